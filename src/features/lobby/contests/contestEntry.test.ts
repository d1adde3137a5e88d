/*
 * Checks, case by case, where a tap on a contest's entry leads. A row gives a contest, a match
 * context and the exact decision expected; the contests are variations of one paid contest, so a
 * different outcome comes from the overridden fields or from the context's teams.
 */
import { describe, expect, it } from 'vitest';
import type { ContestInfo } from '@/model/contest';
import type { MatchContext } from '@/model/matchContext';
import { contestEntryDecision } from './contestEntry';

/**
 * 95 of 100 spots are taken, so it is still open; the "full" case closes it by raising joinedusers
 * to 100.
 */
const paid: ContestInfo = { id: 7, entryfee: 49, maximum_user: 100, joinedusers: 95, win_amount: 4000 };

describe('contestEntryDecision', () => {
  const oneTeam: MatchContext = { userTeamCount: 1, teamId: 31 };
  // The limit is two entries: joined with a count of 1 still leads to choosing teams, a count of 2
  // leads to an invite.
  const multiEntry: ContestInfo = { ...paid, multi_entry: 1, max_multi_entry_user: 2 };

  it.each<[string, ContestInfo, MatchContext, ReturnType<typeof contestEntryDecision>]>([
    ['no team', paid, { userTeamCount: 0 }, { kind: 'createTeam' }],
    ['no team count yet', paid, {}, { kind: 'createTeam' }],
    ['one team', paid, oneTeam, { kind: 'join', teamIds: '31' }],
    ['one team of unknown id', paid, { userTeamCount: 1 }, { kind: 'selectTeams' }],
    ['three teams', paid, { userTeamCount: 3, teamId: 31 }, { kind: 'selectTeams' }],
    [
      'a joined free contest with one team',
      { ...paid, is_free: 1, isjoined: true },
      oneTeam,
      { kind: 'join', teamIds: '31' },
    ],
    [
      'multi-entry joined once, one more allowed',
      { ...multiEntry, isjoined: true, max_team_limit_exceeded_count: 1 },
      oneTeam,
      { kind: 'selectTeams' },
    ],
    [
      'multi-entry joined up to its limit',
      { ...multiEntry, isjoined: true, max_team_limit_exceeded_count: 2 },
      { userTeamCount: 3, teamId: 31 },
      { kind: 'invite' },
    ],
    ['joined single entry', { ...paid, isjoined: true }, { userTeamCount: 3 }, { kind: 'invite' }],
    ['full', { ...paid, joinedusers: 100 }, oneTeam, { kind: 'openDetail' }],
  ])('%s', (_, contest, context, decision) => {
    expect(contestEntryDecision(contest, context)).toEqual(decision);
  });
});
