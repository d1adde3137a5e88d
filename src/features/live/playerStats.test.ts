/*
 * Checks the player table of a live match: the order that a series of column taps produces, and
 * the texts of a row. Taps are replayed from the server's order into a sort value, which then
 * orders one shared list of players, so each expected order can be worked out from that list by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerPoints } from '@/model/live';
import {
  serverOrder,
  sideAndRole,
  sortedPlayers,
  statsFigure,
  tapColumn,
  type StatsSort,
} from './playerStats';

/**
 * Points come as strings and as a number, so sorting has to compare values, not text. "DNP" gives
 * no number and one share is undefined; those rows end last in either direction.
 */
const players: PlayerPoints[] = [
  { player_name: 'Ravi', points: '52.0', selected_by: '40.00' },
  { player_name: 'Amit', points: 12.5, selected_by: '75.5' },
  { player_name: 'Sunil', points: 'DNP', selected_by: '12' },
  { player_name: 'Kiran', points: '98', selected_by: undefined },
  { player_name: 'Dev', points: '-4', selected_by: '3.25' },
];

const names = (list: readonly PlayerPoints[]) => list.map((player) => player.player_name);

/**
 * Each tap gets the sort the previous one left, as on screen. Points, share, points takes the
 * points direction from true to false, leaves it there, then back to true: smallest first.
 */
function afterTaps(...columns: ('points' | 'selectedBy')[]): StatsSort {
  return columns.reduce(tapColumn, serverOrder);
}

describe('player stats sort', () => {
  it("keeps the server's order before any tap", () => {
    expect(names(sortedPlayers(players, serverOrder))).toEqual(['Ravi', 'Amit', 'Sunil', 'Kiran', 'Dev']);
  });

  it.each([
    ['first tap on points: largest first', ['points'], ['Kiran', 'Ravi', 'Amit', 'Dev', 'Sunil']],
    ['second tap on points: smallest first', ['points', 'points'], ['Dev', 'Amit', 'Ravi', 'Kiran', 'Sunil']],
    ['then share: largest share first', ['points', 'selectedBy'], ['Amit', 'Ravi', 'Sunil', 'Dev', 'Kiran']],
    // Points kept its direction (largest first) while share was active; coming back flips it.
    [
      'back to points flips its kept direction',
      ['points', 'selectedBy', 'points'],
      ['Dev', 'Amit', 'Ravi', 'Kiran', 'Sunil'],
    ],
    [
      'share twice: smallest share first',
      ['selectedBy', 'selectedBy'],
      ['Dev', 'Sunil', 'Ravi', 'Amit', 'Kiran'],
    ],
  ] as const)('%s, with missing values last', (_, taps, expected) => {
    expect(names(sortedPlayers(players, afterTaps(...taps)))).toEqual(expected);
  });

  it("never reorders the caller's list", () => {
    // The copy holds the same player objects, so the last check can also tell whether a row was
    // swapped for an equal one, which toEqual would let pass.
    const before = [...players];
    sortedPlayers(players, afterTaps('points'));
    sortedPlayers(players, afterTaps('selectedBy', 'selectedBy'));
    expect(players).toEqual(before);
    expect(players.map((player, index) => player === before[index])).not.toContain(false);
  });

  // Both directions start as true and each column is tapped once, so both end as false.
  it('tells each column its own direction', () => {
    expect(afterTaps('points', 'selectedBy')).toEqual({
      column: 'selectedBy',
      pointsAscending: false,
      selectedByAscending: false,
    });
  });
});

describe('player stats row texts', () => {
  // 7.999 rounds to 8.00 at two decimals and then loses its zeros, giving "8".
  it.each([
    [52, '52'],
    [12.5, '12.5'],
    [40, '40'],
    [7.999, '8'],
    [undefined, '-'],
  ])('shows %s as %s', (value, text) => {
    expect(statsFigure(value)).toBe(text);
  });

  it.each([
    [{ short_name: 'IND', role: 'batsman' }, 'IND-batsman'],
    [{ short_name: 'IND' }, ''],
    [{ role: 'bowler' }, ''],
  ])('writes the side and role of %o as "%s"', (player, text) => {
    expect(sideAndRole(player)).toBe(text);
  });
});
