/*
 * Tests the captain screen's state object without rendering it: picking leaders, sorting, saving,
 * recovering from a lost reply, joining a contest afterwards and opening the preview. `setUp`
 * builds the state over mocked callbacks, `pickBoth` makes it ready to save, and `saveWith` sends
 * a save and returns the request. The state writes its marks onto the player records and may write
 * the saved id into the context, so the tests check those shared objects as well as the snapshot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { JoinContestArgs } from '@/shared/join/contestJoin';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import type { CreateTeamRequest, CreateTeamResponse, TeamInfo } from '@/model/team';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { AxiosError } from 'axios';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { barText, closeOverlays, toastText } from '@/test/overlays';
import { settled } from '@/test/settled';
import {
  ChooseCaptainState,
  chooseCaptainTexts,
  directionOf,
  isTeamOfSave,
  playersBySlot,
  type ChooseCaptainDeps,
} from './chooseCaptainState';

const server = installFakeServer();

/**
 * Builds new records on each call, because the state changes them. The points are strings whose
 * text order differs from their numeric order ("120.5" would come before "7"), and two players
 * share 66, which makes the treatment of ties visible.
 */
function cricketTeam(): PlayerInfo[] {
  return [
    { id: 60052, name: 'Keeper One', role: 'keeper', team: 'team1', teamcode: 'NRT', series_points: '40' },
    { id: 60003, name: 'Bat One', role: 'batsman', team: 'team2', teamcode: 'FRS', series_points: '120.5' },
    { id: 60053, name: 'Bat Two', role: 'batsman', team: 'team1', teamcode: 'NRT', series_points: '7' },
    { id: 60001, name: 'All One', role: 'allrounder', team: 'team2', teamcode: 'FRS', series_points: '66' },
    { id: 60054, name: 'Bowl One', role: 'bowler', team: 'team1', teamcode: 'NRT', series_points: '66' },
  ];
}

/**
 * `fields` replaces whole dependencies, while `contextFields` changes single fields of the match
 * context. The returned context is the very object the state holds, so a test can change it later
 * or read what the state wrote. `init` has already run on return.
 */
function setUp(fields: Partial<ChooseCaptainDeps> = {}, contextFields: Partial<MatchContext> = {}) {
  const context: MatchContext = {
    matchKey: 'vxcr2027nfrspm01',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    title: 'NRT VS FRS',
    ...contextFields,
  };
  const deps: ChooseCaptainDeps = {
    context,
    players: cricketTeam(),
    teamId: 0,
    onSaved: vi.fn(),
    onTeamsChanged: vi.fn(),
    closeBuilder: vi.fn(),
    readUserId: () => Promise.resolve('1001'),
    closeScreen: vi.fn(() => Promise.resolve()),
    startJoin: vi.fn<(args: JoinContestArgs) => void>(),
    ...fields,
  };
  const state = new ChooseCaptainState(deps);
  state.init();
  return { state, deps, context };
}

/** Captain the first player, vice-captain the second. */
function pickBoth(state: ChooseCaptainState): void {
  state.assign(true, 0);
  state.assign(false, 1);
}

const saved = (fields: Partial<CreateTeamResponse> = {}): CreateTeamResponse => ({
  status: 1,
  message: 'Team created',
  result: { teamid: 901, teamcount: 2 },
  ...fields,
});

/**
 * Sets the reply, presses Continue and returns the body of the latest save. The reply stays in
 * force for later saves until another one is set. It throws when there is no recorded save, so a
 * test cannot pass on a request that was never made.
 */
async function saveWith(state: ChooseCaptainState, reply: CreateTeamResponse): Promise<CreateTeamRequest> {
  server.createTeam.mockResolvedValue(reply);
  await state.onContinue();
  await settled();
  const [request] = server.createTeam.mock.lastCall ?? [];
  if (!request) throw new Error('no save was sent');
  return request;
}

// Many tests assert exact call counts, such as one `createTeam`, so calls and replies of an
// earlier test must not carry over.
beforeEach(() => {
  installFakeServer();
});

// A toast left open would be read by the next test; one of them expects `toastText()` to be
// undefined.
afterEach(() => {
  closeOverlays();
});

