import type { Credits } from './credits';
import type { MatchInfo, MatchSlot } from './match';

/**
 * The match in hand, handed by reference from screen to screen along one match's chain of
 * screens, with what the lobby learnt of it (the user's teams, the fantasy mode, the scores).
 * What one screen asks of the next travels in that screen's opening props, not here. Never
 * stored, sent or copied. An absent flag reads as false and an absent count or id as 0.
 */
export interface MatchContext {
  matchKey?: string;
  /** Both display names joined by " VS "; the match header splits it there. */
  title?: string;
  /** "yyyy-MM-dd HH:mm:ss", India time. */
  timeStart?: string;
  sportKey?: string;
  /** "" or "all_filters", for the category contest list. */
  contestListKey?: string;
  teamLabel?: string;
  team1Name?: string;
  team2Name?: string;
  team1Logo?: string;
  team2Logo?: string;
  team1Score?: string;
  team2Score?: string;
  battingFantasy?: number;
  liveFantasy?: number;
  secondInning?: number;
  userTeamCount?: number;
  teamId?: number;
  categoryId?: number;
  fantasyType?: number;
  slotId?: number;
  challengeId?: number;
  isLive?: boolean;
  hasStarted?: boolean;
  /** Opened from the My Contest tab: previews show points, not credits. */
  fromMyContest?: boolean;
  fromLeaderboard?: boolean;
  slots?: MatchSlot[];
  unlimitedCreditMatch?: number;
  unlimitedCreditText?: string;
  /** The match's credit budget, once a player list has told it. */
  creditBudget?: Credits;
  toss?: string;
  format?: string;
}

/** " VS " in capitals with one blank each side; nothing when a side has no display name. */
export function matchTitle(match: MatchInfo): string | undefined {
  if (match.team1display === undefined || match.team2display === undefined) return undefined;
  return `${match.team1display} VS ${match.team2display}`;
}

function coreOf(match: MatchInfo): MatchContext {
  return {
    matchKey: match.matchkey,
    title: matchTitle(match),
    timeStart: match.time_start,
    sportKey: match.sport_key,
    team1Name: match.team1name,
    team2Name: match.team2name,
    team1Logo: match.team1logo,
    team2Logo: match.team2logo,
    battingFantasy: match.battingfantasy,
    liveFantasy: match.livefantasy,
    secondInning: match.secondinning,
    slots: match.slotes,
  };
}

/** A home tile, a banner or the pop-up of type "match": the context for the match contests screen. */
export function matchContextFromHomeMatch(match: MatchInfo): MatchContext {
  return {
    ...coreOf(match),
    toss: match.toss,
    unlimitedCreditText: match.unlimited_credit_text,
    unlimitedCreditMatch: match.unlimited_credit_match,
  };
}

/** A card of the My Contest tab's Upcoming chip. */
export function matchContextFromUpcomingJoined(match: MatchInfo): MatchContext {
  return { ...coreOf(match), format: match.format };
}

/** A card of the Live (`isLive`) or Completed chip: the match has started. */
export function matchContextFromStartedJoined(match: MatchInfo, isLive: boolean): MatchContext {
  return { ...coreOf(match), format: match.format, isLive, hasStarted: true, fromMyContest: true };
}

/** "7" for classic cricket, "6" for live-fantasy cricket, "0" for everything else. */
export function fantasyTypeIdFor(fantasyType: string, sportKey: string | undefined): string {
  if (sportKey !== 'CRICKET') return '0';
  if (fantasyType === '0') return '7';
  return fantasyType === '1' ? '6' : '0';
}

/** The "fantasy_type_id" of the context's match: its own fantasy type, classic when it has none. */
export function contextFantasyTypeId(context: MatchContext): string {
  return fantasyTypeIdFor(String(context.fantasyType ?? 0), context.sportKey);
}

type RoleTable = readonly [string, string, string, string, string];

const roleTables: Record<string, RoleTable> = {
  CRICKET: ['keeper', 'batsman', 'allrounder', 'bowler', 'Center'],
  BASEBALL: ['Outfielder', 'Infielder', 'Pitcher', 'Catcher', 'Center'],
  HOCKEY: ['Goalkeeper', 'Defender', 'Midfielder', 'Striker', 'Center'],
  HANDBALL: ['Goalkeeper', 'Defender', 'Forward', 'Forward', 'Center'],
  KABADDI: ['Defender', 'allrounder', 'raider', 'Forward', 'Center'],
  BASKETBALL: ['Point guard', 'Shooting guard', 'Small forward', 'Power forward', 'Center'],
};
const otherSportRoles: RoleTable = ['Goalkeeper', 'Defender', 'Midfielder', 'Forward', 'Center'];

/** The role words of the five preview groups of a sport. */
export function roleGroupsOf(sportKey: string | undefined): RoleTable {
  return roleTables[sportKey ?? ''] ?? otherSportRoles;
}
