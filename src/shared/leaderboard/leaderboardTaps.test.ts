/*
 * Checks which team stands on the user's side of a comparison, and what a tap on a leaderboard row
 * hands to the compare and preview screens. The navigation functions are replaced by spies, so no
 * screen opens and the arguments can be read. Each scene carries its own match context, which
 * previewEntry writes to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as navigation from '@/core/ui/navigation';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { MatchContext } from '@/model/matchContext';
import { closeOverlays, toastText } from '@/test/overlays';
import { compareWithEntry, ownSideTeamId, previewEntry, type LeaderboardTapScene } from './leaderboardTaps';

const entry = (userid: number, team_id: number): ContestLeaderboardEntry => ({
  userid,
  team_id,
  challenge_id: 42,
  name: `Player ${team_id}`,
});

function scene(entries: ContestLeaderboardEntry[], beforeMatchStart = false): LeaderboardTapScene {
  // Built anew on each call, because previewEntry stores the tapped team in it. The numbers 0 and
  // 3 must arrive at the compare screen as the texts '0' and '3'.
  const context: MatchContext = { matchKey: 'm-1', sportKey: 'CRICKET', fantasyType: 0, slotId: 3 };
  return { entries, userId: '1001', beforeMatchStart, context };
}

// Without this, calls counted by one test's spy and a toast left open could carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  closeOverlays();
});

describe('ownSideTeamId', () => {
  const others = [entry(7, 700), entry(8, 800)];
  // The third value is the index of the last tap. With own teams at 0 and 3, index 3 picks 502,
  // while index 1 is user 7's row and falls back to the first own team, 501.
  it.each<[string, ContestLeaderboardEntry[], number, string]>([
    ['no own team', others, 0, '0'],
    ['the one own team wherever the last tap was', [...others, entry(1001, 501)], 1, '501'],
    ['the own row tapped last of several', [entry(1001, 501), ...others, entry(1001, 502)], 3, '502'],
    [
      'the first own one when the last tap was elsewhere',
      [entry(1001, 501), ...others, entry(1001, 502)],
      1,
      '501',
    ],
  ])('with %s', (_case, entries, selectedIndex, expected) => {
    expect(ownSideTeamId(scene(entries), selectedIndex)).toBe(expected);
  });
});

describe('leaderboard taps', () => {
  it('compares the user side with the tapped team of the contest', async () => {
    const open = vi.spyOn(navigation, 'openCompareTeamScreen').mockResolvedValue(undefined);
    const shown = scene([entry(1001, 501), entry(7, 700)]);
    await compareWithEntry(shown, entry(7, 700), '501');
    expect(open).toHaveBeenCalledExactlyOnceWith({
      matchKey: 'm-1',
      sportKey: 'CRICKET',
      team1Id: '501',
      team2Id: '700',
      fantasyType: '0',
      slotId: '3',
      contestId: '42',
      context: shown.context,
    });
  });

  // These are the two sides of the preview rule: an own team is open at any time, another user's
  // only after the start.
  it.each<[string, ContestLeaderboardEntry, boolean]>([
    ['an own team before the start', entry(1001, 501), true],
    ['another team after the start', entry(7, 700), false],
  ])('previews %s as a saved team of the contest', (_case, tapped, beforeMatchStart) => {
    const open = vi.spyOn(navigation, 'openTeamPreviewScreen').mockResolvedValue(undefined);
    const shown = scene([tapped], beforeMatchStart);
    previewEntry(shown, tapped);
    const teamId = tapped.team_id ?? 0;
    expect(open).toHaveBeenCalledExactlyOnceWith({
      context: shown.context,
      team: { kind: 'saved', teamId, challengeId: 42 },
      teamLabel: `Player ${teamId}`,
    });
    // The tapped team is also written into the context itself, the same object that was passed to
    // the screen.
    expect(shown.context).toMatchObject({ fromLeaderboard: true, teamId, challengeId: 42 });
  });

  it('previews with the points of a started match opened from My Contest', () => {
    const open = vi.spyOn(navigation, 'openTeamPreviewScreen').mockResolvedValue(undefined);
    const shown = scene([entry(7, 700)], false);
    // The flag is read from the context and must be repeated as an argument of its own for the
    // preview.
    shown.context.fromMyContest = true;
    previewEntry(shown, entry(7, 700));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ fromMyContest: true }));
  });

  // The early return leaves only the toast; navigation is never reached.
  it("keeps another user's team hidden before the start", () => {
    const open = vi.spyOn(navigation, 'openTeamPreviewScreen').mockResolvedValue(undefined);
    previewEntry(scene([entry(7, 700)], true), entry(7, 700));
    expect(open).not.toHaveBeenCalled();
    expect(toastText()).toBe('Sorry!! Team preview is available after match started.');
  });
});
