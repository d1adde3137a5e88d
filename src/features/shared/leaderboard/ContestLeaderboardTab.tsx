import { memo, useCallback, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { imageAsset } from '@/core/ui/AppAssets';
import { showShortMessage } from '@/core/ui/messages';
import { openExternal } from '@/core/ui/openExternal';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { MatchContext } from '@/model/matchContext';
import type { JsonValue } from '@/model/record';
import { hasMorePages, isOwnEntry, type LeaderboardLoad } from '@/features/live/leaderboardPages';
import {
  compareWithEntry,
  leaderboardTapTexts,
  ownSideTeamId,
  previewEntry,
  type LeaderboardTapScene,
} from './leaderboardTaps';
import { allTeamsLabel, canSwitchTeam, inWinningZone, winningText } from './leaderboardTexts';
import '@/features/shared/shared.css';
import './leaderboard.css';

export interface ContestLeaderboardTabProps {
  /** The teams loaded so far, in the server's order. */
  entries: readonly ContestLeaderboardEntry[];
  userId: string;
  /** The contest detail shows the tab before the start: switch icons instead of points and ranks. */
  beforeMatchStart: boolean;
  /** "" when the contest has no teams PDF yet. */
  teamsPdfUrl: string;
  /** The match of a comparison; a preview writes the team in hand. */
  matchContext: MatchContext;
  /** A joined team's switch icon, before the start. */
  onSwitchTeam?: (joinId: number) => void;
  /** Asks the owner for the next page; called when the end of the list comes near. */
  onLoadMore: () => void;
  pagesStatus: JsonValue | undefined;
  totalJoined: JsonValue | undefined;
  /** The owner's page load: placeholders while the first page comes, a line at the end after that. */
  load?: LeaderboardLoad;
  /** Asks again for what failed. */
  onRetry?: () => void;
}

const rowHeight = 56;
const championRowHeight = 66;
/** The next page is asked this many rows before the last one shows, so it is there when scrolled to. */
const rowsBeforeEnd = 10;
const placeholderRows = 8;
const avatarStyle = { '--leaderboard-avatar': `url("${imageAsset('user_avatar')}")` };
const switchIcon = imageAsset('ic_switch_team');
const downloadIcon = imageAsset('download');
const compareIcon = imageAsset('ic_switch_team');
const hintMillis = 2000;

/** A picture that does not load leaves the avatar drawn under it. */
function hidePicture(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

async function openTeamsPdf(url: string): Promise<void> {
  if (url === '') showShortMessage('PDF Not Ready Yet');
  else await openExternal(url);
}

interface CompareControl {
  comparing: boolean;
  hintShown: boolean;
  onCompare: () => void;
}

function CompareButton({ comparing, hintShown, onCompare }: CompareControl) {
  return (
    <span className="leaderboard-tab__compare-box">
      <button
        type="button"
        className={comparing ? 'leaderboard-tab__compare is-comparing' : 'leaderboard-tab__compare'}
        aria-pressed={comparing}
        onClick={onCompare}
      >
        <img src={compareIcon} alt="" width={20} height={20} />
        {leaderboardTapTexts.compareTeams}
      </button>
      {hintShown && (
        <span className="leaderboard-tab__hint" role="status">
          {leaderboardTapTexts.compareHint}
        </span>
      )}
    </span>
  );
}

function DownloadBar({ teamsPdfUrl, compare }: { teamsPdfUrl: string; compare: CompareControl | undefined }) {
  return (
    <div className="leaderboard-tab__bar">
      {compare && <CompareButton {...compare} />}
      <button
        type="button"
        className="leaderboard-tab__download"
        onClick={() => void openTeamsPdf(teamsPdfUrl)}
      >
        <img src={downloadIcon} alt="" width={20} height={20} />
        Download
      </button>
    </div>
  );
}

interface RowProps {
  entry: ContestLeaderboardEntry;
  own: boolean;
  /** The own row picked for a comparison while one is being set up. */
  dimmed: boolean;
  /** From 0. */
  index: number;
  onTap: (index: number) => void;
  beforeMatchStart: boolean;
  onSwitchTeam: ((joinId: number) => void) | undefined;
}

function RowFigures({ entry, own, beforeMatchStart, onSwitchTeam }: RowProps) {
  if (!beforeMatchStart) {
    return (
      <>
        <span className="leaderboard-row__points">{entry.points ?? '0'}</span>
        <span className="leaderboard-row__rank">{entry.userrank ?? '-'}</span>
      </>
    );
  }
  if (!canSwitchTeam(entry, own)) return null;
  return (
    <button
      type="button"
      className="leaderboard-row__switch icon-button"
      aria-label={`Switch team ${entry.name ?? ''}`.trim()}
      onClick={() => onSwitchTeam?.(entry.join_id)}
    >
      <img src={switchIcon} alt="" width={25} height={25} />
    </button>
  );
}

function LeaderboardRow(props: RowProps) {
  const { entry, own, beforeMatchStart, index, onTap } = props;
  const champion = entry.is_champion === 1;
  const won = winningText(entry, own);
  return (
    <>
      <span className={champion ? 'leaderboard-row__picture is-champion' : 'leaderboard-row__picture'}>
        {entry.user_image && <img src={entry.user_image} alt="" loading="lazy" onError={hidePicture} />}
      </span>
      <button type="button" className="leaderboard-row__texts" onClick={() => onTap(index)}>
        <span className="leaderboard-row__name">
          {entry.name ?? ''}
          {own && <span className="visually-hidden"> (your team)</span>}
        </span>
        {won !== undefined && <span className="leaderboard-row__won">{won}</span>}
        {inWinningZone(entry, beforeMatchStart) && (
          <span className="leaderboard-row__won">IN WINNING ZONE</span>
        )}
      </button>
      <RowFigures {...props} />
    </>
  );
}

interface ListItemProps extends RowProps {
  /** From 1. */
  position: number;
  count: number;
  start: number;
  size: number;
}

/** A row that stays in view while the list scrolls is not drawn again. */
const LeaderboardListItem = memo(function LeaderboardListItem(props: ListItemProps) {
  const { own, dimmed, position, count, start, size } = props;
  return (
    <div
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      className={own ? 'leaderboard-row is-own' : 'leaderboard-row'}
      style={{ height: size, transform: `translateY(${start}px)`, opacity: dimmed ? 0.3 : undefined }}
    >
      <LeaderboardRow {...props} />
    </div>
  );
});

function Placeholders() {
  return (
    <div className="leaderboard-tab__placeholders" role="status" aria-label="Loading teams">
      {Array.from({ length: placeholderRows }, (_, index) => (
        <div key={index} className="leaderboard-row leaderboard-row--placeholder">
          <ShimmerBox width={36} height={36} shape="circle" />
          <ShimmerBox width={160} height={14} />
        </div>
      ))}
    </div>
  );
}

function ListEnd({ load, onRetry }: { load: LeaderboardLoad; onRetry?: () => void }) {
  if (load === 'loading') {
    return (
      <p className="leaderboard-tab__end" role="status">
        Loading more teams…
      </p>
    );
  }
  if (load !== 'failed') return null;
  return (
    <div className="leaderboard-tab__end" role="alert">
      <p>Oops something went wrong...</p>
      {onRetry && (
        <button type="button" className="leaderboard-tab__retry" onClick={onRetry}>
          Try again
        </button>
      )}
    </div>
  );
}

interface EndWatch {
  count: number;
  pagesStatus: JsonValue | undefined;
  load: LeaderboardLoad;
  onLoadMore: () => void;
}

/** Near the last row, with another page announced and none on its way: ask for it. */
function askWhenNearEnd(virtualizer: Virtualizer<HTMLDivElement, Element>, watch: EndWatch): void {
  const last = virtualizer.getVirtualItems().at(-1);
  if (last === undefined || last.index < watch.count - 1 - rowsBeforeEnd) return;
  if (watch.load !== 'loading' && hasMorePages(watch.pagesStatus)) watch.onLoadMore();
}

/** The compare mode and the row taps: a preview, or the other side of a comparison. */
function useRowTaps(scene: LeaderboardTapScene) {
  const [comparing, setComparing] = useState(false);
  const [hintShown, setHintShown] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const latest = useRef({ scene, comparing, selectedIndex });
  useEffect(() => {
    latest.current = { scene, comparing, selectedIndex };
  });
  useEffect(() => {
    if (!hintShown) return undefined;
    const timer = setTimeout(() => setHintShown(false), hintMillis);
    return () => clearTimeout(timer);
  }, [hintShown]);
  // Stable, so that rows in view are not drawn again by a tap elsewhere.
  const onTap = useCallback((index: number) => {
    const { scene: shown, comparing: inCompare, selectedIndex: before } = latest.current;
    const entry = shown.entries[index];
    setSelectedIndex(index);
    if (!entry) return;
    if (!inCompare) previewEntry(shown, entry);
    else if (!isOwnEntry(entry, shown.userId)) {
      void compareWithEntry(shown, entry, ownSideTeamId(shown, before));
      setComparing(false);
    }
  }, []);
  const onCompare = () => {
    setComparing(true);
    setHintShown(true);
  };
  return { comparing, hintShown, selectedIndex, onTap, onCompare };
}

/**
 * The leaderboard of one contest: every team loaded so far with its owner's picture, points and
 * rank, what it won, and the user's own teams marked. Only the rows in view are drawn; the owner
 * loads the pages and is asked for the next one as the end of the list comes near.
 */
export function ContestLeaderboardTab(props: ContestLeaderboardTabProps) {
  const { entries, userId, beforeMatchStart, teamsPdfUrl, matchContext, load = 'idle' } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const taps = useRowTaps({ entries, userId, beforeMatchStart, context: matchContext });
  const compare = entries.length >= 2 ? { ...taps } : undefined;
  const watch: EndWatch = {
    count: entries.length,
    pagesStatus: props.pagesStatus,
    load,
    onLoadMore: props.onLoadMore,
  };
  // No compiler memoises this app's components, so the virtualizer's fresh functions are read each render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (entries[index]?.is_champion === 1 ? championRowHeight : rowHeight),
    overscan: 6,
    // Rows drawn in a task of their own, not inside the scroll event's: no long task during a fling.
    useFlushSync: false,
    onChange: (instance) => askWhenNearEnd(instance, watch),
  });

  return (
    <section className="leaderboard-tab" aria-label="Leaderboard" style={avatarStyle}>
      {!beforeMatchStart && <DownloadBar teamsPdfUrl={teamsPdfUrl} compare={compare} />}
      <div className="leaderboard-tab__header">
        <span className="leaderboard-tab__count">{allTeamsLabel(props.totalJoined, entries.length)}</span>
        {!beforeMatchStart && (
          <span className="leaderboard-tab__columns">
            <span className="leaderboard-tab__points-title">Points</span>
            <span className="leaderboard-tab__rank-title">#Rank</span>
          </span>
        )}
      </div>
      {/* Focusable, so that keys scroll the list as a finger does. */}
      <div ref={scroller} className="leaderboard-tab__scroller" tabIndex={0}>
        {entries.length === 0 && load === 'loading' && <Placeholders />}
        <div
          role="list"
          aria-label="All teams"
          className="leaderboard-tab__list"
          style={{ height: virtualizer.getTotalSize() }}
        >
          {virtualizer.getVirtualItems().map((item) => {
            const entry = entries[item.index] ?? {};
            const own = isOwnEntry(entry, userId);
            return (
              <LeaderboardListItem
                key={item.key}
                entry={entry}
                own={own}
                dimmed={own && taps.comparing && item.index === taps.selectedIndex}
                index={item.index}
                onTap={taps.onTap}
                beforeMatchStart={beforeMatchStart}
                onSwitchTeam={props.onSwitchTeam}
                position={item.index + 1}
                count={entries.length}
                start={item.start}
                size={item.size}
              />
            );
          })}
        </div>
        {(entries.length > 0 || load === 'failed') && <ListEnd load={load} onRetry={props.onRetry} />}
      </div>
    </section>
  );
}
