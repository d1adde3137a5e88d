/*
 * Checks how LeaderboardRowViews turns server entries into what a row draws, and that it hands out
 * the same view again for an entry it has seen. The two entries are chosen to take opposite
 * branches: the user's joined team with a prize, and a rival's team that has won nothing yet.
 */
import { describe, expect, it } from 'vitest';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import { LeaderboardRowViews } from './leaderboardRows';

const own: ContestLeaderboardEntry = {
  name: 'My Team',
  userid: 1001,
  join_id: 71,
  isjoined: true,
  points: '512.5',
  userrank: '3',
  win_amount: 250,
  user_image: '',
};
/**
 * Without "points" and "userrank" the row falls back to '0' and '-'. A win of 0 together with the
 * zone flag puts it in the winning zone once the match runs.
 */
const other: ContestLeaderboardEntry = {
  name: 'Rival',
  userid: 5001,
  join_id: 72,
  is_champion: 1,
  win_amount: 0,
  is_winning_zone: 1,
  user_image: 'https://pictures.example.com/5001.png',
};

describe('LeaderboardRowViews', () => {
  it('works out what a row shows from its team', () => {
    const [ownView, otherView] = new LeaderboardRowViews('1001', false).viewsOf([own, other]);
    expect(ownView).toEqual({
      own: true,
      champion: false,
      name: 'My Team',
      won: 'YOU WON ₹250',
      inWinningZone: false,
      points: '512.5',
      rank: '3',
      picture: '',
      switchJoinId: undefined,
    });
    expect(otherView).toEqual({
      own: false,
      champion: true,
      name: 'Rival',
      won: undefined,
      inWinningZone: true,
      points: '0',
      rank: '-',
      picture: 'https://pictures.example.com/5001.png',
      switchJoinId: undefined,
    });
  });

  it("offers the switch before the start for the user's own joined team alone", () => {
    const [ownView, otherView] = new LeaderboardRowViews('1001', true).viewsOf([own, other]);
    expect(ownView?.switchJoinId).toBe(71);
    expect(otherView?.switchJoinId).toBeUndefined();
    expect(otherView?.inWinningZone).toBe(false);
  });

  // Identity is compared, not content: views are cached by entry object, so a copy of an entry
  // with equal fields would get a new view.
  it('keeps the view of a team already seen when the next page comes', () => {
    const views = new LeaderboardRowViews('1001', false);
    const [first] = views.viewsOf([own]);
    const next = views.viewsOf([own, other]);
    expect(next[0]).toBe(first);
    expect(next[1]?.name).toBe('Rival');
    expect(views.viewsOf([own, other])[1]).toBe(next[1]);
  });
});
