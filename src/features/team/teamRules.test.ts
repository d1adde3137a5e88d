/*
 * Puts the pick rules through a table of sports and modes, then through single cases for
 * five-player mode, credits, row dimming and restoring a saved team. Rules come from teamRulesFor,
 * emptySelection starts a team from them, and the selection in each outcome feeds the next pick or
 * unpick. Many tests go on using an earlier selection, so these functions must return a new one
 * and leave the old one as it was. The player ids come from one counter shared by the whole run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { PlayerInfo } from '@/model/player';
import {
  initialTabIndex,
  slotOfRole,
  SportArt,
  sportTextsOf,
  SportTeamSize,
  type RoleSlot,
} from '@/shared/team/sportTeams';
import {
  canPick,
  emptySelection,
  isDimmed,
  isPicked,
  missingForContinue,
  pick,
  pickedInSlotOrder,
  restoreTeam,
  tapRow,
  teamRulesFor,
  toggle,
  unlimitedBudget,
  unpick,
  withBudget,
  type RulesMatch,
  type TeamRules,
  type TeamSelection,
} from './teamRules';

type Side = 'team1' | 'team2';

/**
 * Counts up through the whole file and is never reset, so no two calls of player() give the same
 * id or name. Tests that need an equal player copy the object instead of calling player() again.
 */
let nextId = 1;
/**
 * The side is open to any text because one test needs a side that is neither "team1" nor "team2".
 * The credit may be text or a number, and its default of 1 keeps the budget out of the way unless
 * a test is about credits.
 */
function player(role: string, team: Side | string = 'team1', credit: string | number = '1'): PlayerInfo {
  const id = nextId++;
  return { id, name: `Player Number ${id}`, role, team, credit };
}

/** `count` players of one role, sides taking turns so no side limit is met by accident. */
function playersOf(role: string, count: number, credits: readonly (string | number)[] = []): PlayerInfo[] {
  return Array.from({ length: count }, (_, i) =>
    player(role, i % 2 === 0 ? 'team1' : 'team2', credits[i] ?? '1'),
  );
}

/** Picks every player in turn, failing loudly at the first refusal. */
function pickAll(selection: TeamSelection, players: readonly PlayerInfo[]): TeamSelection {
  // Both checks are needed. A refusal can come without a message, as in live fantasy once the free
  // picks are gone, and then only isPicked shows that the player was not taken.
  return players.reduce((current, next) => {
    const outcome = pick(current, next);
    expect(outcome.message, `pick of ${next.role}`).toBeUndefined();
    expect(isPicked(outcome.selection, next)).toBe(true);
    return outcome.selection;
  }, selection);
}

/**
 * One row of the table. Lists by slot are indexed by slot - 1, and an undefined role means that
 * the sport does not offer that slot.
 */
interface SportCase {
  name: string;
  match: RulesMatch;
  maxplayers: number;
  /** The server's spelling of slots 1 to 5, case shuffled to show the match ignores case. */
  roles: readonly (string | undefined)[];
  tabs: string[];
  /**
   * Minimum and maximum for slots 1 to 5. The pairs cover unused slots too: cricket has [1, 4] for
   * slot 5 though no cricket role leads there, so a check of minimums has to go by the sport's
   * tabs.
   */
  limits: readonly (readonly [number, number])[];
  /**
   * Picks that may go beyond the slot minimums. Outside five-player mode it is the team size less
   * the minimums of the slots in use: the cricket batting type has 11 - (1 + 3 + 1 + 3) = 3. In
   * both five-player rows it is 4.
   */
  freePicks: number;
  /** A full team: players per slot 1 to 5. */
  fullTeam: readonly number[];
  /** Credits of the full team in pick order, the last one "8.7", summing exactly to `budget`. */
  credits: readonly string[];
  budget: string;
  /**
   * Texts for a pick beyond the slot's maximum. A slot left undefined here gets no such test, and
   * a row without the list gets none at all.
   */
  slotFull?: readonly (string | undefined)[];
  lastLeaves: readonly (string | undefined)[];
  /** Players per slot that use up the free picks, the slot then tried and what it is told. */
  outOfFreePicks?: { picked: readonly number[]; probe: RoleSlot; message: string | undefined };
}

const cricketRoles = ['KEEPER', 'Batsman', 'allrounder', 'bowler', undefined];
/**
 * The numbers of a row depend on each other, so change them together. In CRICKET classic, fullTeam
 * 1 + 1 + 1 + 8 makes the 11 players, the eight bowlers use all 7 free picks beyond their minimum
 * of 1, and the eleven credits add up to 91.
 */
