/*
 * Drives TeamPreviewState against a fake server and checks how savedTeamGroups sorts a reply into
 * slots. setUp builds a state with stand-alone dependencies; a test then calls init, retry, edit
 * or close and reads the snapshot or the recorded calls. Saved teams go from idle through loading
 * to loaded or failed, while a team handed in starts as loaded. The server handle is shared by the
 * tests, so the fake is installed again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { PreviewTeam } from '@/core/ui/screens';
import type { MatchContext } from '@/model/matchContext';
import type { PlayerInfo } from '@/model/player';
import type { TeamToShow } from '@/model/team';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { savedTeamGroups, TeamPreviewState, type TeamPreviewDeps } from './teamPreviewState';

const server = installFakeServer();

/**
 * The extra fields are spread last, so a test can replace closeScreen or add onEdit. The context
 * is merged separately, which lets a test change one of its fields and keep the cricket defaults.
 * Without onEdit, edit() does nothing.
 */
function setUp(team: PreviewTeam, fields: Partial<TeamPreviewDeps> = {}, context: MatchContext = {}) {
  const deps: TeamPreviewDeps = {
    context: { sportKey: 'CRICKET', fantasyType: 0, slotId: 0, ...context },
    team,
    readUserId: () => Promise.resolve('1001'),
    closeScreen: vi.fn(() => Promise.resolve()),
    ...fields,
  };
  return { state: new TeamPreviewState(deps), deps };
}

const one = (id: number): PlayerInfo[] => [{ id }];
const ids = (groups: readonly (readonly PlayerInfo[])[]) =>
  groups.map((group) => group.map((player) => player.id));

/**
 * One player per role key, with ids counting up from 1, so an id in an expected list tells which
 * role filled the slot: 5 is the Goalkeeper, 8 the Forward.
 */
const everyRole: TeamToShow = {
  keeper: one(1),
  batsman: one(2),
  allrounder: one(3),
  bowler: one(4),
  Goalkeeper: one(5),
  Defender: one(6),
  Midfielder: one(7),
  Forward: one(8),
  Outfielder: one(9),
  Infielder: one(10),
  Pitcher: one(11),
  Catcher: one(12),
  'Point guard': one(13),
  'Shooting guard': one(14),
  'Small forward': one(15),
  'Power forward': one(16),
  Center: one(17),
};

beforeEach(() => {
  installFakeServer();
});

afterEach(() => {
  closeOverlays();
});

describe('a saved team by role slot', () => {
  // The slots follow the sport's own role order, not the order of the reply. Handball has no
  // midfield, so id 7 is left out and the Forward, 8, moves up to slot 3. Slots beyond the sport's
  // roles come back as empty lists.
  it.each([
    ['CRICKET', [[1], [2], [3], [4], []]],
    ['FOOTBALL', [[5], [6], [7], [8], []]],
    ['BASKETBALL', [[13], [14], [15], [16], [17]]],
    ['BASEBALL', [[9], [10], [11], [12], []]],
    ['HANDBALL', [[5], [6], [8], [], []]],
    ['HOCKEY', [[5], [6], [7], [8], []]],
    ['KABADDI', [[6], [5], [8], [], []]],
  ])('%s', (sportKey, expected) => {
    expect(ids(savedTeamGroups(everyRole, sportKey))).toEqual(expected);
  });

  it('gives an empty slot for a role the reply lacks', () => {
    expect(ids(savedTeamGroups({ keeper: one(1), bowler: one(4) }, 'CRICKET'))).toEqual([
      [1],
      [],
      [],
      [4],
      [],
    ]);
  });
});