describe('captain and vice-captain picks', () => {
  it('takes over the picks the players arrive with', () => {
    const players = cricketTeam().map((player, index) => ({
      ...player,
      isCaptain: index === 2,
      isVcCaptain: index === 4,
    }));
    // Index 2 is player 60053 and index 4 is 60054, so the snapshot must pick up both leaders
    // during `init`, before any tap.
    const { state } = setUp({ players });
    expect(state.getSnapshot().captain?.id).toBe(60053);
    expect(state.getSnapshot().viceCaptain?.id).toBe(60054);
  });

  it('moves each role to the tapped player and marks the records', () => {
    const { state, deps } = setUp();
    pickBoth(state);
    state.assign(true, 3);
    // Both flags are expected as real booleans on each record, even on players who were never
    // tapped: `toEqual` would not accept `undefined` for `false`.
    const marks = deps.players.map((player) => [player.isCaptain, player.isVcCaptain]);
    expect(marks).toEqual([
      [false, false],
      [false, true],
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  // A player cannot hold both roles. Taking one role from its holder's other role leaves that
  // other role empty, with no swap: C on 60003, the vice-captain, drops 60052 and leaves no
  // vice-captain. Tapping a role on the player who already has it changes nothing, so it does not
  // toggle off.
  it.each([
    ['C on the vice-captain', true, 1, { captain: 60003, viceCaptain: undefined }],
    ['VC on the captain', false, 0, { captain: undefined, viceCaptain: 60052 }],
    ['C on the captain again', true, 0, { captain: 60052, viceCaptain: 60003 }],
  ])('%s', (_case, isCaptain, index, expected) => {
    const { state, deps } = setUp();
    pickBoth(state);
    state.assign(isCaptain, index);
    const { captain, viceCaptain } = state.getSnapshot();
    expect({ captain: captain?.id, viceCaptain: viceCaptain?.id }).toEqual(expected);
    // The records must agree with the snapshot: one marked captain at most, and the same one.
    expect(deps.players.filter((player) => player.isCaptain === true).map((p) => p.id)).toEqual(
      expected.captain === undefined ? [] : [expected.captain],
    );
  });

  it('back clears the marks and closes only this screen, once', () => {
    const { state, deps } = setUp();
    pickBoth(state);
    state.onBack();
    state.onBack();
    // The marks sit on records that were handed in from outside, so they would outlive this screen
    // if going back did not clear them.
    expect(deps.players.some((player) => player.isCaptain === true || player.isVcCaptain === true)).toBe(
      false,
    );
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
    expect(deps.closeBuilder).not.toHaveBeenCalled();
  });
});

describe('sort headers', () => {
  const ids = (state: ChooseCaptainState) => state.getSnapshot().players.map((player) => player.id);

  it('sorts ascending, then descending, keeping equal keys in their order; another header resets it', () => {
    const { state } = setUp();
    state.sortBy('points');
    // Ascending by number: 7, 40, 66, 66, 120.5. The tied 60001 and 60054 keep their earlier
    // order.
    expect(ids(state)).toEqual([60053, 60052, 60001, 60054, 60003]);
    expect(directionOf(state.getSnapshot().sort, 'points')).toBe(1);
    state.sortBy('points');
    // Descending is not the ascending list reversed, since 60001 still comes before 60054 in the
    // tie.
    expect(ids(state)).toEqual([60003, 60001, 60054, 60052, 60053]);
    expect(directionOf(state.getSnapshot().sort, 'points')).toBe(2);
    state.sortBy('type');
    expect(directionOf(state.getSnapshot().sort, 'points')).toBe(0);
    // Sorting by `type` works on the current order and groups by team code, FRS before NRT. The
    // list already has 60003 and 60001 (FRS) ahead of the other three, so nothing moves.
    expect(ids(state)).toEqual([60003, 60001, 60054, 60052, 60053]);
  });

  it('the save sends the ids in the sorted order', async () => {
    const { state } = setUp();
    pickBoth(state);
    state.sortBy('type');
    const request = await saveWith(state, saved());
    // From the starting order, the FRS players 60003 and 60001 move to the front and the NRT
    // players follow in their old order. The id list ends with a comma after the last id too.
    expect(request.players).toBe('60003,60001,60052,60053,60054,');
  });
});

describe('the save', () => {
  // A new team and a copy both send team id 0; only an edit sends the id it was opened with.
  it.each([
    ['a new team', 0, 'CRICKET', 0, '7'],
    ['a copy', 0, 'CRICKET', 1, '6'],
    ['an edit', 744, 'FOOTBALL', 0, '0'],
  ])('%s: the body of create-team', async (_case, teamId, sportKey, fantasyType, fantasyTypeId) => {
    const { state } = setUp({ teamId }, { sportKey, fantasyType, slotId: 3 });
    pickBoth(state);
    const request = await saveWith(state, saved());
    // The whole body is compared, so an additional field would fail as well. Ids and numbers
    // travel as strings, except `teamid`, which stays a number.
    expect(request).toEqual({
      matchkey: 'vxcr2027nfrspm01',
      userid: '1001',
      players: '60052,60003,60053,60001,60054,',
      vicecaptain: '60003',
      captain: '60052',
      sport_key: sportKey,
      fantasy_type: String(fantasyType),
      slotes_id: '3',
      fantasy_type_id: fantasyTypeId,
      teamid: teamId,
    });
  });

  it('an edit saves under its own id whatever the context says meanwhile', async () => {
    const { state, context } = setUp({ teamId: 744 }, { teamId: 12 });
    // The context changes after the state was built, yet the save must use `teamId` from the
    // dependencies: 744, neither 12 nor 99.
    context.teamId = 99;
    pickBoth(state);
    expect((await saveWith(state, saved())).teamid).toBe(744);
  });

  // One pick is not enough: with just a captain, the message appears and no request leaves.
  it('says what is missing and sends nothing without both picks', async () => {
    const { state } = setUp();
    state.assign(true, 0);
    await state.onContinue();
    expect(barText()).toBe(chooseCaptainTexts.missingPicks);
    expect(server.createTeam).not.toHaveBeenCalled();
  });

  it('a refused save keeps the screen and the picks with the message, and runs no callback', async () => {
    const { state, deps, context } = setUp({ origin: 'fromallcontest' }, { teamId: 5 });
    pickBoth(state);
    // The refusal carries a team id of its own, 77, which must not reach the context; that still
    // holds 5 below. The tags in the message are shown as plain text.
    await saveWith(state, { status: 0, message: 'Team already exists <b>x</b>', result: { teamid: 77 } });
    expect(toastText()).toBe('Team already exists <b>x</b>');
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(deps.onTeamsChanged).not.toHaveBeenCalled();
    expect(deps.closeScreen).not.toHaveBeenCalled();
    expect(deps.closeBuilder).not.toHaveBeenCalled();
    expect(context.teamId).toBe(5);
    expect(state.getSnapshot().captain?.id).toBe(60052);
    expect(state.getSnapshot().saving).toBe(false);
  });

  it('after a refusal a second Continue saves, and the callbacks run once', async () => {
    const { state, deps, context } = setUp({ origin: 'fromallcontest' });
    pickBoth(state);
    await saveWith(state, { status: 0, message: 'Try later' });
    await saveWith(state, saved({ result: { teamid: 901, teamcount: 3 } }));
    // This third Continue comes after a successful save and must neither save nor run a callback
    // again, so the counts below are two requests and one call each.
    await state.onContinue();
    await settled();
    expect(server.createTeam).toHaveBeenCalledTimes(2);
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
    expect(deps.onTeamsChanged).toHaveBeenCalledTimes(1);
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
    expect(deps.closeBuilder).toHaveBeenCalledTimes(1);
    expect(context.teamId).toBe(901);
    expect(deps.startJoin).not.toHaveBeenCalled();
  });

  // The screen is left as it is, meaning it stays open: `closeScreen` is not called.
  it('a failed request runs no callback and leaves the screen', async () => {
    const { state, deps } = setUp();
    pickBoth(state);
    server.createTeam.mockRejectedValue(new Error('offline'));
    await state.onContinue();
    await settled();
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(deps.onTeamsChanged).not.toHaveBeenCalled();
    expect(deps.closeScreen).not.toHaveBeenCalled();
  });

  it('a double tap sends one save', async () => {
    const { state } = setUp();
    pickBoth(state);
    const held = holdReplies(server.createTeam);
    void state.onContinue();
    // The second tap comes before any promise has settled, the third while the request is held
    // unanswered. Neither may send another save.
    void state.onContinue();
    await settled();
    void state.onContinue();
    await settled();
    expect(held).toHaveLength(1);
    // Answering the held request lets the save finish inside this test.
    held[0]?.resolve(saved());
    await settled();
  });

  it('a reply that comes after a sign-out writes nothing', async () => {
    const { state, deps, context } = setUp({ origin: 'fromallcontest' }, { teamId: 5 });
    pickBoth(state);
    const held = holdReplies(server.createTeam);
    void state.onContinue();
    // The request has to be on its way before the session is cleared; otherwise this would test a
    // save that was never sent.
    await settled();
    await SessionStore.clear();
    held[0]?.resolve(saved({ result: { teamid: 901, teamcount: 1 } }));
    await settled();
    // The late reply says 901, but neither the context, the callbacks nor the toast may show any
    // trace of it.
    expect(context.teamId).toBe(5);
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(deps.onTeamsChanged).not.toHaveBeenCalled();
    expect(deps.closeScreen).not.toHaveBeenCalled();
    expect(toastText()).toBeUndefined();
  });

  // The origin decides whether the saved id is written to the context: `fromallcontest` takes it
  // over in the tests above, while here 901 is ignored and 5 stays.
  it('keeps the context team id of other origins', async () => {
    const { state, context } = setUp({ origin: 'detailsContest' }, { teamId: 5 });
    pickBoth(state);
    await saveWith(state, saved());
    expect(context.teamId).toBe(5);
  });
});

describe('a save whose answer never came', () => {
  const request: CreateTeamRequest = {
    players: '60052,60003,60053,',
    captain: '60052',
    vicecaptain: '60003',
    teamid: 0,
  };
  const player = (id: number, mark: Partial<PlayerInfo> = {}): PlayerInfo => ({ id, ...mark });
  const team = (teamid: number, players: PlayerInfo[]): TeamInfo => ({ teamid, players });
  // Same players as in `request`, in another order. The leaders are marked with `captain: 1` and
  // `vicecaptain: 1`, not with the `isCaptain` flags the screen uses.
  const sameTeam = [player(60053), player(60003, { vicecaptain: 1 }), player(60052, { captain: 1 })];

  // A match needs exactly the same set of players, so one more or one fewer fails, and the same
  // two leaders; order does not count. For an edit the team id must match too, whereas a request
  // with id 0 accepts a team of any id, such as 9.
  it.each<[string, TeamInfo, CreateTeamRequest, boolean]>([
    ['the same players and leaders in another order', team(9, sameTeam), request, true],
    [
      'another captain',
      team(9, [player(60053, { captain: 1 }), player(60003, { vicecaptain: 1 }), player(60052)]),
      request,
      false,
    ],
    ['a player more', team(9, [...sameTeam, player(60054)]), request, false],
    ['a player less', team(9, sameTeam.slice(1)), request, false],
    ['an edit of this team', team(744, sameTeam), { ...request, teamid: 744 }, true],
    ['an edit of another team', team(9, sameTeam), { ...request, teamid: 744 }, false],
  ])('%s: the saved team is the one sent is %s', (_case, saved, sent, expected) => {
    expect(isTeamOfSave(saved, sent)).toBe(expected);
  });

  /** The saved team as the server lists it after a save of `pickBoth`. */
  const listed = (teamid: number): TeamInfo =>
    team(
      teamid,
      cricketTeam().map((each, index) => ({
        ...each,
        captain: index === 0 ? 1 : 0,
        vicecaptain: index === 1 ? 1 : 0,
      })),
    );

  // Imitates a timeout. Unlike a refusal, it does not tell whether the server stored the team,
  // which is why the state has to look the team up before it may save again.
  async function continueUnanswered(state: ChooseCaptainState): Promise<void> {
    server.createTeam.mockRejectedValueOnce(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED));
    await state.onContinue();
    await settled();
  }

  it('asks the server, and a team found is taken as saved, once', async () => {
    const { state, deps, context } = setUp({ origin: 'fromallcontest' });
    pickBoth(state);
    // Both listed teams have the players and leaders that were sent. The first, 5, is the one
    // taken over into the context.
    server.myJoinTeam.mockResolvedValue({ status: 1, result: { teams: [listed(5), listed(902)] } });
    await continueUnanswered(state);
    expect(server.myJoinTeam).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ matchkey: 'vxcr2027nfrspm01', user_id: '1001', challenge_id: '0' }),
    );
    expect(toastText()).toBe(chooseCaptainTexts.saveFound);
    expect(context.teamId).toBe(5);
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
    expect(deps.closeBuilder).toHaveBeenCalledTimes(1);
    // The lookup takes the place of a second save, so `createTeam` stays at the one call that
    // timed out.
    expect(server.createTeam).toHaveBeenCalledTimes(1);
  });

  it('a team not found leaves the screen as it was, and the next Continue saves afresh', async () => {
    const { state, deps } = setUp();
    pickBoth(state);
    // An empty list is a clear answer: the team was not stored. The next Continue may therefore
    // save at once, without another lookup, which the counts of two saves and one lookup confirm.
    server.myJoinTeam.mockResolvedValue({ status: 1, result: { teams: [] } });
    await continueUnanswered(state);
    expect(toastText()).toBe(loaderFailureText);
    expect(deps.onSaved).not.toHaveBeenCalled();
    expect(state.getSnapshot().saving).toBe(false);
    await saveWith(state, saved());
    expect(server.createTeam).toHaveBeenCalledTimes(2);
    expect(server.myJoinTeam).toHaveBeenCalledTimes(1);
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
  });

  it('while the server cannot tell, Continue asks again instead of saving a second team', async () => {
    const { state, deps } = setUp();
    pickBoth(state);
    // Now the lookup fails as well, so it stays open whether the team exists. A second save could
    // create a duplicate; the state must remember the doubt and repeat the lookup first.
    server.myJoinTeam.mockRejectedValueOnce(new Error('offline'));
    await continueUnanswered(state);
    expect(toastText()).toBe(chooseCaptainTexts.saveUnconfirmed);
    expect(state.getSnapshot().saving).toBe(false);

    server.myJoinTeam.mockResolvedValueOnce({ status: 1, result: { teams: [listed(903)] } });
    await state.onContinue();
    await settled();
    // The second Continue found team 903, so the first save is still the only one and it is
    // reported once.
    expect(server.createTeam).toHaveBeenCalledTimes(1);
    expect(deps.onSaved).toHaveBeenCalledTimes(1);
  });
});

