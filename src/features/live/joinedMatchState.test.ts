/*
 * Drives JoinedMatchState against a fake server whose replies are held back, so a test chooses
 * when, in what order and with what result a request ends. A test opens a state, lets pending work
 * settle, answers or rejects a held request, then reads the snapshot and the match context, which
 * the state also writes scores into. The groups cover what is sent, how replies and failures are
 * applied, and how long the victory animation shows. The timing tests use fake timers, and the
 * cleanup after each test restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerPointsResponse, RefreshScoresResponse } from '@/model/live';
import type { MatchRequest } from '@/model/match';
import type { MatchContext } from '@/model/matchContext';
import { holdReplies, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { JoinedMatchState, showsVictory, victoryMillis } from './joinedMatchState';

const server = installFakeServer();

/** The requests asked for and not answered yet, oldest first. */
let scores: HeldReply<MatchRequest, RefreshScoresResponse>[];
/**
 * Answering takes a request off its list, so the length of a list is the number still open.
 */
let stats: HeldReply<MatchRequest, PlayerPointsResponse>[];

/**
 * The default context is built anew on each call. That matters because the state writes the scores
 * into it, and a shared object would carry them into the next test.
 */
function opened(context: MatchContext = { matchKey: 'vxcr01', sportKey: 'CRICKET', isLive: true }) {
  installFakeServer();
  scores = holdReplies(server.refreshScoresNew);
  stats = holdReplies(server.matchPlayersPoints);
  const state = new JoinedMatchState({
    context,
    statusText: 'Live',
    readUserId: () => Promise.resolve('1001'),
  });
  // Not awaited, so a test can act while the opening request is still held. Both endpoints have to
  // be held before this call, or the first request would slip past the lists.
  void state.init();
  return { state, context };
}

/**
 * The given fields are spread over the default result, so passing matchruns as undefined takes the
 * score line away. The cast lets a test build replies of a shape the type would refuse.
 */
function scoresReply(fields: Record<string, unknown> = {}): RefreshScoresResponse {
  return {
    status: 1,
    result: {
      show_investment: 1,
      show_popper: 1,
      total_profit: '25',
      matchruns: [
        {
          Team1_Totalruns: '145',
          Team1_Totalwickets: '6',
          Team1_Totalovers: '18.2',
          Team2_Totalruns: '98',
          Team2_Totalwickets: '3',
          Team2_Totalovers: '11',
          Winning_Status: 'Side A need 48 runs',
        },
      ],
      contest: [{ id: 7, name: 'Mega' }],
      teams: [{ teamid: 501 }, { teamid: 502 }],
      ...fields,
    },
  } as RefreshScoresResponse;
}

/**
 * Resolves without waiting for the state to react; the fake-timer tests flush that themselves by
 * advancing 0 ms. With nothing held it does nothing, so a request that was not sent shows up only
 * in the later expectations.
 */
function answerNow(reply = scoresReply(), order: 'oldest' | 'newest' = 'oldest'): void {
  (order === 'oldest' ? scores.shift() : scores.pop())?.resolve(reply);
}

async function answerScores(reply = scoresReply(), order: 'oldest' | 'newest' = 'oldest'): Promise<void> {
  answerNow(reply, order);
  await settled();
}

// Runs after a failed test as well, so fake timers and open overlays don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  closeOverlays();
});

