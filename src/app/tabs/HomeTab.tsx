/*
 * Renders the Home tab from its props alone: it holds no state, and loading, refreshing and the
 * countdowns belong to the caller. One of three bodies is shown under a shared background, and a
 * pull or a started match is passed back through the callbacks.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { AppColors } from '@/core/ui/AppColors';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import { HomeMatchList } from '@/features/lobby/HomeMatchList';
import { MatchTileShimmer } from '@/features/lobby/MatchTileShimmer';
import { emptyListArtwork } from '@/features/lobby/matchList';
import type { MatchCountdowns } from '@/features/lobby/matchCountdowns';
import type { MatchInfo } from '@/model/match';
import { shellPicture } from '@/app/shellPictures';

export const noMatchesText = 'There are no upcoming matches as of now';
const placeholderCount = 7;

/**
 * An empty list also stands for a failed load, since no prop tells the two apart.
 */
export interface HomeTabProps {
  sportKey: string | undefined;
  loading: boolean;
  matches: readonly MatchInfo[];
  userId: string;
  countdowns: MatchCountdowns;
  onRefresh: () => void;
  onMatchStarted: (matchKey: string) => void;
}

function Placeholders() {
  return (
    <div aria-busy="true" aria-label="Loading matches">
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 12px' }}>
        <ShimmerBox width={100} height={20} />
        <ShimmerBox width={100} height={20} />
      </div>
      {Array.from({ length: placeholderCount }, (_, index) => (
        <MatchTileShimmer key={index} />
      ))}
    </div>
  );
}

function NoMatches({ sportKey }: { sportKey: string | undefined }) {
  // An empty URL means the app does not ship the picture; the image is then left out and the text
  // stands alone.
  const artwork = shellPicture(emptyListArtwork(sportKey));
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '32px 16px',
        gap: 12,
      }}
    >
      {artwork !== '' && <img src={artwork} alt="" style={{ maxWidth: '70%', maxHeight: 240 }} />}
      <p style={{ color: AppColors.grey, fontSize: 14, textAlign: 'center', margin: 0 }}>{noMatchesText}</p>
    </div>
  );
}

/**
 * The Home tab: the matches of the selected sport, placeholders while they load, and the empty
 * state when there are none or the load failed; pull to refresh works in every state.
 */
export function HomeTab({
  sportKey,
  loading,
  matches,
  userId,
  countdowns,
  onRefresh,
  onMatchStarted,
}: HomeTabProps) {
  const background = shellPicture('comman_background');
  // onRefresh returns nothing to wait for, so the pull spinner is closed at once and the loading
  // prop shows the progress instead.
  const onPull = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh();
    void event.detail.complete();
  };
  // A fragment keeps the refresher a direct child of the surrounding Ionic content, where its
  // "fixed" slot takes effect. Loading is tested before the list length, so a reload shows
  // placeholders even when matches are already there, and a first load does not flash the empty
  // state.
  return (
    <>
      <IonRefresher slot="fixed" pullMin={40} onIonRefresh={onPull}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        data-tab="home"
        style={{
          minHeight: '100%',
          backgroundImage: background === '' ? undefined : `url("${background}")`,
          backgroundSize: 'cover',
        }}
      >
        {loading ? (
          <Placeholders />
        ) : matches.length === 0 ? (
          <NoMatches sportKey={sportKey} />
        ) : (
          <HomeMatchList
            matches={matches}
            userId={userId}
            countdowns={countdowns}
            onMatchStarted={onMatchStarted}
          />
        )}
      </div>
    </>
  );
}
