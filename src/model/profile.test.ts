/*
 * Follows the user profile in both directions: as the nested reply it is read from and as the flat
 * body sent on an edit. Both share one record, so one key list checks both writes. Refused types
 * and the stored fixtures, including the answers to the edit and the image removal, complete the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { StatusResponse, isSuccessStatus, statusMessageResultToJson } from './envelope';
import { UserProfile, UserProfileResponse, UserProfileResult } from './profile';

/**
 * The expected write order, kept apart from the record definition so that a moved or renamed field
 * shows up as a failure.
 */
const KEYS = [
  'DayOfBirth',
  'country',
  'gender',
  'city',
  'totalchallenges',
  'dobfreeze',
  'teamfreeze',
  'id',
  'user_id',
  'verified',
  'mobilefreeze',
  'emailfreeze',
  'walletamaount',
  'statefreeze',
  'provider',
  'YearOfBirth',
  'state',
  'email',
  'image',
  'pincode',
  'address',
  'mobile',
  'team',
  'activation_status',
  'dob',
  'refercode',
  'MonthOfBirth',
  'username',
  'totalwon',
];

describe('UserProfileResponse', () => {
  it('parses a profile and writes all 29 keys in order inside "value"', () => {
    const parsed = UserProfileResponse.fromJson({
      status: 1,
      message: 'User details',
      result: {
        value: {
          DayOfBirth: '14',
          walletamaount: 1745.9,
          mobile: 9999999999,
          totalwon: '2450.50',
          teamfreeze: 1,
          state: 'Maharashtra',
          username: 'Demo Player',
        },
      },
    });
    const written = UserProfileResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(UserProfileResponse, parsed));
    const value = (written.result as { value: Record<string, unknown> }).value;
    expect(Object.keys(value)).toEqual(KEYS);
    // walletamaount is an integer field, so 1745.9 loses its fraction, while totalwon keeps its
    // text form and the ten-digit mobile survives whole.
    expect(value).toMatchObject({ walletamaount: 1745, mobile: 9999999999, totalwon: '2450.50', city: null });
  });

  // The field keeps the type it was given; String brings both forms to one text for the
  // comparison.
  it.each([9999999999, '9999999999'])('accepts "mobile" as %j', (mobile) => {
    expect(String(UserProfile.fromJson({ mobile }).mobile)).toBe('9999999999');
  });

  it('gives an empty profile for a result without "value"', () => {
    expect(UserProfileResult.fromJson({}).value).toBeUndefined();
  });

  // The two checks are strict in opposite directions: user_id refuses a number and teamfreeze
  // refuses a numeric text.
  it.each([
    ['a numeric "user_id"', { user_id: 1001 }, 'user_id'],
    ['a text freeze flag', { teamfreeze: '1' }, 'teamfreeze'],
  ])('fails on %s', (_name, json, path) => {
    const outcome = UserProfile.tryFromJson(json);
    expect(outcome.ok ? undefined : outcome.error.path).toBe(path);
  });
});

describe('edit-profile body', () => {
  it('sends "mobile" as a number and the keys the form does not set as null', () => {
    const body = UserProfile.toJson({
      gender: 'male',
      city: 'Pune',
      user_id: '1001',
      state: 'Maharashtra',
      email: 'demo@example.com',
      pincode: '411001',
      mobile: 9999999999,
      team: 'DemoTeam',
      dob: '1994/08/14',
      username: 'Demo Player',
    });
    expect(Object.keys(body)).toEqual(KEYS);
    // The missing quotes around the digits prove that a number is sent.
    expect(JSON.stringify(body)).toContain('"mobile":9999999999');
    expect([body.id, body.image, body.refercode, body.walletamaount]).toEqual([null, null, null, null]);
    // Ten fields are set above, so the other 19 of the 29 keys must be null.
    expect(Object.values(body).filter((value) => value !== null)).toHaveLength(10);
  });
});

describe('profile fixtures', () => {
  it('hold the seeded user', () => {
    const profile = UserProfileResponse.fromJson(readFixture('user-full-details')).result?.value;
    expect(profile).toMatchObject({
      user_id: '1001',
      email: 'demo@example.com',
      team: 'DemoTeam',
      mobile: 9999999999,
    });
  });

  it.each(['edit-profile', 'remove-profile-image'])('answer %s with a success verdict', (name) => {
    expect(isSuccessStatus(StatusResponse.fromJson(readFixture(name)).status)).toBe(true);
  });
});
