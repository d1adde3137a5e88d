import { useCallback, useEffect, useRef, useState } from 'react';
import { pushPlatform } from '../../platform/push';
import { log } from '../../core/log';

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
