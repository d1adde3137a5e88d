/*
 * Runs the real sign-out against the shared session store, request session, loader and navigation,
 * and checks what is left of each afterwards. Since these are process-wide objects, the tests
 * compare the store's epoch with a value read beforehand instead of with a fixed number. Page
 * checks look for the rendered Login element, while the other checks await the sign-out promise or
 * read state straight after the call.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportSessionRefused, sessionHeaders, sessionSignal } from './net/requestSession';
import { signOut, signOutWhenRefused } from './signOut';
import { SessionStore } from './store/SessionStore';
import { AppConstants } from './ui/AppConstants';
import { LoaderOverlay } from './ui/LoaderOverlay';
import { attachRootNav } from './ui/navigation';
import { fakeShareDevice } from '@/platform/fakeShare';
import { registerTestScreens } from '@/test/screens';
import { renderPageStack, TestPage } from '@/test/pageStack';
import { settled } from '@/test/settled';

// Login stands in as a plain page, so that the test does not load the sign-in feature.
registerTestScreens({ LoginScreen: () => <TestPage name="LoginScreen" /> });

// Navigation is detached after every test, so a page stack rendered by one test is not still
// attached when the next one signs out.
afterEach(() => {
  cleanup();
  attachRootNav(null);
});

describe('signOut', () => {
  it('makes Login the only page even when no home shell was ever shown', async () => {
    const pageCount = await renderPageStack(['WelcomeScreen', 'RegisterScreen']);
    await act(() => signOut());
    await vi.waitFor(() => expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull());
    expect(await pageCount()).toBe(1);
  });

  it('ends the session: requests aborted, loader closed, store and process values cleared', async () => {
    await SessionStore.setString('user_id', '1001');
    await SessionStore.setString('AUTHTOKEN', 'tok');
    sessionHeaders.authToken = 'tok';
    sessionHeaders.userState = 'maharashtra';
    const inFlight = sessionSignal();
    const loader = LoaderOverlay.show();
    const epoch = SessionStore.epoch;
    const done = signOut();
    // No await stands between the call and these checks: aborting, closing the loader and
    // resetting the header values all run before the sign-out first waits.
    expect(inFlight.aborted).toBe(true);
    expect(sessionSignal().aborted).toBe(false);
    expect(loader.isOpen).toBe(false);
    expect(sessionHeaders).toEqual({ authToken: undefined, userState: undefined });
    await done;
    expect(SessionStore.epoch).toBe(epoch + 1);
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('');
    expect(await SessionStore.getString('user_id')).toBe('');
  });

  it('puts the run-long settings values back at their starting values', async () => {
    Object.assign(AppConstants, {
      skippedUpdate: 1,
      skippedPopup: 1,
      appDownloadUrl: 'https://example.com/app.apk',
      appStoreUrl: 'https://example.com/store',
      signUpBonusAmount: '50',
    });
    await signOut();
    expect(AppConstants).toMatchObject({
      skippedUpdate: 0,
      skippedPopup: 0,
      appDownloadUrl: undefined,
      appStoreUrl: undefined,
      signUpBonusAmount: undefined,
    });
  });

  it('leaves nothing the user shared or copied in the fake share sheet', async () => {
    await fakeShareDevice.share("Here's ₹50 to play fantasy cricket with me");
    await fakeShareDevice.copy('DEMO1001');
    await signOut();
    expect(fakeShareDevice.recorded()).toEqual({ shared: [], copied: [] });
  });

  it('follows a session the server refuses, once set up to', async () => {
    const epoch = SessionStore.epoch;
    // With no listener subscribed yet, the refusal must leave the epoch unchanged; the same report
    // after subscribing raises it by one.
    reportSessionRefused();
    await settled();
    expect(SessionStore.epoch).toBe(epoch);
    const stop = signOutWhenRefused();
    await renderPageStack(['HomeShell']);
    reportSessionRefused();
    await vi.waitFor(() => expect(document.querySelector('[data-screen="LoginScreen"]')).not.toBeNull());
    expect(SessionStore.epoch).toBe(epoch + 1);
    // Unsubscribes, because a listener left behind would sign out on refusals reported later in
    // this process.
    stop();
  });

  it('calls made while one runs share it', async () => {
    const epoch = SessionStore.epoch;
    const first = signOut();
    // Compares promise identity, which holds because signOut returns the stored promise itself; an
    // async function would wrap it in a new one on each call.
    expect(signOut()).toBe(first);
    await first;
    expect(SessionStore.epoch).toBe(epoch + 1);
  });
});
