/*
 * Exercises the preference store over two in-memory backends, one for plain keys and one for
 * secure keys, so each test can compare what the store answers with what reached the device copy.
 * The backends hold JSON text, whereas the store's memory holds decoded values. Several tests
 * leave a promise unawaited on purpose, to pin down the order in which the load, the memory change
 * and the device write happen.
 */
import { describe, expect, it } from 'vitest';
import { PrefTypeError, SessionStoreImpl } from './SessionStore';
import { memoryBackend } from '@/platform/keyValueStorage';
import type { TextKey } from './PrefKeys';

/**
 * Seeds are raw device texts, so a text value needs its JSON quotes: '"7"' loads as the text 7,
 * while '5' loads as a number.
 */
function storeWith(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const plainBackend = memoryBackend(plain);
  const secureBackend = memoryBackend(secure);
  return { store: new SessionStoreImpl(plainBackend, secureBackend), plainBackend, secureBackend };
}

describe('SessionStore', () => {
  it('reads "" and 0 and false on a fresh install', async () => {
    const { store } = storeWith();
    expect(await store.getString('user_id')).toBe('');
    expect(await store.getInt('MAX_TEAM_LIMIT')).toBe(0);
    expect(await store.getBool('is_logged_in')).toBe(false);
  });

  it('reads a write at once, before the device write ends', async () => {
    const { store } = storeWith();
    // Both calls wait for the same load, and the write began waiting first, so it fills the memory
    // copy before the read looks there.
    void store.setString('user_id', '1001');
    expect(await store.getString('user_id')).toBe('1001');
  });

  it('round-trips an integer key as the same integer', async () => {
    const { store, plainBackend } = storeWith();
    await store.setInt('is_visible_promoter_leaderboard', 1);
    expect(await store.getInt('is_visible_promoter_leaderboard')).toBe(1);
    // A second store over the same plain backend starts with empty memory, so its answer has to
    // come from the decoded device text.
    const reopened = new SessionStoreImpl(plainBackend, memoryBackend());
    expect(await reopened.getInt('is_visible_promoter_leaderboard')).toBe(1);
  });

  it('keeps the token keys in secure storage only', async () => {
    const { store, plainBackend, secureBackend } = storeWith();
    await store.setString('AUTHTOKEN', 'secret-token');
    await store.setString('user_token', 'secret-token');
    await store.setString('user_name', 'Demo');
    expect([...secureBackend.data.keys()].sort()).toEqual(['AUTHTOKEN', 'user_token']);
    expect([...plainBackend.data.keys()]).toEqual(['user_name']);
    expect(await store.getString('AUTHTOKEN')).toBe('secret-token');
  });

  it('loads both device copies once', async () => {
    const { store } = storeWith({ is_logged_in: 'true', user_id: '"7"' }, { AUTHTOKEN: '"tok"' });
    expect(await store.getBool('is_logged_in')).toBe(true);
    expect(await store.getString('user_id')).toBe('7');
    expect(await store.getString('AUTHTOKEN')).toBe('tok');
  });

  it('fails a read of a key that holds another type', async () => {
    // The unquoted 5 is valid JSON and loads as an integer. The key table allows the text read, so
    // it is the check on the loaded value that throws.
    const { store } = storeWith({ user_id: '5' });
    await expect(store.getString('user_id')).rejects.toBeInstanceOf(PrefTypeError);
  });

  // The casts get past the compile-time key types to reach the runtime checks. The first three
  // rows fail on the key table, where an unknown key has no type at all; the null passes the table
  // and fails on its value.
  it.each([
    ['a text key written as an integer', (s: SessionStoreImpl) => s.setInt('user_id' as never, 1)],
    ['an integer key read as text', (s: SessionStoreImpl) => s.getString('MAX_TEAM_LIMIT' as never)],
    ['a key not in the table', (s: SessionStoreImpl) => s.getString('no_such_key' as TextKey)],
    ['a null text', (s: SessionStoreImpl) => s.setString('user_id', null as unknown as string)],
  ])('refuses %s with a type error', async (_name, use) => {
    const { store, plainBackend } = storeWith();
    await expect(use(store)).rejects.toBeInstanceOf(PrefTypeError);
    expect(plainBackend.data.size).toBe(0);
  });

  it('clears memory at once and both device copies when awaited', async () => {
    const { store, plainBackend, secureBackend } = storeWith({ user_id: '"7"' }, { AUTHTOKEN: '"tok"' });
    // Loads the memory copy first, so the clear below has a value to forget.
    await store.getString('user_id');
    const cleared = store.clear();
    expect(await store.getString('user_id')).toBe('');
    await cleared;
    expect(plainBackend.data.size + secureBackend.data.size).toBe(0);
  });

  it("keeps the install's own keys across a clear, in memory and on the device", async () => {
    // The key old_key is missing from the preference table but is loaded all the same; it goes
    // because a clear keeps only the listed install keys.
    const { store, plainBackend, secureBackend } = storeWith(
      { notification_settings_opened: 'true', is_logged_in: 'true', user_id: '"7"', old_key: '"x"' },
      { AUTHTOKEN: '"tok"' },
    );
    await store.clear();
    expect(await store.getBool('notification_settings_opened')).toBe(true);
    expect(await store.getBool('is_logged_in')).toBe(false);
    expect(await store.getString('user_id')).toBe('');
    // Both backends are emptied first and the kept keys are then written back from memory, so the
    // install key is present again as JSON text.
    expect([...plainBackend.data]).toEqual([['notification_settings_opened', 'true']]);
    expect(secureBackend.data.size).toBe(0);
    const reopened = new SessionStoreImpl(plainBackend, secureBackend);
    expect(await reopened.getBool('notification_settings_opened')).toBe(true);
    expect(await reopened.getBool('is_logged_in')).toBe(false);
  });

  it('keeps an install key written just before a clear', async () => {
    const { store, plainBackend } = storeWith();
    // Neither write is awaited, so memory is still empty when the clear first forgets the user
    // keys. After the shared load both writes land, then the clear forgets again, dropping
    // is_logged_in and keeping the install key to write back.
    void store.setBool('notification_settings_opened', true);
    void store.setBool('is_logged_in', true);
    await store.clear();
    expect(await store.getBool('notification_settings_opened')).toBe(true);
    expect([...plainBackend.data]).toEqual([['notification_settings_opened', 'true']]);
  });

  it('drops a write tagged with an epoch from before the last clear', async () => {
    const { store } = storeWith();
    // On a new store this is 0 and the clear makes it 1, so the write tagged 0 resolves to false
    // without touching memory, and the one tagged 1 is stored.
    const epoch = store.epoch;
    await store.clear();
    expect(await store.setString('key_user_balance', '500', { epoch })).toBe(false);
    expect(await store.getString('key_user_balance')).toBe('');
    expect(await store.setString('key_user_balance', '600', { epoch: store.epoch })).toBe(true);
    expect(await store.getString('key_user_balance')).toBe('600');
  });

  it('writes the device copy in the order of the calls', async () => {
    const { store, plainBackend } = storeWith();
    void store.setString('user_name', 'first');
    // Awaiting the second write is enough, since device writes run one after another in a single
    // queue.
    await store.setString('user_name', 'second');
    expect(plainBackend.data.get('user_name')).toBe('"second"');
  });

  it('starts empty when the device copy cannot be read', async () => {
    // Only reading the entries fails; the store catches that, logs it and goes on with empty
    // memory, so the read gives false instead of rejecting.
    const broken = { ...memoryBackend(), entries: () => Promise.reject(new Error('io')) };
    const store = new SessionStoreImpl(broken, memoryBackend());
    expect(await store.getBool('is_logged_in')).toBe(false);
  });
});
