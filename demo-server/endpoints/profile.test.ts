// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { UserProfile, UserProfileResponse } from '@/model/profile';
import { buildDemoServer } from '../server';
import { DemoState } from '../state';
import { demoClient, type Reply } from '../testClient';
import { profileDetails } from './profile';

/**
 * Both are replaced before each test. The test keeps its own hold on the state so that it can
 * change a user's stored details directly, which no request here does.
 */
let server: FastifyInstance;
let state: DemoState;
/**
 * The client gets a function and not the server itself, because the variable is still unassigned
 * here and holds another server in each test.
 */
const { post, signIn } = demoClient(() => server);

// The server is built on the same state object the test holds; without that, a change made through
// `state` would not show in the replies.
beforeEach(async () => {
  state = new DemoState();
  server = await buildDemoServer({ testMode: true, announce: () => undefined, state });
});
afterEach(() => server.close());

/**
 * Reads the profile back through the app's own reply record, so the tests that use it also check
 * that the reply can be parsed.
 */
async function profile(token: string): Promise<UserProfile | undefined> {
  return UserProfileResponse.fromJson(await post('user-full-details', { user_id: '1001' }, token)).result
    ?.value;
}

/**
 * Sends the whole form, because the endpoint overwrites name, gender, city and pincode from the
 * body on each accepted call. `change` is spread last, so its fields win over the defaults.
 */
const edit = (token: string, change: UserProfile): Promise<Reply> =>
  post(
    'edit-profile',
    UserProfile.toJson({
      username: 'Demo Player',
      team: 'DemoTeam',
      email: 'demo@example.com',
      mobile: 9999999999,
      gender: 'male',
      dob: '1994/08/14',
      city: 'Pune',
      pincode: '411001',
      state: 'Maharashtra',
      user_id: '1001',
      ...change,
    }),
    token,
  );

describe('user-full-details', () => {
  it('answers the caller’s profile, "mobile" as a JSON number and both freeze flags', async () => {
    const token = await signIn();
    const reply = await post('user-full-details', { user_id: '1001' }, token);
    const value = (reply.result as { value: Reply }).value;
    expect(value).toMatchObject({
      username: 'Demo Player',
      email: 'demo@example.com',
      mobile: 9999999999,
      team: 'DemoTeam',
      dob: '1994/08/14',
      city: 'Pune',
      pincode: '411001',
      gender: 'male',
      state: 'Maharashtra',
      dobfreeze: 0,
      statefreeze: 0,
    });
    // The raw values above are checked before parsing; this adds that the app's record accepts the
    // same reply.
    expect(UserProfileResponse.tryFromJson(reply).ok).toBe(true);
  });

  // User 1002 is not the fixture's user, so his city starts blank, while name and mobile come from
  // his own user record. The mobile is digits only and so becomes a JSON number.
  it('answers another user with his own record and a blank profile', async () => {
    const token = await signIn('8888888888', '1002');
    const value = UserProfileResponse.fromJson(await post('user-full-details', { user_id: '1002' }, token))
      .result?.value;
    expect(value).toMatchObject({ user_id: '1002', username: 'Short Player', mobile: 8888888888, city: '' });
  });

  it('asks for a token', async () => {
    expect((await post('user-full-details', { user_id: '1001' })).status).toBe(0);
  });
});

describe('edit-profile', () => {
  it('writes the form into the user, read back by the next load', async () => {
    const token = await signIn();
    const reply = await edit(token, {
      username: 'Demo Captain',
      city: 'Mumbai',
      gender: 'female',
      dob: '2000/01/31',
    });
    // An exact comparison: the null fields must be present in the reply, not just left out.
    expect(reply).toEqual({
      status: 1,
      promo_id: null,
      message: 'Profile updated successfully',
      amount: null,
      token: null,
    });
    // The three birth fields are not stored. They are split from the date, so "2000/01/31" gives
    // year 2000, month 01 and day 31, with the leading zero kept.
    expect(await profile(token)).toMatchObject({
      username: 'Demo Captain',
      city: 'Mumbai',
      gender: 'female',
      dob: '2000/01/31',
      DayOfBirth: '31',
      MonthOfBirth: '01',
      YearOfBirth: '2000',
    });
  });

  it('keeps a frozen date of birth and state', async () => {
    const token = await signIn();
    const user = state.findById('1001');
    if (!user) throw new Error('the seeded user is missing');
    // `profileDetails` hands out the stored object itself, so setting the flags here changes what
    // the endpoint reads next. No request in these tests can set them.
    Object.assign(profileDetails(user), { dobfreeze: 1, statefreeze: 1 });
    // The city is sent along to show that a freeze holds back only its own field and not the whole
    // edit.
    await edit(token, { dob: '2000/01/31', state: 'Goa', city: 'Mumbai' });
    expect(await profile(token)).toMatchObject({
      dob: '1994/08/14',
      state: 'Maharashtra',
      city: 'Mumbai',
      dobfreeze: 1,
      statefreeze: 1,
    });
  });

  it('refuses another user’s profile', async () => {
    const token = await signIn();
    // The token belongs to 1001 and the form names 1002. The endpoint compares the two before it
    // writes anything.
    expect((await edit(token, { user_id: '1002' })).status).toBe(0);
  });

  it('starts afresh after a reset of the world', async () => {
    const token = await signIn();
    await edit(token, { city: 'Mumbai' });
    await post('/__demo/reset', {});
    // Details hang on the user record, and the reset makes new records. After a new sign-in the
    // profile is built from the fixture again, which has Pune.
    const again = await signIn();
    expect((await profile(again))?.city).toBe('Pune');
  });
});
