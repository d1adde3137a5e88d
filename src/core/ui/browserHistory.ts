import { navigationSettled, onPageStackChanged } from './navigation';

interface PageEntry {
  pageDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<PageEntry> | null)?.pageDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * Keeps the browser's history in step with the page stack: one history entry per page above the
 * first, so that the browser's back is the back key of the page on top instead of leaving the
 * app. Pages closed by the app step the history back without closing anything more.
 */
export function keepHistoryInStep(pressBack: () => void): () => void {
  let depth = depthOf(window.history.state);
  let pages = 1;
  // The depth a history step the app asked for will reach; its arrival is no back press.
  let awaitedDepth: number | undefined;

  const follow = () => {
    const target = pages - 1;
    if (awaitedDepth !== undefined || depth === target) return;
    if (depth > target) {
      awaitedDepth = target;
      window.history.go(target - depth);
      return;
    }
    while (depth < target) {
      depth += 1;
      window.history.pushState({ pageDepth: depth } satisfies PageEntry, '');
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    const pressed = awaitedDepth === undefined && reached < depth;
    awaitedDepth = undefined;
    depth = reached;
    if (!pressed) {
      follow();
      return;
    }
    pressBack();
    // A screen that keeps its page on back gets its history entry again.
    void navigationSettled().then(follow);
  };

  const stopFollowing = onPageStackChanged((length) => {
    pages = length;
    follow();
  });
  window.addEventListener('popstate', onPopState);
  follow();
  return () => {
    stopFollowing();
    window.removeEventListener('popstate', onPopState);
  };
}