const cases: SportCase[] = [
  {
    name: 'CRICKET classic',
    match: { sportKey: 'CRICKET', fantasyType: 0 },
    maxplayers: 11,
    roles: cricketRoles,
    tabs: ['WK', 'BAT', 'AR', 'BOWL'],
    limits: [
      [1, 8],
      [1, 8],
      [1, 8],
      [1, 8],
      [1, 4],
    ],
    freePicks: 7,
    fullTeam: [1, 1, 1, 8, 0],
    credits: ['6.3', '9.1', '6.3', '10.2', '9.1', '8.2', '8.6', '6.3', '9.9', '8.3', '8.7'],
    budget: '91',
    slotFull: [
      'You can select only 8 Wicket-Keeper.',
      'You can select only 8 Batter.',
      'You can select only 8 All-Rounders.',
      'You can select only 8 Bowlers.',
    ],
    lastLeaves: ['Pick 1 Wicket-Keeper.', 'Pick 1-8 Batter.', 'Pick 1-8 All-Rounders.', 'Pick 1-8 Bowlers.'],
    outOfFreePicks: { picked: [1, 0, 0, 8], probe: 1, message: 'You must select at least 1 Batter.' },
  },
  {
    name: 'CRICKET live fantasy',
    match: { sportKey: 'CRICKET', fantasyType: 1 },
    maxplayers: 6,
    roles: cricketRoles,
    tabs: ['WK', 'BAT', 'AR', 'BOWL'],
    limits: [
      [0, 6],
      [0, 6],
      [0, 6],
      [0, 6],
      [1, 4],
    ],
    freePicks: 6,
    fullTeam: [3, 1, 1, 1, 0],
    credits: ['6.3', '8.6', '6.3', '8.2', '8.3', '8.7'],
    budget: '46.4',
    slotFull: [
      'You can select only 6 Wicket-Keeper.',
      'You can select only 6 Batter.',
      'You can select only 6 All-Rounders.',
      'You can select only 6 Bowlers.',
    ],
    lastLeaves: ['Pick 0 Wicket-Keeper.', 'Pick 0-6 Batter.', 'Pick 0-6 All-Rounders.', 'Pick 0-6 Bowlers.'],
    outOfFreePicks: { picked: [0, 0, 0, 6], probe: 1, message: undefined },
  },
  {
    name: 'CRICKET batting type',
    match: { sportKey: 'CRICKET', fantasyType: 2 },
    maxplayers: 11,
    roles: cricketRoles,
    tabs: ['WK', 'BAT', 'AR', 'BOWL'],
    limits: [
      [1, 4],
      [3, 6],
      [1, 4],
      [3, 6],
      [1, 4],
    ],
    freePicks: 3,
    fullTeam: [1, 6, 1, 3, 0],
    credits: ['6.3', '9.1', '6.3', '10.2', '9.1', '8.2', '8.6', '6.3', '9.9', '8.3', '8.7'],
    budget: '91',
    slotFull: [
      'You can select only 4 Wicket-Keeper.',
      'You can select only 6 Batter.',
      'You can select only 4 All-Rounders.',
      'You can select only 6 Bowlers.',
    ],
    lastLeaves: ['Pick 1 Wicket-Keeper.', 'Pick 3-6 Batter.', 'Pick 1-4 All-Rounders.', 'Pick 3-6 Bowlers.'],
    outOfFreePicks: { picked: [1, 6, 0, 0], probe: 1, message: 'You must select at least 3 Bowlers.' },
  },
  {
    name: 'BASEBALL',
    match: { sportKey: 'BASEBALL', fantasyType: 0 },
    maxplayers: 9,
    roles: ['outfielder', 'Infielder', 'PITCHER', 'Catcher', undefined],
    tabs: ['OF', 'IF', 'P', 'C'],
    limits: [
      [2, 5],
      [2, 5],
      [1, 1],
      [1, 1],
      [1, 4],
    ],
    freePicks: 3,
    fullTeam: [5, 2, 1, 1, 0],
    credits: ['9.1', '9.1', '7.1', '9.1', '9.1', '7.1', '9.1', '9.7', '8.7'],
    budget: '78.1',
    slotFull: [
      'You can select only 5 Outfielders.',
      'You can select only 5 Infielders.',
      'You can select only 1 Pitcher.',
      'You can select only 1 Catcher.',
    ],
    lastLeaves: ['Pick 2 Outfielders.', 'Pick 2-5 Infielders.', 'Pick 1-1 Pitcher.', 'Pick 1-1 Catcher.'],
    outOfFreePicks: { picked: [5, 2, 0, 0], probe: 2, message: 'You must select at least 1 Catcher.' },
  },
  {
    name: 'HOCKEY',
    match: { sportKey: 'HOCKEY', fantasyType: 0 },
    maxplayers: 11,
    roles: ['Goalkeeper', 'defender', 'Midfielder', 'STRIKER', undefined],
    tabs: ['GK', 'DEF', 'MID', 'ST'],
    limits: [
      [1, 1],
      [3, 5],
      [3, 5],
      [1, 3],
      [1, 4],
    ],
    freePicks: 3,
    fullTeam: [1, 5, 4, 1, 0],
    credits: ['6.3', '9.1', '6.3', '10.2', '9.1', '8.2', '8.6', '6.3', '9.9', '8.3', '8.7'],
    budget: '91',
    slotFull: [
      'You can select only 1 Goal-Keeper.',
      'You can select only 5 Defender.',
      'You can select only 5 Midfielder.',
      'You can select only 3 Striker.',
    ],
    lastLeaves: ['Pick 1 Goal-Keeper.', 'Pick 3-5 Defender.', 'Pick 3-5 Midfielder.', 'Pick 1-3 Striker.'],
    outOfFreePicks: { picked: [0, 5, 4, 1], probe: 4, message: 'You must select at least 1 Goal-Keeper.' },
  },
  {
    name: 'HANDBALL',
    match: { sportKey: 'HANDBALL', fantasyType: 0 },
    maxplayers: 8,
    roles: ['goalkeeper', 'Defender', 'Forward', undefined, undefined],
    tabs: ['GK', 'DEF', 'FWD'],
    limits: [
      [1, 1],
      [2, 4],
      [2, 4],
      [1, 3],
      [1, 4],
    ],
    freePicks: 3,
    fullTeam: [1, 4, 3, 0, 0],
    credits: ['7.1', '8.6', '9.1', '10.2', '9.7', '9.1', '7.1', '8.7'],
    budget: '69.6',
    slotFull: [
      'You can select only 1 Goal-Keeper.',
      'You can select only 4 Defender.',
      'You can select only 4 State-Forward.',
    ],
    lastLeaves: ['Pick 1 Goal-Keeper.', 'Pick 2-4 Defender.', 'Pick 2-4 State-Forward.'],
    outOfFreePicks: { picked: [1, 4, 3], probe: 3, message: 'You must select at least 1 Forward.' },
  },
  {
    name: 'KABADDI',
    match: { sportKey: 'KABADDI', fantasyType: 0 },
    maxplayers: 7,
    roles: ['Defender', 'AllRounder', 'Raider', undefined, undefined],
    tabs: ['DEF', 'ALL', 'RAIDERS'],
    limits: [
      [1, 5],
      [1, 5],
      [1, 5],
      [1, 3],
      [1, 4],
    ],
    freePicks: 4,
    fullTeam: [1, 5, 1, 0, 0],
    credits: ['9.9', '8.3', '9.1', '8.2', '9.1', '8.3', '8.7'],
    budget: '61.6',
    slotFull: [
      'You can select only 5 Defender.',
      'You can select only 5 All-Rounder.',
      'You can select only 5 Raider.',
    ],
    lastLeaves: ['Pick 1 Defender.', 'Pick 1-5 All-Rounder.', 'Pick 1-5 Raider.'],
    outOfFreePicks: { picked: [1, 5, 0], probe: 1, message: 'You must select at least 1 Raider.' },
  },
  {
    name: 'BASKETBALL',
    match: { sportKey: 'BASKETBALL', fantasyType: 0 },
    maxplayers: 8,
    roles: ['Point Guard', 'shooting guard', 'Small forward', 'POWER FORWARD', 'center'],
    tabs: ['PG', 'SG', 'SF', 'PF', 'C'],
    limits: [
      [1, 4],
      [1, 4],
      [1, 4],
      [1, 4],
      [1, 4],
    ],
    freePicks: 3,
    fullTeam: [1, 1, 1, 1, 4],
    credits: ['7.1', '8.6', '9.1', '10.2', '9.7', '9.1', '7.1', '8.7'],
    budget: '69.6',
    slotFull: [
      'You can select only 4 Point-Guard.',
      'You can select only 4 Shooting-Guard.',
      'You can select only 4 Small-Forward.',
      'You can select only 4 Power-Forward.',
      'You can select only 4 Centre',
    ],
    lastLeaves: [
      'Pick 1 Point-Guard.',
      'Pick 1-4 Shooting-Guard.',
      'Pick 1-4 Small-Forward.',
      'Pick 1-4 Power-Forward.',
      undefined,
    ],
    outOfFreePicks: { picked: [4, 1, 0, 0, 0], probe: 2, message: 'You must select at least 1 Center.' },
  },
  {
    name: 'FOOTBALL',
    match: { sportKey: 'FOOTBALL', fantasyType: 0 },
    maxplayers: 11,
    roles: ['Goalkeeper', 'Defender', 'midfielder', 'Forward', undefined],
    tabs: ['GK', 'DEF', 'MID', 'ST'],
    limits: [
      [1, 1],
      [3, 5],
      [3, 5],
      [1, 3],
      [1, 4],
    ],
    freePicks: 3,
    fullTeam: [1, 5, 4, 1, 0],
    credits: ['6.3', '9.1', '6.3', '10.2', '9.1', '8.2', '8.6', '6.3', '9.9', '8.3', '8.7'],
    budget: '91',
    slotFull: [
      'You can select only 1 Goal-Keeper.',
      'You can select only 5 Defender.',
      'You can select only 5 Midfielder.',
      'You can select only 3 State-Forward.',
    ],
    lastLeaves: [
      'Pick 1 Goal-Keeper.',
      'Pick 3-5 Defender.',
      'Pick 3-5 Midfielder.',
      'Pick 1-3 State-Forward.',
    ],
    outOfFreePicks: { picked: [1, 0, 5, 2], probe: 4, message: 'You must select at least 3 Defenders.' },
  },
  {
    name: 'five-player mode (batting fantasy 1 on 45 credits)',
    match: { sportKey: 'CRICKET', fantasyType: 0, battingFantasy: 1 },
    maxplayers: 11,
    roles: cricketRoles,
    tabs: ['WK', 'BAT', 'AR', 'BOWL'],
    limits: [
      [1, 5],
      [1, 5],
      [1, 5],
      [1, 5],
      [1, 4],
    ],
    freePicks: 4,
    fullTeam: [5, 0, 0, 0, 0],
    credits: ['9.1', '9.1', '9.1', '9', '8.7'],
    budget: '45',
    lastLeaves: ['Pick 1 Wicket-Keeper.', 'Pick 1-5 Batter.', 'Pick 1-5 All-Rounders.', 'Pick 1-5 Bowlers.'],
  },
  {
    name: 'five-player mode (batting fantasy 2)',
    match: { sportKey: 'BASKETBALL', fantasyType: 0, battingFantasy: 2 },
    maxplayers: 8,
    roles: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
    tabs: ['PG', 'SG', 'SF', 'PF', 'C'],
    limits: [
      [1, 5],
      [1, 5],
      [1, 5],
      [1, 5],
      [1, 4],
    ],
    freePicks: 4,
    fullTeam: [1, 0, 0, 0, 4],
    credits: ['9.4', '10.2', '8.6', '10.2', '8.7'],
    budget: '47.1',
    slotFull: [undefined, undefined, undefined, undefined, 'You can select only 4 Centre'],
    lastLeaves: [
      'Pick 1 Point-Guard.',
      'Pick 1-5 Shooting-Guard.',
      'Pick 1-5 Small-Forward.',
      'Pick 1-5 Power-Forward.',
      undefined,
    ],
  },
];

