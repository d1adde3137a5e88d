import { useCallback, useEffect, useRef, useState } from 'react';
import { pushPlatform } from '@/platform/push';
import { log } from '@/core/log';
import type { TextKey } from '@/core/store/PrefKeys';
import { SessionStore } from '@/core/store/SessionStore';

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

/** Stored texts by their preference keys. */
export type StoredTexts<K extends TextKey> = Readonly<Record<K, string>>;

/**
 * The stored texts of `keys`, read once at opening; undefined until all are read, so that a screen
 * shows its form (and sends anything) only once it knows them.
 */
export function useStoredTexts<K extends TextKey>(keys: readonly K[]): StoredTexts<K> | undefined {
  const [openingKeys] = useState(keys);
  const [stored, setStored] = useState<StoredTexts<K>>();
  useEffect(() => {
    void Promise.all(openingKeys.map((key) => SessionStore.getString(key))).then((texts) =>
      setStored(
        Object.fromEntries(openingKeys.map((key, index) => [key, texts[index] ?? ''])) as StoredTexts<K>,
      ),
    );
  }, [openingKeys]);
  return stored;
}