describe('the join after a save', () => {
  const contest: ContestInfo = { id: 55, is_bonus: 1, entryfee: 25 };
  const waiting = (pending: ContestInfo) => ({ pendingJoin: { contest: pending, onJoined: vi.fn() } });

  // A join starts only if a contest with a non-zero id is waiting and the reply counts exactly one
  // team. With two teams, or a contest id of 0, the save ends in the ordinary way.
  it.each([
    ['no contest waits', undefined, 1, false],
    ['a contest without an id', { id: 0 }, 1, false],
    ['the user has more teams', contest, 2, false],
    ['the only team for a waiting contest', contest, 1, true],
  ])('%s: join %s', async (_case, pendingContest, teamcount, joins) => {
    const { state, deps } = setUp(pendingContest ? waiting(pendingContest) : {});
    pickBoth(state);
    await saveWith(state, saved({ result: { teamid: 901, teamcount } }));
    expect(vi.mocked(deps.startJoin).mock.calls.length).toBe(joins ? 1 : 0);
    // When a join starts, closing the builder and refreshing the lists wait until it ends, so both
    // counts are still 0 at this point.
    expect(deps.closeBuilder).toHaveBeenCalledTimes(joins ? 0 : 1);
    expect(deps.onTeamsChanged).toHaveBeenCalledTimes(joins ? 0 : 1);
  });

  it('joins with the saved team and closes the builder when the join ends', async () => {
    const { state, deps } = setUp(waiting(contest));
    pickBoth(state);
    await saveWith(state, saved({ result: { teamid: 901, teamcount: 1 } }));
    const args = vi.mocked(deps.startJoin).mock.lastCall?.[0];
    // The user id "1001" becomes a number for the join, and the saved team id 901 becomes a
    // string.
    expect(args).toMatchObject({
      userId: 1001,
      contestId: 55,
      fantasyType: 0,
      teamCount: 1,
      contestIsBonus: 1,
      teamIds: '901',
      matchKey: 'vxcr2027nfrspm01',
      sportKey: 'CRICKET',
    });
    // Plays the part of the join reporting success. The screen and the builder close only now, and
    // the result is passed on to the waiting contest's own callback; `onSaved` is not used on this
    // path.
    args?.onJoined(1, 'INV55');
    await settled();
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
    expect(deps.closeBuilder).toHaveBeenCalledTimes(1);
    expect(deps.pendingJoin?.onJoined).toHaveBeenCalledWith(1, 'INV55', undefined);
    expect(deps.onTeamsChanged).toHaveBeenCalledTimes(1);
    expect(deps.onSaved).not.toHaveBeenCalled();
  });

  it('a second Continue while the join is open asks to join again, without a second save', async () => {
    const { state, deps } = setUp(waiting(contest));
    pickBoth(state);
    await saveWith(state, saved({ result: { teamid: 901, teamcount: 1 } }));
    // The team is already stored, so Continue starts the join again with the same id 901.
    await state.onContinue();
    expect(server.createTeam).toHaveBeenCalledTimes(1);
    const joins = vi.mocked(deps.startJoin).mock.calls.map(([args]) => args.teamIds);
    expect(joins).toEqual(['901', '901']);
  });

  it('a join that fails closes the builder and reports no join, but the lists still learn of the saved team', async () => {
    const { state, deps } = setUp(waiting(contest));
    pickBoth(state);
    await saveWith(state, saved({ result: { teamid: 901, teamcount: 1 } }));
    // A first argument of 0 reports a join that did not succeed. The contest's callback must stay
    // silent, but the team itself was saved, so `onTeamsChanged` still has to run.
    vi.mocked(deps.startJoin).mock.lastCall?.[0].onJoined(0, '');
    await settled();
    expect(deps.closeBuilder).toHaveBeenCalledTimes(1);
    expect(deps.pendingJoin?.onJoined).not.toHaveBeenCalled();
    expect(deps.onTeamsChanged).toHaveBeenCalledTimes(1);
  });
});

