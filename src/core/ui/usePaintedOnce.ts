import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * False until the frame in which `ready` was first true has been painted, then true for good: work
 * that can wait gives that frame to what the user came for.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [ready, painted]);
  return painted;
}
