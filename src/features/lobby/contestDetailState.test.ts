/*
 * Drives the contest detail state without rendering a screen, against a client whose requests stay
 * held until a test answers them. Holding replies lets a test look at the moments between asking
 * and receiving, such as a screen closed before its prize ranks arrive. A test calls setUp,
 * usually opens the state with its prize reply, then acts and reads the snapshot, the leaderboard
 * pages, the contest and context objects, or the mocked screen openers. Contest and context are
 * changed in place by the state, so they count as results as well as input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateTeamScreenProps, SelectTeamScreenProps } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { MatchContext } from '@/model/matchContext';
import { leaderboardPages, type LeaderboardPages } from '@/features/live/leaderboardPages';
import { heldApiClient, type heldRequests } from '@/test/heldRequests';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import type { JoinContestArgs } from './contestJoin';
import { ContestDetailScreenState } from './contestDetailState';

const scorecardsPath = 'api/auth/getscorecards';
const leaderboardPath = 'api/auth/leaderboard';

/**
 * Both are replaced by setUp and read by the helpers below, so setUp has to run before heldPages,
 * opened or leaderboardWithPages.
 */
let server: ReturnType<typeof heldRequests>;
let pages: LeaderboardPages;

/**
 * One opening of Select Your Team: the props it was given, and close() to settle the promise the
 * state is waiting on. Until close() is called the screen counts as up.
 */
interface Opened {
  props: SelectTeamScreenProps;
  close(): void;
}

/**
 * Builds a new contest and context on each call, because the state writes to both and shared
 * objects would carry one test's join into the next. The overrides are spread last, so a case
 * names just the fields that differ, such as userTeamCount 0.
 */
function setUp(contestFields: Partial<ContestInfo> = {}, contextFields: Partial<MatchContext> = {}) {
  const held = heldApiClient();
  server = held.server;
  pages = leaderboardPages(held.client);
  pages.init();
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
  const opened: Opened[] = [];
  const deps = {
    selectedTab: 2,
    context,
    contest,
    origin: 'detailsContest',
    similarContest: 1,
    api: held.client,
    pages,
    // The user id arrives through a promise, so the first request goes out some time after init is
    // called; tests wait for it to be held before they answer.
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
  const state = new ContestDetailScreenState(deps);
  return { state, deps, contest, context, opened };
}

/** Entries numbered from `first`, as one page of the server lists them. */
function rows(first: number, count: number): ContestLeaderboardEntry[] {
  // The number runs through each field: rows(51, 50) gives "Team 51" to "Team 100", user ids 5051
  // to 5100 and ranks "51" to "100". Ranks therefore show which page a row came from.
  return Array.from({ length: count }, (_, offset) => ({
    name: `Team ${first + offset}`,
    userid: 5000 + first + offset,
    userrank: String(first + offset),
  }));
}

/**
 * The total of 300 stays the same however many entries are passed, so it exceeds the one or two
 * pages of fifty that the tests load.
 */
function pageBody(entries: ContestLeaderboardEntry[], pagesStatus: number = 1): string {
  return JSON.stringify({
    status: 1,
    pages_status: pagesStatus,
    result: { contest: entries, totaljoin: 300 },
  });
}

const prizesBody = JSON.stringify({
  status: 1,
  result: [
    { start_position: '1', price: 5000 },
    { start_position: '2-5', price: 1000 },
  ],
});

/**
 * Waits until a request to the path is held, then gives the page of each listed request as text.
 * Answered requests drop out of the list: after pages 1 and 2 were answered, a reload is expected
 * to show just ["1"]. Callers that ignore the result use it purely as a wait.
 */
async function heldPages(path = leaderboardPath): Promise<string[]> {
  await vi.waitFor(() => expect(server.isHeld(path)).toBe(true));
  return server.bodies(path).map((body) => String(body.page));
}

/** The screen is open: the user id read and the prize ranks shown. */
async function opened(state: ContestDetailScreenState): Promise<void> {
  // The promise is kept and awaited only after the answer, because init does not settle while the
  // prize request is held; awaiting it here would hang the test.
  const init = state.init();
  await vi.waitFor(() => expect(server.isHeld(scorecardsPath)).toBe(true));
  server.answer(scorecardsPath, 200, prizesBody);
  await init;
}

/** The leaderboard tab shown with `count` pages of fifty loaded. */
async function leaderboardWithPages(state: ContestDetailScreenState, count: number): Promise<void> {
  state.selectTab(1);
  for (let page = 1; page <= count; page++) {
    // Page 1 is asked by the tab tap above, so loadMore starts with page 2.
    if (page > 1) void pages.loadMore();
    await heldPages();
    // For page 2 this is rows(51, 50), and the next line waits for 100 rows. Waiting for the new
    // length before the next loadMore keeps page numbers and rows in step.
    server.answer(leaderboardPath, 200, pageBody(rows((page - 1) * 50 + 1, 50)));
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(page * 50));
  }
}

