import { toastController } from '@ionic/core/components';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  dismissMessageBar,
  dismissToast,
  messageState,
  messageTimings,
  subscribeMessages,
  type MessageBar,
  type MessageState,
} from './messageCenter';
import { afterNextPaint } from '@/core/ui/afterNextPaint';
import { navigationSettled } from '@/core/ui/navigation';
import { appBarBottom, bottomBarOfTopPage } from './anchors';
import './messages.css';

/** A vertical drag at least this long dismisses the bar. */
const swipeDistancePx = 24;

/** Where a bar sits, measured once as it comes: it stays where it came in. */
interface BarPlace {
  id: number;
  appBarEdge: number | undefined;
  /** Counts the bars this element has shown: each one slides in anew. */
  round: number;
}

/**
 * A bar that follows another keeps the element and slides in again over it: building and removing
 * the elements for each message cost a tap's frame. The state of the one before (leaving, swipe)
 * is left behind with its id.
 */
function useBarPlace(bar: MessageBar): BarPlace {
  const [place, setPlace] = useState<BarPlace>(() => ({ id: bar.id, appBarEdge: appBarBottom(), round: 0 }));
  if (place.id === bar.id) return place;
  const next = { id: bar.id, appBarEdge: appBarBottom(), round: place.round + 1 };
  setPlace(next);
  return next;
}

function barClassName(leaving: boolean, round: number): string {
  if (leaving) return 'message-bar is-leaving';
  // Another animation name restarts the slide on the same element.
  return round % 2 === 0 ? 'message-bar' : 'message-bar is-again';
}

function MessageBarView({ bar }: { bar: MessageBar }) {
  const [leavingId, setLeavingId] = useState<number | undefined>(undefined);
  const leaving = leavingId === bar.id;
  // Kept with its bar's id: a swipe begun on the bar before does not take the next one away.
  const swipeStart = useRef<{ id: number; y: number } | undefined>(undefined);
  const { appBarEdge, round } = useBarPlace(bar);

  useEffect(() => {
    const wait = leaving ? messageTimings.slideMs : messageTimings.slideMs + bar.shownMs;
    const timer = setTimeout(() => (leaving ? dismissMessageBar(bar.id) : setLeavingId(bar.id)), wait);
    return () => clearTimeout(timer);
  }, [leaving, bar]);

  const onPointerUp = (clientY: number) => {
    const start = swipeStart.current;
    swipeStart.current = undefined;
    if (start?.id === bar.id && Math.abs(clientY - start.y) >= swipeDistancePx) setLeavingId(bar.id);
  };

  return (
    <div
      className={appBarEdge === undefined ? 'message-slot' : 'message-slot is-below-app-bar'}
      style={{ top: appBarEdge ?? 0 }}
    >
      <div
        className={barClassName(leaving, round)}
        role="alert"
        onPointerDown={(event) => {
          swipeStart.current = { id: bar.id, y: event.clientY };
        }}
        onPointerUp={(event) => onPointerUp(event.clientY)}
      >
        {bar.text}
      </div>
    </div>
  );
}

/** Shows one toast through Ionic's controller; the returned function takes it down. */
// The toast element arrives with the first toast, not with the start of the app.
const toastElementDefined = () =>
  import('@ionic/core/components/ion-toast.js').then(({ defineCustomElement }) => defineCustomElement());

function presentToast(text: string, durationMs: number, onGone: () => void): () => void {
  let shown: HTMLIonToastElement | undefined;
  let withdrawn = false;
  // A toast shown as its screen closes belongs above the tab bar of the screen coming back.
  const created = Promise.all([toastElementDefined(), navigationSettled()]).then(() =>
    toastController.create({
      message: text,
      duration: durationMs,
      position: 'bottom',
      positionAnchor: bottomBarOfTopPage(),
    }),
  );
  void created.then((element) => {
    if (withdrawn) {
      element.remove();
      return;
    }
    shown = element;
    element.addEventListener('ionToastDidDismiss', onGone);
    return element.present();
  });
  return () => {
    withdrawn = true;
    void shown?.dismiss();
  };
}

/** Whether `next` brings a bar or a toast that `before` did not have. */
function bringsMessage(before: MessageState, next: MessageState): boolean {
  return (
    (next.bar !== undefined && next.bar !== before.bar) ||
    (next.toast !== undefined && next.toast !== before.toast)
  );
}

/**
 * Hears of a new message once the frame in view has been painted: the tap that showed it paints its
 * own change first, and the bar slides in on the frame after. A message going is heard at once.
 */
function subscribeAfterPaint(listener: () => void): () => void {
  let heard = messageState();
  let pending: (() => void) | undefined;
  const hear = () => {
    heard = messageState();
    listener();
  };
  const unsubscribe = subscribeMessages(() => {
    if (!bringsMessage(heard, messageState())) hear();
    else
      pending ??= afterNextPaint(() => {
        pending = undefined;
        hear();
      });
  });
  return () => {
    unsubscribe();
    pending?.();
  };
}

/** Draws the message bar and the toast; mounted once beside the root page stack. */
export function MessageHost() {
  const { bar, toast } = useSyncExternalStore(subscribeAfterPaint, messageState);

  // Toasts go through Ionic's controller: an inline toast element that React unmounts after
  // Ionic has moved it breaks the whole tree.
  useEffect(() => {
    if (!toast) return undefined;
    return presentToast(toast.text, toast.durationMs, () => dismissToast(toast.id));
  }, [toast]);

  return <div className="message-host">{bar && <MessageBarView bar={bar} />}</div>;
}
