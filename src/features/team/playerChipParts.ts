import { Credits } from '@/model/credits';
import { ScaledDecimal } from '@/model/decimal';
import { PlayerInfo } from '@/model/player';

/** What the figure under a chip's name shows: the price while building, the points once played. */
export type ChipFigure = 'credits' | 'points';

/** A player's points, held exactly to the hundredth. */
class TwoPlaces extends ScaledDecimal {
  static readonly scale = 2;
}

const longestWholeName = 14;
const keptOfLongName = 15;

/** A short name of up to 14 characters shows whole; a longer one its first 15 and "...". */
export function chipNameText(player: PlayerInfo): string {
  const characters = Array.from(PlayerInfo.shortNameDotted(player));
  if (characters.length <= longestWholeName) return characters.join('');
  return `${characters.slice(0, keptOfLongName).join('')}...`;
}

/**
 * Points with two decimals; credits with one, as the builder's rows and credits left show them.
 * A missing or unreadable figure reads 0.
 */
function figureValueText(player: PlayerInfo, figure: ChipFigure): string {
  if (figure === 'points') return (TwoPlaces.parse(player.points) ?? new TwoPlaces(0)).toTwoDecimals();
  return (PlayerInfo.creditValue(player) ?? Credits.zero).toOneDecimal();
}

/** As shown: "8.5 Cr.", "45.50 Pt.". */
export function chipFigureText(player: PlayerInfo, figure: ChipFigure): string {
  return `${figureValueText(player, figure)} ${figure === 'points' ? 'Pt.' : 'Cr.'}`;
}

/** As a reader says it: "8.5 credits", "45.50 points". */
export function chipFigureSpoken(player: PlayerInfo, figure: ChipFigure): string {
  return `${figureValueText(player, figure)} ${figure}`;
}

export type CaptainBadge = 'C' | 'VC';

/** The captain's mark wins over the vice-captain's; a saved mark counts like a fresh pick. */
export function captainBadgeOf(player: PlayerInfo): CaptainBadge | undefined {
  if (player.isCaptain === true || player.captain === 1) return 'C';
  if (player.isVcCaptain === true || player.vicecaptain === 1) return 'VC';
  return undefined;
}

export interface LineupMarks {
  readonly notPlaying: boolean;
  readonly substitute: boolean;
}

/** Marks only once the line-ups are announced. */
export function lineupMarksOf(player: PlayerInfo): LineupMarks {
  const announced = player.is_playing_show === 1;
  return {
    notPlaying: announced && player.is_playing === 0,
    substitute: announced && player.is_substitute === 1,
  };
}

const roleIcons = new Map([
  ['batsman', '5+1_batting_icon'],
  ['bowler', 'ball_5+1'],
  ['allrounder', 'allrounder_5+1'],
]);

/** The role icon of a live-fantasy chip; every role but the three named is drawn as a keeper. */
export function roleIconOf(player: PlayerInfo): string {
  return roleIcons.get(player.role ?? '') ?? 'keeper_5+1';
}

export type ChipWidth = 'wide' | 'mid' | 'narrow';

/** The space kept beside a chip by its slot's size: 50 each side below 3, 20 for 5 or 6, else 10. */
export function chipWidthOf(slotSize: number): ChipWidth {
  if (slotSize < 3) return 'wide';
  return slotSize === 5 || slotSize === 6 ? 'mid' : 'narrow';
}

/** iOS keeps 30 under the chips of a slot of up to 4; everything else 15. */
export function chipBottomSpace(slotSize: number, ios: boolean): number {
  return ios && slotSize <= 4 ? 30 : 15;
}
