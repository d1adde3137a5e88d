/*
 * Draws one player twice over: a visual chip hidden from assistive technology, and a visually
 * hidden sentence that says the same thing. The chip's badge and line-up marks are worked out once
 * from the player and given to both halves, so picture and speech cannot disagree. Sizes, names
 * and figures come from the helpers in playerChipParts; the code here turns their results into
 * classes, elements and words.
 */
import { memo, type SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import type { PlayerInfo } from '@/model/player';
import type { PitchChip } from './pitchLayout';
import {
  captainBadgeOf,
  chipBottomSpace,
  chipFigureSpoken,
  chipFigureText,
  chipNameText,
  chipWidthOf,
  lineupMarksOf,
  roleIconOf,
  type CaptainBadge,
  type ChipFigure,
  type LineupMarks,
} from './playerChipParts';
import '@/shared/shared.css';

const playerAvatar = imageAsset('playeravatar');

/** A picture that does not load gives way to the player silhouette. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // The src property reads back as a resolved URL, so the end is compared and not the whole. The
  // check also stops an endless round of error events when the silhouette itself fails to load.
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

export interface PlayerChipProps {
  chip: PitchChip;
  figure: ChipFigure;
  /** The five-player mode: a role icon after the name and a taller photo. */
  liveFantasy: boolean;
  /** Cricket draws a square photo, or in the five-player mode a lower figure. */
  cricket: boolean;
  ios: boolean;
}

/**
 * The Record type demands a word for each badge, so a badge added to CaptainBadge fails the type
 * check until it is given one here.
 */
const badgeWords: Record<CaptainBadge, string> = { C: 'captain', VC: 'vice-captain' };

function spokenText(
  chip: PitchChip,
  figure: ChipFigure,
  badge: CaptainBadge | undefined,
  marks: LineupMarks,
) {
  const { player, roleName } = chip;
  // A missing or blank name falls back to the short text of the name plate. With a role name of
  // "Batter", a captain who is not playing is read as name, "Batter", "captain", "not playing",
  // then the figure, joined by commas.
  const parts = [player.name?.trim() || chipNameText(player), roleName];
  if (badge !== undefined) parts.push(badgeWords[badge]);
  if (marks.notPlaying) parts.push('not playing');
  if (marks.substitute) parts.push('substitute');
  parts.push(chipFigureSpoken(player, figure));
  return parts.join(', ');
}

function chipClass({ chip, liveFantasy, cricket, ios }: PlayerChipProps): string {
  const classes = ['player-chip', `is-${chipWidthOf(chip.slotSize)}`];
  // The limit is exclusive: a bottom space of 15 adds no class, 16 adds is-roomy.
  if (chipBottomSpace(chip.slotSize, ios) > 15) classes.push('is-roomy');
  if (liveFantasy) classes.push('is-live');
  if (cricket) classes.push('is-cricket');
  return classes.join(' ');
}

/**
 * An empty image string counts as no image because of ||. The two marks are tested separately, so
 * both are drawn if both are set.
 */
function Photo({ player, marks }: { player: PlayerInfo; marks: LineupMarks }) {
  return (
    <span className="player-chip__photo">
      <img src={player.image || playerAvatar} alt="" onError={showAvatar} />
      {marks.notPlaying && <span className="player-chip__mark is-not-playing" />}
      {marks.substitute && <span className="player-chip__mark is-substitute" />}
    </span>
  );
}

function NamePlate({ player, liveFantasy }: { player: PlayerInfo; liveFantasy: boolean }) {
  // Only the exact value 'team1' gives the first side's colour; a missing or different team takes
  // the second.
  const side = player.team === 'team1' ? 'is-side-one' : 'is-side-two';
  return (
    <span className={`player-chip__plate ${side}`}>
      <span className="player-chip__name">{chipNameText(player)}</span>
      {liveFantasy && <img className="player-chip__role" src={imageAsset(roleIconOf(player))} alt="" />}
    </span>
  );
}

/** One player on the pitch: photo with line-up marks, name plate in the side's colour, figure, badge. */
export const PlayerChip = memo(function PlayerChip(props: PlayerChipProps) {
  // memo compares props shallowly, so a player altered in place inside the same chip object is not
  // redrawn. Pass a new chip when the player changes.
  const { chip, figure, liveFantasy } = props;
  const { player } = chip;
  const badge = captainBadgeOf(player);
  const marks = lineupMarksOf(player);
  return (
    <li className={chipClass(props)}>
      <span className="player-chip__drawn" aria-hidden="true">
        <Photo player={player} marks={marks} />
        <NamePlate player={player} liveFantasy={liveFantasy} />
        <span className="player-chip__figure">{chipFigureText(player, figure)}</span>
        {badge !== undefined && (
          <span className={`player-chip__badge is-${badge.toLowerCase()}`}>{badge}</span>
        )}
      </span>
      <span className="player-chip__said visually-hidden">{spokenText(chip, figure, badge, marks)}</span>
    </li>
  );
});
