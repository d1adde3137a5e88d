/*
 * Draws the top of a started match: the title bar, two sides with a status badge between them, and
 * the current over or a result note when they apply. Scores arrive by two paths. For cricket, both
 * names and scores come from the socket feed; for other sports, the names come from the match
 * context and the scores from the props. The status text, not the feed, decides whether the over
 * or the note may show.
 */
import { memo } from 'react';
import { imageAsset } from '@/core/ui/AppAssets';
import type { MatchContext } from '@/model/matchContext';
import { SportArt } from '@/shared/team/sportTeams';
import { ballStripView, sideScoreText } from './ballByBall';
import { BallByBallStrip } from './BallByBallStrip';
import { isLiveStatus, showsResultNote, statusBadge } from './matchStatus';
import { useScoreFeed, type MatchResultView } from './scoreFeed';
import '@/shared/shared.css';

const backIcon = imageAsset('back');
const logo = imageAsset('company_logo');

export interface LiveScoreHeaderProps {
  context: MatchContext;
  statusText: string | undefined;
  /**
   * Empty until there is a result. A filled note hides the current over, even while the match is
   * still listed live.
   */
  resultNote: string;
  /** The refreshed score texts, shown for sports other than cricket. */
  team1Score: string;
  team2Score: string;
  /**
   * Should keep its identity between renders, or the memo around the header cannot skip any.
   */
  onBack: () => void;
}

/**
 * Names the column and also ends its CSS class, as in `is-start`. Team 1 stands at the start, team
 * 2 at the end.
 */
type Side = 'start' | 'end';

function SideColumn({ name, score, side }: { name: string; score: string; side: Side }) {
  return (
    <div className={`live-header__side is-${side}`}>
      <span className="live-header__side-name">{name}</span>
      <span className="live-header__side-score">{score}</span>
    </div>
  );
}

/** Empty until the feed's first score line. */
function CricketSide({ result, side }: { result: MatchResultView | undefined; side: Side }) {
  // The empty column is still drawn, so the badge has a column on either side before and after the
  // first score line.
  if (!result) return <div className={`live-header__side is-${side}`} />;
  const name = side === 'start' ? result.team1Name : result.team2Name;
  const score = side === 'start' ? result.team1Score : result.team2Score;
  // A score of "0 (0)" comes out as "Yet to bat", while "145/3 (17.2)" is shown as it is.
  return <SideColumn name={name} score={sideScoreText(score)} side={side} />;
}

function StatusBadgeView({
  statusText,
  isLive,
}: {
  statusText: string | undefined;
  isLive: boolean | undefined;
}) {
  // A status text wins over the flag: "Completed" with isLive true still reads "Completed".
  // Without a text, the flag picks "Live" or "Completed".
  const badge = statusBadge(statusText, isLive);
  return (
    <span className="live-header__badge">
      <span className={`live-header__dot is-${badge.tone}`} aria-hidden="true" />
      {badge.word}
    </span>
  );
}

/**
 * Hands the picture to the stylesheet as a custom property. A sport without art gets no style at
 * all.
 */
function headerBackground(sportKey: string | undefined) {
  const art = SportArt.createTeamBackground(sportKey);
  return art === undefined ? undefined : { '--live-header-art': `url("${imageAsset(art)}")` };
}

/**
 * The match's score line, status, current over and result. The socket feed is held here alone, so
 * that a ball re-draws this header and never the leaderboard under it.
 */
export const LiveScoreHeader = memo(function LiveScoreHeader(props: LiveScoreHeaderProps) {
  const { context, statusText, resultNote, onBack } = props;
  // Called for every sport, because a hook may not be conditional; other sports just leave its
  // view undrawn. A missing live flag counts as not live.
  const feed = useScoreFeed({ matchKey: context.matchKey ?? '', isLive: context.isLive === true });
  const cricket = context.sportKey === 'CRICKET';
  // The over needs cricket, a live status and no result note. With "Live" and the note "Red won by
  // 9 wickets" it is hidden, and that note is not shown either until the status changes. An over
  // with no batsmen also gives no strip.
  const strip =
    cricket && isLiveStatus(statusText) && resultNote === ''
      ? ballStripView(feed.ballByBall, context.format)
      : undefined;
  return (
    <header
      className={cricket ? 'live-header is-cricket' : 'live-header'}
      style={headerBackground(context.sportKey)}
    >
      <div className="live-header__bar">
        <button type="button" className="live-header__back icon-button" aria-label="Back" onClick={onBack}>
          <img src={backIcon} alt="" width={24} height={24} />
        </button>
        <h1 className="live-header__title">{context.title ?? ''}</h1>
      </div>
      <img className="live-header__logo" src={logo} alt="" height={20} />
      <div className="live-header__scores">
        {cricket ? (
          <CricketSide result={feed.matchResult} side="start" />
        ) : (
          <SideColumn name={context.team1Name ?? ''} score={props.team1Score} side="start" />
        )}
        <StatusBadgeView statusText={statusText} isLive={context.isLive} />
        {cricket ? (
          <CricketSide result={feed.matchResult} side="end" />
        ) : (
          <SideColumn name={context.team2Name ?? ''} score={props.team2Score} side="end" />
        )}
      </div>
      {strip && <BallByBallStrip view={strip} />}
      {showsResultNote(resultNote, statusText) && <p className="live-header__note">{resultNote}</p>}
    </header>
  );
});