/**
 * Returns the ranks of all loaded rows in order; the caller cuts off the part it compares.
 */
const firstRanks = () => pages.getSnapshot().rows.map((entry) => entry.userrank);

// Overlays live outside the state under test, so they are closed before as well as after each test
// to keep a toast or loader from leaking across.
beforeEach(() => closeOverlays());

afterEach(() => {
  closeOverlays();
  vi.restoreAllMocks();
});

describe('ContestDetailScreenState opening', () => {
  it('fills what the contest lacks, registers its switch and reload, then asks the prize ranks', async () => {
    const { state, contest, context } = setUp();
    // Nothing is awaited before the next four expectations, so the defaults and both callbacks
    // must be set before init first yields. Moving them behind the user id read would break this
    // test.
    const init = state.init();
    expect(contest.isjoined).toBe(false);
    expect(contest.pdf).toBe('');
    // toBe compares identity, so switchTeam and reloadAfterSwitch must be stable function
    // references that work when called from the context without their state object.
    expect(context.onSwitchTeam).toBe(state.switchTeam);
    expect(context.onLeaderboardReload).toBe(state.reloadAfterSwitch);
    await heldPages(scorecardsPath);
    // Extra fields are tolerated, but page and sport_key must be present as null; leaving them out
    // would fail. The numeric contest id 70001 goes out as text.
    expect(server.bodies(scorecardsPath)[0]).toMatchObject({
      matchkey: 'ind-aus-t20',
      user_id: '1001',
      challenge_id: '70001',
      page: null,
      sport_key: null,
      fantasy_type_id: '7',
    });
    server.answer(scorecardsPath, 200, prizesBody);
    await init;
    expect(state.getSnapshot().prizeRows.map((row) => row.start_position)).toEqual(['1', '2-5']);
    // Opening the screen leaves the leaderboard alone; its first page waits for the tab tap.
    expect(server.isHeld(leaderboardPath)).toBe(false);
  });

  it('keeps a joined flag and a teams PDF the contest already has', () => {
    const { state, contest } = setUp({ isjoined: true, pdf: 'https://files.example/70001.pdf' });
    // Only the synchronous part of init matters here, so its prize request is left without an
    // answer.
    void state.init();
    expect(contest.isjoined).toBe(true);
    expect(contest.pdf).toBe('https://files.example/70001.pdf');
  });

  it('a prize reply that comes after the screen closed changes nothing', async () => {
    const { state } = setUp();
    const init = state.init();
    await heldPages(scorecardsPath);
    // The order is the point: the state is disposed while the reply is still held. init must then
    // settle without an error and without writing the rows.
    state.dispose();
    server.answer(scorecardsPath, 200, prizesBody);
    await init;
    expect(state.getSnapshot().prizeRows).toEqual([]);
  });
});

describe('ContestDetailScreenState tabs', () => {
  it('the first tap on "Leaderboard" asks page 1; later taps with rows loaded only show them', async () => {
    const { state } = setUp();
    await opened(state);
    state.selectTab(1);
    expect(await heldPages()).toEqual(['1']);
    server.answer(leaderboardPath, 200, pageBody(rows(1, 50)));
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(50));

    // Tab 0 is "Winning Breakup" and tab 1 "Leaderboard". Both have their data by now, so neither
    // tap may send a request.
    state.selectTab(0);
    state.selectTab(1);
    // Gives a wrongly sent request time to show up; without this pause the negative checks below
    // could pass too early.
    await settled();
    expect(state.getSnapshot().detailTab).toBe(1);
    expect(server.isHeld(leaderboardPath)).toBe(false);
    expect(server.isHeld(scorecardsPath)).toBe(false);
  });

  it('"Winning Breakup" asks the prize ranks again only when they did not come', async () => {
    const { state } = setUp();
    const init = state.init();
    await heldPages(scorecardsPath);
    // The HTTP call succeeds but the body's status is 0, so no prize rows are stored and the
    // return to tab 0 has a reason to ask again.
    server.answer(scorecardsPath, 200, JSON.stringify({ status: 0, message: 'Try later' }));
    await init;
    // This also asks leaderboard page 1, which stays held on its own path and does not disturb the
    // prize request.
    state.selectTab(1);
    state.selectTab(0);
    await heldPages(scorecardsPath);
    server.answer(scorecardsPath, 200, prizesBody);
    await vi.waitFor(() => expect(state.getSnapshot().prizeRows).toHaveLength(2));
  });
});

