/*
 * Checks how a signed-in user is stored, with the real session store running on two in-memory
 * devices, one plain and one secure. A test can make the write of a chosen key fail or hang, then
 * inspect the device maps or read back through the store. The central rule is the order: the user
 * record and the token come first, and `is_logged_in` follows only once they have been stored. A
 * missing token, a failed write or a session cleared midway must leave that key unwritten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueBackend } from '@/platform/keyValueStorage';

/**
 * Vitest lifts the module mock above ordinary declarations, so the devices it uses have to be
 * created in a hoisted block too.
 */
const devices = vi.hoisted(() => {
  const make = () => {
    const data = new Map<string, string>();
    // Maps a key to the way its next writes behave; a key that is absent is written normally.
    const hold = new Map<string, 'fail' | 'hang'>();
    const held: (() => void)[] = [];
    const backend = {
      data,
      hold,
      // Taking the entries out of the list before running them means each parked write resumes
      // once, and a second release does nothing.
      release: () => held.splice(0).forEach((resume) => resume()),
      entries: () => Promise.resolve([...data.entries()]),
      set: (key: string, value: string) => {
        const mode = hold.get(key);
        // Rejects before touching the map, so a failed write leaves the earlier value in place.
        if (mode === 'fail') return Promise.reject(new Error('device full'));
        if (mode === 'hang') {
          // The value reaches the map only on release, just before the promise resolves. Until
          // then a test sees the key exactly as it was.
          return new Promise<void>((resolve) =>
            held.push(() => {
              data.set(key, value);
              resolve();
            }),
          );
        }
        data.set(key, value);
        return Promise.resolve();
      },
      remove: (key: string) => {
        data.delete(key);
        return Promise.resolve();
      },
      clear: () => {
        data.clear();
        return Promise.resolve();
      },
    };
    return backend;
  };
  return { plain: make(), secure: make() };
});

vi.mock('@/platform/keyValueStorage', () => ({
  preferencesBackend: devices.plain satisfies KeyValueBackend,
  secureBackend: devices.secure satisfies KeyValueBackend,
}));

/**
 * Loaded dynamically so that the store and the code under test are built on the mocked devices.
 */
const { SessionStore } = await import('@/core/store/SessionStore');
const { completeSignIn, saveSignedInUser, sessionWriter } = await import('./signedInUser');

/**
 * The zero and the empty picture text are real values and must be stored; only undefined counts as
 * missing. `dob` and `new_user` are carried along but not saved.
 */
const user = {
  user_id: '1001',
  username: 'Demo Player',
  mobile: '9999999999',
  email: 'demo@example.com',
  custom_user_token: 'tok-1',
  refercode: 'DEMO1001',
  team: 'DemoTeam',
  state: 'maharashtra',
  user_profile_image: '',
  bank_verify: 0,
  pan_verify: 1,
  mobile_verify: 1,
  email_verify: 1,
  dob: '2000/01/01',
  new_user: 0,
};

beforeEach(async () => {
  // Clearing a device empties its data but not its holds, so these are reset separately or a
  // failure set by one test would reach the next.
  devices.plain.hold.clear();
  devices.secure.hold.clear();
  await SessionStore.clear();
});

