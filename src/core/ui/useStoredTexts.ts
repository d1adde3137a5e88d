import { useEffect, useState } from 'react';
import type { TextKey } from '@/core/store/PrefKeys';
import { SessionStore } from '@/core/store/SessionStore';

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
