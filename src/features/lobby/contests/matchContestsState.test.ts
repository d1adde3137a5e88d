/*
 * Checks the state behind the match lobby and behind a category's contest list, above all how they
 * behave when replies come late, out of order or not at all. The fake server's endpoints hold
 * their replies, so a test starts loads, answers them in the order it wants and then reads the
 * snapshot. Loads are started without awaiting them, since they end only once the test replies;
 * settled and untilHeld give the pending steps time to run.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ContestCategoriesResponse, ContestListResponse } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { CategoryContestListState } from './categoryContestListState';
import { applyFantasyMode, joinedTab, MatchContestsState } from './matchContestsState';

const server = installFakeServer();

/** The endpoint's replies, sent when the test chooses; a rejection is a broken connection. */
function held<Q, R>(endpoint: Mock<(request: Q) => Promise<R>>) {
  // waiting lists the held requests in order of arrival: index 0 is the first load, index 1 the
  // second.
  return { endpoint, waiting: holdReplies(endpoint) };
}

/** Waits until that many requests have reached the endpoint. */
async function untilHeld(waiting: readonly unknown[], count: number): Promise<void> {
  // A load may reach the endpoint only after some asynchronous steps, so its entry in waiting must
  // exist before a test answers it.
  await vi.waitFor(() => expect(waiting).toHaveLength(count));
}

/**
 * The counts are fixed at 9 contests, 2 teams, team 44 and 1 joined contest; the tests below
 * expect these numbers.
 */
const categoriesReply = (
  name: string,
  sizeText = 'size',
  winningText = 'win',
): ContestCategoriesResponse => ({
  status: 1,
  result: {
    total_contest: 9,
    user_teams: 2,
    team_id: 44,
    joined_leagues: 1,
    private_contest_size_text: sizeText,
    private_contest_winning_size_text: winningText,
    categories: [{ id: 1, name, leagues: [] }],
  },
});

/**
 * Builds a lobby with its three list endpoints held. Nothing is requested until a test calls init,
 * selects a tab or starts a load.
 */
function lobby(
  context: MatchContext = { matchKey: 'm-1', sportKey: 'CRICKET' },
  maxTeamLimit = 20,
  privateContestSwitch = '1',
) {
  const categories = held(server.getChallengesByCategory);
  const joined = held(server.myJoinedLeagues);
  const teams = held(server.myJoinTeam);
  const state = new MatchContestsState({
    context,
    // The stored values resolve at once, so only the server's replies are left for a test to time.
    readUserId: () => Promise.resolve('1001'),
    readMaxTeamLimit: () => Promise.resolve(maxTeamLimit),
    readPrivateContestSwitch: () => Promise.resolve(privateContestSwitch),
  });
  return { state, context, categories, joined, teams };
}

beforeEach(() => installFakeServer());