describe('ContestDetailScreenState join result', () => {
  // setUp starts with 40 joined users, so one team gives 41 and two give 42.
  it.each([
    ['one team', 1, 41],
    ['two teams of a multi-entry join', 2, 42],
  ])('a join of %s marks the contest joined and counts the teams that came in', async (_, teams, joined) => {
    const { state, contest, deps } = setUp();
    await opened(state);
    state.onJoinResult(1, 'INV55', teams);
    expect(contest).toMatchObject({ isjoined: true, refercode: 'INV55', joinedusers: joined });
    // The contest object is changed in place and keeps its identity, so the revision is what makes
    // the change visible in the snapshot.
    expect(state.getSnapshot().revision).toBeGreaterThan(0);
    // The team count is used up by this state: the outer callback must get exactly two arguments,
    // and a third would fail the check.
    expect(deps.onJoinResult).toHaveBeenCalledWith(1, 'INV55');
    expect(deps.restartCountdown).toHaveBeenCalledTimes(1);
  });

  it('a join asks page 1 again and replaces the rows loaded so far', async () => {
    const { state } = setUp();
    await opened(state);
    await leaderboardWithPages(state, 2);
    state.onJoinResult(1, 'INV55', 1);
    expect(await heldPages()).toEqual(['1']);
    server.answer(leaderboardPath, 200, pageBody(rows(1, 50)));
    // There were 100 rows before the join. Appending the reply would give 150, so a length of 50
    // shows that page 1 replaced them.
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(50));
    expect(firstRanks().slice(0, 2)).toEqual(['1', '2']);
  });

  it('a failed join changes nothing and asks nothing', async () => {
    const { state, contest, deps } = setUp();
    await opened(state);
    // Taken after opening, so that changes made while the screen opened are not mistaken for an
    // effect of the failed join.
    const revision = state.getSnapshot().revision;
    // A status of 0 with an empty code is how the join flow reports a refused or failed join; it
    // passes no team count then.
    state.onJoinResult(0, '');
    await settled();
    expect(contest).toMatchObject({ isjoined: false, joinedusers: 40 });
    expect(contest.refercode).toBeUndefined();
    expect(server.isHeld(leaderboardPath)).toBe(false);
    expect(state.getSnapshot().revision).toBe(revision);
    expect(deps.onJoinResult).not.toHaveBeenCalled();
  });
});

describe('ContestDetailScreenState team switch', () => {
  it('opens Select Your Team in switch mode while it is up, and its reload shows page 1 again', async () => {
    const { state, context, opened: pagesOpened, contest } = setUp();
    await opened(state);
    await leaderboardWithPages(state, 2);
    // init put this callback on the context, so the state must be opened first. The 912 comes back
    // below as switchJoinId.
    context.onSwitchTeam?.(912);
    await vi.waitFor(() => expect(pagesOpened).toHaveLength(1));
    // Checked while the opener's promise is still pending, which is when Select Your Team reads
    // the mode from the shared context.
    expect(context).toMatchObject({ switchTeamMode: true, switchJoinId: 912 });
    const [open] = pagesOpened;
    // The similar-contest flag must not carry a value on this road, since toEqual would reject the
    // extra prop.
    expect(open?.props).toEqual({ selectedTab: 2, context, contest, onJoinResult: state.onJoinResult });

    context.onLeaderboardReload?.();
    expect(await heldPages()).toEqual(['1']);
    server.answer(leaderboardPath, 200, pageBody(rows(1, 50)));
    await vi.waitFor(() => expect(pages.getSnapshot().rows).toHaveLength(50));

    // Settles the opener's promise; the state leaves switch mode only after that.
    open?.close();
    await vi.waitFor(() => expect(context.switchTeamMode).toBe(false));
  });

  it('a second switch while Select Your Team is up opens nothing more', async () => {
    const { state, context, deps } = setUp();
    await opened(state);
    context.onSwitchTeam?.(912);
    context.onSwitchTeam?.(913);
    await settled();
    expect(deps.openSelectTeam).toHaveBeenCalledTimes(1);
    // The ignored call must return before it touches the context. Writing 913 here would make the
    // open screen switch the wrong join.
    expect(context.switchJoinId).toBe(912);
  });
});

