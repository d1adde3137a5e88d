/*
 * Drives the team builder as a user would, through the page stack and a fake server, and checks
 * what is on the page. Most tests open the builder with showCreateTeam, then tap rows and tabs by
 * their accessible names. The server's reply is set before each test, and a test that needs
 * another one replaces it before opening the screen, since the list is requested on opening. Picks
 * are checked at once on the row, but only after nextPaint in the counters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openCreateTeamScreen } from '@/core/ui/navigation';
import type { ChooseCaptainScreenProps } from '@/core/ui/screens';
import type { MatchContext } from '@/model/matchContext';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { barText } from '@/test/overlays';
import { cricketPlayers, playerListReply } from '@/test/playerLists';
import { showPages } from '@/test/recordingPageStack';
import { registerTestScreens } from '@/test/screens';
import { flushScreen, nextPaint, setUpScreenTests } from '@/test/screenTests';
import { settled } from '@/test/settled';
import { CreateTeamScreen } from './CreateTeamScreen';

/**
 * Shared by all tests here; a test changes the reply of getPlayerList rather than the server.
 */
const server = installFakeServer();

/**
 * A function, so each opening gets its own object and no test can pass a changed context on to the
 * next.
 */
const context = (): MatchContext => ({
  matchKey: 'vxcr2027nfrspm01',
  sportKey: 'CRICKET',
  title: 'NFR VS SPM',
  timeStart: '2027-03-14 19:30:00',
  fantasyType: 0,
  slotId: 0,
});

/**
 * Opens the builder for a new team on top of HomeShell and returns the page stack. The screen must
 * be registered before the stack is shown and the page opened.
 */
async function showCreateTeam() {
  registerTestScreens({ CreateTeamScreen });
  const stack = await showPages('HomeShell');
  await act(async () => {
    void openCreateTeamScreen({ context: context(), start: { kind: 'new' } });
    await settled();
  });
  await flushScreen();
  return stack;
}

/** The row of a player by id in the tab in view. */
function row(id: number): HTMLElement {
  // Throws with the id instead of returning null, so a failing test names the row it lacked. Tests
  // that expect no rows query the document directly.
  const found = document.querySelector<HTMLElement>(`[data-player-id="${id}"]`);
  if (!found) throw new Error(`no row of player ${id}`);
  return found;
}

/**
 * Clicks the second button of the row, at index 1, and falls back to the row itself when there are
 * fewer than two.
 */
const tap = (id: number) => fireEvent.click(within(row(id)).getAllByRole('button')[1] ?? row(id));
/**
 * Takes a pattern because the name of a tab carries its count: /^WK/ matches both WK(0) and WK(1).
 */
const tab = (label: RegExp) => fireEvent.click(screen.getByRole('tab', { name: label }));

/** A full team within the rules, by role tab. */
const fullTeam = [
  [/^WK/, [1]],
  [/^BAT/, [3, 4, 18, 19]],
  [/^AR/, [8, 23]],
  [/^BOWL/, [11, 12, 26, 27]],
] as const;

/**
 * Makes 1 + 4 + 2 + 4 = 11 picks. Each tab is opened before its taps because row finds only
 * players of the tab in view.
 */
function pickFullTeam(): typeof fullTeam {
  for (const [label, ids] of fullTeam) {
    tab(label);
    for (const id of ids) tap(id);
  }
  return fullTeam;
}

setUpScreenTests();

beforeEach(() => {
  // The default for every test; a reply set later inside a test takes its place.
  server.getPlayerList.mockResolvedValue(playerListReply());
});

