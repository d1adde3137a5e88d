import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { useCallback, useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes } from 'react';
import { usePaintedOnce } from './usePaintedOnce';

// Ionic's own React wrappers all live in one module that the start path loads; the refresher
// element comes with the screens that pull to refresh instead.
defineRefresher();
defineRefresherContent();

type ElementProps<E> = DetailedHTMLProps<HTMLAttributes<E>, E>;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement> & { 'pull-min'?: number };
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
    }
  }
}

export interface PullToRefreshProps {
  onRefresh: () => void;
}

/**
 * Pull to refresh over the page content; the gesture ends at once and the caller shows the load. The
 * refresher, its arrow icon and spinners are built after the page's first paint: nobody pulls before it.
 */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const built = usePaintedOnce(true);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  // Listening from the commit that adds the element: an effect would leave it deaf until it runs.
  const listen = useCallback((element: HTMLIonRefresherElement | null) => {
    if (!element) return undefined;
    const refresh = () => {
      latest.current();
      void element.complete();
    };
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, []);
  if (!built) return null;
  return (
    <ion-refresher ref={listen} slot="fixed" pull-min={40}>
      <ion-refresher-content />
    </ion-refresher>
  );
}
