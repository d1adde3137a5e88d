import { Credits } from '@/model/credits';
import type { MatchContext } from '@/model/matchContext';
import { PlayerInfo } from '@/model/player';
import { TeamLimits } from '@/model/team';
import {
  roleSlots,
  slotOfRole,
  sportTextsOf,
  type RoleSlot,
  type SportTexts,
} from '@/shared/team/sportTeams';
import { teamRuleMessages } from './teamRuleMessages';

export interface SlotLimits {
  readonly min: number;
  readonly max: number;
}

/** The limits of slots 1 to 5 and the picks allowed beyond their minima. */
export interface LimitRow {
  readonly slots: readonly [SlotLimits, SlotLimits, SlotLimits, SlotLimits, SlotLimits];
  readonly freePicks: number;
}

/** What the rules know of one offered player, worked out once per record. */
interface PlayerFacts {
  readonly id: number;
  readonly slot: RoleSlot;
  /** 0 for "team1", 1 for every other side. */
  readonly side: 0 | 1;
  readonly credit: Credits;
}

/** The rules of one team of one match: its sport, mode, limits and budget. */
export interface TeamRules {
  readonly sportKey: string | undefined;
  readonly texts: SportTexts;
  readonly fantasyType: number;
  readonly fivePlayerMode: boolean;
  readonly limits: LimitRow;
  readonly totalMax: number;
  /** Most players from one side; none when the match sets no limit. */
  readonly sideLimit: number | undefined;
  readonly budget: Credits;
  readonly facts: WeakMap<PlayerInfo, PlayerFacts | null>;
}

/** One team being built. Never changed: every accepted pick or removal gives a new one. */
export interface TeamSelection {
  readonly rules: TeamRules;
  readonly pickedIds: ReadonlySet<number>;
  /** Picked players of slots 1 to 5. */
  readonly slotCounts: readonly number[];
  /** Picked players of side 1 ("team1") and of side 2 (every other). */
  readonly sideCounts: readonly number[];
  readonly freePicks: number;
  readonly totalSelected: number;
  readonly creditsUsed: Credits;
  readonly creditsLeft: Credits;
}

export type PickVerdict = { readonly ok: true } | { readonly ok: false; readonly message?: string };

/** The selection after a tap and the one message to show, if any. */
export interface RuleOutcome {
  readonly selection: TeamSelection;
  readonly message?: string;
}

const range = (min: number, max: number): SlotLimits => ({ min, max });
const centre = range(1, 4);

function row(
  one: SlotLimits,
  two: SlotLimits,
  three: SlotLimits,
  four: SlotLimits,
  freePicks: number,
): LimitRow {
  return { slots: [one, two, three, four, centre], freePicks };
}

const cricketRows: Record<string, LimitRow> = {
  '0': row(range(1, 8), range(1, 8), range(1, 8), range(1, 8), 7),
  '1': row(range(0, 6), range(0, 6), range(0, 6), range(0, 6), 6),
};
const cricketOtherRow = row(range(1, 4), range(3, 6), range(1, 4), range(3, 6), 3);
const sportRows: Record<string, LimitRow> = {
  BASEBALL: row(range(2, 5), range(2, 5), range(1, 1), range(1, 1), 3),
  HOCKEY: row(range(1, 1), range(3, 5), range(3, 5), range(1, 3), 3),
  HANDBALL: row(range(1, 1), range(2, 4), range(2, 4), range(1, 3), 3),
  KABADDI: row(range(1, 5), range(1, 5), range(1, 5), range(1, 3), 4),
  BASKETBALL: row(range(1, 4), range(1, 4), range(1, 4), range(1, 4), 3),
};
const otherSportRow = row(range(1, 1), range(3, 5), range(3, 5), range(1, 3), 3);
const fivePlayerRow = row(range(1, 5), range(1, 5), range(1, 5), range(1, 5), 4);

/** The sport's own limits, as the selection rules table shows them whatever the mode. */
export function normalLimits(sportKey: string | undefined, fantasyType: number): LimitRow {
  if (sportKey === 'CRICKET') return cricketRows[String(fantasyType)] ?? cricketOtherRow;
  return sportRows[sportKey ?? ''] ?? otherSportRow;
}

const fivePlayerBudget = new Credits(450);

