/*
 * Checks a live contest screen's state together with the leaderboard pager handed to it, using a
 * fake server that holds every score, prize table and leaderboard request until the test resolves
 * or rejects it. Each test opens the state, lets pending work settle, then answers requests in a
 * chosen order and reads the snapshot, the pager's rows and the match context that the state
 * writes scores into. Holding replies is what makes late, superseded and failed ones reproducible.
 * The last group feeds the state a scripted clock to see which leaderboard replies count as a
 * points update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WinnersBreakupResponse } from '@/model/contest';
import type { ContestLeaderboardResponse } from '@/model/leaderboard';
import type { JoinedContest, RefreshScoresResponse } from '@/model/live';
import type { MatchRequest } from '@/model/match';
import type { MatchContext } from '@/model/matchContext';
import { holdReplies, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { leaderboardPages } from '@/shared/leaderboard/leaderboardPages';
import { LiveContestState, pointsUpdatedText } from './liveContestState';

/**
 * `setUp` installs the fake server again for each state but keeps registering its held replies on
 * this object.
 */
const server = installFakeServer();

/** The requests asked for and not answered yet, oldest first. */
let scores: HeldReply<MatchRequest, RefreshScoresResponse>[];
/**
 * Filled only when the prize table is asked for, so its length tells how many such requests are
 * still unanswered.
 */
let scorecards: HeldReply<MatchRequest, WinnersBreakupResponse>[];
let board: HeldReply<MatchRequest, ContestLeaderboardResponse>[];
const requestsOf = (held: readonly { request: MatchRequest }[]) => held.map(({ request }) => request);

/**
 * A field passed as undefined replaces the default, because the spread copies it: `contextOf({
 * slotId: undefined })` has no slot, not slot 3.
 */
function contextOf(fields: Partial<MatchContext> = {}): MatchContext {
  return {
    matchKey: 'vxcr2027live01',
    title: 'RED VS BLUE',
    sportKey: 'CRICKET',
    fantasyType: 1,
    slotId: 3,
    isLive: true,
    ...fields,
  };
}

/** The board's clock: each reading is the next of these times. */
let clock: Date[] = [];

/**
 * Starts new lists of held replies, so requests left unanswered by one test are not seen by the
 * next. The pager is opened here because it is created outside the state and only handed to it.
 */
function setUp(context: MatchContext = contextOf(), contest: JoinedContest = { id: 42, pdf: '' }) {
  installFakeServer();
  scores = holdReplies(server.refreshScoresNew);
  scorecards = holdReplies(server.getScorecards);
  board = holdReplies(server.leaderboard);
  const pages = leaderboardPages();
  pages.init();
  const state = new LiveContestState({
    contest,
    context,
    statusText: 'Live',
    pages,
    readUserId: () => Promise.resolve('1001'),
    // Each reading uses up one time. A reading beyond the script gives the epoch, which matches
    // none of the expected texts, so an extra reading shows up as a wrong time.
    now: () => clock.shift() ?? new Date(0),
  });
  return { state, pages, context };
}

/**
 * `init` is not awaited, since the tests carry on while its replies are held. Settling lets the
 * user id be read and the first requests reach the lists.
 */
async function opened(context?: MatchContext) {
  const shown = setUp(context);
  void shown.state.init();
  await settled();
  return shown;
}

/**
 * Only the first team's runs and the note vary. With "145" the cricket text is "145/3 (17.2)",
 * while the second team stays at 98 for 2 in 11 overs.
 */
function scoreReply(team1Runs: string, winningStatus = ''): RefreshScoresResponse {
  return {
    status: 1,
    result: {
      matchruns: [
        {
          Team1_Totalruns: team1Runs,
          Team1_Totalwickets: '3',
          Team1_Totalovers: '17.2',
          Team2_Totalruns: '98',
          Team2_Totalwickets: '2',
          Team2_Totalovers: '11',
          Winning_Status: winningStatus,
        },
      ],
    },
  };
}

/**
 * User ids start at 2000, so no row is that of the signed-in user 1001.
 */
function pageReply(names: string[], pagesStatus: number): ContestLeaderboardResponse {
  return {
    status: 1,
    pages_status: pagesStatus,
    result: { totaljoin: 500, contest: names.map((name, index) => ({ name, userid: 2000 + index })) },
  };
}

