/*
 * Exercises the team choice without rendering: setUp builds a SelectTeamState with a fake server
 * and stubbed navigation and join, and the tests call its tap handlers directly. Results are read
 * from the snapshot, from the arguments given to startJoin or the server, and from the messages
 * shown on screen. The teams come from init, so each test awaits it before tapping. Tests that
 * need another reply set it after setUp, since setUp installs its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateTeamScreenProps, TeamSwitch } from '@/core/ui/screens';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import type { TeamInfo } from '@/model/team';
import { LoaderOverlay, loaderFailureText, loaderWatchdogMs } from '@/core/ui/LoaderOverlay';
import { installFakeServer } from '@/test/fakeServer';
import { barText, closeOverlays, toastText } from '@/test/overlays';
import type { JoinContestArgs } from '@/shared/join/contestJoin';
import { SelectTeamState, selectTeamTexts } from './selectTeamState';

const server = installFakeServer();

/**
 * The number follows from the id, so 101 is team 1. The isSelected field is left out, as in a list
 * nobody has tapped yet.
 */
const team = (teamid: number, joined = false): TeamInfo => ({
  teamid,
  teamnumber: teamid - 100,
  is_joined: joined ? 1 : 0,
});

interface SetUpOptions {
  contest?: ContestInfo;
  context?: MatchContext;
  teams?: TeamInfo[];
  switchTeam?: TeamSwitch;
}

/**
 * Defaults describe a multi-entry contest with a limit of 2 and three free teams, so one team is
 * always over the limit unless a test changes that. Given contest and context fields are laid over
 * the defaults one by one, and the merged context is returned because the state writes to it.
 */
function setUp(options: SetUpOptions = {}) {
  const teams = options.teams ?? [team(101), team(102), team(103)];
  server.myJoinTeam.mockResolvedValue({ status: 1, result: { user_teams: teams.length, teams } });
  server.updateTeamLeague.mockResolvedValue({ status: 1, message: 'Team switched' });
  const context: MatchContext = {
    matchKey: 'm-1',
    sportKey: 'CRICKET',
    fantasyType: 0,
    slotId: 0,
    ...options.context,
  };
  const contest: ContestInfo = {
    id: 55,
    multi_entry: 1,
    max_multi_entry_user: 2,
    is_bonus: 1,
    entryfee: 25,
    ...options.contest,
  };
  const startJoin = vi.fn<(args: JoinContestArgs) => Promise<void>>(() => Promise.resolve());
  const closeScreen = vi.fn();
  const onJoinResult = vi.fn();
  // Does nothing until the builder is opened; then it is replaced by the function that ends that
  // visit.
  let closeCreateTeam = (): void => undefined;
  const openCreateTeam = vi.fn(
    (_props: CreateTeamScreenProps) =>
      new Promise<unknown>((resolve) => {
        closeCreateTeam = () => resolve(undefined);
      }),
  );
  // The switchTeam key is left out entirely, not set to undefined, when a test asks for no switch.
  const state = new SelectTeamState({
    context,
    contest,
    onJoinResult,
    ...(options.switchTeam ? { switchTeam: options.switchTeam } : {}),
    readUserId: () => Promise.resolve('1001'),
    startJoin,
    openCreateTeam,
    closeScreen,
  });
  // Wrapped so that the variable is read at the time of the call. Returning closeCreateTeam itself
  // would hand out the initial function that does nothing.
  const closeBuilder = () => closeCreateTeam();
  return { state, context, startJoin, closeScreen, onJoinResult, openCreateTeam, closeBuilder };
}

/**
 * One boolean per team in list order; a team without the isSelected field counts as not chosen.
 */
const marks = (state: SelectTeamState) => state.getSnapshot().teams.map((shown) => shown.isSelected === true);

beforeEach(() => {
  installFakeServer();
});

// Loaders, toasts and bars live outside the state under test, so they are cleared before the next
// test reads them.
afterEach(closeOverlays);

