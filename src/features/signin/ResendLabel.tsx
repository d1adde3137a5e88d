import { useMemo, useState } from 'react';
import { CountdownTimerController } from '@/core/ui/countdown/CountdownTimerController';
import { useCountdown } from '@/core/ui/countdown/useCountdown';
import { twoDigits, type TimeLeft } from '@/core/ui/countdown/timeLeft';
import { nowIst } from '@/core/ui/dates';

export const resendWaitMillis = 60_000;

const readyText = 'Resend OTP ?';

/** "01:00" down to "00:01" while time remains, "Resend OTP ?" at zero. */
export function resendLabelText(millisLeft: number): string {
  if (millisLeft <= 0) return readyText;
  const seconds = Math.ceil(millisLeft / 1000);
  return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

const labelOf = (left: TimeLeft) => resendLabelText(left.millis);

/**
 * The resend countdown under a code row: 60 s from when it is first shown, then a tappable
 * "Resend OTP ?". The owner restarts it after a successful resend by giving it a new key.
 */
export function ResendLabel({ onResend }: { onResend(): void }) {
  const controller = useMemo(() => new CountdownTimerController(), []);
  const [targetMillis] = useState(() => nowIst().wallMillis + resendWaitMillis);
  const text = useCountdown(controller, targetMillis, labelOf);
  if (text !== readyText) {
    return (
      <span className="resend-label" aria-live="off">
        {text}
      </span>
    );
  }
  return (
    <button type="button" className="resend-label is-ready" onClick={onResend}>
      {text}
    </button>
  );
}

/** The resend line under a code row; a new `round` (after a successful resend) restarts the countdown. */
export function ResendRow({ prompt, round, onResend }: { prompt: string; round: number; onResend(): void }) {
  return (
    <div className="otp-resend">
      <span>{prompt}</span>
      <ResendLabel key={round} onResend={onResend} />
    </div>
  );
}
