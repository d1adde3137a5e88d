import { vi } from 'vitest';
import type { ApiClient } from '@/core/net/ApiClient';
import type { TextKey } from '@/core/store/PrefKeys';
import type { SessionStoreImpl } from '@/core/store/SessionStore';

/**
 * Stand-ins shared by the screen tests: a server whose replies a test sets per endpoint, the page
 * stack's operations and the message bars and toasts. The tests mock the real modules with these
 * (`vi.mock(path, async () => (await import('./signinTestKit')).pages)`).
 */

export const server = {
  loginNew: vi.fn<ApiClient['loginNew']>(),
  registerNew: vi.fn<ApiClient['registerNew']>(),
  socialLogin: vi.fn<ApiClient['socialLogin']>(),
  verifyOtpLogin: vi.fn<ApiClient['verifyOtpLogin']>(),
  verifyOtpRegisterNew: vi.fn<ApiClient['verifyOtpRegisterNew']>(),
  validateOtpNew: vi.fn<ApiClient['validateOtpNew']>(),
  sendNewOtpNew: vi.fn<ApiClient['sendNewOtpNew']>(),
  resendPasswordNew: vi.fn<ApiClient['resendPasswordNew']>(),
  forgetPasswordNew: vi.fn<ApiClient['forgetPasswordNew']>(),
  verifyOtpNew: vi.fn<ApiClient['verifyOtpNew']>(),
  editEmail: vi.fn<ApiClient['editEmail']>(),
  verifyEmailOtp: vi.fn<ApiClient['verifyEmailOtp']>(),
  changePassword: vi.fn<ApiClient['changePassword']>(),
  changePasswordNew: vi.fn<ApiClient['changePasswordNew']>(),
  updateTeamNameNew: vi.fn<ApiClient['updateTeamNameNew']>(),
  getReferCode: vi.fn<ApiClient['getReferCode']>(),
};

/** The module `core/net/ApiClient` as the screens see it. */
export const apiClientModule = {
  ApiClient: class {
    loginNew = server.loginNew;
    registerNew = server.registerNew;
    socialLogin = server.socialLogin;
    verifyOtpLogin = server.verifyOtpLogin;
    verifyOtpRegisterNew = server.verifyOtpRegisterNew;
    validateOtpNew = server.validateOtpNew;
    sendNewOtpNew = server.sendNewOtpNew;
    resendPasswordNew = server.resendPasswordNew;
    forgetPasswordNew = server.forgetPasswordNew;
    verifyOtpNew = server.verifyOtpNew;
    editEmail = server.editEmail;
    verifyEmailOtp = server.verifyEmailOtp;
    changePassword = server.changePassword;
    changePasswordNew = server.changePasswordNew;
    updateTeamNameNew = server.updateTeamNameNew;
    getReferCode = server.getReferCode;
  },
};

export const pages = {
  openHomeShell: vi.fn(() => Promise.resolve()),
  openLoginScreen: vi.fn(() => Promise.resolve()),
  closeScreen: vi.fn((_value?: unknown) => Promise.resolve()),
  pushScreen: vi.fn((_component: unknown, _props: unknown): Promise<unknown> => Promise.resolve(undefined)),
  setOnlyScreen: vi.fn(() => Promise.resolve()),
  lazyScreen: <T>(load: T) => load,
};

export const messages = {
  showToast: vi.fn(),
  showShortMessage: vi.fn(),
  showLongMessage: vi.fn(),
};

/** Clears what the previous test left in the stand-ins. */
export function resetKit(): void {
  for (const fn of [...Object.values(server), ...Object.values(messages)]) fn.mockReset();
  for (const fn of [
    pages.openHomeShell,
    pages.openLoginScreen,
    pages.closeScreen,
    pages.pushScreen,
    pages.setOnlyScreen,
  ]) {
    fn.mockClear();
  }
}

/**
 * Holds back every read of one stored text, as a slow device store would, until the returned
 * release is called; other keys read as usual. The spy ends with the test (restoreMocks).
 */
export function holdStoredText(store: SessionStoreImpl, key: TextKey): () => void {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const read = store.getString.bind(store);
  vi.spyOn(store, 'getString').mockImplementation(async (asked) => {
    if (asked === key) await released;
    return read(asked);
  });
  return () => release();
}
