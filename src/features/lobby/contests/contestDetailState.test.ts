/*
 * Drives a real ContestDetailState and a real leaderboard pager against a fake server whose
 * replies are held back until a test releases them. setUp builds the state with mocked navigation
 * and join callbacks, and opened brings it to the point where the prize ranks are shown. Tests
 * then tap tabs or entries, or call the join and switch callbacks directly, and check the
 * snapshot, the unanswered requests and the shared contest and context objects. The scorecards,
 * board and pages variables are reassigned by setUp, so it has to run before any helper that reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateTeamScreenProps, SelectTeamScreenProps } from '@/core/ui/screens';
import type { ContestInfo, WinnersBreakupResponse } from '@/model/contest';
import type { ContestLeaderboardEntry, ContestLeaderboardResponse } from '@/model/leaderboard';
import type { MatchRequest } from '@/model/match';
import type { MatchContext } from '@/model/matchContext';
import { leaderboardPages, type LeaderboardPages } from '@/shared/leaderboard/leaderboardPages';
import { holdReplies, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import type { JoinContestArgs } from '@/shared/join/contestJoin';
import { ContestDetailState } from './contestDetailState';
import { contestJoinEntry } from './contestEntry';

/**
 * setUp installs again but still takes its handlers from this constant, so the tests depend on
 * this object staying the one that serves requests.
 */
const server = installFakeServer();

/** The requests asked for and not answered yet, oldest first. */
let scorecards: HeldReply<MatchRequest, WinnersBreakupResponse>[];
let board: HeldReply<MatchRequest, ContestLeaderboardResponse>[];
let pages: LeaderboardPages;

/**
 * Removes the oldest held request and resolves it, so a queue of length 0 means nothing is
 * waiting, not that nothing was ever asked. On an empty queue it silently does nothing, which is
 * why callers wait with heldPages first.
 */
function answer<R>(held: HeldReply<MatchRequest, R>[], reply: R): void {
  held.shift()?.resolve(reply);
}

/**
 * One call to openSelectTeam. Its promise stays pending until close runs, which stands for the
 * user leaving that page.
 */
interface Opened {
  props: SelectTeamScreenProps;
  close(): void;
}

/**
 * The defaults describe an unjoined single-entry contest with 40 of 100 places taken and a user
 * with one team, 301. The returned contest and context are the very objects the state writes to,
 * so tests can read its changes from them directly.
 */
function setUp(contestFields: Partial<ContestInfo> = {}, contextFields: Partial<MatchContext> = {}) {
  installFakeServer();
  scorecards = holdReplies(server.getScorecards);
  board = holdReplies(server.leaderboard);
  pages = leaderboardPages();
  pages.init();
  // No isjoined, pdf or refercode is set here, so a test can see what init or a join fills in.
  const contest: ContestInfo = {
    id: 70001,
    entryfee: 25,
    maximum_user: 100,
    joinedusers: 40,
    is_bonus: 1,
    multi_entry: 0,
    ...contestFields,
  };
  const context: MatchContext = {
    matchKey: 'ind-aus-t20',
    sportKey: 'CRICKET',
    fantasyType: 0,
    userTeamCount: 1,
    teamId: 301,
    ...contextFields,
  };
  // openSelectTeam adds to this list and stays pending, which keeps the state's away flag set.
  // openCreateTeam resolves at once and so does not block later taps.
  const opened: Opened[] = [];
  const deps = {
    selectedTab: 2,
    context,
    contest,
    origin: 'detailsContest',
    similarContest: 1,
    pages,
    readUserId: () => Promise.resolve('1001'),
    openSelectTeam: vi.fn(
      (props: SelectTeamScreenProps) =>
        new Promise<unknown>((resolve) => opened.push({ props, close: () => resolve(undefined) })),
    ),
    openCreateTeam: vi.fn((_props: CreateTeamScreenProps) => Promise.resolve<unknown>(undefined)),
    startJoin: vi.fn((_args: JoinContestArgs) => Promise.resolve()),
    shareInvite: vi.fn(() => Promise.resolve()),
    restartCountdown: vi.fn(),
    closeScreen: vi.fn(),
    onJoinResult: vi.fn(),
  };
  const state = new ContestDetailState(deps);
  return { state, deps, contest, context, opened };
}

/** Entries numbered from `first`, as one page of the server lists them. */
function rows(first: number, count: number): ContestLeaderboardEntry[] {
  // Name, user id and rank all follow the same number: rows(51, 50) runs from Team 51 with rank
  // '51' to Team 100 with rank '100'.
  return Array.from({ length: count }, (_, offset) => ({
    name: `Team ${first + offset}`,
    userid: 5000 + first + offset,
    userrank: String(first + offset),
  }));
}

