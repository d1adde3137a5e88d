/*
 * Tests how a contest code is sent, how its reply is read and where an opened contest leads. The
 * reply is first checked as a pure function through joinByCodeOutcome, then through
 * ContestCodeState with a fake server and mocked navigation. Most state tests share setUp for the
 * dependencies and submitted for the run from init to the handled reply; those about timing hold
 * the reply back and step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { CreateTeamScreenProps } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import type { JoinByCodeResponse } from '@/model/join';
import type { MatchContext } from '@/model/matchContext';
import { fakeServer, holdReplies, installFakeServer } from '@/test/fakeServer';
import { closeOverlays, toastText } from '@/test/overlays';
import { settled } from '@/test/settled';
import { ContestCodeState, contestCodeTexts, joinByCodeOutcome } from './contestCodeState';

const privateContest: ContestInfo = {
  id: 88123,
  entryfee: '118',
  matchkey: 'vxcr2027nfrspm01',
  is_bonus: 0,
  name: 'Office Friends League',
};

/**
 * The contest opens when the entry carries both these words and a contest; openedWithoutContest
 * below has the same words but ends as a plain message.
 */
const opened = (): JoinByCodeResponse => ({
  status: 1,
  message: 'Challenge opened',
  result: [{ message: 'Challenge opened', contest: privateContest }],
});

const openedWithoutContest: JoinByCodeResponse = {
  status: 1,
  message: 'Challenge opened',
  result: [{ message: 'Challenge opened' }],
};

/**
 * The status is 1 even for a code that cannot be used, so the word in the entry decides the
 * outcome and not the status.
 */
const withResult = (message: string): JoinByCodeResponse => ({
  status: 1,
  message: 'Invite code',
  result: [{ message }],
});

/**
 * The defaults, one team with a known id, lead to the direct join. The context is returned as well
 * because the state writes to it, which one test checks.
 */
function setUp(contextFields: Partial<MatchContext> = {}) {
  const context: MatchContext = {
    matchKey: 'vxcr2027nfrspm01',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    userTeamCount: 1,
    teamId: 5001,
    ...contextFields,
  };
  const deps = {
    context,
    tabIndex: 1,
    onJoinResult: vi.fn(),
    // The id is text here, and the join is expected to receive the number 1002.
    readUserId: () => Promise.resolve('1002'),
    showMessage: vi.fn(),
    closeKeyboard: vi.fn(),
    openCreateTeam: vi.fn((_props: CreateTeamScreenProps) => Promise.resolve<unknown>(undefined)),
    openSelectTeam: vi.fn(() => Promise.resolve<unknown>(undefined)),
    startJoin: vi.fn(() => Promise.resolve()),
  };
  const state = new ContestCodeState(deps);
  return { state, deps, context };
}

/**
 * Runs a whole submission. Init comes first, as it does when a screen mounts, and the two waits
 * give the chain of id read, call and reply handling time to finish.
 */
async function submitted(state: ContestCodeState, code: string): Promise<void> {
  await state.init();
  state.onCodeChanged(code);
  state.onJoinTapped();
  await settled();
  await settled();
}

beforeEach(() => installFakeServer());
// Toasts and fake timers outlive a test unless undone; a clock left faked would affect the waits
// of later tests.
afterEach(() => {
  closeOverlays();
  vi.useRealTimers();
});

describe('joinByCodeOutcome', () => {
  // The cases fix the order in which a text is chosen: a known word gives the app's own text,
  // another word is shown as it came, an empty or missing one falls back to the reply's message,
  // and without that the general error text is used.
  it.each<[string, JoinByCodeResponse, string]>([
    ['already used', withResult('Already used'), contestCodeTexts.alreadyUsed],
    ['a full league, not the server words', withResult('Challenge closed'), contestCodeTexts.leagueFull],
    ['an invalid code', withResult('invalid code'), contestCodeTexts.invalidCode],
    ['any other word, as the entry gives it', withResult('Contest cancelled'), 'Contest cancelled'],
    ['a refusal, in the reply words', { status: 0, message: 'Match started' }, 'Match started'],
    ['a refusal without words', { status: 0 }, 'Oops something went wrong...'],
    ['a success with no entry', { status: 1, message: 'No code', result: [] }, 'No code'],
    ['an opened contest that is not there', openedWithoutContest, 'Challenge opened'],
    ['an empty entry word', withResult(''), 'Invite code'],
  ])('%s', (_case, reply, text) => {
    expect(joinByCodeOutcome(reply)).toEqual({ kind: 'message', text });
  });

  it('an opened code leads into its contest', () => {
    expect(joinByCodeOutcome(opened())).toEqual({ kind: 'open', contest: privateContest });
  });
});

