import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { log } from '@/core/log';
import { AppConstants, onWalletFlowChange } from './AppConstants';
import { onAppPause, onAppResume } from './countdown/appResume';
import { CountdownTimer } from './countdown/CountdownTimer';
import { CountdownTimerController } from './countdown/CountdownTimerController';
import { twoDigits, type TimeLeft } from './countdown/timeLeft';
import { nowIst, parseServerDate } from './dates';
import { openHomeShell } from './navigation';

export interface MatchHeaderProps {
  /** The two side names joined by " VS ". */
  title: string;
  /** The match start as the server sends it, India wall clock, "yyyy-MM-dd HH:mm:ss". */
  startTime: string;
  /** Chooses the status text: "In Progress" when true, "Completed" when false. */
  live: boolean;
  /** The status text stands in place of the countdown (contest and default layouts). */
  started: boolean;
  /** "contest", "createTeam", or anything else for the default card. */
  layout?: string;
  /** Where the showing screen was opened from ("detailsContest", "fromallcontest", ...). */
  origin?: string;
  /** The side names and "VS" of the contest layout. */
  textColor?: string;
  /** The countdown and status texts of the contest layout and the countdown of the default one. */
  statusColor?: string;
}

const statusRed = '#f44336';
const vsGrey = '#9e9e9e';
const poppins = 'Poppins, sans-serif';

/** The countdown text of the contest and default layouts. */
export function contestCountdownText(left: TimeLeft): string {
  if (left.days >= 2) return `${left.days} Days`;
  if (left.days === 1) return `${left.days} Day Left`;
  if (left.hours >= 1) return `${twoDigits(left.hours)}h : ${twoDigits(left.minutes)}m Left`;
  return `${twoDigits(left.minutes)}m : ${twoDigits(left.seconds)}s Left`;
}

/** The countdown text of the create-team layout. */
export function createTeamCountdownText(left: TimeLeft): string {
  if (left.days >= 2) return `${left.days} Days Left`;
  if (left.days === 1) return `${left.days} Day Left`;
  if (left.hours >= 1) return `${twoDigits(left.hours)}h : ${twoDigits(left.minutes)}m Left`;
  return `${twoDigits(left.minutes)}m :${twoDigits(left.seconds)}s Left`;
}

function splitTitle(title: string): [string, string] {
  const at = title.indexOf(' VS ');
  return at < 0 ? [title, ''] : [title.slice(0, at), title.slice(at + ' VS '.length)];
}

/**
 * The contest layout's end action: sends the user to a new home shell, once until a match is
 * opened again from the home list. While the wallet flow is open it waits for its return.
 */
function useHomeOnEnd(origin: string | undefined): () => void {
  const waitingForWallet = useRef(false);

  const sendHome = useCallback(() => {
    if (AppConstants.matchHeaderHandled === 0 && AppConstants.walletFlowActive) {
      waitingForWallet.current = true;
    } else if (AppConstants.matchHeaderHandled === 0) {
      waitingForWallet.current = false;
      log.debug(`Match Header ${origin ?? 'other'} Count ${AppConstants.matchHeaderHandled}`);
      AppConstants.matchHeaderHandled = 1;
      void openHomeShell();
    }
    log.debug(`Match Header ${AppConstants.matchHeaderHandled}`);
  }, [origin]);

  useEffect(
    () =>
      onWalletFlowChange((active) => {
        if (!active && waitingForWallet.current) sendHome();
      }),
    [sendHome],
  );

  return sendHome;
}

/**
 * Registers this header's restart as the one other screens call after a page of theirs closes,
 * and restarts from the true time left when the app comes back to the foreground.
 */
function useRestartRegistration(
  controller: CountdownTimerController,
  targetMillis: number | undefined,
): void {
  const target = useRef(targetMillis);

  useEffect(() => {
    target.current = targetMillis;
  }, [targetMillis]);

  useEffect(() => {
    const restart = () => {
      const millis = target.current;
      if (millis === undefined || millis < nowIst().wallMillis) {
        log.debug('The match has already started or ended');
        return;
      }
      controller.reset();
      controller.start();
    };
    AppConstants.restartHeaderCountdown = restart;
    const stopPause = onAppPause(() => log.debug('mytimerpause'));
    const stopResume = onAppResume(() => {
      log.debug('mytimerresume');
      log.debug('mytimerresumecreate');
      restart();
    });
    return () => {
      stopPause();
      stopResume();
      if (AppConstants.restartHeaderCountdown === restart) AppConstants.restartHeaderCountdown = undefined;
    };
  }, [controller]);
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 6 };

/** The match bar of the contest and team screens: the two sides and the time to the start. */
export function MatchHeader({
  title,
  startTime,
  live,
  started,
  layout,
  origin,
  textColor,
  statusColor,
}: MatchHeaderProps) {
  const [controller] = useState(() => new CountdownTimerController());
  const targetMillis = parseServerDate(startTime)?.wallMillis;
  const sendHome = useHomeOnEnd(origin);
  useRestartRegistration(controller, targetMillis);

  const [sideA, sideB] = splitTitle(title);
  const status = live ? 'In Progress' : 'Completed';
  const countdown = (text: (left: TimeLeft) => string, style: CSSProperties, onEnd?: () => void) =>
    targetMillis === undefined ? null : (
      <CountdownTimer controller={controller} targetMillis={targetMillis} onEnd={onEnd}>
        {(left) => <span style={style}>{text(left)}</span>}
      </CountdownTimer>
    );

  if (layout === 'createTeam') {
    return (
      <div data-part="MatchHeader">
        {countdown(createTeamCountdownText, {
          color: '#ffffff',
          fontSize: 14,
          fontWeight: 500,
          fontFamily: poppins,
        })}
      </div>
    );
  }

  if (layout === 'contest') {
    const side: CSSProperties = { color: textColor ?? '#000000', fontSize: 14, fontWeight: 700 };
    return (
      <div data-part="MatchHeader">
        <div style={row}>
          <span style={side}>{sideA}</span>
          <span style={{ color: textColor ?? vsGrey, fontSize: 12, fontWeight: 500 }}>VS</span>
          <span style={side}>{sideB}</span>
        </div>
        <div style={{ ...row, justifyContent: 'flex-start' }}>
          {started ? (
            <span
              style={{ color: statusColor ?? statusRed, fontSize: 14, fontWeight: 500, fontFamily: poppins }}
            >
              {status}
            </span>
          ) : (
            countdown(
              contestCountdownText,
              { color: statusColor ?? statusRed, fontSize: 12, fontWeight: 500 },
              sendHome,
            )
          )}
        </div>
      </div>
    );
  }

  return (
    <div
      data-part="MatchHeader"
      style={{
        minHeight: 40,
        width: '100%',
        borderRadius: 5,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={row}>
        <span style={{ fontSize: 14, fontWeight: 500 }}>{sideA}</span>
        <span style={{ color: vsGrey, fontSize: 14, fontWeight: 500 }}>Vs</span>
        <span style={{ fontSize: 14, fontWeight: 500 }}>{sideB}</span>
      </div>
      {started ? (
        <span style={{ color: statusRed, fontSize: 12, fontWeight: 500, fontFamily: poppins }}>{status}</span>
      ) : (
        countdown(contestCountdownText, { color: statusColor ?? statusRed, fontSize: 14, fontWeight: 500 })
      )}
    </div>
  );
}