function pageBody(entries: ContestLeaderboardEntry[], pagesStatus: number = 1): ContestLeaderboardResponse {
  return { status: 1, pages_status: pagesStatus, result: { contest: entries, totaljoin: 300 } };
}

const prizesBody: WinnersBreakupResponse = {
  status: 1,
  result: [
    { start_position: '1', price: 5000 },
    { start_position: '2-5', price: 1000 },
  ],
};

/**
 * Waits for at least one held request, then gives the page of every one still unanswered.
 * Comparing the result with ['1'] therefore checks both that page 1 was asked and that nothing
 * else is waiting. The default is evaluated on each call, so it picks up the array made by the
 * latest setUp.
 */
async function heldPages(held: readonly { request: MatchRequest }[] = board): Promise<string[]> {
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  return held.map(({ request }) => String(request.page));
}

/** The screen is open: the user id read and the prize ranks shown. */
async function opened(state: ContestDetailState): Promise<void> {
  // init must not be awaited yet: it finishes only after the prize reply, and that reply is held
  // until the answer below.
  const init = state.init();
  await heldPages(scorecards);
  answer(scorecards, prizesBody);
  await init;
}

/** The leaderboard tab shown with `count` pages of fifty loaded. */
async function leaderboardWithPages(state: ContestDetailState, count: number): Promise<void> {
  state.selectTab(1);
  for (let page = 1; page <= count; page++) {
    // Selecting the tab has already asked for page 1, so only later pages need loadMore.
    if (page > 1) void pages.loadMore();
    await heldPages();
    // Page 2 starts at (2 - 1) * 50 + 1 = 51, so ranks run on without a gap or a repeat.
    answer(board, pageBody(rows((page - 1) * 50 + 1, 50)));
    // The rows must have arrived before the next round asks for more.
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(page * 50));
  }
}

/**
 * Gives the ranks of all loaded rows in order; the caller cuts out the part it needs.
 */
const firstRanks = () => pages.getSnapshot().rows.map((entry) => entry.userrank);

beforeEach(() => closeOverlays());

afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

describe('ContestDetailState opening', () => {
  it('fills what the contest lacks, leaves the match context as it was, then asks the prize ranks', async () => {
    const { state, contest, context } = setUp();
    // A copy is needed because the state holds the same context object, and comparing that object
    // with itself would pass whatever was written.
    const before = { ...context };
    const init = state.init();
    // These checks can come before any await because init fills both fields synchronously, ahead
    // of reading the user id.
    expect(contest.isjoined).toBe(false);
    expect(contest.pdf).toBe('');
    expect(context).toEqual(before);
    await heldPages(scorecards);
    expect(scorecards[0]?.request).toMatchObject({
      matchkey: 'ind-aus-t20',
      user_id: '1001',
      challenge_id: '70001',
      page: undefined,
      sport_key: undefined,
      fantasy_type_id: '7',
    });
    answer(scorecards, prizesBody);
    await init;
    expect(state.getSnapshot().prizeRows.map((row) => row.start_position)).toEqual(['1', '2-5']);
    // The screen opens on the prize tab, and init loads the leaderboard only if that tab has been
    // chosen meanwhile.
    expect(board).toHaveLength(0);
  });

  it('keeps a joined flag and a teams PDF the contest already has', () => {
    const { state, contest } = setUp({ isjoined: true, pdf: 'https://files.example/70001.pdf' });
    // Not awaited: the fields are settled in the synchronous start of init, and the prize request
    // is never answered here.
    void state.init();
    expect(contest.isjoined).toBe(true);
    expect(contest.pdf).toBe('https://files.example/70001.pdf');
  });

  it('a prize reply that comes after the screen closed changes nothing', async () => {
    const { state } = setUp();
    const init = state.init();
    await heldPages(scorecards);
    // Closing comes after the request is out and before its reply, the only order that exercises a
    // late answer. The await below also shows that init still finishes.
    state.dispose();
    answer(scorecards, prizesBody);
    await init;
    expect(state.getSnapshot().prizeRows).toEqual([]);
  });
});

