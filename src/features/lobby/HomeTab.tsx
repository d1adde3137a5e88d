/*
 * Draws the list of matches from a store that lives outside React and is handed in as a prop. Each
 * change of the store renders the tab again, which picks placeholders, the empty state or the
 * list. Refreshing and a match's start go back to the parent through callbacks, so the tab loads
 * nothing itself.
 */
import { useSyncExternalStore } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import { HomeMatchList } from './HomeMatchList';
import type { HomeMatchListState } from './homeMatchListState';
import { emptyListArtwork } from './matchList';
import { MatchTileShimmer } from './MatchTileShimmer';
import './lobby.css';

export const noMatchesText = 'There are no upcoming matches as of now';
const placeholderCount = 7;

export interface HomeTabProps {
  list: HomeMatchListState;
  sportKey: string | undefined;
  userId: string;
  onRefresh: () => void;
  onMatchStarted: (matchKey: string) => void;
}

function Placeholders() {
  return (
    <div aria-busy="true" aria-label="Loading matches">
      <div className="home-tab-placeholder-heading">
        <ShimmerBox width={100} height={20} />
        <ShimmerBox width={100} height={20} />
      </div>
      {Array.from({ length: placeholderCount }, (_, index) => (
        <MatchTileShimmer key={index} />
      ))}
    </div>
  );
}

/**
 * An empty artwork path leaves the image out and keeps the text. The empty `alt` marks the picture
 * as decoration for screen readers.
 */
function NoMatches({ sportKey }: { sportKey: string | undefined }) {
  const artwork = imageAsset(emptyListArtwork(sportKey));
  return (
    <div className="home-tab-empty">
      {artwork !== '' && <img src={artwork} alt="" className="home-tab-empty-artwork" />}
      <p className="home-tab-empty-text">{noMatchesText}</p>
    </div>
  );
}

/**
 * The Home tab: the matches of the selected sport, placeholders while they load, and the empty
 * state when there are none or the load failed; pull to refresh works in every state.
 */
export function HomeTab({ list, sportKey, userId, onRefresh, onMatchStarted }: HomeTabProps) {
  // Both functions are passed without their object, so they must not depend on how they are
  // called. React also needs getSnapshot to return the same object until something changes, or it
  // would keep rendering.
  const { loading, matches } = useSyncExternalStore(list.subscribe, list.getSnapshot);
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      <div data-tab="home" className="home-tab">
        {loading ? (
          <Placeholders />
        ) : matches.length === 0 ? (
          <NoMatches sportKey={sportKey} />
        ) : (
          <HomeMatchList
            matches={matches}
            userId={userId}
            countdowns={list.countdowns}
            onMatchStarted={onMatchStarted}
          />
        )}
      </div>
    </>
  );
}
