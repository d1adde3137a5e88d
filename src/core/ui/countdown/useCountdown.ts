import { useEffect, useRef, useState } from 'react';
import { CountdownTimerController } from './CountdownTimerController';
import { splitTimeLeft, type TimeLeft } from './timeLeft';

/**
 * Counts down to `targetMillis` (India wall-clock milliseconds, as `WallClockTime.wallMillis`),
 * bound to `controller`; starts when first shown and stops when gone. `onEnd` runs once per start
 * when the time left reaches zero.
 */
export function useCountdown(
  controller: CountdownTimerController,
  targetMillis: number,
  onEnd?: () => void,
): TimeLeft {
  const [millisLeft, setMillisLeft] = useState(() => CountdownTimerController.millisUntil(targetMillis));
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);

  useEffect(() => {
    controller.setTarget(targetMillis);
  }, [controller, targetMillis]);

  useEffect(() => {
    const unbind = controller.bind({
      onTick: setMillisLeft,
      onEnd: () => onEndRef.current?.(),
    });
    controller.start();
    return unbind;
  }, [controller]);

  return splitTimeLeft(millisLeft);
}