describe('ContestDetailState tabs', () => {
  it('the first tap on "Leaderboard" asks page 1; later taps with rows loaded only show them', async () => {
    const { state } = setUp();
    await opened(state);
    state.selectTab(1);
    expect(await heldPages()).toEqual(['1']);
    answer(board, pageBody(rows(1, 50)));
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(50));

    state.selectTab(0);
    state.selectTab(1);
    // Gives a stray request time to show up; without this pause the empty queues would prove
    // little.
    await settled();
    expect(state.getSnapshot().detailTab).toBe(1);
    expect(board).toHaveLength(0);
    expect(scorecards).toHaveLength(0);
  });

  it.each([
    ['a refusal', { status: 0, message: 'Try later' }],
    ['a success without its ranks', { status: 1, message: 'Winners breakup' }],
  ])('"Winning Breakup" asks the prize ranks again after %s', async (_name, failed) => {
    const { state } = setUp();
    const init = state.init();
    await heldPages(scorecards);
    answer(scorecards, failed);
    await init;
    state.selectTab(1);
    state.selectTab(0);
    await heldPages(scorecards);
    answer(scorecards, prizesBody);
    await vi.waitFor(() => expect(state.getSnapshot().prizeRows).toHaveLength(2));
  });
});

describe('ContestDetailState join result', () => {
  it.each([
    ['one team', 1, 41],
    ['two teams of a multi-entry join', 2, 42],
  ])('a join of %s marks the contest joined and counts the teams that came in', async (_, teams, joined) => {
    const { state, contest, deps } = setUp();
    await opened(state);
    // Called directly, as the join flow would do once it succeeds. Starting from 40 entrants, one
    // team gives 41 and two give 42.
    state.onJoinResult(1, 'INV55', teams);
    expect(contest).toMatchObject({ isjoined: true, refercode: 'INV55', joinedusers: joined });
    expect(state.getSnapshot().revision).toBeGreaterThan(0);
    // The opener's callback gets the result and the invite code but not the number of teams.
    expect(deps.onJoinResult).toHaveBeenCalledWith(1, 'INV55');
    expect(deps.restartCountdown).toHaveBeenCalledTimes(1);
  });

  it('a join shows the leaderboard with the entry, and a multi-entry contest counts the teams in', async () => {
    // The limit is 3 teams with 1 already in. The first join makes 2, so another team may still be
    // chosen; the second makes 3 and leaves only the invite.
    const { state, contest, context } = setUp(
      { multi_entry: 1, max_multi_entry_user: 3, max_team_limit_exceeded_count: 1, isjoined: true },
      { userTeamCount: 4 },
    );
    await opened(state);
    state.onJoinResult(1, 'INV55', 1);
    expect(state.getSnapshot().detailTab).toBe(1);
    expect(await heldPages()).toEqual(['1']);
    // Rank 12 comes first in the reply and must stay first in the rows, so the server's order is
    // kept rather than sorted by rank.
    const own = { name: 'My Team', userid: 1001, userrank: '12', isjoined: true };
    answer(board, pageBody([own, ...rows(1, 49)]));
    await vi.waitFor(() => expect(pages.getSnapshot().rows[0]).toMatchObject(own));
    expect(contest.max_team_limit_exceeded_count).toBe(2);
    expect(contestJoinEntry(contest, context).kind).toBe('selectTeams');
    state.onJoinResult(1, 'INV55', 1);
    expect(contest.max_team_limit_exceeded_count).toBe(3);
    expect(contestJoinEntry(contest, context).kind).toBe('invite');
  });

  it('a join asks page 1 again and replaces the rows loaded so far', async () => {
    const { state } = setUp();
    await opened(state);
    await leaderboardWithPages(state, 2);
    state.onJoinResult(1, 'INV55', 1);
    expect(await heldPages()).toEqual(['1']);
    answer(board, pageBody(rows(1, 50)));
    // Two pages had given 100 rows; a count of 50 shows that the reload replaced them instead of
    // adding to them.
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(50));
    expect(firstRanks().slice(0, 2)).toEqual(['1', '2']);
  });

  it('a failed join changes nothing and asks nothing', async () => {
    const { state, contest, deps } = setUp();
    await opened(state);
    // Every update raises the revision, even one with no changes, so an equal number afterwards
    // proves that no update ran.
    const revision = state.getSnapshot().revision;
    state.onJoinResult(0, '');
    await settled();
    expect(contest).toMatchObject({ isjoined: false, joinedusers: 40 });
    expect(contest.refercode).toBeUndefined();
    expect(board).toHaveLength(0);
    expect(state.getSnapshot().revision).toBe(revision);
    expect(deps.onJoinResult).not.toHaveBeenCalled();
  });
});

