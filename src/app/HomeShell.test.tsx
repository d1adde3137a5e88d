import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { SessionStore } from '@/core/store/SessionStore';
import type { MatchListResponse } from '@/model/match';
import { installFakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { HomeShell } from './HomeShell';
import { homeShellStateForPage, startHomeShellState } from './homeShellSession';

const server = installFakeServer();

const sports = [
  { sport_name: 'Cricket', sport_key: 'CRICKET' },
  { sport_name: 'Football', sport_key: 'FOOTBALL' },
];

const matchesOf = (sportKey: string | undefined): MatchListResponse => ({
  status: 1,
  result:
    sportKey === 'CRICKET'
      ? [
          {
            matchkey: 'c1',
            name: 'Northfield Rangers vs Southport Mariners',
            time_start: '2099-01-01 10:00:00',
          },
        ]
      : [{ matchkey: 'f1', name: 'Riverside United vs Harbour City', time_start: '2099-01-02 10:00:00' }],
});

beforeEach(async () => {
  installFakeServer();
  await SessionStore.clear();
  // No state started ahead is left from an earlier test.
  homeShellStateForPage().dispose();
  void SessionStore.setString('user_id', '1001');
  server.getBanners.mockResolvedValue({
    status: 1,
    visible_sports: sports,
    team: 'DemoTeam',
    show_update_popuop: 0,
  });
  server.myBalance.mockResolvedValue({ status: 1, result: [{ total: '1745.50' }] });
  server.getMatchList.mockImplementation((request) => Promise.resolve(matchesOf(request.sport_key)));
});

afterEach(() => {
  cleanup();
  closeOverlays();
});

describe('HomeShell', () => {
  it('shows the balance, the sports tabs and the matches of the selected sport', async () => {
    await showPages(<HomeShell />);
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
    const stack = await showPages(<HomeShell />);
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stack.steps).toEqual(['push NotificationsScreen']));
  });

  it('shows the empty state with pull to refresh when the settings cannot be loaded', async () => {
    server.getBanners.mockRejectedValue(new Error('Network Error'));
    await showPages(<HomeShell />);
    expect(await screen.findByText('There are no upcoming matches as of now')).toBeInTheDocument();
    expect(document.querySelector('ion-refresher')).not.toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument();
  });

  it('shows seven placeholders while the list loads', async () => {
    server.getMatchList.mockImplementation(() => new Promise(() => undefined));
    await showPages(<HomeShell />);
    await waitFor(() => expect(screen.getAllByTestId('match-tile-shimmer')).toHaveLength(7));
  });

  it('shows the update prompt on a phone when the server asks for it', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    homeShellStateForPage().dispose();
    server.getBanners.mockResolvedValue({
      status: 1,
      visible_sports: sports,
      team: 'DemoTeam',
      version_android_ios: 99,
      show_update_popuop: 1,
    });
    await showPages(<HomeShell />);
    expect(await screen.findByRole('dialog', { name: 'App update available' })).toBeInTheDocument();
  });

  it('shows no update prompt in the browser', async () => {
    server.getBanners.mockResolvedValue({
      status: 1,
      visible_sports: sports,
      team: 'DemoTeam',
      version_code: 99,
      version_android_ios: 99,
      show_update_popuop: 1,
    });
    await showPages(<HomeShell />);
    expect(await screen.findByText('Northfield Rangers vs Southport Mariners')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'App update available' })).not.toBeInTheDocument();
  });
});

describe('the shell state started ahead of the page', () => {
  const settingsCalls = () => server.getBanners.mock.calls.length;

  it('is the state of the first shell page, whose init it has already run', async () => {
    const started = startHomeShellState();
    await started.init();
    await vi.waitFor(() => expect(settingsCalls()).toBe(1));
    await showPages(<HomeShell />);
    expect(await screen.findByText('₹1745.50')).toBeInTheDocument();
    expect(
      await screen.findByRole('article', { name: 'Northfield Rangers vs Southport Mariners' }),
    ).toBeInTheDocument();
    expect(settingsCalls()).toBe(1);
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
