/*
 * Exercises CreateTeamState through its public handlers, with a stubbed player list call and
 * mocked callbacks in place of other screens. makeState builds the state and its deps, and a test
 * that needs another reply replaces the stub before calling init. Picks need a loaded list, so
 * tests that tap players await init first and then go through tapIds, which uses the same tap
 * handler as the screen. Results are read from a fresh getSnapshot call or from the mocks in deps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TeamBuilderStart } from '@/core/ui/screens';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import type { PlayerListResponse } from '@/model/team';
import { installFakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { cricketPlayers, playerListReply } from '@/test/playerLists';
import { shownOf } from './createTeamLists';
import { CreateTeamState, type CreateTeamDeps } from './createTeamState';

/**
 * makeState and the tests stub replies through this handle; the install in beforeEach ignores its
 * return value.
 */
const server = installFakeServer();

/**
 * Returns a new object on every call, because the state writes creditBudget and
 * unlimitedCreditMatch into the context it is given. Sharing one would carry those writes into the
 * next test.
 */
function cricketContext(fields: Partial<MatchContext> = {}): MatchContext {
  return {
    matchKey: 'vxcr2027nfrspm01',
    sportKey: 'CRICKET',
    title: 'NFR VS SPM',
    fantasyType: 0,
    slotId: 0,
    ...fields,
  };
}

/**
 * The default reply is stubbed here, so a test that calls mockResolvedValue on the returned
 * getPlayerList afterwards overrides it. Nothing is requested until init runs, which leaves room
 * for that.
 */
function makeState(start: TeamBuilderStart = { kind: 'new' }, context = cricketContext()) {
  const getPlayerList = server.getPlayerList.mockResolvedValue(playerListReply());
  const deps: CreateTeamDeps = {
    context,
    start,
    origin: 'fromallcontest',
    onSaved: vi.fn(),
    onTeamsChanged: vi.fn(),
    pendingJoin: { contest: { id: 5 }, onJoined: vi.fn() },
    // The load test expects this id as user_id in the request.
    readUserId: () => Promise.resolve('1001'),
    showMessage: vi.fn(),
    openChooseCaptain: vi.fn(),
    openPreview: vi.fn(),
    openPlayerInfo: vi.fn(),
    closeScreen: vi.fn(),
    closeBuilder: vi.fn(),
  };
  return { state: new CreateTeamState(deps), deps, getPlayerList };
}

const ids = (players: readonly PlayerInfo[]): (number | undefined)[] => players.map((p) => p.id);

/** Taps players by id in the order given. */
function tapIds(state: CreateTeamState, wanted: number[]): void {
  // One snapshot serves all the taps: tapping changes the selection, not the lists, so the player
  // objects found here stay the ones shown.
  const all = state.getSnapshot().lists.flatMap((slot) => slot.All);
  for (const id of wanted) {
    const player = all.find((p) => p.id === id);
    // An id that is not in the lists is passed over silently, so a mistyped one surfaces only as a
    // wrong count later in the test.
    if (player) state.onPlayerTapped(player);
  }
}

/** A legal full cricket team of 90 credits: 1 keeper, 4 batters, 2 all-rounders, 4 bowlers, 6 and 5 a side. */
const fullTeam = [1, 3, 4, 8, 11, 12, 18, 19, 23, 26, 27];

beforeEach(() => {
  installFakeServer();
  closeOverlays();
});
afterEach(() => closeOverlays());

