/*
 * Opens the contest detail screen on a recording page stack above a home page, with a fake server
 * behind it, and checks what it shows and which pages it opens. Default replies for the prize
 * ranks, the leaderboard and the balance are set before each test; a test adds the replies its own
 * path needs. Contest and context are built anew for each test, because joining and saving a team
 * change them in place. After a tap the screen has to be flushed before its result can be
 * asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import type { CreateTeamScreenProps } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { MatchContext } from '@/model/matchContext';
import { installFakeServer } from '@/test/fakeServer';
import { AppConstants } from '@/core/ui/AppConstants';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { ContestDetailScreen } from './ContestDetailScreen';
import { joinDialogTexts } from '@/shared/join/JoinConfirmationDialog';
import { givePhoneRoom } from '@/test/longLists';

const server = installFakeServer();

/**
 * An open contest by default: 40 of 100 spots taken, so 60 are left. The given fields come last
 * and win over the defaults.
 */
function contestOf(fields: Partial<ContestInfo> = {}): ContestInfo {
  return {
    id: 70001,
    entryfee: 25,
    win_amount: 10000,
    maximum_user: 100,
    joinedusers: 40,
    totalwinners: 30,
    first_rank_prize: 2000,
    is_bonus: 0,
    multi_entry: 0,
    ...fields,
  };
}

/**
 * A match that has not started, in which the user has one team. With a single team an entry can
 * join directly; a test sets the count to 0 to get the path through a new team.
 */
function contextOf(fields: Partial<MatchContext> = {}): MatchContext {
  return {
    matchKey: 'ind-aus-t20',
    title: 'IND VS AUS',
    timeStart: '2099-01-01 10:00:00',
    sportKey: 'CRICKET',
    fantasyType: 0,
    userTeamCount: 1,
    teamId: 301,
    ...fields,
  };
}

/**
 * The home page underneath gives the screen something to close to. The flush lets the calls made
 * on opening settle, so tests start from the loaded prize ranks.
 */
async function showDetail(contest: ContestInfo, context: MatchContext = contextOf()) {
  const stack = await showPages(
    'HomeShell',
    <ContestDetailScreen
      selectedTab={0}
      context={context}
      contest={contest}
      origin="detailsContest"
      similarContest={0}
    />,
  );
  await flushScreen();
  return stack;
}

/**
 * Builds rows ranked from 1, with `own` listing the ranks that belong to user 1001. For board(50,
 * [12]) the twelfth row gets user 1001 and join id 900 + 12 = 912, while the first gets user 5000
 * and join id 901. Other user ids start at 5000, so they can't collide with the own one.
 */
function board(count: number, own: number[] = []): ContestLeaderboardEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    name: `Team ${index + 1}`,
    userid: own.includes(index + 1) ? 1001 : 5000 + index,
    join_id: 900 + index + 1,
    isjoined: own.includes(index + 1),
    userrank: String(index + 1),
  }));
}

/**
 * Uses a query that gives null when the button is missing, because some cases assert its absence.
 * The pattern needs 'JOIN ' at the start, so the bare fee button '₹25' does not match.
 */
const joinButton = () => screen.queryByRole('button', { name: /^JOIN / });
const tab = (name: string) => screen.getByRole('tab', { name });

setUpScreenTests();

beforeEach(() => {
  givePhoneRoom(600);
  server.getScorecards.mockResolvedValue({
    status: 1,
    result: [
      { start_position: '1', price: 2000 },
      { start_position: '2-5', price: 500 },
    ],
  });
  // One page holds 50 teams while the total is 300, so a test can tell the contest's total from
  // the number of rows loaded.
  server.leaderboard.mockResolvedValue({
    status: 1,
    pages_status: 1,
    result: { contest: board(50, [12]), totaljoin: 300 },
  });
  server.myBalance.mockResolvedValue({ status: 1, result: [{ total: '75.00', balance: '75' }] });
});

// Closes dialogs a test left open, so that they don't carry over into the next one. With none open
// the loop does nothing.
afterEach(() => {
  for (const open of screen.queryAllByRole('dialog'))
    fireEvent.click(within(open).getByRole('button', { name: joinDialogTexts.close }));
});

