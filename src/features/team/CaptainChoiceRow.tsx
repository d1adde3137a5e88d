/*
 * Draws one list row: a photo button that opens the player's info, his name and series points, and
 * the C and VC buttons with their shares. The row keeps no state of its own. Both picks come in as
 * props, and a tap goes out through a callback carrying the row's index, so the row changes only
 * when its parent passes new props.
 */
import { memo, type SyntheticEvent } from 'react';
import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { PlayerInfo } from '@/model/player';
import { figureText } from './playerInfoState';

const playerAvatar = imageAsset('playeravatar');

/** A picture that does not load gives way to the player silhouette. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  // `image.src` reads back as a full URL, hence the comparison by ending. Without the check, a
  // silhouette that itself fails to load would be set again on each error and loop.
  const image = event.currentTarget;
  if (!image.src.endsWith(playerAvatar)) image.src = playerAvatar;
}

export interface CaptainChoiceRowProps {
  player: PlayerInfo;
  /**
   * The place in the list as now shown, handed back by both callbacks; after a sort the same
   * player has another index.
   */
  index: number;
  isCaptain: boolean;
  isViceCaptain: boolean;
  /** C (`isCaptain` true) or VC tapped on the row at `index`. */
  onChoice(isCaptain: boolean, index: number): void;
  onOpenInfo(index: number): void;
}

/** The server's share with "%" after it; the row does no arithmetic. */
const shareText = (share: string | undefined): string => `${share ?? '0'}%`;

interface ChoiceButtonProps {
  chosen: boolean;
  mark: 'C' | 'VC';
  share: string | undefined;
  label: string;
  onTap(): void;
}

function ChoiceButton({ chosen, mark, share, label, onTap }: ChoiceButtonProps) {
  // A picked C reads "2x" and a picked VC "1.5x"; otherwise the mark itself shows. The accessible
  // label stays the same in both states.
  const shown = chosen ? (mark === 'C' ? '2x' : '1.5x') : mark;
  return (
    <div className="captain-row__choice">
      <button
        type="button"
        className={`captain-row__mark is-${mark.toLowerCase()}${chosen ? ' is-chosen' : ''}`}
        aria-label={label}
        aria-pressed={chosen}
        onClick={onTap}
      >
        {shown}
      </button>
      <span className="captain-row__share">{shareText(share)}</span>
    </div>
  );
}

function PhotoBlock({ player, name, onOpen }: { player: PlayerInfo; name: string; onOpen(): void }) {
  // Anything but 'team1', an undefined team included, takes the second side's colours.
  const sideClass = player.team === 'team1' ? 'is-team1' : 'is-team2';
  return (
    <button type="button" className="captain-row__photo" aria-label={`${name}, player info`} onClick={onOpen}>
      <img className="captain-row__info" src={AppAssets.infoIcon} alt="" width={17} height={17} />
      <img
        className="captain-row__picture"
        src={player.image || playerAvatar}
        alt=""
        width={55}
        height={55}
        onError={showAvatar}
      />
      {player.teamcode !== undefined && (
        <span className={`captain-row__side ${sideClass}`}>{player.teamcode}</span>
      )}
    </button>
  );
}

/** One player of the team with his captain and vice-captain buttons; the choice is the screen's. */
export const CaptainChoiceRow = memo(function CaptainChoiceRow(props: CaptainChoiceRowProps) {
  // `memo` compares props shallowly, so a change made inside the same player object does not
  // redraw the row by itself; the picks therefore travel as separate booleans.
  const { player, index, isCaptain, isViceCaptain, onChoice, onOpenInfo } = props;
  const name = PlayerInfo.shortName(player);
  return (
    <li className="captain-row">
      <PhotoBlock player={player} name={name} onOpen={() => onOpenInfo(index)} />
      <div className="captain-row__text">
        <span className="captain-row__name">{name}</span>
        <span className="captain-row__points">{figureText(player.series_points) ?? ''}</span>
      </div>
      <div className="captain-row__choices">
        <ChoiceButton
          chosen={isCaptain}
          mark="C"
          share={player.captain_selected_by}
          label={`Captain: ${name}`}
          onTap={() => onChoice(true, index)}
        />
        <ChoiceButton
          chosen={isViceCaptain}
          mark="VC"
          share={player.vice_captain_selected_by}
          label={`Vice-captain: ${name}`}
          onTap={() => onChoice(false, index)}
        />
      </div>
    </li>
  );
});
