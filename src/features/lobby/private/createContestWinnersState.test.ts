/*
 * Runs the winners step of private contest creation against a fake server and mocked navigation,
 * from typing a winner count to entering the contest made. A case builds its state over a fresh
 * request and a shared match context, sets the rows, taps create and then reads the snapshot, the
 * bar or toast text and the recorded calls. The server answers a create with success unless a case
 * queues another reply first. Joins and screens are mocks that report nothing back, so the cases
 * call the handed-over callbacks themselves to play out the rest of the flow.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateTeamScreenProps, SelectTeamScreenProps } from '@/core/ui/screens';
import type { ContestInfo, CreateContestRequest, CreateContestResponse } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { installFakeServer, type FakeServer } from '@/test/fakeServer';
import { barText, closeOverlays, toastText } from '@/test/overlays';
import { settled } from '@/test/settled';
import type { JoinContestArgs } from '@/shared/join/contestJoin';
import {
  CreateContestWinnersState,
  createContestTexts,
  isContestOfCreate,
} from './createContestWinnersState';

let server: FakeServer;

/**
 * Its id differs from the 95002 of the listed contest further down, so a join shows whether its
 * contest came from the create reply or from the match's list.
 */
const createdContest: ContestInfo = { id: 95001, is_bonus: 0, entryfee: 115, name: 'Friends' };
const created: CreateContestResponse = {
  status: 1,
  message: 'Contest Created Successfully',
  result: [{ challengeid: 95001, status: 1, contest: createdContest }],
};

/**
 * Built anew on each call because creating writes `pricecards` into the request it was given. A
 * shared object would carry one case's prize rows into the next, and could not serve as the
 * untouched base of an expected request.
 */
function firstStepRequest(): CreateContestRequest {
  return {
    entryfee: '115',
    matchkey: 'm1',
    name: 'Friends',
    is_public: '0',
    multi_entry: '0',
    win_amount: '1000',
    user_id: '1001',
    maximum_user: '10',
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    fantasy_type_id: '7',
  };
}

/**
 * The context is returned as the same object the state holds, so a case can watch the team count
 * change in place. One tab argument feeds both `selectedTab` and `lobbyTabIndex`.
 */
function setUp(contextFields: Partial<MatchContext> = {}, lobbyTabIndex = 0) {
  const context: MatchContext = { matchKey: 'm1', sportKey: 'CRICKET', fantasyType: 0, ...contextFields };
  const deps = {
    context,
    request: firstStepRequest(),
    refreshLobby: vi.fn(),
    selectedTab: lobbyTabIndex,
    lobbyTabIndex,
    openSelectTeam: vi.fn((_props: SelectTeamScreenProps) => Promise.resolve<unknown>(undefined)),
    openCreateTeam: vi.fn((_props: CreateTeamScreenProps) => Promise.resolve<unknown>(undefined)),
    startJoin: vi.fn((_args: JoinContestArgs) => Promise.resolve()),
    closeScreen: vi.fn(),
  };
  const state = new CreateContestWinnersState(deps);
  state.init();
  return { state, deps, context };
}

/**
 * The order matters: typing clears `rowsSet`, and building sets it again only when the typed count
 * is accepted.
 */
function setWinners(state: CreateContestWinnersState, winners: string): void {
  state.onWinnersTyped(winners);
  state.buildWinnerRows();
}

beforeEach(() => {
  server = installFakeServer();
  // This is the standing reply. A case's `Once` reply is used up first, and later creates fall
  // back to this one.
  server.createChallenge.mockResolvedValue(created);
});

afterEach(() => closeOverlays());

