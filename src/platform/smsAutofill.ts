import { config } from '@/config';

/** One armed request; stopping it makes a later message change nothing. */
export interface SmsListening {
  stop(): void;
}

/**
 * One-time-code autofill from an incoming SMS. `listenOnce` arms one request: it ends after one
 * message, a refusal or a time-out, and hands the message text (or the code the platform already
 * read from it) to the listener. Where the platform offers nothing, nothing arrives; the code
 * boxes also carry autocomplete="one-time-code" for the keyboard's own suggestion.
 */
export interface SmsAutofill {
  listenOnce(onMessage: (text: string) => void): SmsListening;
}

interface OtpCredentialRequest {
  otp: { transport: string[] };
  signal: AbortSignal;
}

function webOtpAvailable(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && 'credentials' in navigator;
}

/** The WebOTP API: the browser asks the user to share the one message with the app. */
export const webOtpSmsAutofill: SmsAutofill = {
  listenOnce(onMessage) {
    if (!webOtpAvailable()) return { stop: () => undefined };
    const abort = new AbortController();
    const request: OtpCredentialRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    navigator.credentials
      .get(request as unknown as CredentialRequestOptions)
      .then((credential) => {
        const code: unknown = credential && 'code' in credential ? credential.code : undefined;
        if (!abort.signal.aborted && typeof code === 'string') onMessage(code);
      })
      // A refusal, a time-out or an abort ends the request quietly.
      .catch(() => undefined);
    return { stop: () => abort.abort() };
  },
};

/** The demo and test stand-in: a test delivers a message text to the request armed last. */
export class FakeSmsAutofill implements SmsAutofill {
  armed = 0;
  private listener: ((text: string) => void) | undefined;

  listenOnce(onMessage: (text: string) => void): SmsListening {
    this.armed += 1;
    const listener = (text: string) => onMessage(text);
    this.listener = listener;
    return {
      stop: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  get listening(): boolean {
    return this.listener !== undefined;
  }

  /** Delivers one message; the request ends with it. */
  deliver(text: string): void {
    const listener = this.listener;
    this.listener = undefined;
    listener?.(text);
  }
}

export const smsAutofill: SmsAutofill = config.fakeDevices ? new FakeSmsAutofill() : webOtpSmsAutofill;