describe('JoinedMatchState requests', () => {
  it.each<[string, MatchContext, Record<string, unknown>]>([
    [
      'classic cricket',
      { matchKey: 'vxcr01', sportKey: 'CRICKET' },
      { fantasy_type: '0', fantasy_type_id: '7', slotes_id: undefined },
    ],
    [
      'live-fantasy cricket in a slot',
      { matchKey: 'vxcr01', sportKey: 'CRICKET', fantasyType: 1, slotId: 3 },
      { fantasy_type: '1', fantasy_type_id: '6', slotes_id: '3' },
    ],
    ['hockey', { matchKey: 'vxhk01', sportKey: 'HOCKEY' }, { fantasy_type: '0', fantasy_type_id: '0' }],
  ])('sends the match own fantasy type for %s on opening, a tab tap and a pull', async (_, context, wire) => {
    const { state } = opened(context);
    await settled();
    state.onTabChanged('teams');
    state.onTabChanged('stats');
    state.onPullToRefresh();
    await settled();
    // A key the client sends as null is one the server reads as not given.
    const expected = { matchkey: context.matchKey, user_id: '1001', sport_key: context.sportKey, ...wire };
    // Lays the expected fields over each request and compares the result with the request itself:
    // they are equal only if those fields already had these values, while further fields are left
    // free. toEqual treats an undefined field like an absent one, which covers the missing slot.
    const asExpected = (held: { request: MatchRequest }[]) =>
      held.map(({ request }) => ({ ...request, ...expected }));
    expect(asExpected(scores)).toEqual(scores.map(({ request }) => request));
    expect(asExpected(stats)).toEqual(stats.map(({ request }) => request));
    // The opening, the teams tap and the pull ask for scores, the stats tap for points. The count
    // also keeps the two comparisons above from passing on empty lists.
    expect([scores.length, stats.length]).toEqual([3, 1]);
    // The default type "0" goes out on the wire only and is not written back into the context.
    expect(context.fantasyType).toBe(wire.fantasy_type === '1' ? 1 : undefined);
  });

  it('asks nothing for the scorecard tab', async () => {
    const { state } = opened({ matchKey: 'vxhk01', sportKey: 'HOCKEY' });
    await settled();
    await answerScores();
    state.onTabChanged('scorecard');
    await settled();
    // The opening request was answered and taken off the list, so 0 here means that the tap sent
    // nothing.
    expect(scores).toHaveLength(0);
    expect(stats).toHaveLength(0);
    expect(state.tabs).toEqual(['contests', 'teams', 'scorecard', 'stats']);
  });
});

describe('JoinedMatchState replies', () => {
  it('keeps the lists and writes the score texts and the result note into the match', async () => {
    const { state, context } = opened();
    await settled();
    await answerScores();
    // Overs of "11" are written as "11.0", while "18.2" stays as it is.
    expect(context).toMatchObject({ team1Score: '145/6 (18.2)', team2Score: '98/3 (11.0)' });
    expect(state.getSnapshot()).toMatchObject({
      scoresLoad: 'loaded',
      team1Score: '145/6 (18.2)',
      resultNote: 'Side A need 48 runs',
      contests: [{ id: 7 }],
      teams: [{ teamid: 501 }, { teamid: 502 }],
    });
  });

  it('leaves the scores and the note as they were when a reply has no score line', async () => {
    const { state, context } = opened();
    await settled();
    await answerScores();
    state.onPullToRefresh();
    await settled();
    // A missing score line and an empty contest list are different things: the first keeps the old
    // scores and note, the second replaces the contests with none.
    await answerScores(scoresReply({ matchruns: undefined, contest: [] }));
    expect(context.team1Score).toBe('145/6 (18.2)');
    expect(state.getSnapshot()).toMatchObject({ resultNote: 'Side A need 48 runs', contests: [] });
  });

  it('applies only the latest reply: an older one arriving last changes nothing', async () => {
    const { state, context } = opened();
    await settled();
    state.onPullToRefresh();
    await settled();
    // Two requests are open here. The pull's reply comes first, then the opening one with another
    // contest and another score, so applying it would show in both expectations.
    await answerScores(scoresReply({ contest: [{ id: 9 }] }), 'newest');
    await answerScores(scoresReply({ contest: [{ id: 1 }], matchruns: [{ Team1_Totalruns: '3' }] }));
    expect(state.getSnapshot().contests).toEqual([{ id: 9 }]);
    expect(context.team1Score).toBe('145/6 (18.2)');
  });

  it('ends a failed refresh and keeps what the last success showed', async () => {
    const { state, context } = opened();
    await settled();
    await answerScores();
    state.onTabChanged('teams');
    await settled();
    // Rejects the request sent by the teams tap. The load turns to failed, but scoresShown stays
    // true and the lists from the first reply remain.
    scores.shift()?.reject();
    await settled();
    expect(state.getSnapshot()).toMatchObject({
      scoresLoad: 'failed',
      scoresShown: true,
      contests: [{ id: 7 }],
      teams: [{ teamid: 501 }, { teamid: 502 }],
    });
    expect(context.team1Score).toBe('145/6 (18.2)');
    state.onPullToRefresh();
    await settled();
    // A failure does not block the next refresh: the pull has sent a new request.
    expect(scores).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 0, message: 'no' }],
    ['a success without a result', { status: 1 }],
  ])('counts %s as a failed load', async (_, reply) => {
    const { state } = opened();
    await settled();
    await answerScores(reply);
    expect(state.getSnapshot()).toMatchObject({ scoresLoad: 'failed', scoresShown: false, contests: [] });
  });

  it('changes nothing with a reply that arrives after the screen closed', async () => {
    const { state, context } = opened();
    await settled();
    const before = state.getSnapshot();
    state.dispose();
    await answerScores();
    // Compares by identity, so even an equal but newly built snapshot would fail.
    expect(state.getSnapshot()).toBe(before);
    expect(context.team1Score).toBeUndefined();
  });

  it('keeps the player points of a stats load, and the last ones when a later load fails', async () => {
    const { state } = opened();
    await settled();
    state.onTabChanged('stats');
    await settled();
    stats.shift()?.resolve({ status: 1, result: [{ player_name: 'Ravi' }] });
    await settled();
    state.retryStats();
    await settled();
    stats.shift()?.reject();
    await settled();
    expect(state.getSnapshot()).toMatchObject({
      statsLoad: 'failed',
      playerPoints: [{ player_name: 'Ravi' }],
    });
  });

  // The reply reports status 1 but has no result. Had it counted as a success, the empty
  // playerPoints would look like a match in which nobody scored.
  it('takes a stats success without its points as a failure, never as a match without points', async () => {
    const { state } = opened();
    await settled();
    state.onTabChanged('stats');
    await settled();
    stats.shift()?.resolve({ status: 1, message: 'Points' });
    await settled();
    expect(state.getSnapshot()).toMatchObject({ statsLoad: 'failed', statsShown: false, playerPoints: [] });
  });
});