async function answer<R>(
  held: HeldReply<MatchRequest, R>[],
  reply: R,
  order: 'oldest' | 'newest' = 'oldest',
): Promise<void> {
  // Taking the reply out of the list leaves the next unanswered request at index 0. If nothing is
  // held, this does nothing and raises no error, so the assertions after it have to notice.
  (order === 'oldest' ? held.shift() : held.pop())?.resolve(reply);
  await settled();
}

afterEach(() => closeOverlays());

describe('LiveContestState requests', () => {
  it('asks for the scores and leaderboard page 1 with the match fantasy type once the user id is read', async () => {
    await opened();
    expect(requestsOf(scores)).toEqual([
      expect.objectContaining({
        matchkey: 'vxcr2027live01',
        user_id: '1001',
        sport_key: 'CRICKET',
        fantasy_type: '1',
        slotes_id: '3',
      }),
    ]);
    // `objectContaining` ignores extra keys, so keys that must not be sent are checked one by one.
    expect(scores[0]?.request.challenge_id).toBeUndefined();
    expect(scores[0]?.request.fantasy_type_id).toBeUndefined();
    expect(requestsOf(board)).toEqual([
      expect.objectContaining({
        matchkey: 'vxcr2027live01',
        user_id: '1001',
        challenge_id: '42',
        page: '1',
        sport_key: 'CRICKET',
        fantasy_type_id: '6',
      }),
    ]);
    // The leaderboard request carries the derived "6" as `fantasy_type_id` in place of the plain
    // fantasy type, the reverse of the scores request.
    expect(board[0]?.request.fantasy_type).toBeUndefined();
  });

  it('sends "0" for an absent fantasy type and no slot without one', async () => {
    await opened(contextOf({ fantasyType: undefined, slotId: undefined }));
    expect(scores[0]?.request).toMatchObject({ fantasy_type: '0' });
    // An absent slot must stay absent and not become the text "undefined".
    expect(scores[0]?.request.slotes_id).toBeUndefined();
    // Cricket with fantasy type "0" maps to "7", where type "1" gave "6" above.
    expect(board[0]?.request).toMatchObject({ fantasy_type_id: '7' });
  });

  it('asks for the prize table of the contest at each tap on "Winning Breakup"', async () => {
    const { state } = await opened();
    // Opening the screen does not ask for the prize table; tab 0 is what triggers it.
    expect(scorecards).toHaveLength(0);
    state.selectTab(0);
    await settled();
    expect(state.getSnapshot().selectedTab).toBe(0);
    expect(requestsOf(scorecards)).toEqual([
      expect.objectContaining({
        matchkey: 'vxcr2027live01',
        user_id: '1001',
        challenge_id: '42',
        fantasy_type_id: '6',
      }),
    ]);
    expect(scorecards[0]?.request.sport_key).toBeUndefined();
    expect(scorecards[0]?.request.page).toBeUndefined();
    await answer(scorecards, { status: 1, result: [{ start_position: '1', price: 500 }] });
    expect(state.getSnapshot().prizeRows).toEqual([{ start_position: '1', price: 500 }]);
    state.selectTab(0);
    await settled();
    // The first request was taken out when answered, so this one comes from the second tap: rows
    // already loaded do not stop a new request.
    expect(scorecards).toHaveLength(1);
  });
});

