import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { AppSettingsResponse } from '@/model/settings';
import type { MatchListResponse } from '@/model/match';
import type { CommonRequest } from '@/model/commonRequest';

const api = vi.hoisted(() => ({
  settingsCalls: 0,
  settings: (): Promise<AppSettingsResponse> => Promise.resolve({}),
  matches: (_request: { sport_key?: string }): Promise<MatchListResponse> =>
    Promise.resolve({ status: 1, result: [] }),
}));
const openNotificationsScreen = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));

vi.mock('@/core/net/ApiClient', () => ({
  ApiClient: class {
    getBanners = () => {
      api.settingsCalls += 1;
      return api.settings();
    };
    myBalance = () => Promise.resolve({ status: 1, result: [{ total: '1745.50' }] });
    getMatchList = (request: CommonRequest) => api.matches(request);
  },
}));
vi.mock('@/core/signOut', () => ({ signOut: vi.fn(), sessionSignal: () => new AbortController().signal }));
vi.mock('@/features/signin/openSignInScreens', () => ({
  openSetTeamNameScreen: vi.fn(() => new Promise(() => undefined)),
}));
vi.mock('@/core/ui/navigation', () => ({ openNotificationsScreen }));

const { HomeShell } = await import('./HomeShell');
const { homeShellStateForPage, startHomeShellState } = await import('./homeShellSession');
const { SessionStore } = await import('@/core/store/SessionStore');

const sports = [
  { sport_name: 'Cricket', sport_key: 'CRICKET' },
  { sport_name: 'Football', sport_key: 'FOOTBALL' },
];

beforeEach(async () => {
  await SessionStore.clear();
  // No state started ahead is left from an earlier test.
  homeShellStateForPage().dispose();
  api.settingsCalls = 0;
  void SessionStore.setString('user_id', '1001');
  api.settings = () =>
    Promise.resolve({ status: 1, visible_sports: sports, team: 'DemoTeam', show_update_popuop: 0 });
  api.matches = (request) =>
    Promise.resolve({
      status: 1,
      result:
        request.sport_key === 'CRICKET'
          ? [
              {
                matchkey: 'c1',
                name: 'Northfield Rangers vs Southport Mariners',
                time_start: '2099-01-01 10:00:00',
              },
            ]
          : [{ matchkey: 'f1', name: 'Riverside United vs Harbour City', time_start: '2099-01-02 10:00:00' }],
    });
});

afterEach(cleanup);

describe('HomeShell', () => {
  it('shows the balance, the sports tabs and the matches of the selected sport', async () => {
    render(<HomeShell />);
    expect(await screen.findByText('₹1745.50')).toBeInTheDocument();
    expect(await screen.findByRole('tab', { name: 'Cricket' })).toHaveAttribute('aria-selected', 'true');
    expect(
      await screen.findByRole('article', { name: 'Northfield Rangers vs Southport Mariners' }),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Football' }));
    expect(
      await screen.findByRole('article', { name: 'Riverside United vs Harbour City' }),
    ).toBeInTheDocument();
    expect(await SessionStore.getInt('previous_spots_data')).toBe(1);
  });

  it('opens Notifications from the bell', async () => {
    render(<HomeShell />);
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    expect(openNotificationsScreen).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state with pull to refresh when the settings cannot be loaded', async () => {
    api.settings = () => Promise.reject(new Error('Network Error'));
    const { container } = render(<HomeShell />);
    expect(await screen.findByText('There are no upcoming matches as of now')).toBeInTheDocument();
    expect(container.querySelector('ion-refresher')).not.toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('shows seven placeholders while the list loads', async () => {
    api.matches = () => new Promise(() => undefined);
    render(<HomeShell />);
    await waitFor(() => expect(screen.getAllByTestId('match-tile-shimmer')).toHaveLength(7));
  });

  it('shows the update prompt when the server asks for it', async () => {
    api.settings = () =>
      Promise.resolve({
        status: 1,
        visible_sports: sports,
        team: 'DemoTeam',
        version_code: 99,
        show_update_popuop: 1,
      });
    render(<HomeShell />);
    expect(await screen.findByRole('dialog', { name: 'App update available' })).toBeInTheDocument();
  });
});

describe('the shell state started ahead of the page', () => {
  it('is the state of the first shell page, whose init it has already run', async () => {
    const started = startHomeShellState();
    await started.init();
    expect(api.settingsCalls).toBe(1);
    render(<HomeShell />);
    expect(await screen.findByText('₹1745.50')).toBeInTheDocument();
    expect(
      await screen.findByRole('article', { name: 'Northfield Rangers vs Southport Mariners' }),
    ).toBeInTheDocument();
    expect(api.settingsCalls).toBe(1);
  });

  it('is taken once: a later opening of the shell gets a state of its own', () => {
    const started = startHomeShellState();
    expect(homeShellStateForPage()).toBe(started);
    const next = homeShellStateForPage();
    expect(next).not.toBe(started);
    next.dispose();
  });

  it('is dropped by a sign-out before the page takes it', async () => {
    const started = startHomeShellState();
    await started.init();
    await SessionStore.clear();
    const page = homeShellStateForPage();
    expect(page).not.toBe(started);
    page.dispose();
    // Disposed: it no longer changes.
    const before = started.snapshot;
    started.onTabTapped(3);
    expect(started.snapshot).toBe(before);
  });
});