describe('the team load', () => {
  it('asks for the teams of the match with the contest and the fantasy type id', async () => {
    const { state } = setUp({ context: { slotId: 3 } });
    await state.init();
    // Numbers leave as text, the contest id under challenge_id and the slot 3 under slotes_id.
    expect(server.myJoinTeam).toHaveBeenCalledWith({
      matchkey: 'm-1',
      user_id: '1001',
      challenge_id: '55',
      sport_key: 'CRICKET',
      fantasy_type: '0',
      slotes_id: '3',
      fantasy_type_id: '7',
    });
    expect(state.getSnapshot().teams).toHaveLength(3);
    state.toggleTeamSelection(1);
    expect(marks(state)).toEqual([false, true, false]);
  });

  it('keeps the list on a failed load and still takes the taps', async () => {
    const { state } = setUp();
    await state.init();
    // Only the second load fails, so the three teams of the first one are there to be kept.
    server.myJoinTeam.mockResolvedValue({ status: 0 });
    await state.loadMyTeamsForMatch();
    expect(state.getSnapshot().teams).toHaveLength(3);
    state.toggleTeamSelection(2);
    expect(marks(state)).toEqual([false, false, true]);
  });

  it('closes the loader as soon as the teams arrive', async () => {
    const { state } = setUp();
    await state.init();
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(state.getSnapshot().loaded).toBe(true);
  });

  // A reply with status 1 but no result must not set loaded, because an empty list with loaded set
  // would tell the user that no team exists.
  it('takes a success without its teams as a failure, never as a user without teams', async () => {
    // Fake timers have to be in place before init shows the loader, or its watchdog would run on
    // the real clock.
    vi.useFakeTimers();
    try {
      const { state } = setUp();
      server.myJoinTeam.mockResolvedValue({ status: 1, message: 'My teams' });
      await state.init();
      expect(state.getSnapshot()).toMatchObject({ teams: [], loaded: false });
      // The failed load leaves the loader to its watchdog, which takes it down and shows the
      // failure text.
      vi.advanceTimersByTime(loaderWatchdogMs);
      expect(LoaderOverlay.isShown()).toBe(false);
      expect(toastText()).toBe(loaderFailureText);

      server.myJoinTeam.mockResolvedValue({ status: 1, result: { user_teams: 1, teams: [team(101)] } });
      await state.loadMyTeamsForMatch();
      // The same reply after a good load: the team already listed has to survive it.
      server.myJoinTeam.mockResolvedValue({ status: 1 });
      await state.loadMyTeamsForMatch();
      expect(state.getSnapshot().teams).toEqual([team(101)]);
    } finally {
      // Restored even when an expectation fails, so that later tests run on the real clock.
      vi.useRealTimers();
    }
  });
});

describe('the Create Team button', () => {
  it('opens a new team whatever team is in hand, and reloads the list on a save and on return', async () => {
    const { state, context, openCreateTeam, closeBuilder } = setUp({
      context: { teamId: 102 },
    });
    await state.init();
    // Sets the "Select All" mark first, so that its clearing by the Create Team tap can be seen.
    state.onSelectAllTapped();
    // Not awaited, because the fake builder stays open until closeBuilder is called.
    void state.onCreateTeamTapped();
    // Functions are compared by reference, so loadMyTeamsForMatch must be the same function at
    // each access. It is also called on its own further down, so it must work without its object
    // in front.
    expect(openCreateTeam).toHaveBeenCalledExactlyOnceWith({
      context,
      start: { kind: 'new' },
      onTeamsChanged: state.loadMyTeamsForMatch,
    });
    // The team in hand, 102, is reset on the shared context object itself, so the builder does not
    // start from it.
    expect(context.teamId).toBe(0);
    expect(state.getSnapshot().selectAllMarked).toBe(false);
    // Drops the call made by init but keeps the reply, so the count below starts from zero.
    server.myJoinTeam.mockClear();
    openCreateTeam.mock.calls[0]?.[0].onTeamsChanged?.();
    closeBuilder();
    // One load comes from the save reported by the builder and one from its closing.
    await vi.waitFor(() => expect(server.myJoinTeam).toHaveBeenCalledTimes(2));
  });
});