describe('loading a saved team', () => {
  it('asks for the team with every value as text, "null" without a contest', async () => {
    server.getTeamToShow.mockResolvedValue({ status: 1, result: everyRole });
    const { state } = setUp({ kind: 'saved', teamId: 312 }, {}, { fantasyType: 1, slotId: 4 });
    await state.init();
    expect(server.getTeamToShow.mock.lastCall?.[0]).toEqual({
      user_id: '1001',
      teamid: '312',
      challenge: 'null',
      sport_key: 'CRICKET',
      fantasy_type: '1',
      slotes_id: '4',
      fantasy_type_id: '6',
    });
    expect(state.getSnapshot().load).toBe('loaded');
    expect(ids(state.getSnapshot().groups)).toEqual([[1], [2], [3], [4], []]);
  });

  it('sends the contest of a leaderboard team', async () => {
    server.getTeamToShow.mockResolvedValue({ status: 1, result: {} });
    const { state } = setUp({ kind: 'saved', teamId: 312, challengeId: 55 });
    await state.init();
    expect(server.getTeamToShow.mock.lastCall?.[0].challenge).toBe('55');
  });

  // A reply that carries no team still counts as loaded, with five empty slots. The failed state,
  // and with it the retry, is kept for a request that brought no reply at all.
  it.each([
    ['a refusal', { status: 0, message: 'Not allowed before the start' }],
    ['a success without a result', { status: 1 }],
  ])('%s shows an empty pitch', async (_case, reply) => {
    server.getTeamToShow.mockResolvedValue(reply);
    const { state } = setUp({ kind: 'saved', teamId: 312 });
    await state.init();
    expect(state.getSnapshot().load).toBe('loaded');
    expect(ids(state.getSnapshot().groups)).toEqual([[], [], [], [], []]);
  });

  it('a failed request is said, and the retry loads again', async () => {
    server.getTeamToShow.mockRejectedValueOnce(new Error('offline'));
    const { state } = setUp({ kind: 'saved', teamId: 312 });
    await state.init();
    expect(state.getSnapshot().load).toBe('failed');
    server.getTeamToShow.mockResolvedValue({ status: 1, result: { keeper: one(1) } });
    // retry starts the load without returning its promise, so the test cannot await it and waits
    // for pending work to settle instead.
    state.retry();
    await settled();
    await settled();
    expect(state.getSnapshot().load).toBe('loaded');
    expect(ids(state.getSnapshot().groups)[0]).toEqual([1]);
  });

  it('a reply after the preview closed or after a sign-out changes nothing', async () => {
    const held = holdReplies(server.getTeamToShow);
    const closed = setUp({ kind: 'saved', teamId: 1 });
    const signedOut = setUp({ kind: 'saved', teamId: 2 });
    void closed.state.init();
    void signedOut.state.init();
    // loadTeam awaits the user id before it sends. Both requests have to be out and held before
    // one state is disposed and the session is cleared; the replies released below then find
    // isCurrent() false, and the load stays at loading.
    await settled();
    closed.state.dispose();
    await SessionStore.clear();
    for (const request of held) request.resolve({ status: 1, result: { keeper: one(1) } });
    await settled();
    expect(closed.state.getSnapshot().load).toBe('loading');
    expect(signedOut.state.getSnapshot().load).toBe('loading');
  });
});

describe('leaving the preview', () => {
  const shown: PreviewTeam = { kind: 'shown', slots: [one(1), one(2), [], one(4)] };

  it('sends nothing for a team handed in', async () => {
    const { state } = setUp(shown);
    await state.init();
    expect(server.getTeamToShow).not.toHaveBeenCalled();
    expect(ids(state.getSnapshot().groups)).toEqual([[1], [2], [], [4], []]);
  });

  it('closes once however often it is asked', () => {
    const { state, deps } = setUp(shown);
    state.close();
    state.close();
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
  });

  // edit sets the leaving flag before it awaits closeScreen, so the second edit and the later
  // close return at once. The flattened slots [1], [2], [], [4] give 1,2,4: an empty slot leaves
  // no gap.
  it('edit closes the preview first, then hands the team on in slot order', async () => {
    const order: string[] = [];
    const onEdit = vi.fn((players: PlayerInfo[]) => order.push(`edit ${players.map((p) => p.id).join(',')}`));
    const closeScreen = vi.fn(() => {
      order.push('close');
      return Promise.resolve();
    });
    const { state } = setUp(shown, { onEdit, closeScreen });
    await state.edit();
    await state.edit();
    state.close();
    expect(order).toEqual(['close', 'edit 1,2,4']);
  });
});