describe('MatchContestsState', () => {
  it('applies only the latest categories reply, whatever order they come in', async () => {
    const { state, categories, context } = lobby();
    void state.init();
    await settled();
    // The second load starts while the first still waits, which makes the first one outdated.
    void state.loadContestCategories(true);
    await settled();
    categories.waiting[1]?.resolve(categoriesReply('Newer', 'a', 'b'));
    await settled();
    // The older reply comes last; if arrival order counted, it would replace the newer rows and
    // texts.
    categories.waiting[0]?.resolve(categoriesReply('Older', 'x', 'y'));
    await settled();
    const snapshot = state.getSnapshot();
    expect(snapshot.categories.map((category) => category.name)).toEqual(['Newer']);
    expect(snapshot.privateContestTexts).toEqual(['a', 'b']);
    expect([snapshot.teamCount, snapshot.joinedCount, snapshot.totalContests]).toEqual([2, 1, 9]);
    // The reply also writes to the shared match context, where the contest entry logic reads the
    // team count and id.
    expect([context.userTeamCount, context.teamId]).toEqual([2, 44]);
  });

  it('gives no counts before a reply gave them, and keeps the last ones through failed loads', async () => {
    const { state, categories, joined, teams } = lobby();
    void state.init();
    await untilHeld(categories.waiting, 1);
    categories.waiting[0]?.reject(new Error('down'));
    await settled();
    // Unknown is undefined and not 0, which would claim that the user has no teams.
    expect([state.getSnapshot().teamCount, state.getSnapshot().joinedCount]).toEqual([undefined, undefined]);

    void state.loadContestCategories(true);
    await untilHeld(categories.waiting, 2);
    // This reply sets the counts to 2 teams and 1 joined contest, which the following loads must
    // not lose.
    categories.waiting[1]?.resolve(categoriesReply('Shown'));
    await settled();
    state.selectTab(joinedTab);
    await untilHeld(joined.waiting, 1);
    joined.waiting[0]?.reject(new Error('down'));
    // Selecting a tab starts its load, so each tab's endpoint gets a request without a direct
    // call.
    state.selectTab(2);
    await untilHeld(teams.waiting, 1);
    teams.waiting[0]?.resolve({ status: 0 });
    state.selectTab(0);
    await untilHeld(categories.waiting, 3);
    // A success that leaves out the counts: the snapshot falls back to the previous ones instead
    // of to 0.
    categories.waiting[2]?.resolve({ status: 1, result: { categories: [] } });
    await settled();
    expect([state.getSnapshot().teamCount, state.getSnapshot().joinedCount]).toEqual([2, 1]);
  });

  it.each([
    ['a broken connection', (waiting: { reject(error: Error): void }) => waiting.reject(new Error('down'))],
    [
      'a refusal',
      (waiting: { resolve(reply: ContestCategoriesResponse): void }) => waiting.resolve({ status: 0 }),
    ],
    [
      'a success without a result',
      (waiting: { resolve(reply: ContestCategoriesResponse): void }) => waiting.resolve({ status: 1 }),
    ],
  ])('%s clears the placeholders and keeps the rows shown', async (_, fail) => {
    const { state, categories } = lobby();
    void state.init();
    await settled();
    categories.waiting[0]?.resolve(categoriesReply('Shown'));
    await settled();
    // Not quiet, so loading turns true before the first await and can be checked without waiting.
    void state.loadContestCategories(false);
    expect(state.getSnapshot().loading).toBe(true);
    await untilHeld(categories.waiting, 2);
    // The rows type the held request differently, one by reject and two by resolve; the cast lets
    // one call serve them all.
    fail(categories.waiting[1] as never);
    await settled();
    expect(state.getSnapshot().loading).toBe(false);
    expect(state.getSnapshot().categories.map((category) => category.name)).toEqual(['Shown']);
  });

  it.each([
    [
      'a broken connection',
      true,
      (waiting: { reject(error: Error): void }) => waiting.reject(new Error('down')),
    ],
    [
      'a refusal',
      false,
      (waiting: { resolve(reply: ContestCategoriesResponse): void }) => waiting.resolve({ status: 0 }),
    ],
  ])(
    'a first load ended by %s marks the contests failed: %s; the next success clears it',
    async (_, failed, end) => {
      const { state, categories } = lobby();
      void state.init();
      await settled();
      end(categories.waiting[0] as never);
      await settled();
      // A refusal is an answer from the server, so it does not count as a failed load; only the
      // broken connection sets the flag.
      expect(state.getSnapshot()).toMatchObject({ contestsFailed: failed, categories: [] });
      void state.loadContestCategories(true);
      await untilHeld(categories.waiting, 2);
      categories.waiting[1]?.resolve(categoriesReply('Back'));
      await settled();
      expect(state.getSnapshot().contestsFailed).toBe(false);
    },
  );

  it('a reply after the screen has gone changes nothing', async () => {
    const { state, categories, context } = lobby();
    void state.init();
    await settled();
    // Disposing closes the calls, so the reply below is no longer current when it arrives.
    state.dispose();
    categories.waiting[0]?.resolve(categoriesReply('Late'));
    await settled();
    expect(state.getSnapshot().categories).toEqual([]);
    // The context outlives the snapshot's listeners, so it too must stay unwritten.
    expect(context.teamId).toBeUndefined();
  });

  it('a tab tap leaves the match context as it was, and the joined count follows the joined reply', async () => {
    const { state, context, joined, teams } = lobby({ matchKey: 'm-1' });
    // Copied after the constructor ran, which has already set the fantasy type and slot in the
    // context.
    const before = { ...context };
    state.selectTab(2);
    // Checked before any reply: the tap itself only changes the snapshot, and the context's team
    // count waits for the server.
    expect(context).toEqual(before);
    // A tap on the tab already shown loads again, hence two requests.
    state.selectTab(2);
    await untilHeld(teams.waiting, 2);
    expect(teams.endpoint).toHaveBeenCalledTimes(2);
    state.selectTab(joinedTab);
    await untilHeld(joined.waiting, 1);
    joined.waiting[0]?.resolve({
      status: 1,
      result: { user_teams: 3, joined_leagues: 1, contest: [{ id: 8 }] },
    });
    await settled();
    expect(state.getSnapshot().joinedContests).toEqual([{ id: 8 }]);
    // The count comes from joined_leagues in the reply, not from the length of the list.
    expect(state.getSnapshot().joinedCount).toBe(1);
  });
});

