/*
 * Drives JoinedMatchesState without any component, against a fake server whose replies can be held
 * back and released in a chosen order. The main concern is which replies may still change the
 * snapshot: one overtaken by a newer load, one for another sport and one from before a sign-out
 * must not bring in their matches. The rest covers the chip filter, the request fields, failures
 * and the limit on reloads for started matches.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MatchInfo, MatchListResponse } from '@/model/match';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { filterJoinedMatches, JoinedMatchesState, type JoinedChip } from './joinedMatchesState';

const server = installFakeServer();

/**
 * Only the status key matters to the filter: 2 is kept on chip 0 and 1 on chip 1.
 */
const match = (matchkey: string, status: number): MatchInfo => ({ matchkey, match_status_key: status });

/**
 * total_page is filled in so that the filter test can show it does not survive filtering.
 */
const joinedReply = (matches: MatchInfo[]): MatchListResponse => ({
  status: 1,
  message: 'Joined matches',
  total_page: 3,
  result: matches,
});

const keysOf = (state: JoinedMatchesState) =>
  (state.getSnapshot().joinedMatches.result ?? []).map((shown) => shown.matchkey);

/**
 * The state gets functions, not values, so it sees a new epoch or sport even when that changes
 * while a request is under way. The returned helpers change those variables and nothing else; they
 * do not call the state.
 */
function setUp() {
  let epoch = 0;
  let sportKey: string | undefined = 'CRICKET';
  const state = new JoinedMatchesState({
    epoch: () => epoch,
    userId: () => '1001',
    selectedSportKey: () => sportKey,
  });
  return {
    state,
    signOut: () => {
      epoch += 1;
    },
    selectSport: (key: string) => {
      sportKey = key;
    },
  };
}

beforeEach(() => {
  installFakeServer();
});

describe('filterJoinedMatches', () => {
  // Match d, with status 3, belongs to neither chip and must vanish from both lists.
  const reply = joinedReply([match('a', 1), match('b', 2), match('c', 2), match('d', 3)]);

  it.each<[JoinedChip, string[]]>([
    [0, ['b', 'c']],
    [1, ['a']],
  ])('chip %i keeps %j and counts the live matches before the filter', (chip, keys) => {
    const filtered = filterJoinedMatches(reply, chip);
    expect(filtered.result?.map((shown) => shown.matchkey)).toEqual(keys);
    // The live total is 1 on chip 0 as well, although a, the live match, is filtered out there; it
    // is counted over the whole reply.
    expect(filtered).toMatchObject({ status: 1, message: 'Joined matches', total_live_match: 1 });
    expect(filtered.total_page).toBeUndefined();
  });

  it('gives an empty list for a reply without matches', () => {
    // A reply without result must still yield a list, so that readers need no extra case for it.
    expect(filterJoinedMatches({ status: 0 }, 0)).toMatchObject({ result: [], total_live_match: 0 });
  });
});

