/*
 * Checks the pure functions that turn one player into the parts of a pitch chip, using tables of
 * input and expected output. Many cases sit where a result flips, such as a name of 14 against 15
 * characters or a slot of 4 against 5 players. The cases share no state, so rows can be added in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { PlayerInfo } from '@/model/player';
import {
  captainBadgeOf,
  chipBottomSpace,
  chipFigureText,
  chipNameText,
  chipWidthOf,
  lineupMarksOf,
  roleIconOf,
} from './playerChipParts';

describe('the name on a chip', () => {
  // Length counts after the first names shrink to initials: "R. Abcdefghijk" is exactly 14
  // characters and shows whole. At 15 nothing is cut, yet the dots are still added.
  it.each([
    ['Abcdefghijklmn', 'Abcdefghijklmn'],
    ['Abcdefghijklmno', 'Abcdefghijklmno...'],
    ['Abcdefghijklmnopqrst', 'Abcdefghijklmno...'],
    ['  Ravi Abcdefghijk  ', 'R. Abcdefghijk'],
    ['Ravi Abcdefghijkl', 'R. Abcdefghijkl...'],
    ['Ravi Kumar Abcdefghijklm', 'R. K. Abcdefghi...'],
  ])('of %j is %j', (name, shown) => {
    expect(chipNameText({ name })).toBe(shown);
  });
});

describe('the captain badge', () => {
  // A fresh pick is a boolean, a saved mark the number 1. The saved mark counts even beside a
  // false boolean, and the captain test runs first, so a player with both flags reads C.
  it.each<[PlayerInfo, string | undefined]>([
    [{ isCaptain: true, isVcCaptain: false }, 'C'],
    [{ isCaptain: false, isVcCaptain: true }, 'VC'],
    [{ isCaptain: true, isVcCaptain: true }, 'C'],
    [{ isCaptain: false, isVcCaptain: false, captain: 1 }, 'C'],
    [{ isCaptain: false, isVcCaptain: false, vicecaptain: 1 }, 'VC'],
    [{ isCaptain: false, isVcCaptain: false, captain: 0, vicecaptain: 0 }, undefined],
  ])('of %j is %s', (player, badge) => {
    expect(captainBadgeOf(player)).toBe(badge);
  });
});

describe('the figure', () => {
  // Text and numbers must read alike; "8.55" rounds up to 8.6, and a missing or unreadable figure
  // becomes zero.
  it.each<[PlayerInfo, 'credits' | 'points', string]>([
    [{ credit: 8.5 }, 'credits', '8.5 Cr.'],
    [{ credit: '8.7' }, 'credits', '8.7 Cr.'],
    [{ credit: '10' }, 'credits', '10.0 Cr.'],
    [{ credit: 9 }, 'credits', '9.0 Cr.'],
    [{ credit: '0.5' }, 'credits', '0.5 Cr.'],
    [{ credit: '8.55' }, 'credits', '8.6 Cr.'],
    [{ points: 45.5 }, 'points', '45.50 Pt.'],
    [{ points: '-2.25' }, 'points', '-2.25 Pt.'],
    [{}, 'credits', '0.0 Cr.'],
    [{ points: 'n/a' }, 'points', '0.00 Pt.'],
  ])('of %j as %s is %s', (player, figure, shown) => {
    expect(chipFigureText(player, figure)).toBe(shown);
  });
});

describe('the line-up marks', () => {
  // In the last row is_substitute is 1 but is_playing_show is 0, so neither mark may appear.
  it.each<[PlayerInfo, boolean, boolean]>([
    [{ is_playing_show: 1, is_playing: 0, is_substitute: 1 }, true, true],
    [{ is_playing_show: 1, is_playing: 1, is_substitute: 0 }, false, false],
    [{ is_playing_show: 1, is_playing: 0, is_substitute: 0 }, true, false],
    [{ is_playing_show: 0, is_playing: 0, is_substitute: 1 }, false, false],
  ])('of %j: not playing %s, substitute %s', (player, notPlaying, substitute) => {
    expect(lineupMarksOf(player)).toEqual({ notPlaying, substitute });
  });
});

describe('the chip footprint', () => {
  // The width does not shrink steadily: 5 and 6 get more room than 3 and 4, and 7 drops back to
  // narrow.
  it.each([
    [1, 'wide'],
    [2, 'wide'],
    [3, 'narrow'],
    [4, 'narrow'],
    [5, 'mid'],
    [6, 'mid'],
    [7, 'narrow'],
    [8, 'narrow'],
  ])('of a slot of %i is %s', (size, width) => {
    expect(chipWidthOf(size)).toBe(width);
  });

  it.each([
    [4, true, 30],
    [5, true, 15],
    [1, false, 15],
    [8, false, 15],
  ])('keeps under a slot of %i (iOS %s) %i', (size, ios, space) => {
    expect(chipBottomSpace(size, ios)).toBe(space);
  });
});

describe('the five-player role icon', () => {
  // The lookup is case-sensitive, so "Batsman" misses the map and falls back to the keeper icon.
  it.each([
    ['batsman', '5+1_batting_icon'],
    ['bowler', 'ball_5+1'],
    ['allrounder', 'allrounder_5+1'],
    ['keeper', 'keeper_5+1'],
    ['Batsman', 'keeper_5+1'],
  ])('of %s is %s', (role, icon) => {
    expect(roleIconOf({ role })).toBe(icon);
  });
});