/** Batting fantasy 2 or 3, or 1 on a budget of 45: five players make a team. */
function isFivePlayerMode(battingFantasy: number | undefined, budget: Credits): boolean {
  if (battingFantasy === 2 || battingFantasy === 3) return true;
  return battingFantasy === 1 && budget.equals(fivePlayerBudget);
}

export type RulesMatch = Pick<MatchContext, 'sportKey' | 'fantasyType' | 'battingFantasy'>;

/** The rules of a match's player-list limits; none when the limits lack the team size or budget. */
export function teamRulesFor(match: RulesMatch, limits: TeamLimits): TeamRules | undefined {
  const budget = TeamLimits.totalCreditsValue(limits);
  if (budget === undefined || limits.maxplayers === undefined) return undefined;
  const fantasyType = match.fantasyType ?? 0;
  const fivePlayerMode = isFivePlayerMode(match.battingFantasy, budget);
  return {
    sportKey: match.sportKey,
    texts: sportTextsOf(match.sportKey),
    fantasyType,
    fivePlayerMode,
    limits: fivePlayerMode ? fivePlayerRow : normalLimits(match.sportKey, fantasyType),
    totalMax: fivePlayerMode ? 5 : limits.maxplayers,
    sideLimit: limits.team_max_player,
    budget,
    facts: new WeakMap(),
  };
}

/** The budget of a match played for unlimited credits. */
export const unlimitedBudget = new Credits(10_000);

function selectionOf(rules: TeamRules, fields: Omit<TeamSelection, 'rules' | 'creditsLeft'>): TeamSelection {
  const { pickedIds, slotCounts, sideCounts, freePicks, totalSelected, creditsUsed } = fields;
  const creditsLeft = rules.budget.minus(creditsUsed);
  return { rules, pickedIds, slotCounts, sideCounts, freePicks, totalSelected, creditsUsed, creditsLeft };
}

/** A team with nobody picked: the start, and what Clear Team returns to. */
export function emptySelection(rules: TeamRules): TeamSelection {
  return selectionOf(rules, {
    pickedIds: new Set(),
    slotCounts: [0, 0, 0, 0, 0],
    sideCounts: [0, 0],
    freePicks: rules.limits.freePicks,
    totalSelected: 0,
    creditsUsed: Credits.zero,
  });
}

/** The same picks under another budget (the unlimited-credit choice). */
export function withBudget(selection: TeamSelection, budget: Credits): TeamSelection {
  return selectionOf({ ...selection.rules, budget }, selection);
}

function factsOf(rules: TeamRules, player: PlayerInfo): PlayerFacts | undefined {
  let facts = rules.facts.get(player);
  if (facts === undefined) {
    facts = readFacts(rules.sportKey, player);
    rules.facts.set(player, facts);
  }
  return facts ?? undefined;
}

function readFacts(sportKey: string | undefined, player: PlayerInfo): PlayerFacts | null {
  const slot = slotOfRole(sportKey, player.role);
  const credit = PlayerInfo.creditValue(player);
  if (player.id === undefined || slot === undefined || credit === undefined) return null;
  return { id: player.id, slot, side: player.team === 'team1' ? 0 : 1, credit };
}

/** The slot a player is offered in; none for a player the team builder does not offer. */
export function slotOf(rules: TeamRules, player: PlayerInfo): RoleSlot | undefined {
  return factsOf(rules, player)?.slot;
}

/** The offered players by slot 1 to 5, each in the order given. */
export function playersBySlot(rules: TeamRules, players: readonly PlayerInfo[]): PlayerInfo[][] {
  const bySlot: PlayerInfo[][] = roleSlots.map(() => []);
  for (const player of players) {
    const slot = slotOf(rules, player);
    if (slot !== undefined) bySlot[slot - 1]?.push(player);
  }
  return bySlot;
}

export function isPicked(selection: TeamSelection, player: PlayerInfo): boolean {
  return player.id !== undefined && selection.pickedIds.has(player.id);
}

const countOf = (selection: TeamSelection, slot: RoleSlot): number => selection.slotCounts[slot - 1] ?? 0;
const limitsOf = (rules: TeamRules, slot: RoleSlot): SlotLimits => rules.limits.slots[slot - 1] ?? centre;

