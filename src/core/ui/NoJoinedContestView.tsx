import { imageAsset } from './AppAssets';

const textStyle = { color: '#747474', fontSize: 14, fontWeight: 400, textAlign: 'center' } as const;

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
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 30 }}>
      <p style={{ ...textStyle, margin: 0 }}>You haven&apos;t joined a contest yet!</p>
      <img src={noJoinedContestPicture(kind)} alt="" style={{ maxWidth: 148, maxHeight: 148, margin: 20 }} />
      <p style={{ ...textStyle, margin: 0 }}>Find a contest to join and start winning.</p>
    </div>
  );
}
