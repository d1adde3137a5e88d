import { useState, type SyntheticEvent } from 'react';
import { colorFromHex } from '@/core/ui/AppHelpers';
import { imageAsset } from '@/core/ui/AppAssets';
import { parseServerDate } from '@/core/ui/dates';
import { countdownText } from '@/core/ui/countdown/countdownText';
import { useCountdown } from '@/core/ui/countdown/useCountdown';
import type { CountdownTimerController } from '@/core/ui/countdown/CountdownTimerController';
import { AppConstants } from '@/core/ui/AppConstants';
import { showShortMessage } from '@/core/ui/messages';
import { openMatchContestsScreen } from '@/core/ui/navigation';
import type { MatchInfo } from '@/model/match';
import { matchContextFromHomeMatch } from '@/model/matchContext';
import { rupeeText } from '@/shared/contest/rupeeText';
import { MatchAlertDialog } from './MatchAlertDialog';
import './home.css';

/** A toss text this long scrolls instead of standing still. */
export const scrollingTossLength = 72;

const fallbackLogo = imageAsset('company_logo');

export interface HomeMatchTileProps {
  match: MatchInfo;
  userId: string;
  /** The countdown of this match, kept by the list across rebuilds. */
  controller: CountdownTimerController;
  /** The start of the match has come. */
  onStarted: (matchKey: string) => void;
}

/** A logo that does not load gives way to the app's own, and that one to nothing. */
function replaceBrokenLogo(event: SyntheticEvent<HTMLImageElement>): void {
  const image = event.currentTarget;
  if (fallbackLogo === '' || image.src.endsWith(fallbackLogo)) image.style.visibility = 'hidden';
  else image.src = fallbackLogo;
}

/** One side of a match card: its logo and short name over the side's colour. */
export function MatchTileSide({ logo, display, color }: { logo?: string; display?: string; color?: string }) {
  // The side's colour from the server, at 20 % opacity.
  const shade = `${colorFromHex(color)}33`;
  return (
    <div className="match-tile-side" style={{ '--match-tile-shade': shade }}>
      <img
        className="match-tile-logo"
        src={logo || fallbackLogo || undefined}
        alt=""
        // Asked for once the tile is laid out: the names and times are drawn without waiting on them.
        loading="lazy"
        decoding="async"
        onError={replaceBrokenLogo}
      />
      <span className="match-tile-display">{display}</span>
    </div>
  );
}

interface CountdownProps {
  startMillis: number;
  controller: CountdownTimerController;
  onEnd: () => void;
}

/** The time left to a match's start, as a match tile shows it. */
export function MatchTileCountdown({ startMillis, controller, onEnd }: CountdownProps) {
  const text = useCountdown(controller, startMillis, countdownText, onEnd);
  return (
    <span className="match-tile-countdown" data-testid="match-countdown">
      {text}
    </span>
  );
}

/** Drawn inline: a picture file would cost the tile an SVG document of its own at start. */
function Megaphone() {
  return (
    <svg
      className="match-tile-toss-mark"
      viewBox="0 0 24 24"
      width={16}
      height={16}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d="M3 10v4h4l8 5V5L7 10z" />
      <path d="M18 9a4 4 0 0 1 0 6" />
    </svg>
  );
}

function TossStrip({ toss }: { toss: string }) {
  const scrolls = toss.length >= scrollingTossLength;
  return (
    <div className={scrolls ? 'match-tile-toss is-scrolling' : 'match-tile-toss'}>
      <Megaphone />
      <span className="match-tile-toss-text">{toss}</span>
    </div>
  );
}

/** The mega contest's prize: an amount as money, a text such as "10 Lakhs" after "₹". */
export function megaPrizeText(match: MatchInfo): string {
  const prize = rupeeText(match.mega_contest_prize);
  return prize === undefined ? '' : `MEGA ${prize}`;
}

export const contestsSoonText = 'Contests for this match will open soon. Stay tuned!';
/** Why a fixture's card is drawn faded; the server sends no reason of its own. */
export const fixtureNoteText = 'Contests for this match will open soon';

/** A fixture's contests are not open yet; any other match opens its lobby. */
function openMatch(match: MatchInfo): void {
  if (match.is_fixture === 1) {
    showShortMessage(contestsSoonText);
    return;
  }
  // The lobby's match header may send the user home again at the deadline.
  AppConstants.matchHeaderHandled = 0;
  void openMatchContestsScreen(matchContextFromHomeMatch(match));
}

/** One upcoming match of the Home tab: both sides, the time left, the mega prize and the news. */
export function HomeMatchTile({ match, userId, controller, onStarted }: HomeMatchTileProps) {
  const [alertOpen, setAlertOpen] = useState(false);
  const faded = match.is_fixture === 1;
  const start = parseServerDate(match.time_start);
  return (
    <article className="home-match-tile" data-matchkey={match.matchkey} aria-label={match.name}>
      {/* The whole card takes the tap; its name is the button that keyboards and readers reach. */}
      <div
        className={faded ? 'match-tile-card is-faded' : 'match-tile-card'}
        onClick={() => openMatch(match)}
      >
        <button
          type="button"
          className="match-tile-name"
          onClick={(event) => {
            event.stopPropagation();
            openMatch(match);
          }}
        >
          {match.name}
        </button>
        <div className="match-tile-sides">
          <MatchTileSide logo={match.team1logo} display={match.team1display} color={match.team1_color} />
          <span className="match-tile-vs">VS</span>
          <MatchTileSide logo={match.team2logo} display={match.team2display} color={match.team2_color} />
        </div>
        {match.unlimited_credit_match === 1 && (
          <div className="match-tile-unlimited">{match.unlimited_credit_text}</div>
        )}
        <div className="match-tile-row">
          <span>{match.team1name}</span>
          {start ? (
            <MatchTileCountdown
              startMillis={start.wallMillis}
              controller={controller}
              onEnd={() => onStarted(match.matchkey ?? '')}
            />
          ) : (
            <span className="match-tile-countdown" />
          )}
          <span>{match.team2name}</span>
        </div>
        <div className="match-tile-strip">
          <span>{megaPrizeText(match)}</span>
          {match.lineup === 1 ? (
            <span className="match-tile-lineups">Lineups Out</span>
          ) : (
            <button
              type="button"
              className="match-tile-bell"
              aria-label="Match alert"
              onClick={(event) => {
                event.stopPropagation();
                setAlertOpen(true);
              }}
            >
              <BellIcon />
            </button>
          )}
        </div>
      </div>
      {/* Drawn outside the faded card, so the reason reads at full strength. */}
      {faded && <p className="match-tile-fixture-note">{fixtureNoteText}</p>}
      {match.toss ? <TossStrip toss={match.toss} /> : null}
      {alertOpen && <MatchAlertDialog match={match} userId={userId} onClose={() => setAlertOpen(false)} />}
    </article>
  );
}

function BellIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1z"
      />
    </svg>
  );
}