/** The first unmet minimum, looked at centre, slot 4, 2, 3, 1; none when every one is met. */
export function missingMinimum(selection: TeamSelection): string | undefined {
  const { rules } = selection;
  if (rules.sportKey === 'BASKETBALL' && countOf(selection, 5) < 1) {
    return teamRuleMessages.minimumMissing(rules.texts, 5, 1);
  }
  const slots: readonly RoleSlot[] = rules.sportKey === 'KABADDI' ? [2, 3, 1] : [4, 2, 3, 1];
  const unmet = slots.find((slot) => countOf(selection, slot) < limitsOf(rules, slot).min);
  return unmet === undefined
    ? undefined
    : teamRuleMessages.minimumMissing(rules.texts, unmet, limitsOf(rules, unmet).min);
}

/** Whether the player may join the team now, and the refusal's message; the checks keep their order. */
export function canPick(selection: TeamSelection, player: PlayerInfo): PickVerdict {
  const { rules } = selection;
  const facts = factsOf(rules, player);
  if (facts === undefined || selection.pickedIds.has(facts.id)) return { ok: false };
  const count = countOf(selection, facts.slot);
  const { min, max } = limitsOf(rules, facts.slot);
  if (selection.totalSelected >= rules.totalMax) {
    return { ok: false, message: teamRuleMessages.totalFull(rules.totalMax, facts.slot) };
  }
  if (count >= max) return { ok: false, message: teamRuleMessages.slotFull(rules.texts, facts.slot, max) };
  if (rules.sideLimit !== undefined && (selection.sideCounts[facts.side] ?? 0) >= rules.sideLimit) {
    return { ok: false, message: teamRuleMessages.sideFull(rules.sideLimit) };
  }
  if (count >= min && selection.freePicks < 1) return { ok: false, message: missingMinimum(selection) };
  if (facts.credit.isGreaterThan(selection.creditsLeft)) {
    return { ok: false, message: teamRuleMessages.notEnoughCredits };
  }
  return { ok: true };
}

function withCount(counts: readonly number[], index: number, change: number): number[] {
  return counts.map((count, at) => (at === index ? count + change : count));
}

function accept(selection: TeamSelection, facts: PlayerFacts): TeamSelection {
  const usesFreePick = countOf(selection, facts.slot) >= limitsOf(selection.rules, facts.slot).min;
  return selectionOf(selection.rules, {
    pickedIds: new Set(selection.pickedIds).add(facts.id),
    slotCounts: withCount(selection.slotCounts, facts.slot - 1, 1),
    sideCounts: withCount(selection.sideCounts, facts.side, 1),
    freePicks: selection.freePicks - (usesFreePick ? 1 : 0),
    totalSelected: selection.totalSelected + 1,
    creditsUsed: selection.creditsUsed.plus(facts.credit),
  });
}

function release(selection: TeamSelection, facts: PlayerFacts): TeamSelection {
  const returnsFreePick = countOf(selection, facts.slot) > limitsOf(selection.rules, facts.slot).min;
  const pickedIds = new Set(selection.pickedIds);
  pickedIds.delete(facts.id);
  return selectionOf(selection.rules, {
    pickedIds,
    slotCounts: withCount(selection.slotCounts, facts.slot - 1, -1),
    sideCounts: withCount(selection.sideCounts, facts.side, -1),
    freePicks: selection.freePicks + (returnsFreePick ? 1 : 0),
    totalSelected: selection.totalSelected - 1,
    creditsUsed: selection.creditsUsed.minus(facts.credit),
  });
}

/** Adds the player when the rules allow it, else gives the selection back with the refusal. */
export function pick(selection: TeamSelection, player: PlayerInfo): RuleOutcome {
  const verdict = canPick(selection, player);
  if (!verdict.ok) return { selection, message: verdict.message };
  const facts = factsOf(selection.rules, player);
  return { selection: facts === undefined ? selection : accept(selection, facts) };
}

/** Takes a picked player out; when the slot's last player leaves, reminds what the slot needs. */
export function unpick(selection: TeamSelection, player: PlayerInfo): RuleOutcome {
  const facts = factsOf(selection.rules, player);
  if (facts === undefined || !selection.pickedIds.has(facts.id)) return { selection };
  const { min, max } = limitsOf(selection.rules, facts.slot);
  const message =
    countOf(selection, facts.slot) === 1
      ? teamRuleMessages.lastOfSlotRemoved(selection.rules.texts, facts.slot, min, max)
      : undefined;
  return { selection: release(selection, facts), message };
}