describe('LiveContestState scores', () => {
  it('writes both cricket scores into the match context and keeps the result note', async () => {
    const { state, context } = await opened();
    await answer(scores, scoreReply('145', 'Red won by 4 wickets'));
    // This is the same object that was passed in, changed in place. Overs of "11" are written as
    // "11.0".
    expect(context).toMatchObject({ team1Score: '145/3 (17.2)', team2Score: '98/2 (11.0)' });
    expect(state.getSnapshot()).toMatchObject({
      team1Score: '145/3 (17.2)',
      team2Score: '98/2 (11.0)',
      resultNote: 'Red won by 4 wickets',
    });
  });

  it('stores the bare runs of another sport', async () => {
    const { context } = await opened(contextOf({ sportKey: 'FOOTBALL' }));
    await answer(scores, scoreReply('2'));
    // Wickets and overs in the reply are left out for football.
    expect(context).toMatchObject({ team1Score: '2', team2Score: '98' });
  });

  // The last case has a valid score line and differs only in its status, so it would show "1/3
  // (17.2)" if the status were not checked first.
  it.each([
    ['no result', { status: 1 }],
    ['no score line', { status: 1, result: { contest: [] } }],
    ['an empty score line list', { status: 1, result: { matchruns: [] } }],
    ['another status', { status: 0, result: scoreReply('1').result }],
  ])('changes nothing for a reply with %s', async (_, reply: RefreshScoresResponse) => {
    const { state, context } = await opened(contextOf({ team1Score: '12/0 (2)', team2Score: '' }));
    await answer(scores, reply);
    expect(context).toMatchObject({ team1Score: '12/0 (2)', team2Score: '' });
    expect(state.getSnapshot()).toMatchObject({ team1Score: '12/0 (2)', resultNote: '' });
  });

  it('applies only the latest reply: an older one arriving last changes nothing', async () => {
    const { state, context } = await opened();
    // This sends a second scores request while the first is still held.
    state.pullToRefresh();
    await settled();
    // The newer request is answered first, so the reply of 120 for the older one arrives last and
    // must be dropped, leaving 160.
    await answer(scores, scoreReply('160'), 'newest');
    await answer(scores, scoreReply('120'), 'oldest');
    expect(context.team1Score).toBe('160/3 (17.2)');
    expect(state.getSnapshot().team1Score).toBe('160/3 (17.2)');
  });

  it('keeps the last scores after a failed refresh, and the next pull applies its reply', async () => {
    const { state, context } = await opened();
    await answer(scores, scoreReply('145'));
    state.pullToRefresh();
    await settled();
    // The request fails outright here, unlike the earlier cases where a reply came but could not
    // be used.
    scores.shift()?.reject();
    await settled();
    expect(context.team1Score).toBe('145/3 (17.2)');
    state.pullToRefresh();
    await settled();
    await answer(scores, scoreReply('150'));
    expect(context.team1Score).toBe('150/3 (17.2)');
  });

  it('changes nothing with a reply that arrives after the screen closed', async () => {
    const { state, context, pages } = await opened();
    // The state and the pager are closed separately, and both still have a request held at this
    // point.
    state.dispose();
    pages.dispose();
    await answer(scores, scoreReply('145', 'Red won'));
    await answer(board, pageReply(['Ace XI'], 1));
    expect(context.team1Score).toBeUndefined();
    expect(state.getSnapshot()).toMatchObject({ team1Score: '', resultNote: '' });
    expect(pages.getSnapshot().rows).toEqual([]);
  });
});

describe('LiveContestState pull to refresh', () => {
  it('reloads leaderboard page 1 in place of the rows instead of appending the next page', async () => {
    const { state, pages } = await opened();
    await answer(board, pageReply(['Ace XI', 'Bold XI'], 1));
    void pages.loadMore();
    await settled();
    // Page 1 was answered and removed, so index 0 is the request for the next page.
    expect(board[0]?.request).toMatchObject({ page: '2' });
    await answer(board, pageReply(['Cool XI'], 1));
    expect(pages.getSnapshot().rows).toHaveLength(3);
    state.pullToRefresh();
    await settled();
    // After two loaded pages a plain continuation would ask for page 3; a pull must start over at
    // 1.
    expect(requestsOf(board)).toEqual([expect.objectContaining({ page: '1' })]);
    await answer(board, pageReply(['New Top XI'], 1));
    // One row is left from three, which shows that the reply replaced the list and did not add to
    // it.
    expect(pages.getSnapshot().rows.map((entry) => entry.name)).toEqual(['New Top XI']);
  });

  it('asks for the prize table again only once its tab has been shown', async () => {
    const { state } = await opened();
    state.pullToRefresh();
    await settled();
    expect(scorecards).toHaveLength(0);
    // One scores request comes from opening the screen and one from the pull.
    expect(scores).toHaveLength(2);
    state.selectTab(0);
    // The prize tab is left again at once, so the pull below happens while the leaderboard shows.
    // Having been shown once is enough for the table to be refreshed.
    state.selectTab(1);
    await settled();
    await answer(scorecards, { status: 1, result: [] });
    state.pullToRefresh();
    await settled();
    // The request from the tap was answered and removed; the one left was sent by the pull.
    expect(scorecards).toHaveLength(1);
  });

  it('a tap on "Leaderboard" shows the rows already loaded without asking for a page', async () => {
    const { state } = await opened();
    await answer(board, pageReply(['Ace XI'], 1));
    state.selectTab(1);
    state.selectTab(1);
    await settled();
    // The opening request has been answered, so an empty list means neither tap sent another.
    expect(board).toHaveLength(0);
  });
});