describe('ContestDetailScreen', () => {
  it('the wallet icon opens the wallet as the wallet flow, until it is closed', async () => {
    const stack = await showDetail(contestOf());
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'ContestDetailScreen', 'WalletScreen']);
    expect(stack.propsOf('WalletScreen')).toEqual({});
    // The flag is global and must hold just as long as the wallet is open, so it is checked both
    // while the page is up and after it closes.
    expect(AppConstants.walletFlowActive).toBe(true);
    await act(() => closeTopPage());
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'ContestDetailScreen']);
    expect(AppConstants.walletFlowActive).toBe(false);
  });

  it('repeats the card figures and opens on the prize ranks', async () => {
    await showDetail(contestOf());
    expect(screen.getByText('₹10,000')).toBeInTheDocument();
    expect(screen.getByText('60 Spots Left')).toBeInTheDocument();
    expect(screen.getByText('100 Spots')).toBeInTheDocument();
    expect(screen.getByText('30 Winners')).toBeInTheDocument();
    expect(tab('Winning Breakup')).toHaveAttribute('aria-selected', 'true');
    // The range '2-5' comes from the mocked prize ranks, so its presence shows that they were
    // loaded and drawn.
    expect(screen.getByText('2-5')).toBeInTheDocument();
    // The leaderboard is loaded when its tab is first opened; opening the screen alone must not
    // ask for it.
    expect(server.leaderboard).not.toHaveBeenCalled();
  });

  // The columns after the name are contest changes, context changes, the left and right spots
  // texts, and whether the join button shows. With 104 joined of 100 the line reads as closed
  // instead of giving a negative count. A started match drops the spots line altogether, while a
  // live one keeps the line and loses only the button.
  it.each<
    [string, Partial<ContestInfo>, Partial<MatchContext>, string | undefined, string | undefined, boolean]
  >([
    ['an open contest', {}, {}, '60 Spots Left', '100 Spots', true],
    ['a full contest', { joinedusers: 100 }, {}, 'Challenge Closed', undefined, false],
    ['more joined than spots', { joinedusers: 104 }, {}, 'Challenge Closed', undefined, false],
    ['a flexible contest', { is_flexible: 1 }, {}, '40/100', undefined, true],
    ['a percentage contest', { challenge_type: 'percentage' }, {}, '40/', '100 Spots', true],
    ['a started match', {}, { hasStarted: true }, undefined, undefined, false],
    ['a live match', {}, { isLive: true }, '60 Spots Left', '100 Spots', false],
  ])('%s: spots line and join button', async (_, contestFields, contextFields, left, right, button) => {
    await showDetail(contestOf(contestFields), contextOf(contextFields));
    const card = screen.getByRole('region', { name: 'Contest' });
    const spots = card.querySelector('.contest-card__spots');
    // When the line or its right part is not rendered, the optional chaining yields undefined,
    // which is what the table gives for a missing text.
    expect(spots?.firstElementChild?.textContent).toBe(left);
    expect(spots?.children[1]?.textContent).toBe(right);
    expect(joinButton() !== null).toBe(button);
  });

  it.each<[string, Partial<ContestInfo>, Partial<MatchContext>, string[]]>([
    ['an open contest', {}, {}, ['JOIN ₹25']],
    ['a full contest', { joinedusers: 100 }, {}, ['₹25']],
    ['a live match', {}, { isLive: true }, ['₹25']],
  ])('%s offers one entry action', async (_, contestFields, contextFields, actions) => {
    await showDetail(contestOf(contestFields), contextOf(contextFields));
    // Collects the buttons that name the fee. While the join button shows, the fee box is a plain
    // span and not in this list, so the user never has two buttons for one entry.
    const entries = screen.getAllByRole('button', { name: /₹25/ }).map((button) => button.textContent);
    expect(entries).toEqual(actions);
    // The fee stays readable in the card in all three cases, whether it is drawn as a span or as a
    // button.
    expect(screen.getByRole('region', { name: 'Contest' })).toHaveTextContent('Entry Fee₹25');
  });

  it('a closed flexible contest reads grey', async () => {
    await showDetail(contestOf({ joinedusers: 100, is_flexible: 1 }));
    // The table above checks the wording only; the class shows that the closed line also takes the
    // grey tone.
    expect(screen.getByText('Challenge Closed')).toHaveClass('contest-detail__spots-closed');
  });

  it('the leaderboard tab shows the loaded teams with a switch on the own one, and tabs back', async () => {
    await showDetail(contestOf());
    fireEvent.click(tab('Leaderboard'));
    await flushScreen();
    expect(tab('Leaderboard')).toHaveAttribute('aria-selected', 'true');
    // The page number and the contest id go to the server as text, so 70001 is sent as '70001'.
    expect(server.leaderboard).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ page: '1', challenge_id: '70001', sport_key: 'CRICKET' }),
    );
    expect(screen.getByText('All Teams(300)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Switch team Team 12' })).toBeInTheDocument();

    // Going to the prize ranks and back must reuse what was loaded: both server calls still stand
    // at one afterwards.
    fireEvent.click(tab('Winning Breakup'));
    await flushScreen();
    expect(screen.getByText('2-5')).toBeInTheDocument();
    fireEvent.click(tab('Leaderboard'));
    await flushScreen();
    expect(server.leaderboard).toHaveBeenCalledTimes(1);
    expect(server.getScorecards).toHaveBeenCalledTimes(1);
  });

  it('a switch from the leaderboard opens Select Your Team in switch mode for that entry', async () => {
    const context = contextOf();
    const stack = await showDetail(contestOf(), context);
    fireEvent.click(tab('Leaderboard'));
    await flushScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Switch team Team 12' }));
    await flushScreen();
    expect(stack.screens().at(-1)).toBe('SelectTeamScreen');
    // 912 is the join id of the own entry at rank 12, so the switch is tied to that entry and not
    // to the user's team in general.
    expect(stack.propsOf('SelectTeamScreen')).toMatchObject({ switchTeam: { joinId: 912 } });
  });

  it('a join with the one team moves the spots line and reloads the leaderboard from page 1', async () => {
    server.myUsableBalance.mockResolvedValue({
      status: 1,
      result: [{ usablebalance: '0', usertotalbalance: '100', entry_fees: '25', to_pay_amount: '₹25' }],
    });
    server.joinLeagueV2.mockResolvedValue({
      status: 1,
      message: 'Contest joined',
      result: [{ status: true, isjoined: 1, refercode: 'INV55' }],
    });
    // Kept in a variable because the join writes into this very object, which is checked below.
    const contest = contestOf();
    await showDetail(contest);
    fireEvent.click(tab('Leaderboard'));
    await flushScreen();
    // Finds the scrolling element afresh each time, since the reload after the join may replace
    // the list.
    const scroller = () => screen.getByRole('list', { name: 'All teams' }).parentElement;
    act(() => {
      const shown = scroller();
      if (shown) shown.scrollTop = 1400;
    });
    // Confirms that the scroll position was really taken; without this the 0 expected after the
    // join would prove nothing.
    expect(scroller()?.scrollTop).toBe(1400);
    fireEvent.click(screen.getByRole('button', { name: 'JOIN ₹25' }));
    await flushScreen();
    const dialog = screen.getByRole('dialog', { name: joinDialogTexts.title });
    fireEvent.click(within(dialog).getByRole('button', { name: joinDialogTexts.join }));
    await flushScreen();
    // The join raises the joined count from 40 to 41, which leaves 100 - 41 = 59 spots.
    expect(screen.getByText('59 Spots Left')).toBeInTheDocument();
    expect(contest).toMatchObject({ isjoined: true, refercode: 'INV55', joinedusers: 41 });
    // The first request came from opening the tab, the second from the join. Both ask for page 1,
    // as the new entry can shift the ranks.
    expect(server.leaderboard.mock.calls.map(([request]) => request.page)).toEqual(['1', '1']);
    expect(scroller()?.scrollTop).toBe(0);
    // Once joined, the entry action turns into the invite, and it still appears in one place only.
    expect(screen.getAllByRole('button', { name: 'INVITE' })).toHaveLength(1);
  });

  it('without a team of the match an entry opens a new team with the contest pending', async () => {
    const context = contextOf({ userTeamCount: 0, teamId: 0 });
    const contest = contestOf();
    const stack = await showDetail(contest, context);
    fireEvent.click(screen.getByRole('button', { name: 'JOIN ₹25' }));
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'ContestDetailScreen', 'CreateTeamScreen']);
    const opening = stack.propsOf('CreateTeamScreen') as CreateTeamScreenProps | undefined;
    expect(opening).toEqual({
      context,
      start: { kind: 'new' },
      pendingJoin: { contest, onJoined: expect.any(Function) },
      onTeamsChanged: expect.any(Function),
      origin: 'detailsContest',
    });
    // The equality above would accept a copy; the new team must carry the same contest object, so
    // that the later join updates what this screen shows.
    expect(opening?.pendingJoin?.contest).toBe(contest);
    // No balance request means that the join flow has not begun; it has to wait until there is a
    // team.
    expect(server.myUsableBalance).not.toHaveBeenCalled();
    // Plays the part of the team page reporting a saved team: the count in the shared context goes
    // from 0 to 1.
    opening?.onTeamsChanged?.();
    expect(context.userTeamCount).toBe(1);
  });

  // The last column lists the pages left after the tap: on iOS the detail is gone, on Android it
  // stays.
  it.each([
    ['ios', ['HomeShell']],
    ['android', ['HomeShell', 'ContestDetailScreen']],
  ])('on %s a tap on the match header closes the screen or not', async (platform, left) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const stack = await showDetail(contestOf());
    // The tap lands on the team name inside the header and reaches the screen's handler by
    // bubbling, if the platform has one there.
    fireEvent.click(screen.getByText('IND'));
    await flushScreen();
    expect(stack.screens()).toEqual(left);
  });
});
