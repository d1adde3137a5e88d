import { memo, useCallback, useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import { showShortMessage } from '@/core/ui/messages';
import { openExternal } from '@/core/ui/openExternal';
import { PagedListView } from '@/core/ui/PagedListView';
import { ShimmerBox } from '@/core/ui/ShimmerBox';
import type { ContestLeaderboardEntry } from '@/model/leaderboard';
import type { MatchContext } from '@/model/matchContext';
import { isOwnEntry, type LeaderboardView } from './leaderboardPages';
import { LeaderboardRowViews, type LeaderboardRowView } from './leaderboardRows';
import {
  compareWithEntry,
  leaderboardTapTexts,
  ownSideTeamId,
  previewEntry,
  type LeaderboardTapScene,
} from './leaderboardTaps';
import { allTeamsLabel } from './leaderboardTexts';
import { drawPicture, isDrawnRound, readyPicture } from './rowPictures';
import '@/shared/shared.css';
import './leaderboard.css';

export interface ContestLeaderboardTabProps {
  /** The teams loaded so far, in the server's order, and the owner's page load. */
  board: LeaderboardView;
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
  /** Asks the owner again for what failed. */
  onRetry: () => void;
}

const rowHeight = 56;
const championRowHeight = 66;
const placeholderRows = 8;
const userAvatar = imageAsset('user_avatar');
const switchIcon = imageAsset('ic_switch_team');
const downloadIcon = imageAsset('download');
const compareIcon = imageAsset('ic_switch_team');
const hintMillis = 2000;

const shownAvatar = (): string => readyPicture(userAvatar) ?? userAvatar;

/** A picture that does not load gives its place to the avatar. */
function showAvatar(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  const avatar = shownAvatar();
  if (image.getAttribute('src') !== avatar) image.src = avatar;
}

async function openTeamsPdf(url: string): Promise<void> {
  if (url === '') showShortMessage('PDF Not Ready Yet');
  else await openExternal(url);
}

interface CompareControl {
  comparing: boolean;
  hintShown: boolean;
  onCompare: () => void;
  /** A comparison needs one of the user's own teams among the loaded rows. */
  enabled: boolean;
}

function CompareButton({ comparing, hintShown, onCompare, enabled }: CompareControl) {
  return (
    <span className="leaderboard-tab__compare-box">
      <button
        type="button"
        className={comparing ? 'leaderboard-tab__compare is-comparing' : 'leaderboard-tab__compare'}
        aria-pressed={comparing}
        disabled={!enabled}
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
  view: LeaderboardRowView;
  /** From 0. */
  index: number;
  onTap: (index: number) => void;
  beforeMatchStart: boolean;
  onSwitchTeam: ((joinId: number) => void) | undefined;
}

function RowFigures({ view, beforeMatchStart, onSwitchTeam }: Omit<RowProps, 'index' | 'onTap'>) {
  if (!beforeMatchStart) {
    return (
      <>
        <span className="leaderboard-row__points">{view.points}</span>
        <span className="leaderboard-row__rank">{view.rank}</span>
      </>
    );
  }
  const { switchJoinId } = view;
  if (switchJoinId === undefined) return null;
  return (
    <button
      type="button"
      className="leaderboard-row__switch icon-button"
      aria-label={`Switch team ${view.name}`.trim()}
      onClick={() => onSwitchTeam?.(switchJoinId)}
    >
      <img src={switchIcon} alt="" width={25} height={25} />
    </button>
  );
}

interface PictureProps {
  /** What the image shows. */
  shown: string;
  champion: boolean;
}

/** A picture's classes, made once: by its size, and whether it is drawn round already. */
const pictureClasses = {
  plain: { clipped: 'leaderboard-row__picture', round: 'leaderboard-row__picture is-drawn' },
  champion: {
    clipped: 'leaderboard-row__picture is-champion',
    round: 'leaderboard-row__picture is-champion is-drawn',
  },
};

/**
 * One picture of a fixed size: a scroll paints it and nothing under it. A bitmap drawn here is the
 * element's background: a row that scrolls in changes a style, where a new image address would
 * start a load and its load event on every row. Any other picture is an image that gives its place
 * to the avatar when it fails.
 */
function Picture({ shown, champion }: PictureProps) {
  const drawnRound = isDrawnRound(shown);
  const classes = pictureClasses[champion ? 'champion' : 'plain'][drawnRound ? 'round' : 'clipped'];
  if (drawnRound) return <span className={classes} style={{ backgroundImage: `url("${shown}")` }} />;
  const size = champion ? 46 : 36;
  return (
    <img
      className={classes}
      src={shown}
      alt=""
      width={size}
      height={size}
      decoding="async"
      onError={showAvatar}
    />
  );
}

/** The avatar while the picture is drawn, then the picture: a row of the first screens only. */
function PictureBeingDrawn({ source, champion }: { source: string; champion: boolean }) {
  const [shown, setShown] = useState(shownAvatar);
  useEffect(() => {
    let mounted = true;
    void drawPicture(source).then((drawn) => {
      if (mounted) setShown(drawn);
    });
    return () => {
      mounted = false;
    };
  }, [source]);
  return <Picture shown={shown} champion={champion} />;
}

/** A picture drawn before is shown at once, with nothing to wait for. */
function RowPicture({ picture, champion }: { picture: string; champion: boolean }) {
  const source = picture || userAvatar;
  const ready = readyPicture(source);
  if (ready === undefined) return <PictureBeingDrawn key={source} source={source} champion={champion} />;
  return <Picture shown={ready} champion={champion} />;
}

/** Drawn when it scrolls in, and again only when what it shows changes. */
const LeaderboardRow = memo(function LeaderboardRow(props: RowProps) {
  const { view, index, onTap } = props;
  return (
    <>
      <RowPicture picture={view.picture} champion={view.champion} />
      <button type="button" className="leaderboard-row__texts" onClick={() => onTap(index)}>
        <span className="leaderboard-row__name">
          {view.name}
          {view.own && <span className="visually-hidden"> (your team)</span>}
        </span>
        {view.won !== undefined && <span className="leaderboard-row__won">{view.won}</span>}
        {view.inWinningZone && <span className="leaderboard-row__won">IN WINNING ZONE</span>}
      </button>
      <RowFigures view={view} beforeMatchStart={props.beforeMatchStart} onSwitchTeam={props.onSwitchTeam} />
    </>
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

const rowSize = (view: LeaderboardRowView | undefined): number =>
  view?.champion === true ? championRowHeight : rowHeight;

/** Each team's row view, worked out once as its page comes. */
function useRowViews(
  entries: readonly ContestLeaderboardEntry[],
  userId: string,
  beforeMatchStart: boolean,
): LeaderboardRowView[] {
  const views = useMemo(() => new LeaderboardRowViews(userId, beforeMatchStart), [userId, beforeMatchStart]);
  return useMemo(() => views.viewsOf(entries), [views, entries]);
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
 * rank, what it won, and the user's own teams marked. The owner loads the pages; the paged list
 * draws the rows in view and asks for the next page as the end of the list comes near.
 */
export function ContestLeaderboardTab(props: ContestLeaderboardTabProps) {
  const { board, userId, beforeMatchStart, teamsPdfUrl, matchContext } = props;
  const entries = board.rows;
  const taps = useRowTaps({ entries, userId, beforeMatchStart, context: matchContext });
  const enabled = entries.some((entry) => isOwnEntry(entry, userId));
  const compare = entries.length >= 2 ? { ...taps, enabled } : undefined;
  const rows = useRowViews(entries, userId, beforeMatchStart);
  const rowClassName = (view: LeaderboardRowView, index: number): string => {
    if (!view.own) return 'leaderboard-row';
    return taps.comparing && index === taps.selectedIndex
      ? 'leaderboard-row is-own is-dimmed'
      : 'leaderboard-row is-own';
  };
  const { onTap } = taps;
  const { onSwitchTeam } = props;
  // The same function while nothing it draws with changes: rows in view are not drawn again.
  const renderRow = useCallback(
    (view: LeaderboardRowView, index: number) => (
      <LeaderboardRow
        view={view}
        index={index}
        onTap={onTap}
        beforeMatchStart={beforeMatchStart}
        onSwitchTeam={onSwitchTeam}
      />
    ),
    [onTap, beforeMatchStart, onSwitchTeam],
  );

  return (
    <section className="leaderboard-tab" aria-label="Leaderboard">
      {!beforeMatchStart && <DownloadBar teamsPdfUrl={teamsPdfUrl} compare={compare} />}
      <div className="leaderboard-tab__header">
        <span className="leaderboard-tab__count">
          {allTeamsLabel(board.info?.totalJoined, entries.length)}
        </span>
        {!beforeMatchStart && (
          <span className="leaderboard-tab__columns">
            <span className="leaderboard-tab__points-title">Points</span>
            <span className="leaderboard-tab__rank-title">#Rank</span>
          </span>
        )}
      </div>
      <PagedListView
        list={{ rows, hasMore: board.hasMore, load: board.load }}
        onLoadMore={props.onLoadMore}
        onRetry={props.onRetry}
        label="All teams"
        className="leaderboard-tab__scroller"
        rowSize={rowSize}
        rowClassName={rowClassName}
        renderRow={renderRow}
        placeholder={<Placeholders />}
        loadingMoreText="Loading more teams…"
      />
    </section>
  );
}