describe('SET', () => {
  it('builds the equal split of the pool', () => {
    const { state } = setUp();
    setWinners(state, '3');
    const { split, rowsSet } = state.getSnapshot();
    expect(rowsSet).toBe(true);
    // The shares must total exactly 100, so the first rank takes the odd hundredth: 33.34 + 33.33
    // + 33.33.
    expect(split?.rows.map((row) => row.percentText)).toEqual(['33.34', '33.33', '33.33']);
  });

  // The limit is inclusive: 10 winners in a contest of 10 pass, since only a larger number is
  // refused.
  it('builds as many rows as participants', () => {
    const { state } = setUp();
    setWinners(state, '10');
    expect(state.getSnapshot().split?.rows).toHaveLength(10);
    expect(barText()).toBeUndefined();
  });

  // A leading zero is refused before the number is parsed, so '05' fails although 5 would fit the
  // contest of 10. '11' fails on size.
  it.each([
    ['', 'Please enter challenges count'],
    ['0', 'Please enter valid challenges count'],
    ['05', 'Please enter valid challenges count'],
    ['11', "Number of winners can't be more than number of participants."],
  ])('refuses %j with %j and builds nothing', (winners, message) => {
    const { state } = setUp();
    setWinners(state, winners);
    expect(barText()).toBe(message);
    expect(state.getSnapshot()).toMatchObject({ rowsSet: false, split: undefined });
    state.onCreateContestTapped();
    // The create tap checks for empty text first and for missing rows next, so '0' and '05' get
    // the request to set the rows here rather than the text about a valid count.
    expect(barText()).toBe(winners === '' ? "Number of winners can't be empty" : 'Set number of teams');
  });

  it('takes digits only, three at most', () => {
    const { state } = setUp();
    // Non-digits go before the cut to three: '1a234' becomes '1234', then '123'. Cutting first
    // would leave '12'.
    state.onWinnersTyped('1a234');
    expect(state.getSnapshot().winnersText).toBe('123');
  });
});

describe('Create Contest', () => {
  it('asks for SET again after the winners were retyped', async () => {
    const { state } = setUp();
    setWinners(state, '3');
    // Retyping leaves the old three-row split in the snapshot. The cleared `rowsSet` is what stops
    // it from being sent for four winners.
    state.onWinnersTyped('4');
    state.onCreateContestTapped();
    await settled();
    expect(barText()).toBe('Set number of teams');
    expect(server.createChallenge).not.toHaveBeenCalled();
  });

  // The typed index counts from 0 and the rank in the message from 1. In the last row each share
  // is valid, but 40 + 33.33 + 33.33 makes 106.66, not 100.
  it.each([
    [1, '', 'Please enter winning percentage of rank #2'],
    [2, 'ten', 'Please enter a valid winning percentage of rank #3'],
    [0, '0', 'Please enter a valid winning percentage of rank #1'],
    [0, '40', 'Total winning percentage must be 100'],
  ])('refuses rank %i at %j with %j and sends nothing', async (index, typed, message) => {
    const { state } = setUp();
    setWinners(state, '3');
    state.onShareTyped(index, typed);
    state.onCreateContestTapped();
    await settled();
    expect(barText()).toBe(message);
    expect(server.createChallenge).not.toHaveBeenCalled();
  });

  it('sends the edited split with amounts that agree with it', async () => {
    const { state } = setUp({ userTeamCount: 1, teamId: 301 });
    setWinners(state, '3');
    state.onShareTyped(0, '50');
    state.onShareTyped(1, '30');
    state.onShareTyped(2, '20');
    state.onCreateContestTapped();
    await vi.waitFor(() => expect(server.createChallenge).toHaveBeenCalledTimes(1));
    // Amounts are worked out from the edited shares of the 1000 pool, so 50 percent gives
    // '500.00'. The other fields must go out as the first step filled them.
    expect(server.createChallenge.mock.calls[0]?.[0]).toEqual({
      ...firstStepRequest(),
      pricecards: [
        { rank: '1', winningPer: '50', winningAmmount: '500.00' },
        { rank: '2', winningPer: '30', winningAmmount: '300.00' },
        { rank: '3', winningPer: '20', winningAmmount: '200.00' },
      ],
    });
  });

  it('keeps every row after a refused create, and sends the rows as they stand on the next tap', async () => {
    server.createChallenge.mockResolvedValueOnce({ status: 0, message: 'Match has started', result: [] });
    const { state, deps } = setUp({ userTeamCount: 1, teamId: 301 });
    setWinners(state, '2');
    // Between the two edits the shares total 50 + 40 = 90. That is allowed, because the total is
    // checked on the create tap and not while typing.
    state.onShareTyped(1, '40');
    state.onShareTyped(0, '60');
    state.onCreateContestTapped();
    await vi.waitFor(() => expect(toastText()).toBe('Match has started'));
    const rows = state.getSnapshot().split?.rows.map((row) => row.percentText);
    expect(rows).toEqual(['60', '40']);
    expect(deps.startJoin).not.toHaveBeenCalled();
    // A refusal is a definite answer, so no contest is remembered and nothing is left to confirm.
    // The next tap sends a new create with price cards rebuilt from the current rows.
    state.onShareTyped(1, '45');
    state.onShareTyped(0, '55');
    state.onCreateContestTapped();
    await vi.waitFor(() => expect(server.createChallenge).toHaveBeenCalledTimes(2));
    expect(server.createChallenge.mock.calls[1]?.[0].pricecards?.map((row) => row.winningPer)).toEqual([
      '55',
      '45',
    ]);
  });

  it('sends one create for taps while it is in flight', async () => {
    const { state } = setUp({ userTeamCount: 1, teamId: 301 });
    setWinners(state, '1');
    state.onCreateContestTapped();
    // At this moment no contest is stored and no create is unsettled, so the tap handler lets the
    // second tap through. The create call itself keeps it from reaching the server.
    state.onCreateContestTapped();
    await settled();
    await settled();
    expect(server.createChallenge).toHaveBeenCalledTimes(1);
  });

  it('shows the failure text for a success without its contest', async () => {
    // A success status is not enough: without a contest in the first result there is nothing to
    // enter. The empty message then gives way to the fixed failure text.
    server.createChallenge.mockResolvedValueOnce({ status: 1, message: '', result: [{ challengeid: 1 }] });
    const { state, deps } = setUp({ userTeamCount: 1, teamId: 301 });
    setWinners(state, '1');
    state.onCreateContestTapped();
    await vi.waitFor(() => expect(toastText()).toBe('Oops something went wrong...'));
    expect(deps.startJoin).not.toHaveBeenCalled();
  });
});

