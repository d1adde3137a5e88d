import type { ReactNode } from 'react';
import type { CountdownTimerController } from './CountdownTimerController';
import type { TimeLeft } from './timeLeft';
import { useCountdown } from './useCountdown';

export interface CountdownTimerProps {
  /** The countdown's controller; start, pause and reset it from outside. */
  controller: CountdownTimerController;
  /** The time the countdown runs to, as India wall-clock milliseconds (`WallClockTime.wallMillis`). */
  targetMillis: number;
  /** Runs once per start when the time left reaches zero. */
  onEnd?: () => void;
  /** Builds what is shown for the time left. */
  children: (left: TimeLeft) => ReactNode;
}

/** A once-a-second countdown showing the caller's part for the time left. */
export function CountdownTimer({ controller, targetMillis, onEnd, children }: CountdownTimerProps) {
  const left = useCountdown(controller, targetMillis, onEnd);
  return <>{children(left)}</>;
}