describe('CreateTeamState load', () => {
  it('asks for the match, places players by slot highest credit first, and tells the context the budget', async () => {
    // Both values differ from 0, the default that the request falls back to, so the assertions
    // prove that the context's values were sent.
    const context = cricketContext({ fantasyType: 1, slotId: 4 });
    const { state, getPlayerList } = makeState({ kind: 'new' }, context);
    await state.init();
    expect(getPlayerList.mock.calls[0]?.[0]).toMatchObject({
      matchkey: 'vxcr2027nfrspm01',
      user_id: '1001',
      sport_key: 'CRICKET',
      fantasy_type: '1',
      fantasy_type_id: '6',
      slotes_id: '4',
    });
    const keepers = shownOf(state.getSnapshot().lists, 1, 'All');
    // Compared as sets because players with equal credits may come in either order; the credit
    // order is checked on its own below.
    expect(new Set(ids(keepers))).toEqual(new Set([1, 2, 16, 17]));
    const credits = keepers.map((p) => Number(p.credit));
    // Sorts a copy, since sort works in place and would otherwise reorder the very array under
    // test and always match.
    expect(credits).toEqual([...credits].sort((a, b) => b - a));
    expect(context.creditBudget?.toOneDecimal()).toBe('100.0');
    expect(state.getSnapshot().selection?.creditsLeft.toOneDecimal()).toBe('100.0');
  });

  it('drops a reply that arrives after the screen closed', async () => {
    const { state, getPlayerList } = makeState();
    // A placeholder until the stubbed call runs and stores its resolve function here, which lets
    // the test choose when the reply arrives.
    let answer: (reply: PlayerListResponse) => void = () => undefined;
    getPlayerList.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const started = state.init();
    // init awaits the user id before it sends the request, so the test must wait for the call;
    // disposing sooner would leave no reply on its way to drop.
    await vi.waitFor(() => expect(getPlayerList).toHaveBeenCalled());
    state.dispose();
    answer(playerListReply());
    await started;
    expect(state.getSnapshot().selection).toBeUndefined();
    expect(state.getSnapshot().lists.every((slot) => slot.All.length === 0)).toBe(true);
  });

  it('shows a failure, restores nothing, and restores the team once a retry loads', async () => {
    const saved = cricketPlayers().filter((p) => fullTeam.includes(p.id ?? 0));
    const { state, getPlayerList } = makeState({ kind: 'edit', teamId: 77, players: saved });
    // Only the first call rejects. The retry falls back to the reply stubbed in makeState, and the
    // saved team is still waiting because the failed load never reached the restore step.
    getPlayerList.mockRejectedValueOnce(new Error('offline'));
    await state.init();
    expect(state.getSnapshot().load).toBe('failed');
    expect(state.getSnapshot().selection).toBeUndefined();
    state.retry();
    // retry returns nothing to await, so the test polls the snapshot.
    await vi.waitFor(() => expect(state.getSnapshot().load).toBe('loaded'));
    expect(state.getSnapshot().selection?.totalSelected).toBe(11);
  });
});

describe('CreateTeamState restore', () => {
  // Captain and vice-captain come in as 1 or 0 flags on the saved copies, here players 3 and 4.
  // The list from the server is built separately, so finding the captain there later shows that
  // the mark was carried over.
  const savedTeam = (): PlayerInfo[] =>
    cricketPlayers()
      .filter((p) => fullTeam.includes(p.id ?? 0))
      .map((p) => ({ ...p, captain: p.id === 3 ? 1 : 0, vicecaptain: p.id === 4 ? 1 : 0 }));

  // Edit and copy restore the same way and differ in the id they save under: 77 for the edited
  // team, 0 for the copy.
  it.each([
    ['edit', { kind: 'edit', teamId: 77, players: savedTeam() } as const, 77],
    ['copy', { kind: 'copy', players: savedTeam() } as const, 0],
  ])(
    '%s counts the players found, names the missing one, and saves under its id',
    async (_, start, teamId) => {
      const { state, deps, getPlayerList } = makeState(start);
      // Leaves out player 27, one of the four bowlers of the saved team, so 11 saved players
      // become 10 and the slot counts end at 3 bowlers.
      getPlayerList.mockResolvedValue(playerListReply(cricketPlayers().filter((p) => p.id !== 27)));
      await state.init();
      const selection = state.getSnapshot().selection;
      expect(selection?.totalSelected).toBe(10);
      expect(selection?.slotCounts).toEqual([1, 4, 2, 3, 0]);
      expect(deps.showMessage).toHaveBeenCalledWith('No longer in this match: P Number27.');
      expect(state.teamIdToSave).toBe(teamId);
      const captain = state
        .getSnapshot()
        .lists.flatMap((slot) => slot.All)
        .find((p) => p.id === 3);
      // Checked on the player object of the loaded list, not on the saved one.
      expect(captain?.isCaptain).toBe(true);
    },
  );

  it('a new team starts empty and saves as a new team', async () => {
    const { state } = makeState({ kind: 'new' });
    await state.init();
    expect(state.getSnapshot().selection?.totalSelected).toBe(0);
    expect(state.teamIdToSave).toBe(0);
  });
});