describe("the Contests tab's Create Team", () => {
  it.each([
    ['fewer teams than the limit', 20, 0, true],
    ['as many teams as the limit', 2, 0, false],
    ['live fantasy with its contests there', 20, 1, true],
  ])('%s', async (_case, limit, liveFantasy, shown) => {
    // The reply below gives 2 teams, so a limit of 20 leaves room while a limit of 2 is reached.
    const { state, categories } = lobby({ matchKey: 'm-1', sportKey: 'CRICKET', liveFantasy }, limit);
    void state.init();
    await settled();
    categories.waiting[0]?.resolve(categoriesReply('Mega'));
    await settled();
    expect(state.showsCreateTeam()).toBe(shown);
    state.selectTab(joinedTab);
    // The tab changes at once, so the button goes without waiting for the joined contests.
    expect(state.showsCreateTeam()).toBe(false);
  });

  it('waits in live fantasy until the contests are there, and for a limit once read', async () => {
    const live = lobby({ matchKey: 'm-1', sportKey: 'CRICKET', liveFantasy: 1 });
    void live.state.init();
    await settled();
    // The categories reply is still held, so live fantasy has no contests to show yet.
    expect(live.state.showsCreateTeam()).toBe(false);
    const unread = lobby({ matchKey: 'm-1', sportKey: 'CRICKET' }, 0);
    void unread.state.init();
    await settled();
    // Without a reply the team count is taken as 0, which equals a limit of 0 and hides the
    // button.
    expect(unread.state.showsCreateTeam()).toBe(false);
  });
});

describe('the private contests', () => {
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['unset', '', false],
  ])('the stored switch %s offers them: %s', async (_case, stored, offered) => {
    const { state } = lobby(undefined, 20, stored);
    // The switch is an empty text until init has read it, so nothing is offered before that.
    expect(state.offersPrivateContests()).toBe(false);
    void state.init();
    await settled();
    expect(state.offersPrivateContests()).toBe(offered);
  });
});

// The last case starts with fantasy type 1 and slot 9 left in the context; both must be
// overwritten with 0 when live fantasy is off, although slots exist.
describe('applyFantasyMode', () => {
  it.each<[MatchContext, number, number]>([
    [{ liveFantasy: 1, slots: [{ id: 31 }, { id: 32 }] }, 1, 31],
    [{ liveFantasy: 1, slots: [] }, 1, 0],
    [{ liveFantasy: 1 }, 1, 0],
    [{ liveFantasy: 0, slots: [{ id: 31 }], fantasyType: 1, slotId: 9 }, 0, 0],
  ])('%j plays fantasy type %i, slot %i', (context, fantasyType, slotId) => {
    // The context is changed in place and nothing is returned.
    applyFantasyMode(context);
    expect([context.fantasyType, context.slotId]).toEqual([fantasyType, slotId]);
  });
});

describe('CategoryContestListState', () => {
  // The key defaults to empty; the filter test passes "all_filters" and expects the filter panel
  // to be open from the start.
  function list(contestListKey = '') {
    const contests = held(server.getChallengesNew);
    const state = new CategoryContestListState({
      context: { matchKey: 'm-1', sportKey: 'CRICKET', categoryId: 2, contestListKey },
      readUserId: () => Promise.resolve('1001'),
    });
    return { state, contests };
  }
  const rows = (...ids: number[]): ContestListResponse => ({
    status: 1,
    result: { contest: ids.map((id) => ({ id })) },
  });

  it('overlapping loads replace the rows: only the latest reply is listed, once', async () => {
    const { state, contests } = list();
    void state.init();
    await settled();
    void state.refreshContests();
    await untilHeld(contests.waiting, 2);
    contests.waiting[1]?.resolve(rows(1, 2));
    await settled();
    // The outdated reply is the longer one, so a third row or repeated ids would show that it was
    // applied or appended.
    contests.waiting[0]?.resolve(rows(1, 2, 3));
    await settled();
    expect(state.getSnapshot().contests.map((contest) => contest.id)).toEqual([1, 2]);
  });

  it('sends the chosen filter codes, and a failed full load leaves the empty list with its placeholders gone', async () => {
    const { state, contests } = list('all_filters');
    expect(state.getSnapshot().filterPanelOpen).toBe(true);
    void state.init();
    await settled();
    // Tapped as 2 then 1, but sent as "1,2", because the codes follow the chips' order.
    state.toggleChip('contest_type:2');
    state.toggleChip('contest_type:1');
    void state.applyFilters();
    // Read right after the call: the panel closes and the placeholders show before the server has
    // answered.
    expect(state.getSnapshot()).toMatchObject({ filterPanelOpen: false, loading: true });
    await untilHeld(contests.waiting, 2);
    // Index 1 is the filtered request; index 0 is the one from init, which stays unanswered.
    expect(contests.endpoint.mock.calls[1]?.[0]).toMatchObject({
      category_id: '2',
      page: '0',
      contest_type: '1,2',
      entryfee: '',
    });
    contests.waiting[1]?.reject(new Error('down'));
    await settled();
    // loadedOnce turns true even on failure, and failed tells this empty list from one the server
    // really sent.
    expect(state.getSnapshot()).toMatchObject({
      loading: false,
      loadedOnce: true,
      failed: true,
      contests: [],
    });
  });
});
