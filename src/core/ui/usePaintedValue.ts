import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

/**
 * `value` once the frame after its change has been painted: the parts that take it follow a frame
 * after the rest, so that the frame of a tap holds only what the tap changed under the finger.
 */
export function usePaintedValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextPaint(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}
