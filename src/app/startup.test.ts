/*
 * Checks the start-up steps against a faked platform and the real session store. The permission,
 * sign-in flag and token tests set up the store, run one step and read the result back, partly
 * through a second store over the same backends to see what reached the device. The startApp tests
 * replace single steps with ones that hang, fail or record their name. One SessionStore and one
 * fakeUi are shared by all tests, so the beforeEach hooks must put them back to a known state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SystemUi } from '@/platform/systemUi';

/**
 * Vitest moves vi.mock above the other statements, so the object its factory returns has to be
 * hoisted too, or it would not exist yet when the factory runs.
 */
const fakeUi = vi.hoisted(() => ({
  lockPortrait: vi.fn(() => Promise.resolve()),
  styleStatusBar: vi.fn(() => Promise.resolve()),
  requestNotificationPermission: vi.fn<SystemUi['requestNotificationPermission']>(),
  openAppSettings: vi.fn(() => Promise.resolve()),
  buildNumber: vi.fn(() => Promise.resolve('42')),
}));
vi.mock('@/platform/systemUi', () => ({ systemUi: fakeUi }));

/**
 * Loaded dynamically, after the mock is in place, so that start-up binds to fakeUi. The store
 * imported next is the same instance start-up uses, which is what lets a spy on it see start-up's
 * calls.
 */
const { requestNotificationPermission, readBuildNumber, readSignedIn, runDetached, startApp } =
  await import('./startup');
const { SessionStore, SessionStoreImpl } = await import('@/core/store/SessionStore');
const { preferencesBackend, secureBackend } = await import('@/platform/keyValueStorage');
const { AppConstants } = await import('@/core/ui/AppConstants');

// What the next process start would read from the device.
const deviceCopy = () => new SessionStoreImpl(preferencesBackend, secureBackend);

/**
 * A promise that never settles, for a step that hangs.
 */
const never = () => new Promise<never>(() => undefined);

