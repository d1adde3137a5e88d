/*
 * Shows the standings of a chosen promoter series: a picker and podium on top, a paged list of
 * ranks below, and a button for the prizes. PromoterLeaderboardState holds the data and the
 * handlers, and the components here draw its snapshot and pass taps back to it. Only whether the
 * prizes sheet is open is kept in the screen itself. The series and the pages fail separately, and
 * each has its own retry.
 */
import { memo, useCallback, useState, type SyntheticEvent } from 'react';
import { IonPage } from '@ionic/react';
import { imageAsset } from '@/core/ui/AppAssets';
import { LoadFailedNotice } from '@/core/ui/LoadFailedNotice';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { useCloseScreen } from '@/core/ui/navigation';
import { PagedListView } from '@/core/ui/PagedListView';
import { TitleBar } from '@/core/ui/TitleBar';
import { useScreenState } from '@/core/ui/useScreenState';
import type { PromoterLeaderboardEntry } from '@/model/promoter';
import { valueText } from '@/shared/contest/contestCardTexts';
import { LeaderboardPrizesSheet, prizesTitle } from './LeaderboardPrizesSheet';
import { PromoterLeaderboardState, type PromoterLeaderboardSnapshot } from './promoterLeaderboardState';
import { UserPicture } from './promoterPictures';
import './promoter.css';

/**
 * The list is told this height for every row, so the row styles have to agree with it. Row 100,
 * for example, starts at 100 * 64 = 6400, the offset that the scrolling test uses.
 */
const rowHeight = 64;
/**
 * This and rowClassName stand at module level so that the list gets the same functions on every
 * render.
 */
const rowSize = () => rowHeight;
const rowClassName = () => 'promoter-board__item';

type EntryTap = (entry: PromoterLeaderboardEntry) => void;

interface SeriesPickerProps {
  series: PromoterLeaderboardSnapshot['series'];
  seriesId: number | undefined;
  onChosen: (id: number) => void;
}

/**
 * With memo it redraws only when the series, the chosen id or the handler changes, not with each
 * page of ranks. An undefined id maps to '', which selects the hidden prompt. Ids pass through the
 * DOM as text: 77 becomes '77' and Number turns it back. The prompt is disabled, so '' can't be
 * picked and read as 0. A series without an id is left out, since it couldn't be reported as
 * chosen.
 */
const SeriesPicker = memo(function SeriesPicker({ series, seriesId, onChosen }: SeriesPickerProps) {
  return (
    <select
      className="promoter-board__series"
      aria-label="Series"
      value={seriesId === undefined ? '' : String(seriesId)}
      onChange={(event) => onChosen(Number(event.target.value))}
    >
      <option value="" disabled hidden>
        Select Series
      </option>
      {series.map((one) =>
        one.id === undefined ? null : (
          <option key={one.id} value={String(one.id)}>
            {one.name ?? ''}
          </option>
        ),
      )}
    </select>
  );
});

/**
 * The place sets both the class and the picture size: 64 for the first, 52 for the other two. It
 * comes from the position in the podium, not from entry.rank.
 */
function PodiumPlace({
  entry,
  place,
  onTap,
}: {
  entry: PromoterLeaderboardEntry;
  place: number;
  onTap: EntryTap;
}) {
  return (
    <li className={`promoter-podium__place is-place-${place}`}>
      <button type="button" className="promoter-podium__button" onClick={() => onTap(entry)}>
        <UserPicture image={entry.image} size={place === 1 ? 64 : 52} />
        <span className="promoter-podium__team">{entry.team ?? ''}</span>
        <span className="promoter-podium__points">{valueText(entry.points)} Pts</span>
      </button>
    </li>
  );
}

/**
 * Drawn in the order second, first, third, so the winner stands in the middle; entries Team1,
 * Team2, Team3 appear as Team2, Team1, Team3. The entries themselves must come best first. Without
 * a second or third entry that place is simply left out.
 */
const Podium = memo(function Podium({
  entries,
  onTap,
}: {
  entries: readonly PromoterLeaderboardEntry[];
  onTap: EntryTap;
}) {
  const [first, second, third] = entries;
  // An empty podium draws nothing at all, so no empty list is announced under the label.
  if (!first) return null;
  return (
    <ol className="promoter-podium" aria-label="Podium">
      {second && <PodiumPlace entry={second} place={2} onTap={onTap} />}
      <PodiumPlace entry={first} place={1} onTap={onTap} />
      {third && <PodiumPlace entry={third} place={3} onTap={onTap} />}
    </ol>
  );
});