describe('CreateTeamState actions', () => {
  it('Continue names what is missing, then hands the team in slot order to the captain choice', async () => {
    const { state, deps } = makeState();
    await state.init();
    // Ten picks, one short of a full team, so Continue must refuse. The slice from index 10 below
    // adds the last one, player 27.
    tapIds(state, fullTeam.slice(0, 10));
    state.onContinue();
    expect(deps.showMessage).toHaveBeenLastCalledWith('Please select 11 players.');
    expect(deps.openChooseCaptain).not.toHaveBeenCalled();
    tapIds(state, fullTeam.slice(10));
    state.onContinue();
    const opening = vi.mocked(deps.openChooseCaptain).mock.calls[0]?.[0];
    expect(opening?.teamId).toBe(0);
    expect(opening?.origin).toBe('fromallcontest');
    // toBe checks identity: the callbacks and the pending join must be handed on as they are, not
    // wrapped or copied.
    expect(opening?.onSaved).toBe(deps.onSaved);
    expect(opening?.onTeamsChanged).toBe(deps.onTeamsChanged);
    expect(opening?.pendingJoin).toBe(deps.pendingJoin);
    expect(opening?.closeBuilder).toBe(deps.closeBuilder);
    // The taps went by ascending id, so the grouping by role has to come from the slot order of
    // the lists.
    expect(opening?.players.map((p) => p.role)).toEqual([
      'keeper',
      ...Array<string>(4).fill('batsman'),
      ...Array<string>(2).fill('allrounder'),
      ...Array<string>(4).fill('bowler'),
    ]);
  });

  it('a refused pick changes nothing and says why', async () => {
    const { state, deps } = makeState();
    await state.init();
    tapIds(state, fullTeam);
    const full = state.getSnapshot().selection;
    // Player 20 is not in the full team, so this is a twelfth pick and not a tap that removes
    // someone.
    tapIds(state, [20]);
    expect(deps.showMessage).toHaveBeenLastCalledWith('You can choose maximum 11 players');
    // The same object, not merely an equal one: a refused pick hands back the current selection
    // and no new snapshot value is stored.
    expect(state.getSnapshot().selection).toBe(full);
    expect(full?.totalSelected).toBe(11);
  });

  it('Clear Team says so with nothing picked, else asks and then drops every pick', async () => {
    const { state, deps } = makeState();
    await state.init();
    state.onClearTap();
    expect(deps.showMessage).toHaveBeenCalledWith('No player selected to clear.');
    expect(state.getSnapshot().showClearConfirm).toBe(false);
    tapIds(state, [1, 3]);
    // With picks present the tap only opens the question; the picks go when clearTeam runs.
    state.onClearTap();
    expect(state.getSnapshot().showClearConfirm).toBe(true);
    state.clearTeam();
    expect(state.getSnapshot().showClearConfirm).toBe(false);
    expect(state.getSnapshot().selection?.totalSelected).toBe(0);
    expect(state.getSnapshot().selection?.creditsLeft.toOneDecimal()).toBe('100.0');
  });

  it.each([
    ['Unlimited Credits', 'chooseUnlimitedCredits', 1, '1000.0'],
    ['Normal Match Credits', 'chooseNormalCredits', 0, '100.0'],
  ] as const)('%s sets the budget and the match flag', async (_, choice, flag, budget) => {
    const context = cricketContext({ unlimitedCreditMatch: 1 });
    const { state } = makeState({ kind: 'new' }, context);
    // Already true before init, as the constructor reads the flag from the context.
    expect(state.getSnapshot().showCreditChoice).toBe(true);
    await state.init();
    // Calls the method named in the table; "as const" keeps the names as literals so that this
    // index type-checks.
    state[choice]();
    expect(state.getSnapshot().showCreditChoice).toBe(false);
    expect(context.unlimitedCreditMatch).toBe(flag);
    expect(state.getSnapshot().selection?.creditsLeft.toOneDecimal()).toBe(budget);
  });

  it('the side filter shows one side in every tab and keeps the picks', async () => {
    const { state } = makeState();
    await state.init();
    tapIds(state, [1]);
    state.openFilterSheet();
    state.chooseFilter('Team2');
    expect(state.getSnapshot().showFilterSheet).toBe(false);
    // Stops at 4 because cricket has no fifth role and its list would fail the length check.
    for (const slot of [1, 2, 3, 4]) {
      const shown = shownOf(state.getSnapshot().lists, slot, state.getSnapshot().teamFilter);
      // Without this check an empty list would pass the "every" below.
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.every((p) => p.team === 'team2')).toBe(true);
    }
    expect(state.getSnapshot().selection?.totalSelected).toBe(1);
  });

  it('a sort header sorts ascending, then descending, keeping substitutes last', async () => {
    // Makes player 3 a substitute, so his place at the end cannot be a matter of his points.
    const players = cricketPlayers().map((p) => (p.id === 3 ? { ...p, is_substitute: 1 } : p));
    const { state, getPlayerList } = makeState();
    getPlayerList.mockResolvedValue(playerListReply(players));
    await state.init();
    // Read anew on each use, since a sort puts new lists into the snapshot.
    const batters = () => shownOf(state.getSnapshot().lists, 2, 'All');
    const points = () => batters().map((p) => Number(p.series_points));
    state.sortBy('points');
    expect(batters().at(-1)?.id).toBe(3);
    // The last entry is the substitute, who stands outside the order, so he is cut off before
    // comparing.
    expect(points().slice(0, -1)).toEqual([...points().slice(0, -1)].sort((a, b) => a - b));
    state.sortBy('points');
    expect(state.getSnapshot().sort).toEqual({ key: 'points', descending: true });
    expect(points().slice(0, -1)).toEqual([...points().slice(0, -1)].sort((a, b) => b - a));
    expect(batters().at(-1)?.id).toBe(3);
  });

  it('the preview gets the picked players by slot and the budget', async () => {
    const { state, deps } = makeState();
    await state.init();
    tapIds(state, [1, 3, 20]);
    state.openPreview();
    const opening = vi.mocked(deps.openPreview).mock.calls[0]?.[0];
    expect(opening?.origin).toBe('Create Team');
    expect(opening?.budget?.toOneDecimal()).toBe('100.0');
    // Testing the kind narrows the union so that slots can be read. Slots without a pick stay as
    // empty arrays, which keeps each position equal to its slot.
    expect(opening?.team.kind === 'shown' && opening.team.slots.map(ids)).toEqual([[1], [3, 20], [], [], []]);
  });

  it('leaving takes the contest the builder was opened for with it, the match context untouched', async () => {
    const context = cricketContext();
    const { state, deps } = makeState({ kind: 'new' }, context);
    state.onBack();
    // Compared with a newly built context, so any field written by the constructor or by onBack
    // would show up as a difference.
    expect(context).toEqual(cricketContext());
    expect(deps.openChooseCaptain).not.toHaveBeenCalled();
    expect(deps.pendingJoin?.onJoined).not.toHaveBeenCalled();
    expect(deps.closeScreen).toHaveBeenCalled();
  });
});
