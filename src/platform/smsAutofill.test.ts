/*
 * Checks both sources of one-time codes: the browser's WebOTP request and the fake used by demo
 * and tests. For WebOTP the tests plant the browser features on the globals, choose how the
 * credential promise settles, and watch whether the listener is called. The fake needs no such
 * set-up, as a test delivers the message itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSmsAutofill, webOtpSmsAutofill } from './smsAutofill';

/**
 * Availability is judged by both names being present, so both are planted. The property is
 * configurable so that it can be defined again within a test and deleted afterwards.
 */
function installWebOtp(get: (request: { signal: AbortSignal }) => Promise<unknown>): void {
  vi.stubGlobal('OTPCredential', function OTPCredential() {});
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Undoing the stubbed globals does not cover a property defined by hand, and one left behind
  // would stay visible to later tests.
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('WebOTP autofill', () => {
  it('hands the code the browser read to the listener', async () => {
    installWebOtp(() => Promise.resolve({ code: '482913', type: 'otp' }));
    const onMessage = vi.fn();
    webOtpSmsAutofill.listenOnce(onMessage);
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledWith('482913'));
  });

  it('hands nothing on after the request was stopped, and nothing for a refusal', async () => {
    let resolve: (value: unknown) => void = () => undefined;
    installWebOtp(() => new Promise((done) => (resolve = done)));
    const onMessage = vi.fn();
    webOtpSmsAutofill.listenOnce(onMessage).stop();
    resolve({ code: '482913' });
    installWebOtp(() => Promise.reject(new DOMException('refused', 'AbortError')));
    webOtpSmsAutofill.listenOnce(onMessage);
    // Gives the pending promise callbacks time to run; without the wait the check would pass
    // before anything could arrive.
    await new Promise((done) => setTimeout(done, 10));
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('arms nothing where the browser has no WebOTP', () => {
    const onMessage = vi.fn();
    expect(() => webOtpSmsAutofill.listenOnce(onMessage).stop()).not.toThrow();
    expect(onMessage).not.toHaveBeenCalled();
  });
});

describe('FakeSmsAutofill', () => {
  it('delivers one message to the request armed last, then ends it', () => {
    const fake = new FakeSmsAutofill();
    const first = vi.fn();
    const second = vi.fn();
    fake.listenOnce(first);
    fake.listenOnce(second);
    fake.deliver('Your code is 123456');
    // The first delivery removed the listener before calling it, so this one finds nobody; the
    // earlier request was already replaced when the second was armed.
    fake.deliver('Your code is 654321');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(fake.listening).toBe(false);
  });

  it('drops a message for a stopped request', () => {
    const fake = new FakeSmsAutofill();
    const onMessage = vi.fn();
    fake.listenOnce(onMessage).stop();
    fake.deliver('123456');
    expect(onMessage).not.toHaveBeenCalled();
  });
});