describe('multi-entry choice', () => {
  // The limit of 3 less one joined team leaves 2 entries, so the third tap is refused. The message
  // names the contest's limit of 3, not the 2 entries that were left.
  it('limits taps by the entries left, counting the teams already joined', async () => {
    const { state } = setUp({
      contest: { max_multi_entry_user: 3 },
      teams: [team(101, true), team(102), team(103), team(104)],
    });
    await state.init();
    state.toggleTeamSelection(1);
    state.toggleTeamSelection(2);
    state.toggleTeamSelection(3);
    expect(marks(state)).toEqual([false, true, true, false]);
    expect(barText()).toBe('You can only enter with up to 3 teams');
  });

  it('a joined team cannot be chosen', async () => {
    const { state } = setUp({ teams: [team(101, true), team(102)] });
    await state.init();
    state.toggleTeamSelection(0);
    expect(marks(state)).toEqual([false, false]);
  });

  // Free teams are marked from the top until the entries run out. With a limit of 3 and one joined
  // team, 102 and 103 are marked and 104 is left out; the joined team is never marked.
  it.each([
    ['no team joined, limit 2 of 3 teams', 2, [team(101), team(102), team(103)], [true, true, false]],
    [
      'one team joined, limit 3 of 4 teams',
      3,
      [team(101, true), team(102), team(103), team(104)],
      [false, true, true, false],
    ],
    [
      'one team joined, limit 4 of 4 teams',
      4,
      [team(101, true), team(102), team(103), team(104)],
      [false, true, true, true],
    ],
  ])('"Select All" with %s marks at most the entries left', async (_case, max, teams, expected) => {
    const { state, startJoin } = setUp({ contest: { max_multi_entry_user: max }, teams });
    await state.init();
    state.onSelectAllTapped();
    expect(marks(state)).toEqual(expected);
    // The mark is set even where the limit left a team out, so it does not mean that every team is
    // selected.
    expect(state.getSnapshot().selectAllMarked).toBe(true);
    // The count in the label covers the teams really marked, not all the free ones.
    expect(state.selectAllCount()).toBe(expected.filter(Boolean).length);
    state.onJoinContestTapped();
    expect(startJoin).toHaveBeenCalledTimes(1);
  });

  // The default limit of 2 meets three teams, so the third stays out and the bar explains it at
  // once, without waiting for a further tap.
  it('"Select All" that leaves a team out says why, and a further tap adds none', async () => {
    const { state } = setUp();
    await state.init();
    state.onSelectAllTapped();
    expect(barText()).toBe('You can only enter with up to 2 teams');
    state.toggleTeamSelection(2);
    expect(marks(state)).toEqual([true, true, false]);
  });

  // A limit of 5 is more than the three teams need, so the first tap marks them all and the second
  // finds the mark set and clears it.
  it('"Select All" again unmarks every team', async () => {
    const { state } = setUp({ contest: { max_multi_entry_user: 5 } });
    await state.init();
    state.onSelectAllTapped();
    state.onSelectAllTapped();
    expect(marks(state)).toEqual([false, false, false]);
    expect(state.getSnapshot().selectAllMarked).toBe(false);
  });

  // The joined team does not count towards a full choice: with 102 and 103 chosen no free team is
  // left, and the mark follows without a tap on "Select All".
  it('marking the last free team sets the switch, unmarking one clears it', async () => {
    const { state } = setUp({
      contest: { max_multi_entry_user: 3 },
      teams: [team(101, true), team(102), team(103)],
    });
    await state.init();
    state.toggleTeamSelection(1);
    expect(state.getSnapshot().selectAllMarked).toBe(false);
    state.toggleTeamSelection(2);
    expect(state.getSnapshot().selectAllMarked).toBe(true);
    state.toggleTeamSelection(1);
    expect(state.getSnapshot().selectAllMarked).toBe(false);
  });

  // The ids follow the list order and each one is followed by a comma, so teams 101 and 103 give
  // "101,103,". The user id is read as text and passed on as a number.
  it('joins the chosen teams as one join, ids ending in a comma', async () => {
    const { state, startJoin } = setUp({ contest: { max_multi_entry_user: 3 } });
    await state.init();
    state.toggleTeamSelection(0);
    state.toggleTeamSelection(2);
    state.onJoinContestTapped();
    const args = startJoin.mock.calls[0]?.[0];
    expect(args).toMatchObject({
      userId: 1001,
      contestId: 55,
      fantasyType: 0,
      teamCount: 2,
      contestIsBonus: 1,
      teamIds: '101,103,',
      matchKey: 'm-1',
      sportKey: 'CRICKET',
    });
  });

  // With no teams there is none left unselected, so the answer is true.
  it('an empty list shows "Select All" ticked', async () => {
    const { state } = setUp({ teams: [] });
    await state.init();
    expect(state.allTeamsSelected()).toBe(true);
  });
});

