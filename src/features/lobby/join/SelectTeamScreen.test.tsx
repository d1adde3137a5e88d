/*
 * Renders the whole team choice screen against a fake server and works it as a user would, through
 * roles and labels. The teams arrive only after a flush, so each test renders, flushes and then
 * looks or taps. Joining is followed as far as the balance request and switching as far as the
 * team update, which shows that the two modes take different paths from the same button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamSwitch } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import { installFakeServer } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { joinDialogTexts } from '@/shared/join/JoinConfirmationDialog';
import { SelectTeamScreen } from './SelectTeamScreen';

const server = installFakeServer();

function renderScreen(contest: ContestInfo, switchTeam?: TeamSwitch) {
  render(
    <SelectTeamScreen
      selectedTab={0}
      context={{ matchKey: 'm-1', sportKey: 'CRICKET', fantasyType: 0 }}
      contest={contest}
      onJoinResult={vi.fn()}
      switchTeam={switchTeam}
    />,
  );
}

setUpScreenTests();

// One of the three teams is already joined, so it uses up an entry of the contest and only 102 and
// 103 can be chosen.
beforeEach(() => {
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

// Dialogs a test leaves open are closed through their own button, so they do not carry over into
// the next test.
afterEach(() => {
  for (const open of screen.queryAllByRole('dialog'))
    fireEvent.click(within(open).getByRole('button', { name: joinDialogTexts.close }));
});

describe('SelectTeamScreen', () => {
  it('lists the teams, a joined one without a check box, and joins the chosen ones', async () => {
    // A refused balance is enough, because this test only looks at the request that the join
    // sends.
    server.myUsableBalance.mockResolvedValue({ status: 0, message: 'Closed' });
    renderScreen({ id: 55, multi_entry: 1, max_multi_entry_user: 3, entryfee: 25 });
    await flushScreen();
    expect(screen.getByRole('heading', { name: 'Select Your Team' })).toBeInTheDocument();
    expect(screen.getByText('You can enter up to 3 teams in this contest')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Your teams' })).getAllByRole('listitem');
    expect(rows.map((row) => within(row).queryByRole('checkbox') !== null)).toEqual([false, true, true]);
    // The count is part of the label, so the box has to be found under a new name after the tap.
    // The limit of 3 less the joined team leaves 2 entries, enough for both free teams.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Select All (0)' }));
    expect(screen.getByRole('checkbox', { name: 'Select All (2)' })).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    await flushScreen();
    expect(server.myUsableBalance).toHaveBeenCalledWith(
      expect.objectContaining({ challengeid: '55', teamid: '102,103,', user_id: '1001' }),
    );
  });

  it('in switch mode puts the chosen team in place of the joined entry, then tells the opener', async () => {
    server.updateTeamLeague.mockResolvedValue({ status: 1, message: 'Team switched' });
    const onSwitched = vi.fn();
    renderScreen({ id: 55, multi_entry: 1, max_multi_entry_user: 3 }, { joinId: 912, onSwitched });
    await flushScreen();
    expect(screen.getByRole('heading', { name: 'My Teams' })).toBeInTheDocument();
    // The joined row has no check box, so the two boxes belong to 102 and 103, and the second one
    // is team 103.
    const [, third] = within(screen.getByRole('list', { name: 'Your teams' })).getAllByRole('checkbox');
    fireEvent.click(third as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'Join Contest' }));
    await flushScreen();
    expect(server.updateTeamLeague).toHaveBeenCalledWith(
      expect.objectContaining({ challenge_id: '55', teamid: '103', joinid: '912' }),
    );
    expect(server.myUsableBalance).not.toHaveBeenCalled();
    expect(onSwitched).toHaveBeenCalledOnce();
  });

  it('says so when the user has no team of the match', async () => {
    server.myJoinTeam.mockResolvedValue({ status: 1, result: { user_teams: 0, teams: [] } });
    renderScreen({ id: 55, multi_entry: 1, max_multi_entry_user: 3 });
    // Before the reply the list is empty too, but the message must wait until the teams have been
    // loaded.
    expect(screen.queryByText("You haven't created a team yet!")).toBeNull();
    await flushScreen();
    expect(screen.getByText("You haven't created a team yet!")).toBeInTheDocument();
  });

  it('a single-entry contest is "My Teams" without the "Select All" block', async () => {
    renderScreen({ id: 55, multi_entry: 0 });
    await flushScreen();
    expect(screen.getByRole('heading', { name: 'My Teams' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: /Select All/ })).toBeNull();
  });
});
