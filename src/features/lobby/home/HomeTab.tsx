import { imageAsset } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import { useStateSnapshot } from '@/core/ui/useScreenState';
import type { BannerInfo } from '@/model/settings';
import { bannerAction } from './bannerActions';
import { BannerCarousel } from './BannerCarousel';
import { runBannerAction, type BannerTapHost } from './bannerTaps';
import { HomeMatchList } from './HomeMatchList';
import type { HomeMatchListSnapshot, HomeMatchListState } from './homeMatchListState';
import { emptyListArtwork } from './matchList';
import { MatchTileShimmer } from './MatchTileShimmer';
import { usePaintedOnce } from '@/core/ui/usePaintedOnce';
import './home.css';

export const noMatchesText = 'There are no upcoming matches as of now';
export const listFailedText = 'Could not load the matches. Pull down to try again.';
export const refreshFailedText = 'Could not refresh the matches. Pull down to try again.';
const placeholderCount = 7;

export interface HomeTabProps {
  list: HomeMatchListState;
  sportKey: string | undefined;
  userId: string;
  onRefresh: () => void;
  onMatchStarted: (matchKey: string) => void;
  banners: HomeBanners;
}

/** The banners above the list, and what a tap on one needs. */
export interface HomeBanners {
  list: readonly BannerInfo[];
  verified: boolean;
  startIndex: number;
  onIndexChange(index: number): void;
  host: BannerTapHost;
}

function Banners({ banners, listShown }: { banners: HomeBanners; listShown: boolean }) {
  const { verified, host } = banners;
  // Building the carousel is the longest task of the start: it waits until the list is on screen.
  const built = usePaintedOnce(listShown);
  return (
    <BannerCarousel
      built={built}
      banners={banners.list}
      startIndex={banners.startIndex}
      onIndexChange={banners.onIndexChange}
      onTapped={(banner) => void runBannerAction(bannerAction(banner, { verified }), host)}
    />
  );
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

function NoMatches({ sportKey }: { sportKey: string | undefined }) {
  const artwork = imageAsset(emptyListArtwork(sportKey));
  return (
    <div className="home-tab-empty">
      {artwork !== '' && <img src={artwork} alt="" className="home-tab-empty-artwork" />}
      <p className="home-tab-empty-text">{noMatchesText}</p>
    </div>
  );
}

interface ListAreaProps extends Omit<HomeTabProps, 'onRefresh' | 'banners'> {
  snapshot: HomeMatchListSnapshot;
}

// Until the chosen sport's own list is in, its placeholders stand in for it.
function showsPlaceholders(snapshot: HomeMatchListSnapshot, sportKey: string | undefined): boolean {
  return snapshot.loading || snapshot.sportKey !== sportKey;
}

function ListArea({ list, snapshot, sportKey, userId, onMatchStarted }: ListAreaProps) {
  const { matches, failed } = snapshot;
  if (showsPlaceholders(snapshot, sportKey)) return <Placeholders />;
  if (matches.length === 0)
    return failed ? <LoadFailedNotice text={listFailedText} /> : <NoMatches sportKey={sportKey} />;
  return (
    <>
      {failed && (
        <p className="home-tab-refresh-failed" role="alert">
          {refreshFailedText}
        </p>
      )}
      <HomeMatchList
        matches={matches}
        userId={userId}
        countdowns={list.countdowns}
        onMatchStarted={onMatchStarted}
      />
    </>
  );
}

/**
 * The Home tab: the banners, then the matches of the selected sport, placeholders while they load, the empty state
 * when there are none and the failure state when they could not be loaded; pull to refresh works
 * in every state.
 */
export function HomeTab({ list, onRefresh, banners, ...rest }: HomeTabProps) {
  const snapshot = useStateSnapshot(list);
  return (
    <>
      <PullToRefresh onRefresh={onRefresh} />
      <div data-tab="home" className="home-tab">
        <Banners banners={banners} listShown={!showsPlaceholders(snapshot, rest.sportKey)} />
        <ListArea list={list} snapshot={snapshot} {...rest} />
      </div>
    </>
  );
}
