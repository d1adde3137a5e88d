import { useCallback, useEffect, useRef } from 'react';
import { pushScreen, type ScreenComponent } from '@/core/ui/navigation';
import { onAppResume } from './appResume';

export interface ResumeAware {
  /** Pushes a screen and counts this one as away until it closes; gives the close value. */
  pushAndTrack<P extends object, R = unknown>(
    component: ScreenComponent<P>,
    props: P,
  ): Promise<R | undefined>;
}

/**
 * Calls `onResume` when the app comes back to the foreground, unless a page that this screen
 * pushed through `pushAndTrack` is still open (the page on top is then another screen's).
 */
export function useResumeAware(onResume?: () => void): ResumeAware {
  const onResumeRef = useRef(onResume);
  const pagesOpen = useRef(0);

  useEffect(() => {
    onResumeRef.current = onResume;
  }, [onResume]);

  useEffect(
    () =>
      onAppResume(() => {
        if (pagesOpen.current === 0) onResumeRef.current?.();
      }),
    [],
  );

  const pushAndTrack = useCallback(
    async <P extends object, R = unknown>(
      component: ScreenComponent<P>,
      props: P,
    ): Promise<R | undefined> => {
      pagesOpen.current += 1;
      try {
        return await pushScreen<P, R>(component, props);
      } finally {
        pagesOpen.current -= 1;
      }
    },
    [],
  );

  return { pushAndTrack };
}
