import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contactVerified } from './contactVerifyOutcome';
import { pages } from './signinTestKit';

vi.mock('@/core/ui/navigation', async () => (await import('./signinTestKit')).pages);

const { SessionStore } = await import('@/core/store/SessionStore');
const { AppConstants } = await import('@/core/ui/AppConstants');
const { openChangePasswordScreen, openContactVerifyScreen } = await import('./openSignInScreens');

beforeEach(async () => {
  pages.pushScreen.mockReset();
  await SessionStore.clear();
  await SessionStore.setString('AUTHTOKEN', 'tok-7');
  AppConstants.authToken = 'tok-7';
});

describe('openContactVerifyScreen', () => {
  it('drops the token from the store and from memory when the user leaves unverified', async () => {
    pages.pushScreen.mockResolvedValue(undefined);
    await openContactVerifyScreen(() => undefined);
    expect(pages.pushScreen).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ entryMode: 'mobile', otpMode: 'none' }),
    );
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('');
    expect(AppConstants.authToken).toBeUndefined();
  });

  it('keeps the token of a verified user', async () => {
    pages.pushScreen.mockResolvedValue(contactVerified);
    await openContactVerifyScreen(() => undefined);
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-7');
    expect(AppConstants.authToken).toBe('tok-7');
  });

  it('leaves a later session alone when a sign-out came in between', async () => {
    pages.pushScreen.mockImplementation(async () => {
      await SessionStore.clear();
      await SessionStore.setString('AUTHTOKEN', 'tok-next');
      AppConstants.authToken = 'tok-next';
      return undefined;
    });
    await openContactVerifyScreen(() => undefined);
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('tok-next');
    expect(AppConstants.authToken).toBe('tok-next');
  });
});

describe('openChangePasswordScreen', () => {
  it.each([
    [undefined, 'oldPassword'],
    ['reset', 'reset'],
  ] as const)('opened with %s gives the %s mode', async (mode, opened) => {
    pages.pushScreen.mockResolvedValue(undefined);
    await openChangePasswordScreen(mode);
    expect(pages.pushScreen).toHaveBeenCalledWith(expect.anything(), { mode: opened });
  });
});