describe('JoinedMatchesState', () => {
  it('asks for the joined matches of the user and the sport, filtered by the chip', async () => {
    const { state } = setUp();
    server.myJoinedMatchesLive.mockResolvedValue(joinedReply([match('a', 1), match('b', 2)]));
    await state.loadJoinedMatches(1);
    expect(server.myJoinedMatchesLive.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      sport_key: 'CRICKET',
    });
    expect(state.getSnapshot()).toMatchObject({ chip: 1, joinedLoading: false, failed: false });
    expect(keysOf(state)).toEqual(['a']);
  });

  it('asks for page "0" of the finished matches and lists its data', async () => {
    const { state } = setUp();
    // The total of 4 does not match the single listed match on purpose: it has to be the server's
    // figure, not one counted from the list. Status 0 also shows that the chip filter is not
    // applied here.
    server.myJoinedMatchesFinished.mockResolvedValue({
      status: 1,
      total_live_match: 4,
      result: { data: [match('f', 0)], current_page: 0 },
    });
    await state.loadFinishedMatches(2);
    expect(server.myJoinedMatchesFinished.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      sport_key: 'CRICKET',
      page: '0',
    });
    expect(state.getSnapshot().joinedMatches.total_live_match).toBe(4);
    expect(keysOf(state)).toEqual(['f']);
  });

  it('ignores a chip tap while a list loads: neither the chip nor the requests change', async () => {
    const { state } = setUp();
    // With the reply held, the load for chip 1 stays open during both taps. One tap would use the
    // finished endpoint and the other the live one, so both are checked for extra requests.
    const held = holdReplies(server.myJoinedMatchesLive);
    void state.loadJoinedMatches(1);
    state.selectJoinedChip(2);
    state.selectJoinedChip(0);
    await settled();
    expect(state.getSnapshot()).toMatchObject({ chip: 1, joinedLoading: true });
    expect(held).toHaveLength(1);
    expect(server.myJoinedMatchesFinished).not.toHaveBeenCalled();
  });

  // A rejected request and an empty answer must end alike. Without this the tab would stay on its
  // placeholders, and further chip taps would be ignored.
  it.each([
    ['fails', () => Promise.reject(new Error('Network Error'))],
    ['answers nothing', () => Promise.resolve(undefined as unknown as MatchListResponse)],
  ])(
    'ends the loading state when its request %s',
    async (_name, answer: () => Promise<MatchListResponse>) => {
      const { state } = setUp();
      server.myJoinedMatchesLive.mockImplementation(answer);
      await state.loadJoinedMatches(0);
      expect(state.getSnapshot()).toMatchObject({ joinedLoading: false, failed: true });
    },
  );

  it('keeps the list of the same chip when a refresh fails, and drops the list of another chip', async () => {
    const { state } = setUp();
    server.myJoinedMatchesLive.mockResolvedValueOnce(joinedReply([match('a', 1)]));
    await state.loadJoinedMatches(1);
    // The refresh is for chip 1, which the held list belongs to, so a stays visible alongside the
    // failure.
    server.myJoinedMatchesLive.mockRejectedValueOnce(new Error('Network Error'));
    await state.reload();
    expect(keysOf(state)).toEqual(['a']);
    server.myJoinedMatchesLive.mockRejectedValueOnce(new Error('Network Error'));
    // Now the chip changes to 0. Keeping a would show a live match under Upcoming, so the list is
    // emptied although the new request failed too.
    await state.loadJoinedMatches(0);
    expect(keysOf(state)).toEqual([]);
    expect(state.getSnapshot()).toMatchObject({ chip: 0, failed: true });
  });

  it('lets the older of two loads change nothing when its reply arrives last', async () => {
    const { state } = setUp();
    // Each endpoint gets its own queue of held replies, so the newer load can be answered before
    // the older one.
    const held = holdReplies(server.myJoinedMatchesLive);
    const finished = holdReplies(server.myJoinedMatchesFinished);
    void state.loadJoinedMatches(0);
    void state.loadFinishedMatches(2);
    // Lets both requests reach the fake server; before that there is no held reply to resolve.
    await settled();
    finished[0]?.resolve({ status: 1, result: { data: [match('f', 0)] } });
    await settled();
    // The overtaken reply arrives last and holds a match that would pass chip 0. Neither u nor
    // chip 0 may appear in the snapshot.
    held[0]?.resolve(joinedReply([match('u', 2)]));
    await settled();
    expect(state.getSnapshot()).toMatchObject({ chip: 2, joinedLoading: false });
    expect(keysOf(state)).toEqual(['f']);
  });

  it('drops a reply for a sport that is no longer selected, and ends its loading state', async () => {
    const { state, selectSport } = setUp();
    const held = holdReplies(server.myJoinedMatchesLive);
    void state.loadJoinedMatches(0);
    await settled();
    // The sport changes while the cricket request is open, and no new load is started. Nothing
    // else would end the loading state, so the dropped reply has to do it.
    selectSport('FOOTBALL');
    held[0]?.resolve(joinedReply([match('c', 2)]));
    await settled();
    expect(state.getSnapshot().joinedLoading).toBe(false);
    expect(keysOf(state)).toEqual([]);
  });

  it('drops a reply from before a sign-out', async () => {
    const { state, signOut } = setUp();
    const held = holdReplies(server.myJoinedMatchesLive);
    void state.loadJoinedMatches(0);
    await settled();
    signOut();
    // Taken after the sign-out and before the reply. toBe compares identity, so even an update
    // with equal values would fail: unlike after a change of sport, the late reply may not touch
    // the snapshot at all.
    const before = state.getSnapshot();
    held[0]?.resolve(joinedReply([match('c', 2)]));
    await settled();
    expect(state.getSnapshot()).toBe(before);
  });

  it('reloads the current chip once per started match', async () => {
    const { state } = setUp();
    server.myJoinedMatchesLive.mockResolvedValue(joinedReply([match('a', 2), match('b', 2)]));
    await state.loadJoinedMatches(0);
    state.onMatchStarted('a');
    state.onMatchStarted('a');
    state.onMatchStarted('b');
    await settled();
    // This repeat comes after the reloads have finished, so a started match has to be remembered
    // beyond the reload it caused.
    state.onMatchStarted('a');
    await settled();
    // One first load, one reload for a and one for b make three; the two repeated reports of a add
    // nothing.
    expect(server.myJoinedMatchesLive).toHaveBeenCalledTimes(3);
  });
});
