/*
 * Drives PlayerInfoState against a fake server whose player replies are held back, so a test can
 * look at the state before, during and after a request. A test usually builds the state with
 * setUp, starts it with opened, then settles the oldest held request through answer or a
 * rejection. The pending list is shared by the helpers and replaced by each setUp call, so a test
 * must call setUp before it reads the list. The add-or-remove tests skip loading, because that
 * action works from the opener's props alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { PlayerInfoScreenProps } from '@/core/ui/screens';
import type { CommonRequest } from '@/model/commonRequest';
import type { PlayerFullInfoResponse } from '@/model/team';
import { holdReplies, HttpStatusError, installFakeServer, type HeldReply } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { creditText, PlayerInfoState, type PlayerInfoDeps } from './playerInfoState';

const server = installFakeServer();

/** The player requests asked for and not answered yet, oldest first. */
let pending: HeldReply<CommonRequest, PlayerFullInfoResponse>[];

/**
 * Overrides are spread last, so a field given by a test wins over the defaults. isSelected and
 * onToggle are left out on purpose: tests that depend on them pass their own.
 */
function setUp(fields: Partial<PlayerInfoDeps> = {}) {
  installFakeServer();
  pending = holdReplies(server.playerFullInfo);
  const deps: PlayerInfoDeps = {
    matchKey: 'ind-aus-t20',
    playerId: 4401,
    playerImage: '',
    index: 3,
    roleTab: 2,
    sportKey: 'CRICKET',
    fantasyType: 0,
    roleLabel: 'BAT',
    selectedBy: '41.5',
    points: '88',
    matchesPlayed: 7,
    readUserId: () => Promise.resolve('1001'),
    closeScreen: vi.fn(() => Promise.resolve()),
    ...fields,
  };
  return { state: new PlayerInfoState(deps), deps };
}

/**
 * init finishes only after the reply, which is held here, so awaiting it would hang the test.
 * Letting the queued work settle is enough for the user id to be read and the request to reach
 * pending.
 */
async function opened(state: PlayerInfoState): Promise<void> {
  void state.init();
  await settled();
}

/**
 * shift takes the answered request off the list, so the length of pending afterwards counts the
 * requests still open.
 */
async function answer(reply: PlayerFullInfoResponse): Promise<void> {
  pending.shift()?.resolve(reply);
  await settled();
}

/**
 * Its figures differ from setUp's (63.2 against 41.5, 34.5 against 88, 12 against 7), so an
 * assertion shows which source won. The shown points come from total_points, not from
 * playerpoints.
 */
const fullInfo = {
  playername: 'Rohan Mehra',
  playercredit: '9.1',
  playerpoints: 412,
  battingstyle: 'Right-hand bat',
  match_played: 12,
  selected_percent: '63.2',
  total_points: 34.5,
  matches: [{ short_name: 'IND vs SL', matchdate: '2026-11-02', total_points: 51, selectper: '58%' }],
};

afterEach(() => {
  closeOverlays();
  vi.useRealTimers();
});

