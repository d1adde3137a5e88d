import { useEffect, useState } from 'react';
import { log } from '@/core/log';
import { pushPlatform } from '@/platform/push';

/** The device's push token, "" until it has arrived (or when there is none). */
export function usePushToken(): string {
  const [token, setToken] = useState('');
  useEffect(() => {
    let live = true;
    pushPlatform.token().then(
      (value) => {
        if (live) setToken(value);
      },
      () => log.debug('push: no token'),
    );
    return () => {
      live = false;
    };
  }, []);
  return token;
}