/**
 * Slots without a role are dropped here, so the loops below never try to pick for a tab the sport
 * does not have. Handball and kabaddi give 1 to 3, basketball 1 to 5.
 */
const slotsOf = (sport: SportCase): RoleSlot[] =>
  ([1, 2, 3, 4, 5] as const).filter((slot) => sport.roles[slot - 1] !== undefined);

/**
 * A side limit of 30 keeps the sides out of the way by default. Values in limits replace the row's
 * own, which lets a test loosen or tighten one rule and leave the rest alone.
 */
function rulesOf(
  sport: SportCase,
  limits: { maxplayers?: number; team_max_player?: number; total_credits?: number } = {},
): TeamRules {
  const rules = teamRulesFor(sport.match, {
    maxplayers: sport.maxplayers,
    team_max_player: 30,
    total_credits: Number(sport.budget),
    ...limits,
  });
  // teamRulesFor may return undefined. Throwing here stops a bad row early and lets callers use
  // the rules without a check.
  if (rules === undefined) throw new Error('limits without a team size or budget');
  return rules;
}

/** Room for any number of players of any side, at one credit each. */
const roomy = (sport: SportCase): TeamRules =>
  rulesOf(sport, { maxplayers: 30, total_credits: sport.match.battingFantasy === 1 ? 45 : 1000 });

