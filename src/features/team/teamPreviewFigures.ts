import { Credits } from '@/model/credits';
import { ScaledDecimal } from '@/model/decimal';
import type { MatchContext } from '@/model/matchContext';
import { PlayerInfo } from '@/model/player';
import type { PitchGroups } from './pitchLayout';
import { SportTeamSize } from '@/shared/team/sportTeams';

/** Points summed exactly at six places, then rounded once for the header. */
class FinePoints extends ScaledDecimal {
  static readonly scale = 6;
  static readonly zero = new FinePoints(0);

  toPlainText(): string {
    return this.format({ decimals: 6, trimZeros: true });
  }
}

class RoundedPoints extends ScaledDecimal {
  static readonly scale = 2;

  /** The shortest form with at least one decimal: "123.46", "7.5", "100.0". */
  toShortText(): string {
    const text = this.format({ decimals: 2, trimZeros: true });
    return text.includes('.') ? text : `${text}.0`;
  }
}

export const teamPreviewLabels = {
  players: 'Players',
  totalPoints: 'Total Points',
  creditsLeft: 'Credits Left',
} as const;

/** The header's right group; none in the five-player mode. */
export interface PreviewRightFigure {
  label: string;
  value: string;
}

export interface PreviewFigures {
  /** "11 / 11", or the count alone for a sport without a team size. */
  players: string;
  side1Count: number;
  side2Count: number;
  right: PreviewRightFigure | undefined;
}

export interface PreviewFigureSource {
  context: MatchContext;
  groups: PitchGroups;
  fromMyContest: boolean;
  /** The budget the credits left count down from. */
  budget: Credits;
}

export const defaultCreditBudget = new Credits(1000);

const allPlayers = (groups: PitchGroups): readonly PlayerInfo[] => groups.flat();

/** The credits of the team, summed exactly; a missing or unreadable credit counts 0. */
export function creditsUsed(players: readonly PlayerInfo[]): Credits {
  return players.reduce(
    (sum, player) => sum.plus(PlayerInfo.creditValue(player) ?? Credits.zero),
    Credits.zero,
  );
}

/** The team's points, summed exactly and rounded to two decimals; missing points count 0. */
export function pointsTotalText(players: readonly PlayerInfo[]): string {
  const total = players.reduce(
    (sum, player) => sum.plus(FinePoints.parse(player.points) ?? FinePoints.zero),
    FinePoints.zero,
  );
  return (RoundedPoints.parse(total.toPlainText()) ?? new RoundedPoints(0)).toShortText();
}

/** The two short side names of the title, split at " VS ", " Vs " or " vs ". */
export function sideNamesOf(title: string | undefined): [string, string] {
  const text = title ?? '';
  for (const separator of [' VS ', ' Vs ', ' vs ']) {
    const at = text.indexOf(separator);
    if (at >= 0) return [text.slice(0, at), text.slice(at + separator.length)];
  }
  return [text, ''];
}

function rightFigureOf(
  source: PreviewFigureSource,
  players: readonly PlayerInfo[],
): PreviewRightFigure | undefined {
  const { context } = source;
  if (source.fromMyContest) return { label: teamPreviewLabels.totalPoints, value: pointsTotalText(players) };
  if (context.fantasyType === 1) return undefined;
  if (context.unlimitedCreditMatch === 1) {
    return {
      label: teamPreviewLabels.creditsLeft,
      value: (context.unlimitedCreditText ?? '').split(' ')[0] ?? '',
    };
  }
  return {
    label: teamPreviewLabels.creditsLeft,
    value: source.budget.minus(creditsUsed(players)).toOneDecimal(),
  };
}

/** The figures of the preview's summary band. */
export function previewFiguresOf(source: PreviewFigureSource): PreviewFigures {
  const players = allPlayers(source.groups);
  const side1Count = players.filter((player) => player.team === 'team1').length;
  const size = SportTeamSize.playersPerTeam(source.context.sportKey, source.context.fantasyType ?? 0);
  const count = String(players.length);
  return {
    players: size === undefined ? count : `${count} / ${size}`,
    side1Count,
    side2Count: players.length - side1Count,
    right: rightFigureOf(source, players),
  };
}
