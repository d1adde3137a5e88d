import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { pushPlatform } from '../../platform/push';
import { log } from '../../core/log';

/** Above Ionic's own handlers and below the loader's, which swallows back while it is up. */
const screenBackPriority = 150;

function isTopPage(element: HTMLElement): boolean {
  const page = element.closest('.ion-page');
  if (!(page instanceof HTMLElement) || page.classList.contains('ion-page-hidden')) return false;
  const pages = [...(page.parentElement?.children ?? [])].filter((child) =>
    child.classList.contains('ion-page'),
  );
  return pages.at(-1) === page;
}

/**
 * Runs `onBack` for the system back key while the screen holding `anchor` is the page on top;
 * screens covered by another page leave the key to it.
 */
export function useBackKey(anchor: RefObject<HTMLElement | null>, onBack: () => void): void {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useEffect(() => {
    const listener = (event: Event) => {
      const element = anchor.current;
      if (!element || !isTopPage(element)) return;
      (event as BackButtonEvent).detail.register(screenBackPriority, () => handler.current());
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [anchor]);
}

/** Tells whether the screen is still shown; a reply that arrives after it is gone changes nothing. */
export function useStillShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** The device's push token, "" until it has arrived (or when there is none). */
export function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let live = true;
    pushPlatform.token().then(
      (value) => {
        if (live) setToken(value);
      },
      () => log.debug('sign-in: no push token'),
    );
    return () => {
      live = false;
    };
  }, []);
  return token;
}
