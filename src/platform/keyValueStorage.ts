import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The stores' implementations come with the start-up script: behind their plugins' own dynamic
// imports, reading the sign-in flag would wait for another round of requests.
import '@capacitor/preferences/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import '@aparajita/capacitor-secure-storage/dist/esm/native.js';

/** A device key-value store of texts. */
export interface KeyValueBackend {
  entries(): Promise<[string, string][]>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferencesBackend: KeyValueBackend = {
  async entries() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    return keys.flatMap((key, i) => {
      const value = values[i]?.value;
      return value === null || value === undefined ? [] : [[key, value] as [string, string]];
    });
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** Keychain on iOS, the keystore on Android. */
export const secureBackend: KeyValueBackend = {
  async entries() {
    const keys = await SecureStorage.keys();
    const values = await Promise.all(keys.map((key) => SecureStorage.getItem(key)));
    return keys.flatMap((key, i) => {
      const value = values[i];
      return value === null || value === undefined ? [] : [[key, value] as [string, string]];
    });
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
  clear: () => SecureStorage.clear(),
};

/** An in-memory store, for tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    entries: () => Promise.resolve([...data.entries()]),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
    clear: () => {
      data.clear();
      return Promise.resolve();
    },
  };
}
