/*
 * Drives CompareTeamState against a fake server whose comparison replies are held back, so each
 * test decides when a request ends and how. A test opens a state, which leaves one request waiting
 * in the shared `pending` list, then resolves or rejects it and reads the snapshot, the loader and
 * the message bar. That list is replaced at every set-up, so a state has to be opened before
 * anything is answered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { CommonRequest } from '@/model/commonRequest';
import type { CompareTeamsResponse } from '@/model/team';
import { holdReplies, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { barText, closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { CompareTeamState, type CompareTeamDeps } from './compareTeamState';

const server = installFakeServer();

/** The comparisons asked for and not answered yet, oldest first. */
let pending: HeldReply<CommonRequest, CompareTeamsResponse>[];

function setUp(fields: Partial<CompareTeamDeps> = {}) {
  installFakeServer();
  pending = holdReplies(server.compareNew);
  const deps: CompareTeamDeps = {
    matchKey: 'vxcr2027nfrspm01',
    sportKey: 'CRICKET',
    team1Id: '501',
    team2Id: '777',
    fantasyType: '0',
    slotId: '0',
    contestId: '42',
    context: { sportKey: 'CRICKET', fantasyType: 0 },
    readUserId: () => Promise.resolve('1001'),
    ...fields,
  };
  return new CompareTeamState(deps);
}

async function opened(): Promise<CompareTeamState> {
  const state = setUp();
  // Not awaited: init ends only once the comparison is answered, and the reply is held, so
  // awaiting it here would hang the test.
  void state.init();
  await settled();
  return state;
}

async function answer(reply: CompareTeamsResponse): Promise<void> {
  // Taking the oldest request off the list keeps `pending` to the unanswered ones. With nothing
  // waiting, the call only settles, and the test's later expectation has to catch that.
  pending.shift()?.resolve(reply);
  await settled();
}

// The loader and the message bar live outside the state, and some tests end with a request still
// unanswered, so they are closed before the next test looks at them.
afterEach(() => closeOverlays());

describe('CompareTeamState', () => {
  it('asks for the two teams of the contest under the loader once the user id is read', async () => {
    const state = await opened();
    expect(state.getSnapshot().load).toBe('loading');
    expect(LoaderOverlay.isShown()).toBe(true);
    expect(pending.map(({ request }) => request)).toEqual([
      expect.objectContaining({
        user_id: '1001',
        matchkey: 'vxcr2027nfrspm01',
        challenge_id: '42',
        sport_key: 'CRICKET',
        team1_id: '501',
        team2_id: '777',
        fantasy_type: '0',
        slotes_id: '0',
        fantasy_type_id: '7',
      }),
    ]);
    // Checked apart because objectContaining ignores extra fields and would let a `type` through.
    expect(pending[0]?.request.type).toBeUndefined();
  });

  it('shows the comparison of a success and closes the loader', async () => {
    const state = await opened();
    // Team 2's points are left out on purpose: one known total is enough for the totals to appear,
    // with the other side at "0".
    await answer({ status: 1, result: { team1_name: 'Ace XI(T1)', team1_points: '512.5' } });
    expect(state.getSnapshot()).toMatchObject({
      load: 'loaded',
      comparison: { team1: { name: 'Ace XI(T1)' }, totals: { team1: '512.5', team2: '0' } },
    });
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('shows the empty state for a success without "result"', async () => {
    const state = await opened();
    await answer({ status: 1, message: 'ok' });
    expect(state.getSnapshot()).toEqual({ load: 'empty', comparison: undefined });
    expect(LoaderOverlay.isShown()).toBe(false);
    // The reply does carry a message, but only a refusal puts its message in the bar.
    expect(barText()).toBeUndefined();
  });

  // A message that is missing or blank after trimming falls back to the fixed refusal text; any
  // other is shown unchanged, markup included.
  it.each([
    [
      'its message',
      { status: 0, message: 'Team not found in this contest' },
      'Team not found in this contest',
    ],
    ['no message', { status: 0 }, 'Something went wrong!'],
    ['a blank message', { status: 0, message: '  ' }, 'Something went wrong!'],
    ['markup as plain text', { status: 0, message: '<b>No</b>' }, '<b>No</b>'],
  ])('says why a refusal with %s came back', async (_case, reply, message) => {
    const state = await opened();
    await answer(reply);
    expect(barText()).toBe(message);
    expect(state.getSnapshot()).toEqual({ load: 'refused', comparison: undefined });
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('ends its loading when the request breaks and asks once more on retry', async () => {
    const state = await opened();
    pending.shift()?.reject();
    await settled();
    expect(state.getSnapshot().load).toBe('failed');
    // The first retry sets the load to "loading" before it awaits anything, so the second no
    // longer finds "failed" and sends nothing. The broken request has already left the list, hence
    // a length of 1.
    state.retry();
    state.retry();
    await settled();
    expect(pending).toHaveLength(1);
    // An empty result object still counts as a comparison and gives "loaded"; only a missing
    // result gives "empty".
    await answer({ status: 1, result: {} });
    expect(state.getSnapshot().load).toBe('loaded');
  });

  it('changes nothing when the reply arrives after the screen closed', async () => {
    const state = await opened();
    // Closing the call makes its outcome no longer current, so the late reply is dropped before
    // any update and the load stays as it was.
    state.dispose();
    await answer({ status: 1, result: { team1_name: 'Late' } });
    expect(state.getSnapshot().load).toBe('loading');
  });
});