describe('LiveContestState points refresh time', () => {
  // Months count from zero, so 2 is March. The 30 seconds do not appear in the expected texts.
  const at = (hours: number, minutes: number) => new Date(2027, 2, 10, hours, minutes, 30);
  const updatedText = (state: LiveContestState) => pointsUpdatedText(state.getSnapshot().pointsUpdatedAt);

  it('says nothing before the first page, then the time its reply applied', async () => {
    clock = [at(12, 41)];
    const { state } = await opened();
    // The clock already has a time ready, yet nothing shows until a page has been applied.
    expect(updatedText(state)).toBeUndefined();
    await answer(board, pageReply(['Ace XI'], 0));
    expect(updatedText(state)).toBe('Points updated 12:41 · Pull to refresh');
  });

  it('moves on with each pull whose page 1 applied, and keeps the last time after a failed one', async () => {
    clock = [at(12, 41), at(12, 45)];
    const { state } = await opened();
    await answer(board, pageReply(['Ace XI'], 0));
    state.pullToRefresh();
    await settled();
    board.shift()?.reject();
    await settled();
    expect(updatedText(state)).toBe('Points updated 12:41 · Pull to refresh');
    state.pullToRefresh();
    await settled();
    await answer(board, pageReply(['New Top XI'], 0));
    // Showing 12:45 also proves that the failed pull did not read the clock; it would have used up
    // that time and left the epoch for this one.
    expect(updatedText(state)).toBe('Points updated 12:45 · Pull to refresh');
  });

  it('takes its time from a retry of a failed first page, and none from a next page', async () => {
    clock = [at(20, 15), at(20, 30)];
    const { state, pages } = await opened();
    board.shift()?.reject();
    await settled();
    expect(updatedText(state)).toBeUndefined();
    void pages.retry();
    await settled();
    await answer(board, pageReply(['Ace XI'], 1));
    // The failed first page used no time, so the retry gets 20:15, the first in the script.
    expect(updatedText(state)).toBe('Points updated 20:15 · Pull to refresh');
    void pages.loadMore();
    await settled();
    await answer(board, pageReply(['Bold XI'], 0));
    expect(pages.getSnapshot().rows).toHaveLength(2);
    // The next page is appended, making two rows, but 20:30 is not shown: only a reply for page 1
    // moves the time.
    expect(updatedText(state)).toBe('Points updated 20:15 · Pull to refresh');
  });

  it('takes no time from a page that came back empty, a reply a newer pull replaced, or one after the close', async () => {
    clock = [at(9, 5), at(9, 6), at(9, 7)];
    const { state, pages } = await opened();
    // The reply succeeds with an empty list, which is different from a failure but still sets no
    // time.
    await answer(board, { status: 1, result: { contest: [] } });
    expect(updatedText(state)).toBeUndefined();
    state.pullToRefresh();
    // Two pulls in a row leave two requests for page 1 held, and only the second one counts.
    state.pullToRefresh();
    await settled();
    await answer(board, pageReply(['Old XI'], 0), 'oldest');
    expect(updatedText(state)).toBeUndefined();
    await answer(board, pageReply(['New XI'], 0));
    // The first time of the script is still unused here, so neither the empty page nor the
    // replaced reply took one.
    expect(updatedText(state)).toBe('Points updated 09:05 · Pull to refresh');
    state.pullToRefresh();
    await settled();
    state.dispose();
    pages.dispose();
    await answer(board, pageReply(['Late XI'], 0));
    // 09:06 was next in the script, but a reply after closing leaves the shown time as it was.
    expect(updatedText(state)).toBe('Points updated 09:05 · Pull to refresh');
  });
});
