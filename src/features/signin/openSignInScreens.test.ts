/*
 * Checks what the functions that open sign-in screens push, and what becomes of the session token
 * when the contact verification closes. Each test starts on Log In with the same token in the
 * store and in memory; closing the top page with or without `contactVerified` decides whether both
 * copies stay.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import { sessionHeaders } from '@/core/net/requestSession';
import { closeTopPage } from '@/test/closeTopPage';
import { showPages, type RecordingPageStack } from '@/test/recordingPageStack';
import { contactVerified } from './contactVerifyOutcome';
import { openChangePasswordScreen } from '@/core/ui/navigation';
import { openContactVerifyScreen } from './openSignInScreens';
import { setUpScreenTests, signedOut } from '@/test/screenTests';

let stack: RecordingPageStack;

/** Opens the contact verification over Log In; its opening ends once it has closed. */
async function openContactVerify(): Promise<{ opening: Promise<void> }> {
  // Returned inside an object because an async function waits for a promise it returns. Returned
  // bare, it would hold the test until the screen closed, and the test is what closes it.
  const opening = openContactVerifyScreen(() => undefined);
  await waitFor(() => expect(stack.steps).toEqual(['push ContactVerifyScreen']));
  return { opening };
}

setUpScreenTests(signedOut);

beforeEach(async () => {
  // Both copies are set, since the opener has to drop both: the stored one and the one in the
  // session headers.
  await SessionStore.setString('AUTHTOKEN', 'tok-7');
  sessionHeaders.authToken = 'tok-7';
  stack = await showPages('LoginScreen');
});

describe('openContactVerifyScreen', () => {
  it('drops the token from the store and from memory when the user leaves unverified', async () => {
    const { opening } = await openContactVerify();
    expect(stack.propsOf('ContactVerifyScreen')).toMatchObject({ entryMode: 'mobile', otpMode: 'none' });
    // Closing without a value is the user leaving unverified. The drop is finished only when
    // `opening` resolves, so the checks come after it.
    void closeTopPage();
    await opening;
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('');
    expect(sessionHeaders.authToken).toBeUndefined();
  });

  it('keeps the token of a verified user', async () => {
    const { opening } = await openContactVerify();
    void closeTopPage(contactVerified);
    await opening;
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-7');
    expect(sessionHeaders.authToken).toBe('tok-7');
  });

  it('leaves a later session alone when a sign-out came in between', async () => {
    const { opening } = await openContactVerify();
    // The opener noted the epoch of the store before its push and drops nothing if it differs on
    // closing. Without that comparison, leaving the old screen would delete "tok-next".
    await SessionStore.clear();
    await SessionStore.setString('AUTHTOKEN', 'tok-next');
    sessionHeaders.authToken = 'tok-next';
    void closeTopPage();
    await opening;
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-next');
    expect(sessionHeaders.authToken).toBe('tok-next');
  });
});

describe('openChangePasswordScreen', () => {
  // Without an argument the screen asks for the old password; only an explicit "reset" changes
  // that.
  it.each([
    [undefined, 'oldPassword'],
    ['reset', 'reset'],
  ] as const)('opened with %s gives the %s mode', async (mode, opened) => {
    void openChangePasswordScreen(mode);
    await waitFor(() => expect(stack.steps).toEqual(['push ChangePasswordScreen']));
    expect(stack.propsOf('ChangePasswordScreen')).toEqual({ mode: opened });
  });
});
