/*
 * Supplies the wording of the team-picking screen and chooses the variant for the sport. Sport
 * keys are looked up in tables, and a missing or unlisted key falls back to a general text instead
 * of failing. Role slots count from 1, so a lookup by slot subtracts 1. Two small helpers cut
 * display words out of longer texts.
 */
import type { RoleSlot } from '@/shared/team/sportTeams';
import { sportTextsOf } from '@/shared/team/sportTeams';
import type { SlotLimits } from './teamRules';

/**
 * One text per role slot, 1 to 5 in order.
 */
type FiveTexts = readonly [string, string, string, string, string];

/**
 * The words begin with a space because ruleHint joins them straight onto the range. Slots a sport
 * does not use hold an empty text.
 */
const hintWordsBySport: Record<string, FiveTexts> = {
  CRICKET: [' Wicket-Keeper', ' Batter', ' All-Rounders', ' Bowlers', ''],
  BASEBALL: [' Outfielders', ' Infielders', ' Pitcher', ' Catcher', ''],
  HOCKEY: [' Goal-Keeper', ' Defender', ' Midfielder', ' Striker', ''],
  HANDBALL: [' Goal-Keeper', ' Defender', ' State-Forward', '', ''],
  KABADDI: [' Defender', ' All-Rounder', ' Raider', '', ''],
  BASKETBALL: [' Point-Guard', ' Shooting-Guard', ' Small-Forward', ' Power-Forward', ' Center'],
};
const otherHintWords: FiveTexts = [' Goal-Keeper', ' Defenders', ' Mid-Fielders', ' Forward', ''];

const rulesSentences: Record<string, string> = {
  BASEBALL: 'Now you can select up to 5 Outfielders, 5 Infielders, 1 Pitcher & 1 Catcher.',
  HOCKEY: 'Now you can select up to 1 Goal-Keeper, 5 Defender, 5 Mid-Fielder & 3 Forward.',
  HANDBALL: 'Now you can select up to 1 Goal-Keeper, 4 Defender & 4 Forward.',
  KABADDI: 'Now you can select up to 5 Defender, 5 All-Rounders & 5 Raiders.',
  BASKETBALL:
    'Now you can select up to 4 Point Guard, 4 Shooting Guard, 4 Small Forward, 4 Power Forward & 4 Center.',
};
const otherRulesSentence = 'Now you can select up to 1 Goal-Keeper, 5 Defenders, 5 Mid-Fielders & 3 Forward.';
/**
 * Keyed by fantasy type as text; a type not listed gets cricketOtherSentence.
 */
const cricketSentences: Record<string, string> = {
  '0': 'Now you can select up to 8 Wicket-Keepers, 8 Batter, 8 All-Rounders & 8 Bowlers.',
  '1': 'Now you can select up to 3 Wicket-Keepers, 3 Batter, 3 All-Rounders & 3 Bowlers.',
};
const cricketOtherSentence =
  'Now you can select up to 4 Wicket-Keepers, 6 Batter, 4 All-Rounders & 6 Bowlers.';

/**
 * False for a sport served by otherHintWords, such as football, and for a missing key.
 */
const hasOwnColumn = (sportKey: string | undefined): boolean => (sportKey ?? '') in hintWordsBySport;

export const createTeamTexts = {
  title: 'Create Team',
  nothingToClear: 'No player selected to clear.',
  clearTitle: 'Confirmation',
  clearQuestion: 'Are you sure you want to clear selected team?',
  rulesTitle: 'Selection Rules!',
  lineupNotice: 'Lineup feature is for your convenience. Please do due research before creating team.',
  creditChoiceTitle: 'Choose Your Credits',
  normalCredits: 'Normal Match Credits',
  unlimitedCredits: 'Unlimited Credits',
  filterTitle: 'Filter by Teams',
  loadFailed: 'Could not load the players of this match.',

  sideLimit(teamMaxText: string): string {
    return `Max ${teamMaxText} Players from  a team`;
  },

  /** The strip under the tabs: the tab's range and role word. */
  ruleHint(sportKey: string | undefined, slot: RoleSlot, limits: SlotLimits): string {
    const word = (hintWordsBySport[sportKey ?? ''] ?? otherHintWords)[slot - 1] ?? '';
    // The fifth slot has a fixed range and ignores the limits, as in "Pick 1-4 Center" for
    // basketball.
    if (slot === 5) return `Pick 1-4${word}`;
    // Sports without their own words show just the minimum for the first slot. With limits 1 to 1
    // football reads "Pick 1 Goal-Keeper", while cricket with 1 to 8 reads "Pick 1-8
    // Wicket-Keeper".
    const range = slot === 1 && !hasOwnColumn(sportKey) ? `${limits.min}` : `${limits.min}-${limits.max}`;
    return `Pick ${range}${word}`;
  },

  rulesSentence(sportKey: string | undefined, fantasyType: number): string {
    // Cricket is settled first, as it alone depends on the fantasy type.
    if (sportKey === 'CRICKET') return cricketSentences[String(fantasyType)] ?? cricketOtherSentence;
    return rulesSentences[sportKey ?? ''] ?? otherRulesSentence;
  },

  /** The column head of a slot in the rules table: its tab label, kabaddi's raiders in the singular. */
  rulesColumnHead(sportKey: string | undefined, slot: RoleSlot): string {
    if (sportKey === 'KABADDI' && slot === 3) return 'RAIDER';
    return sportTextsOf(sportKey).tabLabels[slot - 1] ?? '';
  },

  /** Said once after an edit or copy when players of the saved team are gone from the list. */
  missingPlayers(names: readonly string[]): string {
    return `No longer in this match: ${names.join(', ')}.`;
  },
};

/** The side names of a title "A VS B"; the whole title and "" without " VS ". */
export function sideNames(title: string | undefined): [string, string] {
  const text = title ?? '';
  // Case-sensitive, and the first match counts. In "NFR VS SPM" it is found at 3, so the names are
  // the text before 3 and the text from 7 on.
  const at = text.indexOf(' VS ');
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + ' VS '.length)];
}

/** The first word of the unlimited-credit text, shown in place of the credits left. */
export function firstWord(text: string | undefined): string {
  // "Unlimited Credits" gives "Unlimited"; a text without a space comes back whole.
  return (text ?? '').split(' ')[0] ?? '';
}