// The avatar is the rows' shared background: an image of its own for every row drawn made each
// scrolled frame of a long board slow.
const avatarStyle = { '--promoter-avatar': `url("${imageAsset('user_avatar')}")` };

/** A picture that does not load leaves the avatar drawn under it. */
function hidePicture(event: SyntheticEvent<HTMLImageElement>): void {
  // Written straight to the DOM node, so React doesn't know of it and a later render won't undo
  // it. Hiding by visibility keeps the picture's box in place, unlike display: none.
  event.currentTarget.style.visibility = 'hidden';
}

/**
 * An entry with a missing or empty image gets no img element, and just the shared avatar shows.
 * The rank is the server's figure, not the row's index in the list.
 */
function RankRow({ entry, onTap }: { entry: PromoterLeaderboardEntry; onTap: EntryTap }) {
  return (
    <button type="button" className="promoter-rank" onClick={() => onTap(entry)}>
      <span className="promoter-rank__rank">#{valueText(entry.rank)}</span>
      <span className="promoter-rank__picture">
        {/* Keyed by its address: a row's elements serve other rows as the list scrolls, and a
            picture hidden for failing stays with its own address. */}
        {entry.image && (
          <img key={entry.image} src={entry.image} alt="" loading="lazy" onError={hidePicture} />
        )}
      </span>
      <span className="promoter-rank__team">{entry.team ?? ''}</span>
      <span className="promoter-rank__points">{valueText(entry.points)}</span>
    </button>
  );
}

function Board({
  state,
  snapshot,
}: {
  state: PromoterLeaderboardState;
  snapshot: PromoterLeaderboardSnapshot;
}) {
  // Keeps one function for as long as the state object is the same. The hook has to stay above the
  // early returns below, because React needs the same hooks to run on every render.
  const renderRow = useCallback(
    (entry: PromoterLeaderboardEntry) => <RankRow entry={entry} onTap={state.onEntryTapped} />,
    [state],
  );
  // Checked before the page load, because its retry asks for the series again and not for a page
  // of ranks.
  if (snapshot.seriesLoad === 'failed') {
    return <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetrySeries} />;
  }
  // A failed page takes over the board only when there is nothing to show. The podium counts too,
  // since its entries are kept apart from the rows. Once something is loaded, the list stays and
  // is handed the same retry.
  if (snapshot.load === 'failed' && snapshot.rows.length === 0 && snapshot.podium.length === 0) {
    return <LoadFailedNotice text={loaderFailureText} onRetry={state.onRetryPage} />;
  }
  return (
    <PagedListView
      list={snapshot}
      onLoadMore={state.onEndReached}
      onRetry={state.onRetryPage}
      label="Leaderboard"
      className="promoter-board__list"
      rowSize={rowSize}
      rowClassName={rowClassName}
      renderRow={renderRow}
      placeholder={<p className="promoter-board__loading">Loading…</p>}
      loadingMoreText="Loading more promoters…"
    />
  );
}

/** The promoter series' standings: the podium, the ranks page by page, and the prizes. */
export function PromoterLeaderboardScreen() {
  const { state, snapshot } = useScreenState(() => new PromoterLeaderboardState());
  const closeScreen = useCloseScreen();
  // The sheet is mounted only while this is true, so closing it discards whatever state it held.
  const [prizesShown, setPrizesShown] = useState(false);
  return (
    <IonPage data-screen="PromoterLeaderboardScreen">
      <TitleBar title="Leaderboard" onBack={() => void closeScreen()} />
      <div className="promoter-board" style={avatarStyle}>
        <header className="promoter-board__header">
          <SeriesPicker
            series={snapshot.series}
            seriesId={snapshot.seriesId}
            onChosen={state.onSeriesChosen}
          />
          <Podium entries={snapshot.podium} onTap={state.onEntryTapped} />
        </header>
        <p className="promoter-board__heading" aria-hidden="true">
          <span>Rank</span>
          <span>User Name</span>
          <span>Points</span>
        </p>
        <Board state={state} snapshot={snapshot} />
        <button type="button" className="promoter-board__prizes" onClick={() => setPrizesShown(true)}>
          {prizesTitle}
        </button>
      </div>
      {prizesShown && (
        <LeaderboardPrizesSheet prizes={snapshot.prizes} onClose={() => setPrizesShown(false)} />
      )}
    </IonPage>
  );
}