describe('a create whose answer never came', () => {
  // The pool is a number here and the fee reads '115.0', while the request holds '1000' and '115'.
  // Both are compared as money, so the different spellings still match.
  const listed: ContestInfo = {
    id: 95002,
    name: 'Friends',
    win_amount: 1000,
    maximum_user: 10,
    entryfee: '115.0',
    joinedusers: 0,
  };

  // Each refused row changes a single field of the matching contest, which shows that no one
  // condition can be dropped. A contest somebody has joined is not taken for the new one.
  it.each<[string, ContestInfo, boolean]>([
    ['the same name, pool, size and fee', listed, true],
    ['another name', { ...listed, name: 'Family' }, false],
    ['another pool', { ...listed, win_amount: 999 }, false],
    ['another size', { ...listed, maximum_user: 11 }, false],
    ['another fee', { ...listed, entryfee: 116 }, false],
    ['a contest someone joined', { ...listed, joinedusers: 1 }, false],
  ])('%s: the contest made is %s', (_case, contest, expected) => {
    expect(isContestOfCreate(contest, firstStepRequest())).toBe(expected);
  });

  async function createUnanswered(state: CreateContestWinnersState): Promise<void> {
    // A timeout leaves it open whether the server made the contest. The state therefore keeps the
    // sent request and asks for the match's contests before it would create again.
    server.createChallenge.mockRejectedValueOnce(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED));
    setWinners(state, '1');
    state.onCreateContestTapped();
    await settled();
    await settled();
  }

  it('asks the match contests, and the contest found is entered as if the reply had come', async () => {
    // The first contest differs only in name and must be passed over for the second.
    server.getChallengesNew.mockResolvedValue({
      status: 1,
      result: { contest: [{ ...listed, name: 'Other' }, listed] },
    });
    const { state, deps } = setUp({ userTeamCount: 1, teamId: 301 });
    await createUnanswered(state);
    expect(server.getChallengesNew).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ matchkey: 'm1', user_id: '1001', category_id: '0' }),
    );
    expect(toastText()).toBe(createContestTexts.created);
    expect(deps.startJoin).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ contestId: 95002 }));
    // The found contest is stored just like one from a reply, so this tap enters it again and the
    // create count stays at 1.
    state.onCreateContestTapped();
    await settled();
    expect(server.createChallenge).toHaveBeenCalledTimes(1);
  });

  it('no contest found: the fixed toast, and the next tap creates afresh', async () => {
    server.getChallengesNew.mockResolvedValue({ status: 1, result: { contest: [] } });
    const { state, deps } = setUp({ userTeamCount: 1, teamId: 301 });
    await createUnanswered(state);
    expect(toastText()).toBe('Oops something went wrong...');
    expect(deps.startJoin).not.toHaveBeenCalled();
    // A list without the contest settles the matter as not made and drops the kept request. This
    // tap therefore goes straight to a second create, with no second look at the list.
    state.onCreateContestTapped();
    await vi.waitFor(() => expect(deps.startJoin).toHaveBeenCalledTimes(1));
    expect(server.createChallenge).toHaveBeenCalledTimes(2);
    expect(server.getChallengesNew).toHaveBeenCalledTimes(1);
  });

  it('while the server cannot tell, the next tap asks again instead of making a second contest', async () => {
    // A failed list request proves nothing either way, so the unanswered create stays on record
    // and the next tap repeats the question, not the create.
    server.getChallengesNew.mockRejectedValueOnce(new Error('offline'));
    const { state, deps } = setUp({ userTeamCount: 1, teamId: 301 });
    await createUnanswered(state);
    expect(toastText()).toBe(createContestTexts.unconfirmed);
    server.getChallengesNew.mockResolvedValueOnce({ status: 1, result: { contest: [listed] } });
    state.onCreateContestTapped();
    await vi.waitFor(() => expect(deps.startJoin).toHaveBeenCalledTimes(1));
    expect(server.createChallenge).toHaveBeenCalledTimes(1);
  });
});