describe('JoinedMatchState victory', () => {
  it('shows once, goes six seconds after the first success and never comes back', async () => {
    vi.useFakeTimers();
    const { state } = opened();
    // Advancing by 0 ms runs the pending promise work without moving the clock, first to get the
    // request out and then to apply its reply.
    await vi.advanceTimersByTimeAsync(0);
    answerNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(showsVictory(state.getSnapshot())).toBe(true);

    await vi.advanceTimersByTimeAsync(victoryMillis - 1000);
    state.onPullToRefresh();
    await vi.advanceTimersByTimeAsync(0);
    answerNow();
    // The second success arrives 1000 ms before the end. At 999 ms more the animation still shows
    // and at 1000 it is gone, so the time runs from the first success and a refresh does not
    // restart it.
    await vi.advanceTimersByTimeAsync(999);
    expect(showsVictory(state.getSnapshot())).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(showsVictory(state.getSnapshot())).toBe(false);

    // A further success after the end must not bring the animation back, even once another full
    // period has passed.
    state.onTabChanged('contests');
    await vi.advanceTimersByTimeAsync(0);
    answerNow();
    await vi.advanceTimersByTimeAsync(victoryMillis);
    expect(showsVictory(state.getSnapshot())).toBe(false);
  });

  it('ends when the user leaves the contests, so a return never plays it again', async () => {
    const { state } = opened();
    await settled();
    await answerScores();
    // Both taps happen well inside the six seconds, with no reply in between, so it is leaving the
    // tab that ends the animation and not the timer.
    state.onTabChanged('teams');
    state.onTabChanged('contests');
    expect(showsVictory(state.getSnapshot())).toBe(false);
  });

  // Each case turns off one flag and leaves the other at 1, which shows that both are needed.
  it.each([
    ['no popper', { show_popper: 0 }],
    ['no investment card', { show_investment: 0 }],
  ])('does not show with %s', async (_, fields) => {
    const { state } = opened();
    await settled();
    await answerScores(scoresReply(fields));
    expect(showsVictory(state.getSnapshot())).toBe(false);
  });

  it('leaves no timer running after the screen closed', async () => {
    vi.useFakeTimers();
    const { state } = opened();
    await vi.advanceTimersByTimeAsync(0);
    answerNow();
    await vi.advanceTimersByTimeAsync(0);
    // Closed while the victory timer is still pending; dispose has to clear it, or the count below
    // would be 1.
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
