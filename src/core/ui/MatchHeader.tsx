import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '@/core/log';
import { AppConstants, onWalletFlowChange } from './AppConstants';
import { onAppPause, onAppResume } from './countdown/appResume';
import { CountdownTimer } from './countdown/CountdownTimer';
import { CountdownTimerController } from './countdown/CountdownTimerController';
import { countdownText } from './countdown/countdownText';
import { nowIst, parseServerDate } from './dates';
import { openHomeShell } from './navigation';
import './MatchHeader.css';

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
    AppConstants.headerCountdownRestart = restart;
    const stopPause = onAppPause(() => log.debug('mytimerpause'));
    const stopResume = onAppResume(() => {
      log.debug('mytimerresume');
      log.debug('mytimerresumecreate');
      restart();
    });
    return () => {
      stopPause();
      stopResume();
      if (AppConstants.headerCountdownRestart === restart) AppConstants.headerCountdownRestart = undefined;
    };
  }, [controller]);
}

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
  const colours = { '--match-header-text': textColor, '--match-header-status': statusColor };
  const countdown = (className: string, onEnd?: () => void) =>
    targetMillis === undefined ? null : (
      <CountdownTimer
        controller={controller}
        targetMillis={targetMillis}
        toText={countdownText}
        onEnd={onEnd}
      >
        {(text) => <span className={className}>{text}</span>}
      </CountdownTimer>
    );

  if (layout === 'createTeam') {
    return <div data-part="MatchHeader">{countdown('match-header__team-countdown')}</div>;
  }

  if (layout === 'contest') {
    return (
      <div data-part="MatchHeader" className="match-header" style={colours}>
        <div className="match-header__row">
          <span className="match-header__side">{sideA}</span>
          <span className="match-header__vs">VS</span>
          <span className="match-header__side">{sideB}</span>
        </div>
        <div className="match-header__row">
          {started ? (
            <span className="match-header__status">{status}</span>
          ) : (
            countdown('match-header__countdown', sendHome)
          )}
        </div>
      </div>
    );
  }

  return (
    <div data-part="MatchHeader" className="match-header-card" style={colours}>
      <div className="match-header__row">
        <span className="match-header-card__side">{sideA}</span>
        <span className="match-header-card__vs">Vs</span>
        <span className="match-header-card__side">{sideB}</span>
      </div>
      {started ? (
        <span className="match-header-card__status">{status}</span>
      ) : (
        countdown('match-header-card__countdown')
      )}
    </div>
  );
}