describe('PlayerInfoState loading', () => {
  // The numeric fantasy type 1 and player id 4401 must be sent as text, like the slot.
  it('asks for the player once the user id is read, with the slot as the text "null"', async () => {
    const { state } = setUp({ fantasyType: 1 });
    await opened(state);
    expect(state.getSnapshot().load).toBe('loading');
    expect(LoaderOverlay.isShown()).toBe(true);
    expect(pending.map(({ request }) => request)).toEqual([
      expect.objectContaining({
        user_id: '1001',
        matchkey: 'ind-aus-t20',
        sport_key: 'CRICKET',
        fantasy_type: '1',
        slotes_id: 'null',
        playerid: '4401',
      }),
    ]);
    // objectContaining ignores extra keys, so the absence of a challenge id needs its own check.
    expect(pending[0]?.request.challenge_id).toBeUndefined();
  });

  it("shows the row's figures until the reply, then the server's", async () => {
    const { state } = setUp();
    await opened(state);
    expect(state.getSnapshot()).toMatchObject({ selectedBy: '41.5', points: '88', matchesPlayed: 7 });
    await answer({ status: 1, result: fullInfo });
    expect(state.getSnapshot()).toMatchObject({
      load: 'loaded',
      playerName: 'Rohan Mehra',
      selectedBy: '63.2',
      points: '34.5',
      matchesPlayed: 12,
    });
    expect(state.getSnapshot().info.matches).toHaveLength(1);
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  // A refusal is still a reply, so the load ends as "loaded" rather than "failed", and retry would
  // then do nothing. The info stays empty because showInfo is not reached.
  it('keeps the handed-in figures after a refusal and ends its loading', async () => {
    const { state } = setUp();
    await opened(state);
    await answer({ status: 0, message: 'No player' });
    expect(state.getSnapshot()).toMatchObject({
      load: 'loaded',
      info: {},
      playerName: '',
      selectedBy: '41.5',
      points: '88',
      matchesPlayed: 7,
    });
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  // The state passes the missing list on as undefined and does not turn it into an empty one, so a
  // reader of info.matches must allow for that.
  it('takes a player without matches as loaded, with no match rows', async () => {
    const { state } = setUp();
    await opened(state);
    await answer({ status: 1, result: { playername: 'Dev Patil', match_played: 0 } });
    expect(state.getSnapshot().load).toBe('loaded');
    expect(state.getSnapshot().info.matches).toBeUndefined();
  });
});

describe('PlayerInfoState failure', () => {
  // The failures are functions because pending is filled only after setUp and opened have run
  // inside the test. loadInfo sets "failed" solely for an outcome without a reply, so all three
  // cases have to end that way.
  it.each<[string, () => void]>([
    ['a broken connection', () => pending.shift()?.reject()],
    ['an HTTP failure', () => pending.shift()?.reject(new HttpStatusError(500, ''))],
    ['a success without its result', () => pending.shift()?.resolve({ status: 1 })],
  ])('ends its loading after %s and asks again on retry', async (_case, fail) => {
    const { state } = setUp();
    await opened(state);
    fail();
    await settled();
    expect(state.getSnapshot().load).toBe('failed');
    expect(state.getSnapshot().selectedBy).toBe('41.5');
    state.retry();
    await settled();
    expect(state.getSnapshot().load).toBe('loading');
    // The failed request was already shifted off, so the one entry here is the request sent by
    // retry.
    expect(pending).toHaveLength(1);
    await answer({ status: 1, result: fullInfo });
    expect(state.getSnapshot()).toMatchObject({ load: 'loaded', playerName: 'Rohan Mehra' });
  });

  // The load is "loading" at this point, and retry acts on "failed" alone; without that guard a
  // second request would join the first.
  it('sends nothing on retry while a request is under way', async () => {
    const { state } = setUp();
    await opened(state);
    state.retry();
    await settled();
    expect(pending).toHaveLength(1);
  });
});

describe('PlayerInfoState after close', () => {
  it('lets a reply that comes after the screen closed change nothing', async () => {
    const { state } = setUp();
    await opened(state);
    // Subscribing after opened keeps the earlier change to "loading" out of the count, so any call
    // to the listener would come from the late reply.
    const listener = vi.fn();
    state.subscribe(listener);
    state.dispose();
    await answer({ status: 1, result: fullInfo });
    expect(listener).not.toHaveBeenCalled();
    expect(state.getSnapshot()).toMatchObject({ load: 'loading', playerName: '', selectedBy: '41.5' });
  });

  it('sends nothing when it closed before the user id was read', async () => {
    // The promise's executor stores its resolver here while init runs, which lets the test close
    // the screen first and deliver the id afterwards. init then still goes on to loadInfo, so it
    // is the closed call that must send nothing, and this must not count as a failure.
    let giveUserId: (id: string) => void = () => undefined;
    const { state } = setUp({ readUserId: () => new Promise((resolve) => (giveUserId = resolve)) });
    void state.init();
    state.dispose();
    giveUserId('1001');
    await settled();
    expect(pending).toHaveLength(0);
    expect(state.getSnapshot().load).not.toBe('failed');
  });
});

describe('PlayerInfoState add or remove', () => {
  // The expected values are the new choice, the row's index and its role tab. With setUp's index 3
  // and tab 2, a player not in the team gives [true, 3, 2]. The last row shows that fantasy type 3
  // alone does not lock a player; the role tab must also be 1.
  it.each<[string, Partial<PlayerInfoScreenProps>, [boolean, number, number]]>([
    ['adds a player not in the team', { isSelected: false }, [true, 3, 2]],
    ['counts a missing mark as not in the team', {}, [true, 3, 2]],
    ['removes a player in the team', { isSelected: true }, [false, 3, 2]],
    ['leaves fantasy type 3 free on other tabs', { fantasyType: 3, roleTab: 4 }, [true, 3, 4]],
  ])('%s: closes, then hands the choice back', async (_case, fields, expected) => {
    // Both mocks write to one list, since separate call counts could not prove that the screen
    // closes before the opener hears of the choice.
    const order: string[] = [];
    const onToggle = vi.fn(() => order.push('toggle'));
    const closeScreen = vi.fn(() => {
      order.push('close');
      return Promise.resolve();
    });
    const { state } = setUp({ ...fields, onToggle, closeScreen });
    await state.onAddOrRemove();
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(order).toEqual(['close', 'toggle']);
  });

  it('does nothing for a first-tab player in fantasy type 3', async () => {
    const onToggle = vi.fn();
    const { state, deps } = setUp({ fantasyType: 3, roleTab: 1, onToggle });
    await state.onAddOrRemove();
    expect(deps.closeScreen).not.toHaveBeenCalled();
    expect(onToggle).not.toHaveBeenCalled();
  });

  // The leaving flag is set before the first await, so the second tap finds it set and returns
  // even though the screen is still closing.
  it('only closes without a toggle, and hands a double tap back once', async () => {
    const onToggle = vi.fn();
    const withToggle = setUp({ onToggle });
    await Promise.all([withToggle.state.onAddOrRemove(), withToggle.state.onAddOrRemove()]);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(withToggle.deps.closeScreen).toHaveBeenCalledTimes(1);
    const bare = setUp({ roleTab: 0 });
    await bare.state.onAddOrRemove();
    expect(bare.deps.closeScreen).toHaveBeenCalledTimes(1);
  });
});

describe('creditText', () => {
  // A value such as 8.799999999999997, typical of floating-point sums, must read 8.8. Missing and
  // unreadable values both give "-", unlike the chip's credit figure, which falls back to zero.
  it.each<[string | number | undefined, string]>([
    ['8.7', '8.7'],
    [9.1, '9.1'],
    ['9', '9.0'],
    [8.799999999999997, '8.8'],
    [undefined, '-'],
    ['n/a', '-'],
  ])('%s reads as %s', (value, text) => {
    expect(creditText(value)).toBe(text);
  });
});
