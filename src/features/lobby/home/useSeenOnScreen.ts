import { useSyncExternalStore } from 'react';
import { useIsOwnPageOnTop } from '@/core/ui/navigation';

function subscribeVisibility(listener: () => void): () => void {
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

const documentShown = () => document.visibilityState !== 'hidden';

/** Whether the calling part can be seen: its page is on top and the app is in the foreground. */
export function useSeenOnScreen(): boolean {
  const onTop = useIsOwnPageOnTop();
  const shown = useSyncExternalStore(subscribeVisibility, documentShown);
  return onTop && shown;
}
