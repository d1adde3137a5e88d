import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { ContestInfo } from '@/model/contest';
import { installFakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { joinDialogTexts } from '@/features/shared/join/JoinConfirmationDialog';
import { SelectTeamScreen } from './SelectTeamScreen';

const server = installFakeServer();

const flush = () =>
  act(async () => {
    for (let step = 0; step < 4; step += 1) await settled();
  });

function renderScreen(contest: ContestInfo) {
  render(
    <SelectTeamScreen
      selectedTab={0}
      context={{ matchKey: 'm-1', sportKey: 'CRICKET', fantasyType: 0 }}
      contest={contest}
      onJoinResult={vi.fn()}
    />,
  );
}

beforeEach(() => {
  installFakeServer();
  vi.spyOn(SessionStore, 'getString').mockResolvedValue('1001');
  server.myJoinTeam.mockResolvedValue({
    status: 1,
    result: {
      user_teams: 3,
      teams: [
        { teamid: 101, teamnumber: 1, is_joined: 1 },
        { teamid: 102, teamnumber: 2, is_joined: 0 },
        { teamid: 103, teamnumber: 3, is_joined: 0 },
      ],
    },
  });
});

afterEach(async () => {
  for (const open of screen.queryAllByRole('dialog'))
    fireEvent.click(within(open).getByRole('button', { name: joinDialogTexts.close }));
  cleanup();
  closeOverlays();
  vi.restoreAllMocks();
});

describe('SelectTeamScreen', () => {
  it('lists the teams, a joined one without a check box, and joins the chosen ones', async () => {
    server.myUsableBalance.mockResolvedValue({ status: 0, message: 'Closed' });
    renderScreen({ id: 55, multi_entry: 1, max_multi_entry_user: 3, entryfee: 25 });
    await flush();
    expect(screen.getByRole('heading', { name: 'Select Your Team' })).toBeInTheDocument();
    expect(screen.getByText('You can enter upto 3 teams in this contest')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Your teams' })).getAllByRole('listitem');
    expect(rows.map((row) => within(row).queryByRole('checkbox') !== null)).toEqual([false, true, true]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select All (0)' }));
    expect(screen.getByRole('checkbox', { name: 'Select All (2)' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    await flush();
    expect(server.myUsableBalance).toHaveBeenCalledWith(
      expect.objectContaining({ challengeid: '55', teamid: '102,103,', user_id: '1001' }),
    );
  });

  it('says so when the user has no team of the match', async () => {
    server.myJoinTeam.mockResolvedValue({ status: 1, result: { user_teams: 0, teams: [] } });
    renderScreen({ id: 55, multi_entry: 1, max_multi_entry_user: 3 });
    expect(screen.queryByText("You haven't created a team yet!")).toBeNull();
    await flush();
    expect(screen.getByText("You haven't created a team yet!")).toBeInTheDocument();
  });

  it('a single-entry contest is "My Teams" without the "Select All" block', async () => {
    renderScreen({ id: 55, multi_entry: 0 });
    await flush();
    expect(screen.getByRole('heading', { name: 'My Teams' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: /Select All/ })).toBeNull();
  });
});