describe('saveSignedInUser', () => {
  it('stores the fourteen keys with the session store types, the tokens in the secure store only', async () => {
    expect(await saveSignedInUser(user)).toBe(true);

    // Compares the raw maps as a whole, so an extra key fails the test. Values are JSON: the text
    // 1001 keeps its quotes, the number 0 has none.
    expect(Object.fromEntries(devices.plain.data)).toEqual({
      user_id: '"1001"',
      user_name: '"Demo Player"',
      user_mobile: '"9999999999"',
      user_email: '"demo@example.com"',
      user_refer_code: '"DEMO1001"',
      user_team_name: '"DemoTeam"',
      user_state_name: '"maharashtra"',
      user_pic_url: '""',
      user_bank_verify_status: '0',
      user_pan_verify_status: '1',
      user_mobile_verify_status: '1',
      user_email_verify_status: '1',
    });
    // The token is kept once: "user_token" is never read, so it is not written.
    expect(Object.fromEntries(devices.secure.data)).toEqual({ AUTHTOKEN: '"tok-1"' });
    expect(await SessionStore.getInt('user_pan_verify_status')).toBe(1);
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
  });

  it('stores a missing id and mobile as "null" and leaves the other missing keys as they were', async () => {
    await SessionStore.setString('user_team_name', 'Earlier');
    // The id and mobile pass through `textForm` and become the text null. The absent team is
    // skipped, which counts as a successful write, so the result is still true.
    const partial = { custom_user_token: 'tok-2', email_verify: 1 };
    expect(await saveSignedInUser(partial)).toBe(true);
    expect(await SessionStore.getString('user_id')).toBe('null');
    expect(await SessionStore.getString('user_mobile')).toBe('null');
    expect(await SessionStore.getString('user_team_name')).toBe('Earlier');
  });

  it.each([
    ['no token', { ...user, custom_user_token: undefined }],
    ['an empty token', { ...user, custom_user_token: '' }],
  ])('reports a reply with %s as not stored', async (_case, reply) => {
    // The writes themselves succeed here: an undefined token is skipped and an empty one is
    // stored. The false comes from the separate check on the token.
    expect(await saveSignedInUser(reply)).toBe(false);
  });
});

describe('completeSignIn', () => {
  it('writes "is_logged_in" last, after the user record, the token and the flow keys', async () => {
    const order: string[] = [];
    const record = (backend: typeof devices.plain) => {
      // Keeps the real function before the spy replaces it; calling `backend.set` from inside the
      // mock would call the mock again.
      const set = backend.set;
      return vi.spyOn(backend, 'set').mockImplementation((key, value) => {
        order.push(key);
        return set(key, value);
      });
    };
    record(devices.plain);
    record(devices.secure);

    expect(await completeSignIn(user, { login_register_type: 'manual_login' })).toBe(true);
    expect(order.at(-1)).toBe('is_logged_in');
    // Thirteen writes for the user record including the token, then `login_register_type` and
    // `is_logged_in`, make fifteen. No `from` was given, so it adds none.
    expect(order).toHaveLength(15);
    expect(order).not.toContain('user_token');
    expect(await SessionStore.getString('login_register_type')).toBe('manual_login');
  });

  it.each([
    ['the reply has no token', { ...user, custom_user_token: undefined }, undefined],
    ['the token write fails on the device', user, 'fail' as const],
  ])('never marks the sign-in complete when %s', async (_case, reply, tokenWrite) => {
    if (tokenWrite) devices.secure.hold.set('AUTHTOKEN', tokenWrite);
    expect(await completeSignIn(reply, { login_register_type: 'manual_login' })).toBe(false);
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
    // Looks at the device as well, because the store reads a missing key as false and could not
    // tell it from a stored false.
    expect(devices.plain.data.has('is_logged_in')).toBe(false);
  });

  it('writes nothing of "is_logged_in" until the token write has completed', async () => {
    devices.secure.hold.set('AUTHTOKEN', 'hang');
    // Not awaited, since it cannot settle before the release. The short real pause gives a write
    // that came too early time to show up.
    const pending = completeSignIn(user, { login_register_type: 'manual_login' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
    expect(devices.plain.data.has('is_logged_in')).toBe(false);

    devices.secure.release();
    expect(await pending).toBe(true);
    expect(devices.plain.data.get('is_logged_in')).toBe('true');
  });

  it('drops the whole flow after a sign-out in the middle of it', async () => {
    // Binds the writer to the session before the clear. Left to the default, `completeSignIn`
    // would bind to the new session and its writes would go through.
    const writer = sessionWriter();
    await SessionStore.clear();
    expect(await completeSignIn(user, { login_register_type: 'social_login', from: 'login' }, writer)).toBe(
      false,
    );
    expect(await SessionStore.getString('AUTHTOKEN')).toBe('');
    expect(await SessionStore.getBool('is_logged_in')).toBe(false);
  });
});