describe('Team Preview from here', () => {
  it('hands the team by slot with its marks, and its edit closes this screen', () => {
    const { state, deps } = setUp();
    pickBoth(state);
    const opening = state.previewOpening();
    expect(opening.origin).toBe('CandVc');
    // The check on `kind` narrows the type and also fails the test for another kind, since the
    // comparison would then see `false`. The fifth slot is present although no player fills it.
    expect(opening.team.kind === 'shown' && opening.team.slots.map((slot) => slot.map((p) => p.id))).toEqual([
      [60052],
      [60003, 60053],
      [60001],
      [60054],
      [],
    ]);
    // Editing from the preview leads back to the team builder, so this screen closes as well.
    opening.onEdit?.([]);
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
  });

  // The expected order is goalkeeper, defender, forward, whatever the input order. A player whose
  // role fits no slot, the coach here, is left out, and the result still has five slots.
  it('puts handball forwards in the third slot only', () => {
    const players: PlayerInfo[] = [
      { id: 1, role: 'Goalkeeper' },
      { id: 2, role: 'forward' },
      { id: 3, role: 'Defender' },
      { id: 4, role: 'coach' },
    ];
    expect(playersBySlot(players, 'HANDBALL').map((slot) => slot.map((p) => p.id))).toEqual([
      [1],
      [3],
      [2],
      [],
      [],
    ]);
  });
});