describe('single entry and switch', () => {
  // A single entry sends the bare id, without the comma that ends each id of a multi-entry join.
  it('the only team of a single-entry contest joins without a tap', async () => {
    const { state, startJoin } = setUp({ contest: { multi_entry: 0 }, teams: [team(101)] });
    await state.init();
    state.onJoinContestTapped();
    expect(startJoin.mock.calls[0]?.[0].teamIds).toBe('101');
  });

  it('two teams and no tap ask for a choice', async () => {
    const { state, startJoin } = setUp({ contest: { multi_entry: 0 }, teams: [team(101), team(102)] });
    await state.init();
    state.onJoinContestTapped();
    expect(startJoin).not.toHaveBeenCalled();
    expect(barText()).toBe(selectTeamTexts.noTeamChosen);
  });

  // The second tap moves the choice instead of adding to it, so only 103 reaches the join.
  it('a tap chooses one team only', async () => {
    const { state, startJoin } = setUp({ contest: { multi_entry: 0 } });
    await state.init();
    state.toggleTeamSelection(0);
    state.toggleTeamSelection(2);
    expect(marks(state)).toEqual([false, false, true]);
    state.onJoinContestTapped();
    expect(startJoin.mock.calls[0]?.[0].teamIds).toBe('103');
  });

  // The contest keeps its default multi_entry of 1, so the switch alone turns the multi join off.
  // The refusal set here replaces the success from setUp, and the screen must still close, show
  // the server's message and call onSwitched.
  it('switch mode sends "userid" and "joinid", closes whatever the verdict and reloads the leaderboard', async () => {
    const onLeaderboardReload = vi.fn();
    const { state, closeScreen, startJoin } = setUp({
      switchTeam: { joinId: 9001, onSwitched: onLeaderboardReload },
    });
    server.updateTeamLeague.mockResolvedValue({ status: 0, message: 'Match started' });
    await state.init();
    expect(state.isMultiJoin).toBe(false);
    state.toggleTeamSelection(1);
    state.onJoinContestTapped();
    // The tap handler returns before the server has answered, so the closing has to be waited for.
    await vi.waitFor(() => expect(closeScreen).toHaveBeenCalledTimes(1));
    expect(server.updateTeamLeague).toHaveBeenCalledWith({
      matchkey: 'm-1',
      userid: '1001',
      challenge_id: '55',
      sport_key: 'CRICKET',
      teamid: '102',
      joinid: '9001',
    });
    expect(toastText()).toBe('Match started');
    expect(onLeaderboardReload).toHaveBeenCalledTimes(1);
    expect(startJoin).not.toHaveBeenCalled();
  });
});

describe('the join outcome', () => {
  it('a join closes the screen and tells the opener; a refusal keeps the choice', async () => {
    const { state, startJoin, closeScreen, onJoinResult } = setUp({ contest: { max_multi_entry_user: 3 } });
    await state.init();
    state.toggleTeamSelection(0);
    state.toggleTeamSelection(1);
    state.onJoinContestTapped();
    const args = startJoin.mock.calls[0]?.[0] as JoinContestArgs;
    expect(args.teamCount).toBe(2);
    // The stubbed startJoin never reports back, so the test plays the outcome itself: 0 is a
    // refusal, which leaves the screen open for another try.
    args.onJoined(0, '');
    expect(closeScreen).not.toHaveBeenCalled();
    expect(marks(state)).toEqual([true, true, false]);
    // A 1 means joined, and all three values must reach the opener as they were given.
    args.onJoined(1, 'INV55', 2);
    expect(onJoinResult).toHaveBeenCalledWith(1, 'INV55', 2);
    expect(closeScreen).toHaveBeenCalledTimes(1);
  });

  // One joined and two chosen teams make 3 entries against a limit of 2. Taps cannot build such a
  // choice because they stop at the limit, so the reply brings the teams already selected.
  it('more chosen than the limit allows is refused before any join', async () => {
    const { state, startJoin } = setUp({
      contest: { max_multi_entry_user: 2 },
      teams: [team(101, true), team(102), team(103)],
    });
    server.myJoinTeam.mockResolvedValue({
      status: 1,
      result: {
        user_teams: 3,
        teams: [team(101, true), { ...team(102), isSelected: true }, { ...team(103), isSelected: true }],
      },
    });
    await state.init();
    state.onJoinContestTapped();
    expect(toastText()).toBe('You can enter with max 2 teams');
    // The check runs within the tap itself, so the toast is up and no join has been started by the
    // time the handler returns.
    expect(startJoin).not.toHaveBeenCalled();
  });
});
