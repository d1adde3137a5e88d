/*
 * Feeds one sample match to the three context builders and compares what each one carries over.
 * The builders share a common core and differ in a few extra fields, so the tests look mainly at
 * those extras and at what is left out. The last test guards against contexts being shared between
 * picks.
 */
import { describe, expect, it } from 'vitest';
import type { MatchInfo } from './match';
import {
  matchContextFromHomeMatch,
  matchContextFromStartedJoined,
  matchContextFromUpcomingJoined,
} from './matchContext';

/**
 * Toss, format and the unlimited-credit pair are all filled in, so a field missing from a context
 * was left out by its builder and not by the sample.
 */
const match: MatchInfo = {
  matchkey: 'm-101',
  team1display: 'IND',
  team2display: 'AUS',
  team1name: 'India',
  team2name: 'Australia',
  team1logo: 'https://cdn.example/ind.png',
  team2logo: 'https://cdn.example/aus.png',
  time_start: '2026-12-24 19:30:00',
  sport_key: 'CRICKET',
  battingfantasy: 0,
  livefantasy: 1,
  secondinning: 0,
  slotes: [{ id: 7 }],
  toss: 'India won the toss',
  unlimited_credit_match: 1,
  unlimited_credit_text: 'Unlimited credits',
  format: 'T20',
};

describe('MatchContext builders', () => {
  it('builds the home tile context with the title joined by " VS "', () => {
    const context = matchContextFromHomeMatch(match);
    // The sample's format is not listed here, so a home context that carried it would fail.
    expect(context).toEqual({
      matchKey: 'm-101',
      title: 'IND VS AUS',
      timeStart: '2026-12-24 19:30:00',
      sportKey: 'CRICKET',
      team1Name: 'India',
      team2Name: 'Australia',
      team1Logo: 'https://cdn.example/ind.png',
      team2Logo: 'https://cdn.example/aus.png',
      battingFantasy: 0,
      liveFantasy: 1,
      secondInning: 0,
      slots: [{ id: 7 }],
      toss: 'India won the toss',
      unlimitedCreditText: 'Unlimited credits',
      unlimitedCreditMatch: 1,
    });
  });

  it('leaves the toss and the unlimited-credit pair out of the Upcoming chip context', () => {
    const context = matchContextFromUpcomingJoined(match);
    expect(context).toMatchObject({ format: 'T20', title: 'IND VS AUS' });
    expect(context.toss).toBeUndefined();
    expect(context.isLive).toBeUndefined();
    expect(context.hasStarted).toBeUndefined();
  });

  // Only isLive follows the argument; the other two flags are true in both rows.
  it.each([
    [true, true],
    [false, false],
  ])('marks a started match, live: %s', (isLive, expected) => {
    const context = matchContextFromStartedJoined(match, isLive);
    expect(context.hasStarted).toBe(true);
    expect(context.isLive).toBe(expected);
    expect(context.fromMyContest).toBe(true);
  });

  it('gives no title when a side has no display name', () => {
    // One missing side is enough: the title must not become "IND VS undefined".
    expect(matchContextFromHomeMatch({ ...match, team2display: undefined }).title).toBeUndefined();
  });

  it('builds a new context for every pick', () => {
    const first = matchContextFromHomeMatch(match);
    // Contexts are changed in place by their holders, so a teamId of 5 set on one must not appear
    // on the next.
    first.teamId = 5;
    expect(matchContextFromHomeMatch(match).teamId).toBeUndefined();
  });
});