describe('CreateTeamScreen', () => {
  it('a tapped row is picked at once, and counted once that frame is painted', async () => {
    await showCreateTeam();
    expect(within(row(1)).getByRole('button', { pressed: false, name: /credits/ })).toBeTruthy();
    tap(1);
    expect(within(row(1)).getByRole('button', { pressed: true })).toBeTruthy();
    // Still 0 although the row is already pressed: the header follows one paint later.
    expect(screen.getByText('0/11')).toBeTruthy();
    await nextPaint();
    expect(screen.getByText('1/11')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'WK(1)' })).toBeTruthy();
  });

  it("dims the unpicked players of a side at its limit, and refuses them with the rule's message", async () => {
    await showCreateTeam();
    // Seven players of one side, 1 + 3 + 1 + 2, which is exactly the limit named in the message
    // below.
    const sideOne = [
      [/^WK/, [1]],
      [/^BAT/, [3, 4, 5]],
      [/^AR/, [8]],
      [/^BOWL/, [11, 12]],
    ] as const;
    for (const [label, ids] of sideOne) {
      tab(label);
      for (const id of ids) tap(id);
    }
    tab(/^BOWL/);
    // Three cases in one tab: 13 is unpicked on the full side, 11 is picked on that side, and 26
    // is on the other side. Only the first may be dimmed.
    expect(row(13).className).toContain('is-dimmed');
    expect(row(11).className).not.toContain('is-dimmed');
    expect(row(26).className).not.toContain('is-dimmed');
    tap(13);
    expect(barText()).toBe('You can select only 7 from each team.');
    expect(within(row(13)).queryByRole('button', { pressed: true })).toBeNull();
    await nextPaint();
    // Checked after a paint, because the counter would lag behind a wrongly accepted pick as well.
    expect(screen.getByText('7/11')).toBeTruthy();
  });

  it('Continue with a full team opens the captain choice, which can close the builder', async () => {
    const stack = await showCreateTeam();
    const team = pickFullTeam();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flushScreen();
    const opening = stack.propsOf('ChooseCaptainScreen') as ChooseCaptainScreenProps;
    // Compared as sets, so this line checks only who was handed over; the next one checks the
    // order by role.
    expect(new Set(opening.players.map((p) => p.id))).toEqual(new Set(team.flatMap(([, ids]) => ids)));
    // Builds the expected roles from the team's own sizes: one keeper, four batsmen, two
    // allrounders, four bowlers.
    expect(opening.players.map((p) => p.role)).toEqual(
      ['keeper', 'batsman', 'allrounder', 'bowler'].flatMap((role, at) =>
        Array<string>(team[at]?.[1].length ?? 0).fill(role),
      ),
    );
    expect(opening.teamId).toBe(0);
    // Called while the captain choice lies on top, so the builder has to be removed from beneath
    // it. The stack below shows that the captain choice stays.
    await act(async () => opening.closeBuilder());
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'ChooseCaptainScreen']);
  });

  it('three taps on Continue in one task open one captain choice', async () => {
    const stack = await showCreateTeam();
    pickFullTeam();
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    // Nothing is awaited between the clicks, so all three arrive before the first opening can
    // finish.
    for (let tapCount = 0; tapCount < 3; tapCount += 1) fireEvent.click(continueButton);
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'CreateTeamScreen', 'ChooseCaptainScreen']);
    // Counts the pushes too, since the final stack alone would not reveal a second page that was
    // opened and removed again.
    expect(stack.steps.filter((step) => step === 'push ChooseCaptainScreen')).toHaveLength(1);
  });

  it('heads the share column "Selected By" and shows the line-up notice whole, as one text', async () => {
    await showCreateTeam();
    expect(screen.getByRole('button', { name: 'Selected By' })).toBeTruthy();
    expect(
      screen.getByText('Lineup feature is for your convenience. Please do due research before creating team.')
        .tagName,
    ).toBe('P');
  });

  it('shows no legend of line-up dots before the line-ups are out', async () => {
    await showCreateTeam();
    expect(screen.queryByRole('list', { name: 'Line-up marks' })).toBeNull();
    expect(within(row(1)).queryByRole('img')).toBeNull();
  });

  it('names each line-up dot in a legend and on the row', async () => {
    // The remainder of the index spreads three marks: 0 is not playing, 1 is a substitute, 2 is
    // playing. Player 1 is at index 0 and player 2 at index 1. The substitute also has is_playing
    // set to 1, so the substitute mark has to win.
    const announced = cricketPlayers().map((player, index) => ({
      ...player,
      is_playing_show: 1,
      is_playing: index % 3 === 0 ? 0 : 1,
      is_substitute: index % 3 === 1 ? 1 : 0,
    }));
    server.getPlayerList.mockResolvedValue(playerListReply(announced));
    await showCreateTeam();
    const legend = screen.getByRole('list', { name: 'Line-up marks' });
    expect(
      within(legend)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Playing', 'Substitute', 'Not playing']);
    expect(within(row(1)).getByRole('img', { name: 'Not playing' })).toBeTruthy();
    expect(within(row(2)).getByRole('img', { name: 'Substitute' })).toBeTruthy();
  });

  it('stands rows shaped like players in for the list while it loads', async () => {
    // Must come before the screen opens, so that the first request is the one held back.
    const held = holdReplies(server.getPlayerList);
    await showCreateTeam();
    const placeholder = screen.getByRole('list', { name: 'Loading players' });
    expect(within(placeholder).getAllByRole('listitem').length).toBeGreaterThan(0);
    expect(document.querySelector('[data-player-id]')).toBeNull();
    await act(async () => {
      held[0]?.resolve(playerListReply());
      await settled();
    });
    await flushScreen();
    expect(screen.queryByRole('list', { name: 'Loading players' })).toBeNull();
    expect(row(1)).toBeTruthy();
  });

  it('a failed load says so and a retry brings the players', async () => {
    // Fails only the first request; the retry gets the default reply from beforeEach.
    server.getPlayerList.mockRejectedValueOnce(new Error('offline'));
    await showCreateTeam();
    // Gives the rejection a timer turn to reach the screen before the alert is looked for.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('alert').textContent).toContain('Could not load the players');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(row(1)).toBeTruthy();
  });
});
