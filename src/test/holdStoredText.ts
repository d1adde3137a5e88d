import { vi } from 'vitest';
import type { TextKey } from '@/core/store/PrefKeys';
import type { SessionStoreImpl } from '@/core/store/SessionStore';

/**
 * Holds back every read of one stored text, as a slow device store would, until the returned
 * release is called; other keys read as usual. The spy ends with the test (restoreMocks).
 */
export function holdStoredText(store: SessionStoreImpl, key: TextKey): () => void {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const read = store.getString.bind(store);
  vi.spyOn(store, 'getString').mockImplementation(async (asked) => {
    if (asked === key) await released;
    return read(asked);
  });
  return () => release();
}
