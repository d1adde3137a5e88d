import { toastController } from '@ionic/core/components';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  dismissMessageBar,
  dismissToast,
  messageState,
  messageTimings,
  subscribeMessages,
  type MessageBar,
} from './messageCenter';
import { navigationSettled } from '@/core/ui/navigation';
import { appBarBottom, bottomBarOfTopPage } from './anchors';
import './messages.css';

/** A vertical drag at least this long dismisses the bar. */
const swipeDistancePx = 24;

function MessageBarView({ bar }: { bar: MessageBar }) {
  const [leaving, setLeaving] = useState(false);
  const swipeStartY = useRef<number | undefined>(undefined);
  // Measured once, when the bar comes: it stays where it came in.
  const [appBarEdge] = useState(appBarBottom);

  useEffect(() => {
    const wait = leaving ? messageTimings.slideMs : messageTimings.slideMs + bar.shownMs;
    const timer = setTimeout(() => (leaving ? dismissMessageBar(bar.id) : setLeaving(true)), wait);
    return () => clearTimeout(timer);
  }, [leaving, bar]);

  const onPointerUp = (clientY: number) => {
    const startY = swipeStartY.current;
    swipeStartY.current = undefined;
    if (startY !== undefined && Math.abs(clientY - startY) >= swipeDistancePx) setLeaving(true);
  };

  return (
    <div
      className={appBarEdge === undefined ? 'message-slot' : 'message-slot is-below-app-bar'}
      style={{ top: appBarEdge ?? 0 }}
    >
      <div
        className={leaving ? 'message-bar is-leaving' : 'message-bar'}
        role="alert"
        onPointerDown={(event) => {
          swipeStartY.current = event.clientY;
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

/** Draws the message bar and the toast; mounted once beside the root page stack. */
export function MessageHost() {
  const { bar, toast } = useSyncExternalStore(subscribeMessages, messageState);

  // Toasts go through Ionic's controller: an inline toast element that React unmounts after
  // Ionic has moved it breaks the whole tree.
  useEffect(() => {
    if (!toast) return undefined;
    return presentToast(toast.text, toast.durationMs, () => dismissToast(toast.id));
  }, [toast]);

  return <div className="message-host">{bar && <MessageBarView key={bar.id} bar={bar} />}</div>;
}
