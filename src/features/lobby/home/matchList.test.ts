/*
 * Checks the order of the home list by match keys alone: pinned matches sorted by start, the rest
 * left as the server sent them.
 */
import { describe, expect, it } from 'vitest';
import type { MatchInfo } from '@/model/match';
import { pinFavouriteMatches } from './matchList';

/**
 * Matches made without a start share one, which makes them ties for the sort.
 */
const m = (matchkey: string, pinned: boolean, timeStart = '2027-03-14 19:30:00'): MatchInfo => ({
  matchkey,
  is_fav_pin_contest: pinned ? 1 : 0,
  time_start: timeStart,
});

const keys = (matches: MatchInfo[]) => matches.map((match) => match.matchkey);

describe('pinFavouriteMatches', () => {
  it('puts the pinned matches first, earliest start first', () => {
    const reply = [
      m('A', false),
      m('P1', true, '2027-03-15 10:00:00'),
      m('B', false),
      m('P2', true, '2027-03-14 10:00:00'),
    ];
    expect(keys(pinFavouriteMatches(reply))).toEqual(['P2', 'P1', 'A', 'B']);
  });

  // Both pinned matches tie on the default start. Filtering gives P1, P2, the reversal gives P2,
  // P1, and the stable sort leaves that alone.
  it('keeps pinned matches of the same start in the reverse of their reply order', () => {
    const reply = [m('A', false), m('P1', true), m('B', false), m('P2', true)];
    expect(keys(pinFavouriteMatches(reply))).toEqual(['P2', 'P1', 'A', 'B']);
  });

  it('keeps the reply order without pinned matches', () => {
    expect(keys(pinFavouriteMatches([m('A', false), m('B', false), m('C', false)]))).toEqual(['A', 'B', 'C']);
  });

  // An empty start cannot be parsed, so P1 has no time to compare by.
  it('puts a pinned match without a readable start after the other pinned ones', () => {
    const reply = [m('P1', true, ''), m('P2', true, '2027-03-15 10:00:00'), m('A', false)];
    expect(keys(pinFavouriteMatches(reply))).toEqual(['P2', 'P1', 'A']);
  });
});