/** A pick of an unpicked player or the removal of a picked one, as the add button does. */
export function toggle(selection: TeamSelection, player: PlayerInfo): RuleOutcome {
  return isPicked(selection, player) ? unpick(selection, player) : pick(selection, player);
}

/** Keepers cannot be picked in fantasy type 3: their rows ignore taps. */
export function isRowLocked(selection: TeamSelection, player: PlayerInfo): boolean {
  return selection.rules.fantasyType === 3 && slotOf(selection.rules, player) === 1;
}

/** A tap on a player's row: nothing on a locked row, else `toggle`. */
export function tapRow(selection: TeamSelection, player: PlayerInfo): RuleOutcome {
  return isRowLocked(selection, player) ? { selection } : toggle(selection, player);
}

/** Whether the player's row is drawn faded: a row that a tap would not add to the team. */
export function isDimmed(selection: TeamSelection, player: PlayerInfo): boolean {
  const facts = factsOf(selection.rules, player);
  if (facts === undefined) return true;
  const picked = selection.pickedIds.has(facts.id);
  const { sideLimit } = selection.rules;
  if (sideLimit !== undefined && (selection.sideCounts[facts.side] ?? 0) >= sideLimit) return !picked;
  if (isRowLocked(selection, player)) return true;
  const count = countOf(selection, facts.slot);
  const { min, max } = limitsOf(selection.rules, facts.slot);
  if (count >= max || (count >= min && selection.freePicks === 0)) return !picked;
  return !picked && facts.credit.isGreaterThan(selection.creditsLeft);
}

/** What Continue says while the team is not full; none when it is. */
export function missingForContinue(selection: TeamSelection): string | undefined {
  const { totalMax } = selection.rules;
  return selection.totalSelected === totalMax ? undefined : teamRuleMessages.incompleteTeam(totalMax);
}

/** The picked players by slot 1 to 5, each slot in the order of `players`: the order Continue hands on. */
export function pickedInSlotOrder(selection: TeamSelection, players: readonly PlayerInfo[]): PlayerInfo[] {
  return playersBySlot(selection.rules, players).flatMap((slot) =>
    slot.filter((p) => isPicked(selection, p)),
  );
}

/** A saved team put back on the player list. */
export interface RestoredTeam {
  readonly selection: TeamSelection;
  /** Players of the saved team no longer in the list (or no longer offered), in saved order. */
  readonly missing: readonly PlayerInfo[];
  readonly captainId?: number;
  readonly viceCaptainId?: number;
}

/**
 * Picks the saved players found in the list, without the pick checks. The counts are those of the
 * players found, and the free picks are what the found players leave, so a team that lost a player
 * can be completed under the usual rules.
 */
export function restoreTeam(
  rules: TeamRules,
  players: readonly PlayerInfo[],
  saved: readonly PlayerInfo[],
): RestoredTeam {
  const byId = new Map(players.map((player) => [player.id, player]));
  let selection = emptySelection(rules);
  const missing: PlayerInfo[] = [];
  for (const savedPlayer of saved) {
    const found = byId.get(savedPlayer.id);
    const facts = found === undefined ? undefined : factsOf(rules, found);
    if (facts === undefined) missing.push(savedPlayer);
    else if (!selection.pickedIds.has(facts.id)) selection = accept(selection, facts);
  }
  const freePicks = Math.max(0, rules.limits.freePicks - picksBeyondMinima(selection));
  const foundId = (mark: 'captain' | 'vicecaptain'): number | undefined => {
    const id = saved.find((player) => player[mark] === 1)?.id;
    return id !== undefined && selection.pickedIds.has(id) ? id : undefined;
  };
  return {
    selection: { ...selection, freePicks },
    missing,
    captainId: foundId('captain'),
    viceCaptainId: foundId('vicecaptain'),
  };
}

function picksBeyondMinima(selection: TeamSelection): number {
  return roleSlots.reduce(
    (sum, slot) => sum + Math.max(0, countOf(selection, slot) - limitsOf(selection.rules, slot).min),
    0,
  );
}
