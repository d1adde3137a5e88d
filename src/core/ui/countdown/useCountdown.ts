import { useEffect, useRef, useState } from 'react';
import { CountdownTimerController } from './CountdownTimerController';
import { splitTimeLeft, type TimeLeft } from './timeLeft';

/**
 * Counts down to `targetMillis` (India wall-clock milliseconds, as `WallClockTime.wallMillis`),
 * bound to `controller`; starts when first shown and stops when gone. Gives the time left as
 * `toText` writes it, and draws the caller again only when that text changes: "3 Days left" costs
 * no render a second. `onEnd` runs once per start when the time left reaches zero.
 */
export function useCountdown(
  controller: CountdownTimerController,
  targetMillis: number,
  toText: (left: TimeLeft) => string,
  onEnd?: () => void,
): string {
  const [text, setText] = useState(() =>
    toText(splitTimeLeft(CountdownTimerController.millisUntil(targetMillis))),
  );
  const toTextRef = useRef(toText);
  const onEndRef = useRef(onEnd);

  useEffect(() => {
    toTextRef.current = toText;
    onEndRef.current = onEnd;
  }, [toText, onEnd]);

  useEffect(() => {
    controller.setTarget(targetMillis);
  }, [controller, targetMillis]);

  useEffect(() => {
    const unbind = controller.bind({
      onTick: (millisLeft) => setText(toTextRef.current(splitTimeLeft(millisLeft))),
      onEnd: () => onEndRef.current?.(),
    });
    controller.start();
    return unbind;
  }, [controller]);

  return text;
}
