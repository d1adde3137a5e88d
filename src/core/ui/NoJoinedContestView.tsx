import { imageAsset } from './AppAssets';
import './ui.css';

/** The picture for the list's kind: the sport key, "LIVE", or none. */
export function noJoinedContestPicture(kind: string | undefined): string {
  switch (kind) {
    case undefined:
      return imageAsset('ic_no_joined_contest');
    case 'CRICKET':
      return imageAsset('trophy1');
    case 'LIVE':
      return imageAsset('cricket_player_iv');
    case 'KABADDI':
      return imageAsset('kabaddi_artwork_iv');
    default:
      return imageAsset('football_player_iv');
  }
}

/** The empty state of a list of joined contests. */
export function NoJoinedContestView({ kind }: { kind?: string }) {
  return (
    <div className="no-joined-contest">
      <p className="no-joined-contest__text">You haven&apos;t joined a contest yet!</p>
      <img className="no-joined-contest__picture" src={noJoinedContestPicture(kind)} alt="" />
      <p className="no-joined-contest__text">Find a contest to join and start winning.</p>
    </div>
  );
}