describe('ContestDetailState team switch', () => {
  it('opens Select Your Team in switch mode, and its reload shows page 1 again', async () => {
    // The list is renamed because opened is also the helper called on the next line.
    const { state, context, opened: pagesOpened, contest } = setUp({}, { userTeamCount: 3 });
    await opened(state);
    await leaderboardWithPages(state, 2);
    state.switchTeam(912);
    await vi.waitFor(() => expect(pagesOpened).toHaveLength(1));
    const [open] = pagesOpened;
    // The two callbacks are compared by reference, which works because the state keeps them as
    // arrow function fields.
    expect(open?.props).toEqual({
      selectedTab: 2,
      context,
      contest,
      onJoinResult: state.onJoinResult,
      switchTeam: { joinId: 912, onSwitched: state.reloadAfterSwitch },
    });

    open?.props.switchTeam?.onSwitched();
    expect(await heldPages()).toEqual(['1']);
    answer(board, pageBody(rows(1, 50)));
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(50));

    // Once it has closed, the next Select Your Team is a plain choice again.
    open?.close();
    // The away flag is cleared only after the page's promise has resolved; a tap before that would
    // be ignored.
    await settled();
    state.onJoinButtonTapped();
    await vi.waitFor(() => expect(pagesOpened).toHaveLength(2));
    expect(pagesOpened[1]?.props).not.toHaveProperty('switchTeam');
  });

  it('a second switch while Select Your Team is up opens nothing more', async () => {
    const { state, deps } = setUp();
    await opened(state);
    state.switchTeam(912);
    state.switchTeam(913);
    await settled();
    // The first page is never closed here, so the switch for 913 is dropped, not queued until
    // later.
    expect(deps.openSelectTeam).toHaveBeenCalledTimes(1);
    expect(deps.openSelectTeam.mock.calls[0]?.[0].switchTeam?.joinId).toBe(912);
  });
});

describe('ContestDetailState join entries', () => {
  const joinedSingle: Partial<ContestInfo> = { isjoined: true, multi_entry: 0 };
  const joinedWithRoom: Partial<ContestInfo> = {
    isjoined: true,
    multi_entry: 1,
    max_multi_entry_user: 2,
    max_team_limit_exceeded_count: 1,
  };
  const full: Partial<ContestInfo> = { joinedusers: 100 };

  // In the last column, "select 1" means the similar-contest flag from setUp was passed on and
  // "select -" that it was left out. The button leaves it out only for a further team of a joined
  // contest, so the unjoined contest with three teams still gets 1.
  it.each<[string, Partial<ContestInfo>, Partial<MatchContext>, 'box' | 'button', string]>([
    ['a joined single-entry contest shares its invite', joinedSingle, {}, 'box', 'invite'],
    ['room for more teams, from the box, with the similar flag', joinedWithRoom, {}, 'box', 'select 1'],
    ['room for more teams, from the button, without it', joinedWithRoom, {}, 'button', 'select -'],
    ['several teams of the match choose on Select Your Team', {}, { userTeamCount: 3 }, 'button', 'select 1'],
    ['the one team of the match joins at once', {}, {}, 'button', 'join 301'],
    ['a closed contest still takes the entry of its label', full, {}, 'box', 'join 301'],
    ['no team of the match makes a new one', {}, { userTeamCount: 0 }, 'box', 'create new'],
  ])('%s', async (_, contestFields, contextFields, tapped, expected) => {
    const { state, deps } = setUp(contestFields, contextFields);
    await opened(state);
    if (tapped === 'box') state.onEntryTapped();
    else state.onJoinButtonTapped();
    await settled();
    // Calls to all four ways in are gathered into one list, so matching a single entry also proves
    // that the other ways were not taken.
    const entries = [
      deps.shareInvite.mock.calls.length > 0 && 'invite',
      ...deps.openSelectTeam.mock.calls.map(([props]) => `select ${props.joinSimilarContest ?? '-'}`),
      ...deps.startJoin.mock.calls.map(([args]) => `join ${args.teamIds}`),
      ...deps.openCreateTeam.mock.calls.map(([props]) => `create ${props.start.kind}`),
    ].filter(Boolean);
    expect(entries).toEqual([expected]);
  });

  it("the one-team join is the card's, reporting to this screen, leaving the match context as it was", async () => {
    const { state, deps, context } = setUp();
    await opened(state);
    const before = { ...context };
    state.onJoinButtonTapped();
    // Can be read right after the tap, since this path reaches startJoin without awaiting anything
    // first.
    const [args] = deps.startJoin.mock.calls[0] ?? [];
    expect(args).toMatchObject({
      userId: 1001,
      contestId: 70001,
      fantasyType: 0,
      teamCount: 1,
      contestIsBonus: 1,
      teamIds: '301',
      matchKey: 'ind-aus-t20',
      sportKey: 'CRICKET',
    });
    expect(args?.onJoined).toBe(state.onJoinResult);
    // Runs the callback the state handed over, to show that it leads to this screen's own
    // closeScreen.
    args?.closeJoiningScreen?.();
    expect(deps.closeScreen).toHaveBeenCalledOnce();
    expect(context).toEqual(before);
  });
});
