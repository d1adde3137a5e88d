import { useEffect, useRef, type RefObject } from 'react';
import type { BackButtonEvent } from '@ionic/react';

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
