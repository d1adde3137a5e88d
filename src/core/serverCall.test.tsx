import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from './net/ApiClient';
import { ServerCall, type ServerCallOptions } from './serverCall';
import { LoaderOverlay, loaderFailureText, loaderWatchdogMs, type LoaderSession } from './ui/LoaderOverlay';
import { useServerCall } from './useServerCall';
import { heldApiClient } from '@/test/heldRequests';
import { closeOverlays, toastText } from '@/test/overlays';

/** A request the test answers by hand, recording the options the call sent it with. */
function heldRequest<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const sent: RequestOptions[] = [];
  const request = vi.fn((options: RequestOptions) => {
    sent.push(options);
    return new Promise<T>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
  });
  return { request, sent, resolve: (value: T) => resolve(value), reject: (error: Error) => reject(error) };
}

let epoch = 1;
const call = (options: Partial<ServerCallOptions> = {}) =>
  new ServerCall({ name: 'test-call', epoch: () => epoch, ...options });

/** The failed run's own loader session closes by its watchdog; the one opened meanwhile stays. */
async function expectOwnWatchdogOnly(running: Promise<unknown>, other: LoaderSession): Promise<void> {
  await expect(running).resolves.toBeUndefined();
  vi.advanceTimersByTime(loaderWatchdogMs);
  expect(other.isOpen).toBe(true);
  expect(toastText()).toBe(loaderFailureText);
  other.hide();
  expect(LoaderOverlay.isShown()).toBe(false);
}

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  closeOverlays();
  epoch = 1;
});

