import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { SessionStore } from '@/core/store/SessionStore';
import type { MatchListResponse } from '@/model/match';
import { installFakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { showPages } from '@/test/recordingPageStack';
import { HomeShell } from './HomeShell';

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

  it('shows the update prompt when the server asks for it', async () => {
    server.getBanners.mockResolvedValue({
      status: 1,
      visible_sports: sports,
      team: 'DemoTeam',
      version_code: 99,
      show_update_popuop: 1,
    });
    await showPages(<HomeShell />);
    expect(await screen.findByRole('dialog', { name: 'App update available' })).toBeInTheDocument();
  });
});