describe('ContestDetailScreenState join roads', () => {
  const joinedSingle: Partial<ContestInfo> = { isjoined: true, multi_entry: 0 };
  // A limit of 2 against a count of 1 leaves room for one more team, which sends the tap to Select
  // Your Team and not to the invite.
  const joinedWithRoom: Partial<ContestInfo> = {
    isjoined: true,
    multi_entry: 1,
    max_multi_entry_user: 2,
    max_team_limit_exceeded_count: 1,
  };
  // Equals the maximum_user of 100 from setUp, so the contest has no free place.
  const full: Partial<ContestInfo> = { joinedusers: 100 };

  // Each case gives the contest overrides, the context overrides, what is tapped and the one road
  // expected. "select 1" carries the similarContest value from setUp, while "select -" means the
  // flag was not passed.
  it.each<[string, Partial<ContestInfo>, Partial<MatchContext>, 'box' | 'button', string]>([
    ['a joined single-entry contest shares its invite', joinedSingle, {}, 'box', 'invite'],
    ['room for more teams, from the box, with the similar flag', joinedWithRoom, {}, 'box', 'select 1'],
    ['room for more teams, from the button, without it', joinedWithRoom, {}, 'button', 'select -'],
    ['several teams of the match choose on Select Your Team', {}, { userTeamCount: 3 }, 'button', 'select 1'],
    ['the one team of the match joins at once', {}, {}, 'button', 'join 301'],
    ['a closed contest still runs the road of its label', full, {}, 'box', 'join 301'],
    ['no team of the match makes a new one', {}, { userTeamCount: 0 }, 'box', 'create new'],
  ])('%s', async (_, contestFields, contextFields, tapped, expected) => {
    const { state, deps } = setUp(contestFields, contextFields);
    await opened(state);
    if (tapped === 'box') state.onEntryTapped();
    else state.onJoinButtonTapped();
    await settled();
    // Calls to all four openers are gathered into one list, so comparing it with a single entry
    // also proves that no second road was taken. The filter drops the false left when no invite
    // was shared.
    const road = [
      deps.shareInvite.mock.calls.length > 0 && 'invite',
      ...deps.openSelectTeam.mock.calls.map(([props]) => `select ${props.joinSimilarContest ?? '-'}`),
      ...deps.startJoin.mock.calls.map(([args]) => `join ${args.teamIds}`),
      ...deps.openCreateTeam.mock.calls.map(([props]) => `create ${props.start.kind}`),
    ].filter(Boolean);
    expect(road).toEqual([expected]);
  });

  it("the one-team join is the card's, reporting to this screen, with the contest pending", async () => {
    const { state, deps, context, contest } = setUp();
    await opened(state);
    state.onJoinButtonTapped();
    const [args] = deps.startJoin.mock.calls[0] ?? [];
    // Types change on the way into the join: the stored user id "1001" becomes a number, while the
    // fee 25 and team id 301 become text.
    expect(args).toMatchObject({
      newChallengeId: 0,
      userId: 1001,
      contestId: 70001,
      fantasyType: 0,
      teamCount: 1,
      contestIsBonus: 1,
      teamIds: '301',
      entryFee: '25',
      matchKey: 'ind-aus-t20',
      sportKey: 'CRICKET',
    });
    // The same function must reach both the join args and the context, so that a join finished on
    // either route updates this screen.
    expect(args?.onJoined).toBe(state.onJoinResult);
    expect(context.onJoinResult).toBe(state.onJoinResult);
    expect(context.pendingContest).toBe(contest);
  });
});