describe('ServerCall', () => {
  it('gives the reply, under a loader session of its own that closes with it', async () => {
    const held = heldRequest<string>();
    const running = call({ loader: true }).run(held.request);
    expect(LoaderOverlay.isShown()).toBe(true);
    expect(held.sent[0]?.loaderSession).toBe(LoaderOverlay.current());
    held.resolve('reply');
    await expect(running).resolves.toBe('reply');
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('sends a request without a loader as silent, so it arms no other watchdog', async () => {
    const held = heldRequest<string>();
    const other = LoaderOverlay.show();
    void call().run(held.request);
    expect(held.sent[0]).toEqual({ silent: true });
    held.reject(new Error('down'));
    await act(async () => undefined);
    expect(other.isOpen).toBe(true);
  });

  it('a newer load supersedes an older one, whichever reply comes first', async () => {
    const load = call();
    const first = heldRequest<string>();
    const second = heldRequest<string>();
    const older = load.run(first.request);
    const newer = load.run(second.request);
    second.resolve('new');
    first.resolve('old');
    await expect(newer).resolves.toBe('new');
    await expect(older).resolves.toBeUndefined();
  });

  it('refuses an action while one is in flight, sending nothing, and takes the next once done', async () => {
    const action = call({ kind: 'action', loader: true });
    const first = heldRequest<string>();
    const second = heldRequest<string>();
    const running = action.run(first.request);
    await expect(action.run(second.request)).resolves.toBeUndefined();
    expect(second.request).not.toHaveBeenCalled();
    expect(action.busy).toBe(true);
    first.resolve('done');
    await expect(running).resolves.toBe('done');
    expect(action.busy).toBe(false);
    void action.run(second.request);
    expect(second.request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a sign-out', (_owner: ServerCall) => (epoch += 1)],
    ['the owner closing', (owner: ServerCall) => owner.close()],
  ])('drops the reply after %s', async (_case, interrupt) => {
    const owner = call({ loader: true });
    const held = heldRequest<string>();
    const running = owner.run(held.request);
    interrupt(owner);
    held.resolve('late');
    await expect(running).resolves.toBeUndefined();
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('sends nothing once closed, and counts new runs again after a reopen', async () => {
    const owner = call();
    owner.close();
    const held = heldRequest<string>();
    await expect(owner.run(held.request)).resolves.toBeUndefined();
    expect(held.request).not.toHaveBeenCalled();
    owner.reopen();
    const running = owner.run(held.request);
    held.resolve('again');
    await expect(running).resolves.toBe('again');
  });

  it('never throws: a failure leaves the loader to its watchdog', async () => {
    vi.useFakeTimers();
    const held = heldRequest<string>();
    const running = call({ loader: true }).run(held.request);
    held.reject(new Error('Network Error'));
    await expect(running).resolves.toBeUndefined();
    expect(LoaderOverlay.isShown()).toBe(true);
    vi.advanceTimersByTime(loaderWatchdogMs);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
  });

  it.each([
    ['a success without "result"', true, { status: 1, message: 'Login successfully' }, false],
    ['a success with "result" null', true, { status: 1, result: null }, false],
    ['a success with its result', true, { status: 1, result: { user_id: '1' } }, true],
    ['a refusal without "result"', true, { status: 0, message: 'Invalid OTP' }, true],
    ['a success without "result" where none is read', false, { status: 1 }, true],
  ])('%s, result required %s: the reply is given: %s', async (_case, resultRequired, reply, given) => {
    vi.useFakeTimers();
    const held = heldRequest<object>();
    const running = call({ loader: true, resultRequired }).run(held.request);
    held.resolve(reply);
    await expect(running).resolves.toBe(given ? reply : undefined);
    expect(LoaderOverlay.isShown()).toBe(!given);
    vi.advanceTimersByTime(loaderWatchdogMs);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(given ? undefined : loaderFailureText);
  });

  it('a failure closes its own loader 5 s later, not one opened meanwhile', async () => {
    vi.useFakeTimers();
    const held = heldRequest<string>();
    const running = call({ loader: true }).run(held.request);
    const other = LoaderOverlay.show();
    held.reject(new Error('unreadable'));
    await expectOwnWatchdogOnly(running, other);
  });

  it('a failed request closes its own loader once, and leaves a loader opened after it alone', async () => {
    const { server, client } = heldApiClient();
    const running = call({ loader: true }).run((options) => client.editEmail({}, options));
    const other = LoaderOverlay.show();
    await vi.waitFor(() => expect(server.isHeld('api/auth/edit-email')).toBe(true));

    vi.useFakeTimers();
    server.answer('api/auth/edit-email', 500, '{}');
    await expectOwnWatchdogOnly(running, other);
  });

  it('tells a tracked failure from a refusal, and when an outcome has stopped counting', async () => {
    const load = call({ kind: 'action' });
    const held = heldRequest<string>();
    const tracked = load.runTracked(held.request);
    const refusal = await load.runTracked(heldRequest<string>().request);
    expect(refusal.isCurrent()).toBe(false);
    held.reject(new Error('down'));
    const failure = await tracked;
    expect(failure).toMatchObject({ reply: undefined });
    expect(failure.isCurrent()).toBe(true);
    load.close();
    expect(failure.isCurrent()).toBe(false);
  });

  it('a tracked load stops counting once a newer one starts', async () => {
    const load = call();
    const held = heldRequest<string>();
    const tracked = load.runTracked(held.request);
    held.resolve('first');
    const outcome = await tracked;
    expect(outcome.isCurrent()).toBe(true);
    void load.run(heldRequest<string>().request);
    expect(outcome.isCurrent()).toBe(false);
  });
});

function SendButton({ request }: { request: (options: RequestOptions) => Promise<string> }) {
  const { run, busy } = useServerCall({ name: 'send', kind: 'action' });
  return (
    <button type="button" aria-busy={busy} onClick={() => void run(request)}>
      Send
    </button>
  );
}

describe('useServerCall', () => {
  it('shows the button busy while its action runs and sends once however often it is tapped', async () => {
    const held = heldRequest<string>();
    render(<SendButton request={held.request} />);
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(held.request).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => held.resolve('ok'));
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('drops a reply that arrives after the screen is gone', async () => {
    const held = heldRequest<string>();
    const seen = vi.fn();
    function Loader() {
      const { run } = useServerCall({ name: 'load' });
      return (
        <button type="button" onClick={() => void run(held.request).then(seen)}>
          Load
        </button>
      );
    }
    render(<Loader />);
    fireEvent.click(screen.getByRole('button', { name: 'Load' }));
    cleanup();
    await act(async () => held.resolve('late'));
    expect(seen).toHaveBeenCalledWith(undefined);
  });
});