/**
 * Cuts the credits into runs as the slots are filled, so they must be listed in pick order. For
 * hockey's 1, 5, 4, 1 the runs start at 0, 1, 6 and 10, and the striker gets the last credit, 8.7.
 * Where no credits are given, playersOf falls back to 1.
 */
function teamOf(sport: SportCase, perSlot: readonly number[], credits: readonly string[] = []): PlayerInfo[] {
  let at = 0;
  return perSlot.flatMap((count, index) => {
    const players = playersOf(sport.roles[index] ?? 'none', count, credits.slice(at, at + count));
    at += count;
    return players;
  });
}

const roleOf = (sport: SportCase, slot: RoleSlot): string => sport.roles[slot - 1] ?? 'none';

// The block runs once per row, and the loops inside it register further tests while the file is
// being collected. Code outside an it() therefore runs before any test does.
describe.each(cases)('team rules of $name', (sport) => {
  it('has its slot limits, free picks and tabs', () => {
    const rules = rulesOf(sport);
    expect(rules.limits.slots.map(({ min, max }) => [min, max])).toEqual(sport.limits);
    expect(rules.limits.freePicks).toBe(sport.freePicks);
    // tabSlots holds slot numbers in the order the tabs are shown, so the labels are looked up
    // through it instead of being compared directly.
    expect(
      sportTextsOf(sport.match.sportKey).tabSlots.map(
        (slot) => sportTextsOf(sport.match.sportKey).tabLabels[slot - 1],
      ),
    ).toEqual(sport.tabs);
  });

  it('places each role in its slot regardless of case and offers no other role', () => {
    for (const slot of slotsOf(sport))
      expect(slotOfRole(sport.match.sportKey, roleOf(sport, slot))).toBe(slot);
    expect(slotOfRole(sport.match.sportKey, 'coach')).toBeUndefined();
    const coach = player('coach');
    // An unknown role is refused without a message, since there is no slot whose limit could be
    // named.
    expect(canPick(emptySelection(rulesOf(sport)), coach)).toEqual({ ok: false });
  });

  const fullSlots = slotsOf(sport).flatMap((slot) => {
    const message = sport.slotFull?.[slot - 1];
    return message === undefined ? [] : [{ slot, message }];
  });
  for (const { slot, message } of fullSlots) {
    it(`refuses a pick beyond the maximum of slot ${slot}`, () => {
      const [, max] = sport.limits[slot - 1] ?? [0, 0];
      // The roomy rules lift the team size, so the slot's own maximum is what stops the next pick.
      // Eight keepers in CRICKET classic also use up the 7 free picks while other minimums are
      // unmet; the expected text shows that a full slot is reported before those.
      const full = pickAll(emptySelection(roomy(sport)), playersOf(roleOf(sport, slot), max));
      const outcome = pick(full, player(roleOf(sport, slot), 'team2'));
      expect(outcome).toEqual({ selection: full, message });
    });
  }

  for (const slot of slotsOf(sport)) {
    it(`reminds what slot ${slot} needs when its last player leaves`, () => {
      const [only, other] = playersOf(roleOf(sport, slot), 2);
      if (only === undefined || other === undefined) throw new Error('two players');
      const one = pickAll(emptySelection(roomy(sport)), [only]);
      const left = unpick(one, only);
      expect(left.message).toBe(sport.lastLeaves[slot - 1]);
      expect(left.selection.slotCounts).toEqual([0, 0, 0, 0, 0]);
      expect(left.selection.totalSelected).toBe(0);
      const [, max] = sport.limits[slot - 1] ?? [0, 0];
      // A slot with a maximum of 1 could not take the second player, so it is skipped. Elsewhere
      // one player remains after the unpick and no reminder is due. This also relies on the unpick
      // above having left `one` untouched.
      if (max > 1) expect(unpick(pickAll(one, [other]), other).message).toBeUndefined();
    });
  }

  it('spends a free pick only beyond a minimum and gives it back on the way down', () => {
    // A slot whose minimum equals its maximum can never go beyond its minimum, so the first one
    // with room is used. Hockey passes over its goalkeeper slot, [1, 1], and takes the defenders,
    // [3, 5].
    const slot = slotsOf(sport).find(
      (s) => (sport.limits[s - 1]?.[1] ?? 0) > (sport.limits[s - 1]?.[0] ?? 0),
    );
    if (slot === undefined) throw new Error('a slot with room above its minimum');
    const [min] = sport.limits[slot - 1] ?? [0, 0];
    const players = playersOf(roleOf(sport, slot), min + 1);
    // Traced for hockey defenders: three picks reach the minimum and leave 3 free picks, the
    // fourth brings them to 2, taking one back restores 3, and dropping below the minimum must not
    // raise them to 4.
    const atMinimum = pickAll(emptySelection(roomy(sport)), players.slice(0, min));
    expect(atMinimum.freePicks).toBe(sport.freePicks);
    const beyond = pickAll(atMinimum, players.slice(min));
    expect(beyond.freePicks).toBe(sport.freePicks - 1);
    const back = players[0] ? unpick(beyond, players[0]).selection : beyond;
    expect(back.freePicks).toBe(sport.freePicks);
    // With a minimum of 0, as in live fantasy, only one player was made and there is nothing below
    // the minimum to go to, so the selection stays as it is.
    const below = players[1] && min > 0 ? unpick(back, players[1]).selection : back;
    expect(below.freePicks).toBe(sport.freePicks);
  });

  const { outOfFreePicks } = sport;
  if (outOfFreePicks !== undefined) {
    // Two extra places in the team keep the size limit from refusing first. In CRICKET classic,
    // one keeper and eight bowlers spend 7 free picks; a second keeper would need an eighth, so
    // the unmet batter minimum is told. Where several minimums are unmet, the row fixes which one
    // is named: the batting type lacks all-rounders and bowlers, and the bowlers are told.
    it('tells the first unmet minimum once the free picks are spent', () => {
      const { picked, probe, message } = outOfFreePicks;
      const spent = pickAll(
        emptySelection(rulesOf(sport, { maxplayers: sport.maxplayers + 2 })),
        teamOf(sport, picked),
      );
      expect(spent.freePicks).toBe(0);
      const outcome = pick(spent, player(roleOf(sport, probe), 'team2'));
      expect(outcome).toEqual({ selection: spent, message });
    });
  }

  // Spending the budget down to exactly 0.0 is allowed. Afterwards the extra player would also
  // break the budget, and in some slots the maximum, yet the expected text for every slot is the
  // team size, so that limit is reported first. The text for slot 2 ends without a full stop.
  it('takes a full team, landing exactly on the budget with "8.7", and then refuses any pick', () => {
    const team = teamOf(sport, sport.fullTeam, sport.credits);
    const full = pickAll(emptySelection(rulesOf(sport)), team);
    expect(full.creditsLeft.toOneDecimal()).toBe('0.0');
    expect(missingForContinue(full)).toBeUndefined();
    const total = full.rules.totalMax;
    const extra = slotsOf(sport).map((slot) => [
      slot,
      pick(full, player(roleOf(sport, slot), 'team2')).message,
    ]);
    expect(extra).toEqual(
      slotsOf(sport).map((slot) => [slot, `You can choose maximum ${total} players${slot === 2 ? '' : '.'}`]),
    );
  });

  it('refuses a pick one tenth over the budget and keeps the team', () => {
    const team = teamOf(sport, sport.fullTeam, sport.credits);
    const last = team[team.length - 1];
    if (last === undefined) throw new Error('a team');
    const almost = pickAll(emptySelection(rulesOf(sport)), team.slice(0, -1));
    expect(almost.creditsLeft.toOneDecimal()).toBe('8.7');
    expect(missingForContinue(almost)).toBe(`Please select ${almost.rules.totalMax} players.`);
    // A copy of the last player with a new id and a credit of 8.8 against the 8.7 left. Role and
    // side are the same, and the original is not dimmed, so the one tenth is the sole reason for
    // the refusal.
    const dear = { ...last, id: nextId++, credit: '8.8' };
    expect(isDimmed(almost, dear)).toBe(true);
    expect(isDimmed(almost, last)).toBe(false);
    expect(pick(almost, dear)).toEqual({
      selection: almost,
      message: 'Not enough credits to select this player.',
    });
  });

  it('holds each side to its limit and counts every side but "team1" as side 2', () => {
    // Three players of one role must fit, or the slot's maximum would refuse the third before the
    // side limit of 2 could. Baseball finds this in slot 1 with a maximum of 5, hockey in slot 2.
    const slot = slotsOf(sport).find((s) => (sport.limits[s - 1]?.[1] ?? 0) >= 3) ?? 1;
    const rules = rulesOf(sport, { maxplayers: 30, team_max_player: 2, total_credits: 1000 });
    const two = pickAll(emptySelection(rules), [
      player(roleOf(sport, slot), 'team1'),
      player(roleOf(sport, slot), 'team1'),
    ]);
    const third = player(roleOf(sport, slot), 'team1');
    expect(isDimmed(two, third)).toBe(true);
    expect(pick(two, third)).toEqual({ selection: two, message: 'You can select only 2 from each team.' });
    // The side "away" is neither of the two known names and still lands in the second count,
    // giving [2, 1]. The full first side does not block it.
    const other = pickAll(two, [player(roleOf(sport, slot), 'away')]);
    expect(other.sideCounts).toEqual([2, 1]);
  });

  it('keeps every limit through any run of taps, and a full team meets every minimum', () => {
    const rules = rulesOf(sport, { team_max_player: Math.ceil(sport.maxplayers * 0.7) });
    // Eight players per slot, three of them on side 2. Credits run from 5.0 for the first, through
    // 8.3 for the fourth, back to 5.7 for the eighth, so that slot, side and budget limits can
    // each come into play in different runs.
    const list = slotsOf(sport).flatMap((slot) =>
      Array.from({ length: 8 }, (_, i) =>
        player(roleOf(sport, slot), i % 3 === 0 ? 'team2' : 'team1', `${5 + (i % 7)}.${i}`),
      ),
    );
    const tabSlots = sportTextsOf(sport.match.sportKey).tabSlots;
    fc.assert(
      fc.property(fc.array(fc.nat(list.length - 1), { maxLength: 60 }), (taps) => {
        // Every run starts from an empty team. The taps are indexes into the list, and one that
        // comes up again takes its player back out if the first tap had picked it, so runs mix
        // picks and unpicks.
        let selection = emptySelection(rules);
        for (const tap of taps) {
          const tapped = list[tap];
          if (tapped === undefined) continue;
          const outcome = toggle(selection, tapped);
          // If a tap did not change whether the player is picked, it was refused, and a refusal
          // must return the very same selection object. toBe checks identity here, not equal
          // content.
          if (isPicked(outcome.selection, tapped) === isPicked(selection, tapped))
            expect(outcome.selection).toBe(selection);
          selection = outcome.selection;
          expect(selection.totalSelected).toBeLessThanOrEqual(rules.totalMax);
          expect(selection.freePicks).toBeGreaterThanOrEqual(0);
          expect(selection.creditsLeft.units).toBeGreaterThanOrEqual(0);
          // Rules may have no side limit, and Infinity then makes the check pass for any count.
          expect(Math.max(...selection.sideCounts)).toBeLessThanOrEqual(rules.sideLimit ?? Infinity);
          selection.slotCounts.forEach((count, at) =>
            expect(count).toBeLessThanOrEqual(rules.limits.slots[at]?.max ?? 0),
          );
          // Outside five-player mode, the free picks cover just the places beyond the minimums, so
          // a team can only fill up once they are met. Five-player mode gives no such promise: its
          // cricket row has a full team of five keepers and nothing in the other slots.
          if (selection.totalSelected === rules.totalMax && !rules.fivePlayerMode) {
            // Goes by the tabs and not by all five slots, because a slot the sport does not offer
            // still has a minimum that no pick could ever meet.
            for (const slot of tabSlots)
              expect(selection.slotCounts[slot - 1]).toBeGreaterThanOrEqual(
                rules.limits.slots[slot - 1]?.min ?? 0,
              );
          }
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('cricket live fantasy with room for more than six', () => {
  it('refuses a seventh pick without a message when no minimum is unmet', () => {
    const sport = cases[1];
    if (sport === undefined) throw new Error('the case');
    // All minimums are 0 in live fantasy, so six players use up the 6 free picks. With room for 8,
    // the seventh fails on the free picks and there is no minimum to name, hence no message. With
    // the normal size of 6 the same pick gets the team size text instead.
    const six = pickAll(emptySelection(rulesOf(sport, { maxplayers: 8 })), teamOf(sport, [1, 2, 2, 1]));
    expect(pick(six, player('bowler'))).toEqual({ selection: six, message: undefined });
    expect(
      pick(pickAll(emptySelection(rulesOf(sport)), teamOf(sport, [1, 2, 2, 1])), player('bowler')).message,
    ).toBe('You can choose maximum 6 players.');
  });
});

const cricket = (battingFantasy?: number, fantasyType = 0): RulesMatch => ({
  sportKey: 'CRICKET',
  fantasyType,
  battingFantasy,
});

describe('five-player mode', () => {
  // Batting fantasy 1 turns the mode on with a budget of 45 but not with 100, while 2 and 3 do so
  // at 100 and are not tied to cricket. Once on, the team size is 5, whatever maxplayers says.
  it.each<[string, RulesMatch, number, boolean]>([
    ['batting fantasy 1 on 45 credits', cricket(1), 45, true],
    ['batting fantasy 1 on 100 credits', cricket(1), 100, false],
    ['batting fantasy 2', cricket(2), 100, true],
    ['batting fantasy 3 in football', { sportKey: 'FOOTBALL', battingFantasy: 3 }, 100, true],
    ['no batting fantasy', cricket(0), 45, false],
  ])('%s: five-player %s', (_name, match, budget, five) => {
    const rules = teamRulesFor(match, { maxplayers: 11, team_max_player: 7, total_credits: budget });
    expect(rules?.fivePlayerMode).toBe(five);
    expect(rules?.totalMax).toBe(five ? 5 : 11);
  });

  it('starts the centres afresh after Clear Team', () => {
    const rules = teamRulesFor(
      { sportKey: 'BASKETBALL', battingFantasy: 2 },
      { maxplayers: 8, total_credits: 100 },
    );
    if (rules === undefined) throw new Error('rules');
    const twoCentres = pickAll(emptySelection(rules), playersOf('Center', 2));
    // Clearing means starting over from the rules the selection carries. If the two earlier
    // centres were still counted, the third pick below would already hit the maximum of 4 and
    // pickAll would fail.
    const cleared = emptySelection(twoCentres.rules);
    expect(cleared.slotCounts).toEqual([0, 0, 0, 0, 0]);
    const fourCentres = pickAll(cleared, playersOf('Center', 4));
    expect(pick(fourCentres, player('Center')).message).toBe('You can select only 4 Centre');
  });
});

describe('credits left', () => {
  it('is exact where doubles drift: 100 less 8.7 and 9.1 leaves 82.2', () => {
    const rules = teamRulesFor(cricket(), { maxplayers: 11, team_max_player: 7, total_credits: 100 });
    if (rules === undefined) throw new Error('rules');
    const two = pickAll(emptySelection(rules), [
      player('keeper', 'team1', '8.7'),
      player('batsman', 'team2', 9.1),
    ]);
    expect(two.creditsLeft.toOneDecimal()).toBe('82.2');
  });

  it('dims a centre by the match budget, unlimited credits included', () => {
    const rules = teamRulesFor({ sportKey: 'BASKETBALL' }, { maxplayers: 8, total_credits: 100 });
    if (rules === undefined) throw new Error('rules');
    // The two picks use 95 of the match's 100 credits, and a centre for 6 would make 101. With the
    // unlimited budget put in, the row is not dimmed and the pick goes through.
    const spent = pickAll(withBudget(emptySelection(rules), unlimitedBudget), [
      player('Point guard', 'team1', '50'),
      player('Center', 'team2', '45'),
    ]);
    expect(isDimmed(spent, player('Center', 'team2', '6'))).toBe(false);
    expect(pick(spent, player('Center', 'team2', '6')).message).toBeUndefined();
  });
});

describe('row dimming', () => {
  const rules = teamRulesFor(cricket(undefined, 2), {
    maxplayers: 11,
    team_max_player: 7,
    total_credits: 100,
  });
  // This runs while the tests are collected, so missing rules stop the file here instead of
  // failing inside each test below.
  if (rules === undefined) throw new Error('rules');

  it('dims only the unpicked rows of a full slot', () => {
    const batters = playersOf('batsman', 7);
    // Fantasy type 2 allows 6 batters. The slot is then full for the seventh, but the six picked
    // rows must stay bright because tapping them takes the player out.
    const six = pickAll(emptySelection(rules), batters.slice(0, 6));
    expect(batters.map((p) => isDimmed(six, p))).toEqual([false, false, false, false, false, false, true]);
  });

  it('dims each row by its own player, whatever row came before', () => {
    // Six batters and a keeper, all put on side 1, reach the side limit of 7. Bowlers and
    // all-rounders still have room, so a row's side alone decides: side 1 is dimmed and side 2 is
    // not, in turn, which would show up any result carried over from the row before.
    const sideFull = pickAll(emptySelection(rules), [
      ...playersOf('batsman', 6).map((p) => ({ ...p, team: 'team1' })),
      player('keeper', 'team1'),
    ]);
    const rows = [
      player('bowler', 'team1'),
      player('bowler', 'team2'),
      player('allrounder', 'team1'),
      player('allrounder', 'team2'),
    ];
    expect(rows.map((p) => isDimmed(sideFull, p))).toEqual([true, false, true, false]);
  });

  it('locks and dims the keepers of fantasy type 3', () => {
    const type3 = teamRulesFor(cricket(undefined, 3), {
      maxplayers: 11,
      team_max_player: 7,
      total_credits: 100,
    });
    if (type3 === undefined) throw new Error('rules');
    const keeper = player('keeper');
    const start = emptySelection(type3);
    expect(isDimmed(start, keeper)).toBe(true);
    // The lock sits in tapRow, which returns the selection unchanged and without a message. toggle
    // does not apply it, as the next line shows, so a row has to go through tapRow for the lock to
    // hold.
    expect(tapRow(start, keeper)).toEqual({ selection: start });
    expect(isPicked(toggle(start, keeper).selection, keeper)).toBe(true);
  });
});

describe('restoring a saved team', () => {
  const rules = teamRulesFor(cricket(), { maxplayers: 11, team_max_player: 7, total_credits: 100 });
  if (rules === undefined) throw new Error('rules');
  // The tests below pick from this list by position: keepers are at 0 and 1, batsmen at 2 to 5,
  // all-rounders at 6 to 8 and bowlers at 9 to 13. Changing a count shifts everything after it.
  const list = [
    ...playersOf('keeper', 2),
    ...playersOf('batsman', 4),
    ...playersOf('allrounder', 3),
    ...playersOf('bowler', 5),
  ];
  // Ten of eleven players: one keeper, two batsmen, two all-rounders and five bowlers. The filter
  // drops nothing here and only removes undefined from the type of an indexed read.
  const saved = [
    list[0],
    list[2],
    list[3],
    list[6],
    list[7],
    list[9],
    list[10],
    list[11],
    list[12],
    list[13],
  ].filter((p): p is PlayerInfo => p !== undefined);

  // Beyond the minimum of 1 per slot, the ten players use 0 + 1 + 1 + 4 = 6 of the 7 free picks,
  // which leaves 1. The saved captain is not in the list, so he is reported as missing and no
  // captain is set. The second keeper then takes the last free pick and completes the team.
  it('counts the players found and leaves the free picks they leave', () => {
    const gone = { ...player('bowler'), name: 'Gone Player' };
    const restored = restoreTeam(rules, list, [...saved, { ...gone, captain: 1 }]);
    expect(restored.selection.totalSelected).toBe(10);
    expect(restored.selection.slotCounts).toEqual([1, 2, 2, 5, 0]);
    expect(restored.selection.freePicks).toBe(1);
    expect(restored.missing.map((p) => p.name)).toEqual(['Gone Player']);
    expect(restored.captainId).toBeUndefined();
    expect(missingForContinue(restored.selection)).toBe('Please select 11 players.');
    const completed = pickAll(restored.selection, [list[1] ?? player('keeper')]);
    expect(missingForContinue(completed)).toBeUndefined();
  });

  it('counts a player the saved team lists twice once', () => {
    const twice = [...saved, list[2]].filter((p): p is PlayerInfo => p !== undefined);
    const restored = restoreTeam(rules, list, twice);
    expect(restored.selection.totalSelected).toBe(10);
    expect(restored.selection.slotCounts).toEqual([1, 2, 2, 5, 0]);
    // Counts and credits are kept apart from the set of picked players, so a repeated entry could
    // be added to one and not the other. The side counts and the credits are therefore checked as
    // well as the total.
    expect(restored.selection.sideCounts.reduce((sum, count) => sum + count, 0)).toBe(10);
    expect(restored.selection.creditsUsed).toEqual(restoreTeam(rules, list, saved).selection.creditsUsed);
    expect(restored.missing).toEqual([]);
  });

  it('gives a whole team no free pick and its captain and vice-captain back', () => {
    const team = [...saved, list[1]].filter((p): p is PlayerInfo => p !== undefined);
    // The first player is marked as captain and the second as vice-captain, with 0 for everyone
    // else, so a restore that took any present mark as set would give back the wrong ids.
    const marked = team.map((p, i) => ({ ...p, captain: i === 0 ? 1 : 0, vicecaptain: i === 1 ? 1 : 0 }));
    const restored = restoreTeam(rules, list, marked);
    expect(restored.selection.totalSelected).toBe(11);
    expect(restored.selection.freePicks).toBe(0);
    expect(restored.missing).toEqual([]);
    expect([restored.captainId, restored.viceCaptainId]).toEqual([team[0]?.id, team[1]?.id]);
    // The list is handed over backwards, bowlers first, and the result still starts with the
    // keepers. The order must come from the slots and not from the list.
    expect(pickedInSlotOrder(restored.selection, [...list].reverse()).map((p) => p.role)).toEqual([
      'keeper',
      'keeper',
      'batsman',
      'batsman',
      'allrounder',
      'allrounder',
      'bowler',
      'bowler',
      'bowler',
      'bowler',
      'bowler',
    ]);
  });
});

describe('sport tables', () => {
  // Tab indexes count from 0, so cricket type 2 opens the second tab, BAT, and type 3 the fourth,
  // BOWL, while kabaddi type 3 opens its third and last. The team size is text, and handball,
  // hockey and baseball have neither a size nor a header picture in these tables.
  it.each<[string, number, number, string | undefined, string | undefined]>([
    ['CRICKET', 0, 0, '11', 'Ic_creatTeamBackGround'],
    ['CRICKET', 1, 0, '6', 'Ic_creatTeamBackGround'],
    ['CRICKET', 2, 1, '11', 'Ic_creatTeamBackGround'],
    ['CRICKET', 3, 3, '11', 'Ic_creatTeamBackGround'],
    ['FOOTBALL', 0, 0, '11', 'Ic_creatTeamBackGround'],
    ['KABADDI', 3, 2, '7', 'Ic_creatTeamBackGround'],
    ['BASKETBALL', 3, 3, '8', 'Ic_creatTeamBackGround'],
    ['HANDBALL', 3, 2, undefined, undefined],
    ['HOCKEY', 2, 1, undefined, undefined],
    ['BASEBALL', 0, 0, undefined, undefined],
  ])('%s with fantasy type %i opens tab %i, plays %s a side, header %s', (sportKey, type, tab, size, art) => {
    expect(initialTabIndex(sportKey, type)).toBe(tab);
    expect(SportTeamSize.playersPerTeam(sportKey, type)).toBe(size);
    expect(SportArt.createTeamBackground(sportKey)).toBe(art);
  });

  it('puts a handball forward in slot 3', () => {
    // Handball offers three roles, so its forward follows the defender directly and the limits of
    // slot 3, 2 to 4 players, apply to it.
    expect(slotOfRole('HANDBALL', 'forward')).toBe(3);
  });
});
