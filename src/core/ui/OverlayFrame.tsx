import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { isNavigating, subscribeNavigating } from './navigation';
import { useOverlayLayer } from './overlays';
import { useIsOwnPageOnTop, useOwnPage } from './shownPages';
import { useOverlayBackKey } from './useBackKey';
import './overlayFrame.css';

/** What a screen says of its dialog or sheet. */
export interface OverlayProps {
  /** Names it when no heading inside it does. */
  label?: string;
  /** The id of the heading that names it. */
  labelledBy?: string;
  /** What the back key does while it is shown; without it the key goes on to the screen under it. */
  onBack?: () => void;
  /** A tap beside it; without it such a tap does nothing. */
  onOutsideTap?: () => void;
  /** Still open, but out of sight and out of reach: a page opened from it is on top. */
  hidden?: boolean;
  /** Names it for the journeys' accessibility checks, as a screen's page is named. */
  screen?: string;
  /** The box's own look. */
  className?: string;
  /** The veil's own tint or padding, where the common one does not fit. */
  veilClassName?: string;
  children: ReactNode;
}

/**
 * A screen's dialog belongs to its page: out of sight while another page covers it or a page is
 * coming or going, as the page itself takes no taps then. One opened from code has no page.
 */
function useShownWithItsPage(): boolean {
  const page = useOwnPage();
  const onTop = useIsOwnPageOnTop();
  const navigating = useSyncExternalStore(subscribeNavigating, isNavigating);
  return page === null || (onTop && !navigating);
}

/** While shown, the box holds the focus; it goes back where it was unless that part is gone or blocked. */
function useHeldFocus(shown: boolean, box: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    if (!shown) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box.current?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [shown, box]);
}

const focusable = 'a[href], button:not(:disabled), input:not(:disabled), select, textarea, [tabindex="0"]';

/** Tab and Shift+Tab go round the box's own controls. */
function keepTabInside(event: KeyboardEvent<HTMLDivElement>): void {
  if (event.key !== 'Tab') return;
  const controls = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)];
  const first = controls[0];
  const last = controls.at(-1);
  const active = document.activeElement;
  if (!first || !last) {
    event.preventDefault();
  } else if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

export interface OverlayFrameProps extends OverlayProps {
  kind: 'dialog' | 'sheet';
  boxStyle?: CSSProperties;
}

/** What the modal dialog and the bottom sheet share: veil, box, back key and focus. */
export function OverlayFrame(props: OverlayFrameProps) {
  const { kind, onOutsideTap } = props;
  const shown = useShownWithItsPage() && props.hidden !== true;
  const target = useOverlayLayer();
  const box = useRef<HTMLDivElement>(null);
  useOverlayBackKey(props.onBack, shown);
  useHeldFocus(shown, box);
  if (!shown) return null;
  // A tap inside reaches no part of the screen that drew the overlay.
  const onVeilClick = (event: MouseEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (event.target === event.currentTarget) onOutsideTap?.();
  };
  const veil = `overlay-veil is-${kind}${props.veilClassName ? ` ${props.veilClassName}` : ''}`;
  return createPortal(
    <div className={veil} onClick={onVeilClick}>
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        aria-labelledby={props.labelledBy}
        tabIndex={-1}
        className={props.className ? `overlay-box ${props.className}` : 'overlay-box'}
        style={props.boxStyle}
        data-screen={props.screen}
        onKeyDown={keepTabInside}
      >
        {props.children}
      </div>
    </div>,
    target,
  );
}