describe('start-up', () => {
  beforeEach(async () => {
    await SessionStore.clear();
    // A fresh install: sign-out keeps the install's own keys.
    await SessionStore.remove('notification_settings_opened');
    // The fake outlives each test, so its call count must start from zero for the
    // toHaveBeenCalledTimes checks.
    fakeUi.openAppSettings.mockClear();
    // The fake has no answer of its own; "other" makes the permission step end without touching
    // the store.
    fakeUi.requestNotificationPermission.mockResolvedValue('other');
  });

  // Without this the rejecting remove of one test would still be in place when the next beforeEach
  // calls SessionStore.remove.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens the app settings once per install for a permanently denied permission', async () => {
    fakeUi.requestNotificationPermission.mockResolvedValue('permanently-denied');
    await requestNotificationPermission();
    // The first call stores the flag before opening the settings; this second one finds the flag
    // and returns early.
    await requestNotificationPermission();
    expect(fakeUi.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('does not open the app settings again after a sign-out', async () => {
    fakeUi.requestNotificationPermission.mockResolvedValue('permanently-denied');
    await requestNotificationPermission();
    await SessionStore.clear();
    // Read through a new store, so the flag is shown to have survived the clear on the device and
    // not just in memory.
    expect(await deviceCopy().getBool('notification_settings_opened')).toBe(true);
    await requestNotificationPermission();
    expect(fakeUi.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied', 'other'] as const)(
    'does nothing more when the answer is %s',
    async (answer) => {
      fakeUi.requestNotificationPermission.mockResolvedValue(answer);
      await requestNotificationPermission();
      expect(fakeUi.openAppSettings).not.toHaveBeenCalled();
    },
  );

  it('stores the build number', async () => {
    await readBuildNumber();
    expect(AppConstants.buildNumber).toBe('42');
  });

  it('reads the sign-in flag, absent as false', async () => {
    expect(await readSignedIn()).toBe(false);
    await SessionStore.setBool('is_logged_in', true);
    expect(await readSignedIn()).toBe(true);
  });

  it.each([
    ['stored false', false],
    ['absent', undefined],
  ])('removes the tokens of an unfinished sign-in when the flag is %s', async (_name, flag) => {
    // The undefined case leaves the flag unwritten. Both cases read as signed out, so both token
    // keys must go.
    if (flag !== undefined) await SessionStore.setBool('is_logged_in', flag);
    await SessionStore.setString('AUTHTOKEN', 'half-way-token');
    await SessionStore.setString('user_token', 'half-way-token');
    expect(await readSignedIn()).toBe(false);
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('');
    // The line before checks the running store; these two check that the removal reached the
    // device as well.
    expect(await deviceCopy().getString('AUTHTOKEN')).toBe('');
    expect(await deviceCopy().getString('user_token')).toBe('');
  });

  it('keeps the token of a signed-in user', async () => {
    await SessionStore.setString('AUTHTOKEN', 'token');
    await SessionStore.setBool('is_logged_in', true);
    expect(await readSignedIn()).toBe(true);
    expect(await deviceCopy().getString('AUTHTOKEN')).toBe('token');
  });

  // A signed-in start looks at the retired key alone, so user_token goes while AUTHTOKEN with the
  // same value stays.
  it('drops the second copy of the token an earlier build left beside a signed-in user', async () => {
    await SessionStore.setString('AUTHTOKEN', 'token');
    await SessionStore.setString('user_token', 'token');
    await SessionStore.setBool('is_logged_in', true);
    expect(await readSignedIn()).toBe(true);
    expect(await SessionStore.getString('user_token')).toBe('');
    expect(await deviceCopy().getString('user_token')).toBe('');
    expect(await deviceCopy().getString('AUTHTOKEN')).toBe('token');
  });

  it('writes nothing at a signed-in start with the token kept once', async () => {
    await SessionStore.setString('AUTHTOKEN', 'token');
    await SessionStore.setBool('is_logged_in', true);
    // Set after the preparing writes, so the spy sees only what readSignedIn does.
    const remove = vi.spyOn(SessionStore, 'remove');
    expect(await readSignedIn()).toBe(true);
    expect(remove).not.toHaveBeenCalled();
  });

  it('starts signed out when the tokens cannot be removed', async () => {
    await SessionStore.setString('AUTHTOKEN', 'half-way-token');
    const remove = vi.spyOn(SessionStore, 'remove').mockRejectedValue(new Error('keystore'));
    expect(await readSignedIn()).toBe(false);
    // Shows that a removal was really tried; without it the test would also pass if the rejecting
    // call were never reached.
    expect(remove).toHaveBeenCalledWith('AUTHTOKEN');
  });

  it('writes nothing at a signed-out start with no token left', async () => {
    const remove = vi.spyOn(SessionStore, 'remove');
    expect(await readSignedIn()).toBe(false);
    expect(remove).not.toHaveBeenCalled();
  });

  it('keeps a failed detached step from stopping start-up', async () => {
    // The step rejects rather than throws, and runDetached handles the rejection in its own catch,
    // so nothing surfaces here.
    expect(() => runDetached('step', () => Promise.reject(new Error('x')))).not.toThrow();
    // Gives the queued catch handler its turn before the test ends.
    await Promise.resolve();
  });
});

describe('startApp', () => {
  beforeEach(async () => {
    await SessionStore.clear();
    fakeUi.requestNotificationPermission.mockResolvedValue('other');
  });

  // Makes fresh mocks for each test, so call counts and replaced implementations do not leak. Only
  // the Firebase step can be passed in.
  const steps = (initFirebase: () => Promise<void> = () => Promise.resolve()) => ({
    initFirebase,
    setUpPushMessaging: vi.fn(() => Promise.resolve()),
    prepareFirstScreen: vi.fn((_signedIn: boolean) => Promise.resolve()),
    buildRoot: vi.fn<(signedIn: boolean) => void>(),
  });

  it.each([
    ['hangs', never],
    ['fails', () => Promise.reject(new Error('no configuration'))],
  ])('builds the root while the Firebase initialisation %s', async (_name, initFirebase) => {
    await SessionStore.setBool('is_logged_in', true);
    const start = steps(initFirebase);
    // If startApp awaited Firebase, the hanging case would never get past this line and the test
    // would time out.
    await startApp('android', start);
    expect(start.buildRoot).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('builds the root while push set-up and the build number never finish', async () => {
    const start = steps();
    start.setUpPushMessaging.mockImplementation(never);
    // Replaced for one call only, because this fake is shared, unlike the push mock above, which
    // belongs to this test.
    fakeUi.buildNumber.mockImplementationOnce(never);
    await startApp('android', start);
    expect(start.buildRoot).toHaveBeenCalledExactlyOnceWith(false);
  });

  // The lists differ in one entry: the permission is asked for on Android only.
  it.each([
    [
      'android',
      ['firebase', 'orientation', 'status bar', 'permission', 'push', 'build number', 'first screen', 'root'],
    ],
    ['ios', ['firebase', 'orientation', 'status bar', 'push', 'build number', 'first screen', 'root']],
  ] as const)('starts the steps on %s in order', async (platform, expected) => {
    const order: string[] = [];
    // The name is pushed when the step is called, before its promise settles, so the list records
    // the order of starting and not of finishing.
    const noting = (name: string) => () => {
      order.push(name);
      return Promise.resolve();
    };
    fakeUi.lockPortrait.mockImplementationOnce(noting('orientation'));
    fakeUi.styleStatusBar.mockImplementationOnce(noting('status bar'));
    // Written out because this step and the build number must resolve to a value, while the noting
    // helper resolves to nothing.
    fakeUi.requestNotificationPermission.mockImplementationOnce(() => {
      order.push('permission');
      return Promise.resolve('granted');
    });
    fakeUi.buildNumber.mockImplementationOnce(() => {
      order.push('build number');
      return Promise.resolve('42');
    });
    await startApp(platform, {
      initFirebase: noting('firebase'),
      setUpPushMessaging: noting('push'),
      prepareFirstScreen: noting('first screen'),
      buildRoot: () => order.push('root'),
    });
    expect(order).toEqual(expected);
  });
});
