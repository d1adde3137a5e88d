import type { ReactNode } from 'react';
import type { CountdownTimerController } from './CountdownTimerController';
import type { TimeLeft } from './timeLeft';
import { useCountdown } from './useCountdown';

export interface CountdownTimerProps {
  /** The countdown's controller; start, pause and reset it from outside. */
  controller: CountdownTimerController;
  /** The time the countdown runs to, as India wall-clock milliseconds (`WallClockTime.wallMillis`). */
  targetMillis: number;
  /** Writes the time left; the countdown is drawn again only when this text changes. */
  toText: (left: TimeLeft) => string;
  /** Runs once per start when the time left reaches zero. */
  onEnd?: () => void;
  /** Builds what is shown for the text. */
  children: (text: string) => ReactNode;
}

/** A once-a-second countdown showing the caller's part for the time left. */
export function CountdownTimer({ controller, targetMillis, toText, onEnd, children }: CountdownTimerProps) {
  const text = useCountdown(controller, targetMillis, toText, onEnd);
  return <>{children(text)}</>;
}
