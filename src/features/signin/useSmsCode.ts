import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { smsAutofill, type SmsListening } from '@/platform/smsAutofill';
import { extractSmsCode, otpLength } from './otpCode';
import { blurFocused } from './SignInParts';

export interface SmsCodeHandlers {
  /** Puts the code's digits in the code row. */
  fillRow(digits: string[]): void;
  /** Sends the code; called right after the row is filled. */
  onCode(code: string): void;
}

/**
 * Fills the mobile code row from the SMS carrying the code and sends it. The returned `listen`
 * (re)arms the one request; unless `listenAtStart` is false it is armed when the screen opens, and
 * it ends with the screen.
 */
export function useSmsCode(handlers: SmsCodeHandlers, listenAtStart = true): () => void {
  const listening = useRef<SmsListening | undefined>(undefined);
  // The SMS listener outlives renders; it always reaches the handlers of the latest one, from the
  // moment that render is on screen.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  const listen = useCallback(() => {
    listening.current?.stop();
    listening.current = smsAutofill.listenOnce((message) => {
      const code = extractSmsCode(message);
      if (code.length !== otpLength) return;
      latest.current.fillRow(code.split(''));
      blurFocused();
      latest.current.onCode(code);
    });
  }, []);

  const armAtStart = useRef(listenAtStart);
  useEffect(() => {
    if (armAtStart.current) listen();
    return () => listening.current?.stop();
  }, [listen]);

  return listen;
}