describe('into the contest made', () => {
  async function create(contextFields: Partial<MatchContext>, lobbyTabIndex = 0) {
    const made = setUp(contextFields, lobbyTabIndex);
    setWinners(made.state, '1');
    made.state.onCreateContestTapped();
    await vi.waitFor(() => expect(toastText()).toBe('Contest Created Successfully'));
    // The toast appears before the contest is entered, so waiting for its text alone could end
    // before the join or screen call was made.
    await settled();
    return made;
  }

  it('joins at once with the one team', async () => {
    const { deps, context } = await create({ userTeamCount: 1, teamId: 301 });
    expect(deps.startJoin).toHaveBeenCalledTimes(1);
    // The state passes the user id on as the request's text '1001'. The number expected here comes
    // from the shared builder of join arguments.
    expect(deps.startJoin.mock.calls[0]?.[0]).toMatchObject({
      userId: 1001,
      contestId: 95001,
      teamIds: '301',
      teamCount: 1,
      matchKey: 'm1',
    });
    // The mocked join never reports by itself, so its result is delivered by hand. With one team
    // at most, that report closes both creation pages and reloads the lobby.
    deps.startJoin.mock.calls[0]?.[0].onJoined(1, 'VX1');
    expect(deps.closeScreen).toHaveBeenCalledWith('leaveBoth');
    expect(deps.refreshLobby).toHaveBeenCalledTimes(1);
    expect(context.userTeamCount).toBe(1);
  });

  it('makes the first team with the contest pending, and counts it only once it is saved', async () => {
    const { deps, context } = await create({ userTeamCount: 0 });
    const opening = deps.openCreateTeam.mock.calls[0]?.[0];
    expect(opening).toEqual({
      context,
      start: { kind: 'new' },
      pendingJoin: { contest: createdContest, onJoined: expect.any(Function) },
      onTeamsChanged: expect.any(Function),
    });
    // Opening Create Team must not raise the count, since the user may leave without saving. The
    // count goes from 0 to 1 when `onTeamsChanged` runs.
    expect(context.userTeamCount).toBe(0);
    opening?.onTeamsChanged?.();
    opening?.pendingJoin?.onJoined(1, 'VX1');
    expect(context.userTeamCount).toBe(1);
    expect(deps.closeScreen).toHaveBeenCalledWith('leaveBoth');
    expect(deps.refreshLobby).toHaveBeenCalledTimes(1);
  });

  // Tab 2 closes only the winners step and leaves the first step beneath the team choice. The
  // other tabs close both.
  it.each([
    [0, 'leaveBoth'],
    [1, 'leaveBoth'],
    [2, undefined],
  ])('from tab %i chooses among several teams, closing %j', async (tab, exit) => {
    const { deps, context } = await create({ userTeamCount: 3, teamId: 0 }, tab);
    expect(deps.closeScreen).toHaveBeenCalledWith(exit);
    const props = deps.openSelectTeam.mock.calls[0]?.[0];
    expect(props).toMatchObject({ selectedTab: tab, context, contest: createdContest });
    // With three teams the pages were already closed before the choice opened, so the join's
    // report only reloads the lobby.
    props?.onJoinResult(1, 'VX1');
    expect(context.userTeamCount).toBe(3);
    expect(deps.refreshLobby).toHaveBeenCalledTimes(1);
  });

  it('joins the contest made on a second tap instead of making another', async () => {
    const { state, deps } = await create({ userTeamCount: 1, teamId: 301 });
    // The contest is kept once made, even if its join did not finish, so a second tap starts
    // another join for the same id.
    state.onCreateContestTapped();
    await settled();
    expect(server.createChallenge).toHaveBeenCalledTimes(1);
    expect(deps.startJoin).toHaveBeenCalledTimes(2);
    expect(deps.startJoin.mock.calls[1]?.[0].contestId).toBe(95001);
  });
});
