import { useEffect, useRef } from 'react';
import type { BackButtonEvent } from '@ionic/react';
import { App } from '@capacitor/app';
import { log } from '@/core/log';
import { platformName } from '@/platform/platform';
import { closeTopScreenByBack, useIsOwnPageOnTop } from './navigation';

/** Above Ionic's own handlers and below the loader's, which swallows back while it is up. */
const screenBackPriority = 150;
/** Above the screens' handlers, so that a dialog or sheet takes the key before the screen under it. */
const overlayBackPriority = 160;
/** Below Ionic's overlays and menus, which close first. */
const defaultBackPriority = 1;

function registerOnBack(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => (event as BackButtonEvent).detail.register(priority, handler);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Runs `onBack` for the system back key while the calling screen's page is the one on top;
 * screens covered by another page leave the key to it.
 */
export function useBackKey(onBack: () => void): void {
  const handler = useRef(onBack);
  const onTop = useIsOwnPageOnTop();
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!onTop) return undefined;
    return registerOnBack(screenBackPriority, () => handler.current());
  }, [onTop]);
}

/**
 * Runs `onBack` for the system back key while a dialog or sheet is shown, before the screen under
 * it; without `onBack` the key goes on to that screen.
 */
export function useOverlayBackKey(onBack: (() => void) | undefined, shown: boolean): void {
  const handler = useRef(onBack);
  const takesKey = shown && onBack !== undefined;
  useEffect(() => {
    handler.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!takesKey) return undefined;
    return registerOnBack(overlayBackPriority, () => handler.current?.());
  }, [takesKey]);
}

// At the root the back key leaves the app, as the system does for an app that does not take it.
function backWithoutHandler(): void {
  if (closeTopScreenByBack() || platformName() !== 'android') return;
  App.exitApp().catch(() => log.debug('back: the platform cannot close the app'));
}

/**
 * The back key of the whole app: a screen without a handler of its own is closed. On the phone
 * the system key reaches the page stack through Ionic, which the app's listener switches on.
 */
export function startBackKey(): () => void {
  const stopDefault = registerOnBack(defaultBackPriority, backWithoutHandler);
  if (platformName() !== 'android') return stopDefault;
  const listening = App.addListener('backButton', () => undefined);
  return () => {
    stopDefault();
    void listening.then((handle) => handle.remove());
  };
}

/** One press of the back key, as the system would send it. */
export function pressBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}