describe('ContestCodeState', () => {
  it('refuses an empty code and sends nothing', async () => {
    const { state, deps } = setUp();
    await submitted(state, '');
    expect(deps.showMessage).toHaveBeenCalledWith('Please enter contest code.');
    expect(fakeServer.joinByCode).not.toHaveBeenCalled();
  });

  it('sends the code as typed with the match, and shows the outcome text keeping the field', async () => {
    const { state, deps } = setUp({ fantasyType: 1, slotId: 7 });
    fakeServer.joinByCode.mockResolvedValue(withResult('Challenge closed'));
    await submitted(state, '  FULL1 ');
    // The code goes out with its spaces untouched, and the numbers of the context go out as text:
    // 1 as '1' and 7 as '7'.
    expect(fakeServer.joinByCode).toHaveBeenCalledWith({
      user_id: '1002',
      matchkey: 'vxcr2027nfrspm01',
      getcode: '  FULL1 ',
      sport_key: 'CRICKET',
      fantasy_type: '1',
      slotes_id: '7',
    });
    expect(deps.closeKeyboard).toHaveBeenCalled();
    expect(deps.showMessage).toHaveBeenCalledWith(contestCodeTexts.leagueFull);
    expect(state.getSnapshot()).toEqual({ code: '  FULL1 ', busy: false });
  });

  it('sends once for a double tap', async () => {
    const { state } = setUp();
    // The calls stay unanswered and are collected in held, so its length is the number of requests
    // sent.
    const held = holdReplies(fakeServer.joinByCode);
    await state.init();
    state.onCodeChanged('OPEN123');
    state.onJoinTapped();
    await settled();
    // The second tap falls while the first request is still open, which is the moment the busy
    // state must block.
    state.onJoinTapped();
    await settled();
    expect(held).toHaveLength(1);
    expect(state.getSnapshot().busy).toBe(true);
    held[0]?.resolve(withResult('invalid code'));
    await settled();
    expect(state.getSnapshot().busy).toBe(false);
  });

  // Dispose followed by init is what React's strict mode does to a newly mounted screen, so a
  // disposed state has to work again after init.
  it('shows the join call busy after a remount too, and stops telling once disposed', async () => {
    const { state } = setUp();
    const held = holdReplies(fakeServer.joinByCode);
    await state.init();
    state.dispose();
    await state.init();
    const told = vi.fn();
    state.subscribe(told);
    state.onCodeChanged('OPEN123');
    // Typing the code has already told the listener; clearing the count leaves just what the tap
    // causes.
    told.mockClear();
    state.onJoinTapped();
    await settled();
    expect(state.getSnapshot().busy).toBe(true);
    // The single call is the change to busy.
    expect(told).toHaveBeenCalledTimes(1);
    state.dispose();
    held[0]?.resolve(withResult('invalid code'));
    await settled();
    // Still one: the reply that came after dispose reached no listener.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a broken connection fails as every call fails, with the field kept', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits on timers
    // still end while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { state, deps } = setUp();
    fakeServer.joinByCode.mockRejectedValue(new Error('down'));
    await submitted(state, 'OPEN123');
    await vi.waitFor(() => expect(fakeServer.joinByCode).toHaveBeenCalled());
    // Jumps six seconds ahead, so timers due within that span have run before the toast and the
    // loader are checked.
    await vi.advanceTimersByTimeAsync(6000);
    expect(toastText()).toBe('Oops something went wrong...');
    expect(LoaderOverlay.isShown()).toBe(false);
    // The failure is reported through the toast alone; showMessage is kept for outcomes the state
    // itself reads from a reply.
    expect(deps.showMessage).not.toHaveBeenCalled();
    expect(
      [deps.startJoin, deps.openCreateTeam, deps.openSelectTeam].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
    expect(state.getSnapshot().code).toBe('OPEN123');
  });
});

// Three ways in: no team leads to creating one, one team with a known id joins directly, and
// everything else goes to Select Your Team.
describe('the entry into an opened contest, by team count', () => {
  it('one team joins at once with that team, and a join reaches the lobby', async () => {
    const { state, deps } = setUp({ userTeamCount: 1, teamId: 6001, fantasyType: 0 });
    fakeServer.joinByCode.mockResolvedValue(opened());
    await submitted(state, 'OPEN123');
    expect(deps.startJoin).toHaveBeenCalledTimes(1);
    expect(deps.startJoin).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: 1002,
        contestId: 88123,
        fantasyType: 0,
        teamCount: 1,
        contestIsBonus: 0,
        teamIds: '6001',
        matchKey: 'vxcr2027nfrspm01',
        sportKey: 'CRICKET',
      }),
    );
    // The mock is declared without parameters, so its recorded call has to be cast to reach
    // onJoined.
    const [args] = deps.startJoin.mock.calls[0] as unknown as [{ onJoined(j: number, c: string): void }];
    // A first argument of 0 must not reach the lobby, while 1 is passed on together with the code.
    args.onJoined(0, '');
    expect(deps.onJoinResult).not.toHaveBeenCalled();
    args.onJoined(1, 'VXPRV88123');
    expect(deps.onJoinResult).toHaveBeenCalledWith(1, 'VXPRV88123');
    expect(deps.openCreateTeam).not.toHaveBeenCalled();
    expect(deps.openSelectTeam).not.toHaveBeenCalled();
  });

  it('no team opens a new team with the contest waiting for it', async () => {
    const { state, deps, context } = setUp({ userTeamCount: 0, teamId: 44 });
    fakeServer.joinByCode.mockResolvedValue(opened());
    await submitted(state, 'OPEN123');
    expect(deps.openCreateTeam).toHaveBeenCalledWith({
      context,
      start: { kind: 'new' },
      pendingJoin: { contest: privateContest, onJoined: state.onJoined },
    });
    // It started at 44: with no team, the leftover id is cleared on the shared context object
    // itself.
    expect(context.teamId).toBe(0);
    // The join made once the team is saved reaches the lobby.
    deps.openCreateTeam.mock.calls[0]?.[0]?.pendingJoin?.onJoined(1, 'VXPRV88123');
    expect(deps.onJoinResult).toHaveBeenCalledExactlyOnceWith(1, 'VXPRV88123');
    expect(deps.startJoin).not.toHaveBeenCalled();
  });

  // The second case shows that the count alone is not enough: with a team id of 0 there is nothing
  // to join with, so the user has to choose.
  it.each([
    ['several teams', 3, 5001],
    ['one team whose id is unknown', 1, 0],
  ])('%s choose on Select Your Team', async (_case, userTeamCount, teamId) => {
    const { state, deps, context } = setUp({ userTeamCount, teamId });
    fakeServer.joinByCode.mockResolvedValue(opened());
    await submitted(state, 'OPEN123');
    expect(deps.openSelectTeam).toHaveBeenCalledWith({
      selectedTab: 1,
      context,
      contest: privateContest,
      onJoinResult: state.onJoined,
    });
    expect(deps.startJoin).not.toHaveBeenCalled();
    expect(deps.openCreateTeam).not.toHaveBeenCalled();
  });

  it('taps while Select Your Team is up send nothing', async () => {
    const { state, deps } = setUp({ userTeamCount: 3 });
    // A placeholder until the mock runs; the promise then stores its resolve here, and calling it
    // stands for the user leaving the screen.
    let close: (value: unknown) => void = () => undefined;
    deps.openSelectTeam.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    fakeServer.joinByCode.mockResolvedValue(opened());
    await submitted(state, 'OPEN123');
    state.onJoinTapped();
    await settled();
    // The reply has long arrived, so what blocks this tap is the open Select Your Team screen and
    // not a pending request.
    expect(fakeServer.joinByCode).toHaveBeenCalledTimes(1);
    close(undefined);
    await settled();
    state.onJoinTapped();
    await settled();
    // Once that screen has closed, the same code can be sent again.
    expect(fakeServer.joinByCode).toHaveBeenCalledTimes(2);
  });
});
