/*
 * Draws one player as two neighbouring buttons: the photo opens the player's info, and the rest of
 * the row reports a tap for picking. The row decides nothing about the team; selected and dimmed
 * arrive as props and only change its classes and pressed state.
 */
import { memo, type SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import { PlayerInfo } from '@/model/player';
import { playingMarkNames, playingMarkOf } from './playingMarks';
import { InfoMark, PickMark } from './rowMarks';
import type { RoleSlot } from '@/shared/team/sportTeams';

const playerAvatar = imageAsset('playeravatar');

function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  // src reads back as a resolved URL, so only its end is compared; the check keeps a failing
  // silhouette from reloading forever.
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

export interface RolePlayerRowProps {
  player: PlayerInfo;
  slot: RoleSlot;
  selected: boolean;
  dimmed: boolean;
  onTap(player: PlayerInfo): void;
  onInfo(player: PlayerInfo, slot: RoleSlot): void;
}

/**
 * This button is a sibling of the main one, not nested in it, so opening the info does not also
 * count as a tap on the player.
 */
function PhotoButton({ player, slot, onInfo }: Pick<RolePlayerRowProps, 'player' | 'slot' | 'onInfo'>) {
  const sideClass = player.team === 'team1' ? 'is-side-one' : 'is-side-two';
  return (
    <button
      type="button"
      className="role-row__photo"
      aria-label={`Player info of ${player.name ?? ''}`}
      onClick={() => onInfo(player, slot)}
    >
      <InfoMark className="role-row__info" />
      <img
        src={player.image || playerAvatar}
        alt=""
        width={55}
        height={55}
        loading="lazy"
        onError={showAvatar}
      />
      <span className={`role-row__side ${sideClass}`}>{player.teamcode ?? ''}</span>
    </button>
  );
}

/**
 * The playing mark and the last-match mark are independent and may appear together. last_match
 * must be the number 1; the string '1' shows nothing.
 */
function Marks({ player }: { player: PlayerInfo }) {
  const mark = playingMarkOf(player);
  return (
    <>
      {mark && (
        <span className="role-row__mark">
          <span className={`role-row__dot is-${mark}`} role="img" aria-label={playingMarkNames[mark]} />
        </span>
      )}
      {player.last_match === 1 && (
        <span className="role-row__mark is-last-match">
          <span className="role-row__dot is-last-match" aria-hidden="true" />
          {player.last_match_text ?? ''}
        </span>
      )}
    </>
  );
}

/** One player of a role tab; drawn again only when the player's pick or dimming changes. */
export const RolePlayerRow = memo(function RolePlayerRow(props: RolePlayerRowProps) {
  // memo compares all the props by identity, so onTap and onInfo must be stable functions, and a
  // player changed in place goes unnoticed.
  const { player, selected, dimmed, onTap } = props;
  // A player without a credit value shows '-', and the button's label uses the same text.
  const credit = PlayerInfo.creditValue(player)?.toOneDecimal() ?? '-';
  // Only a string is shown as points; a value of another type leaves the cell blank.
  const points = typeof player.series_points === 'string' ? player.series_points : '';
  const name = PlayerInfo.shortName(player);
  // Dimming is a class only. The button stays enabled, so onTap is still called for a dimmed
  // player and its receiver must decide what happens.
  const classes = ['role-row', selected ? 'is-selected' : '', dimmed ? 'is-dimmed' : ''].join(' ');
  return (
    <li className={classes} data-player-id={player.id}>
      <PhotoButton player={player} slot={props.slot} onInfo={props.onInfo} />
      <button
        type="button"
        className="role-row__main"
        aria-pressed={selected}
        aria-label={`${name}, ${credit} credits`}
        onClick={() => onTap(player)}
      >
        <span className="role-row__texts">
          <span className="role-row__name">{name}</span>
          <span className="role-row__selected-by">Sel by {player.selected_by ?? ''}%</span>
          <Marks player={player} />
        </span>
        <span className="role-row__points">{points}</span>
        <span className="role-row__credit">{credit}</span>
        <PickMark className="role-row__pick" />
      </button>
    </li>
  );
});
