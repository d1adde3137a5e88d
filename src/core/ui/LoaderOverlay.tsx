import { IonSpinner, type BackButtonEvent } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { platformName } from '@/platform/platform';
import { showToast } from './messages';
import './LoaderOverlay.css';

export const loaderFailureText = 'Oops something went wrong...';
export const loaderWatchdogMs = 5000;

/** Above Ionic's overlays (100), so that back does nothing while the loader is up. */
const loaderBackButtonPriority = 200;

/** One `show` of the loader, closed by its `hide`, by its watchdog or by sign-out. */
export interface LoaderSession {
  readonly isOpen: boolean;
  /** Closes this session; nothing when it is closed already. */
  hide(): void;
  /**
   * A request run under this session failed: the watchdog closes it 5 s later with the toast,
   * unless it is closed first. A session has one watchdog, however many failures it reports.
   */
  fail(): void;
}

class Session implements LoaderSession {
  watchdog: ReturnType<typeof setTimeout> | undefined;

  get isOpen(): boolean {
    return openSessions.includes(this);
  }

  hide(): void {
    closeSession(this);
  }

  fail(): void {
    if (!this.isOpen || this.watchdog !== undefined) return;
    this.watchdog = setTimeout(() => {
      if (closeSession(this)) showToast(loaderFailureText);
    }, loaderWatchdogMs);
  }
}

const openSessions: Session[] = [];
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function closeSession(session: Session): boolean {
  const index = openSessions.indexOf(session);
  if (index < 0) return false;
  openSessions.splice(index, 1);
  clearTimeout(session.watchdog);
  notify();
  return true;
}

/**
 * The blocking loader as state: the screen is blocked while any session is open. A failed call
 * arms the watchdog of the session it ran under; it never touches another session.
 */
export const LoaderOverlay = {
  /** Opens a session at once; the loader is drawn by `LoaderHost`. */
  show(): LoaderSession {
    const session = new Session();
    openSessions.push(session);
    notify();
    return session;
  },

  /** Closes the latest open session; nothing when none is open. Never touches the page stack. */
  hide(): void {
    const current = openSessions.at(-1);
    if (current) closeSession(current);
  },

  /** Sign-out: every session ends, and no watchdog shows its toast. */
  closeAll(): void {
    if (openSessions.length === 0) return;
    for (const session of openSessions.splice(0)) clearTimeout(session.watchdog);
    notify();
  },

  isShown(): boolean {
    return openSessions.length > 0;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The spinner as a screen part: iOS activity indicator on iOS, the red circular one elsewhere. */
export function LoaderSpinner() {
  const ios = platformName() === 'ios';
  return (
    <div className="loader-spinner">
      <div className="loader-spinner__frame">
        {ios ? (
          <IonSpinner name="lines" className="loader-spinner__lines" />
        ) : (
          <div className="loader-spinner__ring">
            <IonSpinner name="circular" className="loader-spinner__circular" />
          </div>
        )}
      </div>
    </div>
  );
}

function useSwallowBackButton(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const swallow = (event: Event) => {
      (event as BackButtonEvent).detail.register(loaderBackButtonPriority, () => undefined);
    };
    document.addEventListener('ionBackButton', swallow);
    return () => document.removeEventListener('ionBackButton', swallow);
  }, [active]);
}

/**
 * While the loader is up it holds the keyboard focus, so that a key pressed on the page below
 * does nothing; the focus goes back where it was unless that part is gone or blocked since.
 */
function useHoldFocus(shown: boolean, holder: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    holder.current?.focus();
    return () => {
      if (before?.isConnected && !before.closest('[inert]')) before.focus();
    };
  }, [shown, holder]);
}

/** Draws the loader over everything while a session is open; mounted once beside the page stack. */
export function LoaderHost() {
  const shown = useSyncExternalStore(LoaderOverlay.subscribe, LoaderOverlay.isShown);
  const holder = useRef<HTMLDivElement>(null);
  useSwallowBackButton(shown);
  useHoldFocus(shown, holder);
  if (!shown) return null;
  return (
    <div
      ref={holder}
      className="loader-host"
      data-overlay="loader"
      role="progressbar"
      aria-label="Please wait"
      aria-busy="true"
      tabIndex={-1}
    >
      <div className="loader-host__card">
        <LoaderSpinner />
      </div>
    </div>
  );
}
