import type { JsonValue } from '@/model/record';
import { Points } from '@/model/points';
import type { CompareDiffGroup, ComparePlayerPair, ComparedPlayer, CompareTeamsResult } from '@/model/team';
import { ComparedPlayer as ComparedPlayerRecord } from '@/model/team';

export const compareTeamTexts = {
  title: 'Compare Team',
  noPoints: 'Both Teams points are not available.',
  totalPoints: 'Total Points',
  pts: 'pts',
  points: 'points',
  refused: 'Something went wrong!',
  failed: 'Could not load the comparison.',
  empty: 'There is nothing to compare for these teams yet.',
} as const;

/** Green for the side with at least the other's total (both on a tie), red for the lower. */
export type TotalTone = 'ahead' | 'behind';

export interface ComparedTeamView {
  name: string;
  rank: string;
  image: string;
}

export interface CompareTotals {
  team1: string;
  team2: string;
  team1Tone: TotalTone;
  team2Tone: TotalTone;
}

export interface PairSideView {
  name: string;
  role: string;
  image: string;
  teamCode: string;
  /** The player's "team" is "team1": the light side tag. */
  sideOne: boolean;
}

export interface PairPointsView {
  text: string;
  /** Captain and vice-captain only: the points before the factor, as "60.0x2.0". */
  baseLine?: string;
}

export interface ComparePairView {
  left?: PairSideView;
  right?: PairSideView;
  leftPoints: PairPointsView;
  rightPoints: PairPointsView;
  badge?: 'C' | 'VC';
}

export interface CompareSectionView {
  title: string;
  diffText: string;
  diffPoints: string;
  pairs: ComparePairView[];
}

export interface CompareView {
  team1: ComparedTeamView;
  team2: ComparedTeamView;
  /** Neither side has a total: the notice, and no totals band. */
  pointsMissing: boolean;
  totals?: CompareTotals;
  diffText: string;
  diffPoints: string;
  sections: CompareSectionView[];
}

/** The text form of a value the server sends as text or number; anything else reads as "". */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** A figure the server may leave out or send as no number counts as 0. */
function pointsOf(value: JsonValue | undefined): Points {
  return Points.parse(textOf(value).trim()) ?? Points.zero;
}

function differenceText(value: JsonValue | undefined): string {
  return textOf(value) || '0';
}

/** The section's title comes from its place alone, whatever it holds. */
export function sectionTitle(position: number): string {
  if (position === 0) return 'Captain and Vice Captain';
  return position === 1 ? 'Different Players' : 'Common Players';
}

function totalsOf(result: CompareTeamsResult): CompareTotals {
  const team1 = pointsOf(result.team1_points);
  const team2 = pointsOf(result.team2_points);
  const toneOf = (side: Points, other: Points): TotalTone => (side.isLessThan(other) ? 'behind' : 'ahead');
  return {
    team1: team1.toTrimmedText(),
    team2: team2.toTrimmedText(),
    team1Tone: toneOf(team1, team2),
    team2Tone: toneOf(team2, team1),
  };
}

function sideOf(player: ComparedPlayer | undefined): PairSideView | undefined {
  if (!player) return undefined;
  return {
    name: ComparedPlayerRecord.shortName({ ...player }),
    role: player.role ?? '',
    image: player.image ?? '',
    teamCode: player.teamcode ?? '',
    sideOne: player.team === 'team1',
  };
}

/** The captain's factor is 2, the vice-captain's 1.5, in tenths. */
const captainFactor = { tenths: 20, text: '2.0' };
const viceCaptainFactor = { tenths: 15, text: '1.5' };

function pointsView(player: ComparedPlayer | undefined, factor?: typeof captainFactor): PairPointsView {
  const points = pointsOf(player?.playerpoints);
  const text = points.toTrimmedText();
  if (!factor) return { text };
  return { text, baseLine: `${points.dividedByTenthsToOneDecimal(factor.tenths)}x${factor.text}` };
}

function pairView(pair: ComparePlayerPair, section: number, position: number): ComparePairView {
  const [left, right] = pair.player_data ?? [];
  const leaders = section === 0;
  const factor = position === 0 ? captainFactor : viceCaptainFactor;
  return {
    left: sideOf(left),
    right: sideOf(right),
    leftPoints: pointsView(left, leaders ? factor : undefined),
    rightPoints: pointsView(right, leaders ? factor : undefined),
    ...(leaders ? { badge: position === 0 ? 'C' : 'VC' } : {}),
  };
}

function sectionView(group: CompareDiffGroup, position: number): CompareSectionView {
  // A pair without any player has nothing to set side by side.
  const pairs = (group.data ?? []).filter((pair) => (pair.player_data ?? []).length > 0);
  return {
    title: sectionTitle(position),
    diffText: group.diff_text ?? '',
    diffPoints: differenceText(group.diff_points),
    pairs: pairs.map((pair, index) => pairView(pair, position, index)),
  };
}

/** Everything the screen shows of a comparison; values the reply leaves out show as "" or "0". */
export function compareView(result: CompareTeamsResult): CompareView {
  const pointsMissing = textOf(result.team1_points) === '' && textOf(result.team2_points) === '';
  return {
    team1: { name: result.team1_name ?? '', rank: result.team1_rank ?? '', image: result.team1_image ?? '' },
    team2: { name: result.team2_name ?? '', rank: result.team2_rank ?? '', image: result.team2_image ?? '' },
    pointsMissing,
    ...(pointsMissing ? {} : { totals: totalsOf(result) }),
    diffText: result.diff_text ?? '',
    diffPoints: differenceText(result.diff_points),
    sections: (result.player_list ?? []).map(sectionView),
  };
}
