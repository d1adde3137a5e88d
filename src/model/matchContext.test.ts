import { describe, expect, it } from 'vitest';
import type { MatchInfo } from './match';
import type { PlayerInfo } from './player';
import {
  matchContextFromHomeMatch,
  matchContextFromStartedJoined,
  matchContextFromUpcomingJoined,
  setTeamPlayers,
  type MatchContext,
} from './matchContext';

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
    expect(matchContextFromHomeMatch({ ...match, team2display: undefined }).title).toBeUndefined();
  });

  it('builds a new context for every pick', () => {
    const first = matchContextFromHomeMatch(match);
    first.teamId = 5;
    expect(matchContextFromHomeMatch(match).teamId).toBeUndefined();
  });
});

describe('setTeamPlayers', () => {
  const player = (id: number, role: string): PlayerInfo => ({ id, role });

  it('sorts cricket players by role regardless of case and keeps the others in the team', () => {
    const context: MatchContext = { sportKey: 'CRICKET' };
    const players = [player(1, 'BATSMAN'), player(2, 'Center'), player(3, 'keeper'), player(4, 'coach')];
    setTeamPlayers(context, players);
    expect(context.roleGroup1?.map((p) => p.id)).toEqual([3]);
    expect(context.roleGroup2?.map((p) => p.id)).toEqual([1]);
    expect(context.roleGroup5?.map((p) => p.id)).toEqual([2]);
    expect(context.teamPlayers).toHaveLength(4);
  });

  it('puts a handball forward into the first of its two forward groups', () => {
    const context: MatchContext = { sportKey: 'HANDBALL' };
    setTeamPlayers(context, [player(1, 'forward')]);
    expect(context.roleGroup3).toHaveLength(1);
    expect(context.roleGroup4).toEqual([]);
  });

  it('uses the football table for a sport without its own', () => {
    const context: MatchContext = { sportKey: 'FOOTBALL' };
    setTeamPlayers(context, [player(1, 'Midfielder')]);
    expect(context.roleGroup3).toHaveLength(1);
  });
});
