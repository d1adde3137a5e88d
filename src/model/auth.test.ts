/*
 * Pins the wire form of the sign-in records, both for replies that are read and for request bodies
 * that are written. A reply goes through fromJson or tryFromJson, which check each declared
 * field's type, and toJson then writes the declared keys in declaration order with null for unset
 * ones. The request tests start from typed objects and look only at what toJson writes, since key
 * names, key order and the difference between null and an empty text are all part of the body.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthResponse,
  AuthUser,
  LoginRequest,
  RegisterRequest,
  UpdateTeamNameRequest,
  VerifyOtpRequest,
} from './auth';

/**
 * "is_register" stands before "result" here and "unknown_key" is not declared in AuthResponse, so
 * writing this reply back shows both the reordering and the dropping of undeclared keys.
 */
const reply = {
  status: 1,
  isMobile: 0,
  number: 9999999999,
  message: 'Login successful',
  is_register: 1.0,
  unknown_key: 'ignored',
  result: {
    user_id: '1001',
    custom_user_token: 'token-abc',
    mobile: '9999999999',
    email: 'demo@example.com',
    username: 'Demo Player',
    team: 'DemoTeam',
    state: 'maharashtra',
    refercode: 'DEMO1001',
    user_profile_image: '',
    email_verify: 1,
    pan_verify: 0,
    bank_verify: 0,
    mobile_verify: 1.0,
    aadhar_verify: null,
    new_user: 0,
  },
};

describe('AuthResponse', () => {
  it('parses a sign-in reply and writes it back in the user record order, nulls included', () => {
    const parsed = AuthResponse.fromJson(reply);
    expect(parsed.result?.custom_user_token).toBe('token-abc');
    expect(parsed.result?.mobile_verify).toBe(1);
    // The two sides are compared as strings because toEqual ignores key order, while
    // JSON.stringify keeps it. Fields the reply lacks, such as "pincode", must come back as null
    // in their declared place.
    expect(JSON.stringify(AuthResponse.toJson(parsed))).toBe(
      JSON.stringify({
        status: 1,
        isMobile: 0,
        number: 9999999999,
        message: 'Login successful',
        result: {
          user_id: '1001',
          new_user: 0,
          pincode: null,
          address: null,
          device_id: null,
          gender: null,
          city: null,
          custom_user_token: 'token-abc',
          mobile: '9999999999',
          dob: null,
          refercode: 'DEMO1001',
          fcmToken: null,
          email: 'demo@example.com',
          username: 'Demo Player',
          team: 'DemoTeam',
          state: 'maharashtra',
          user_profile_image: '',
          email_verify: 1,
          pan_verify: 0,
          bank_verify: 0,
          mobile_verify: 1,
          aadhar_verify: null,
        },
        is_register: 1,
      }),
    );
  });

  // A null "result" and an absent one both end up as undefined, so callers need a single check for
  // a reply without a user.
  it.each([
    ['no result', { status: 0, message: 'Invalid password' }],
    ['a null result', { status: 0, message: 'Invalid password', result: null }],
  ])('leaves the user empty for %s', (_name, json) => {
    expect(AuthResponse.fromJson(json).result).toBeUndefined();
  });

  // Types are not converted: 1001 is refused where text is declared, and "1" where an integer is.
  // One bad field inside "result" fails the reply as a whole, and the error path names that field.
  it.each([
    ['a numeric user_id', { result: { user_id: 1001 } }, 'result.user_id'],
    ['a text verification flag', { result: { mobile_verify: '1' } }, 'result.mobile_verify'],
    ['a text isMobile', { isMobile: '1' }, 'isMobile'],
  ])('fails the whole reply on %s', (_name, json, path) => {
    const outcome = AuthResponse.tryFromJson(json);
    // An unexpected success turns into undefined, which never equals a path, so the test fails in
    // that case too.
    expect(outcome.ok ? undefined : outcome.error.path).toBe(path);
  });

  it('writes an empty user with every key null', () => {
    const written = AuthUser.toJson({});
    expect(Object.keys(written)).toHaveLength(22);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});

describe('sign-in request bodies', () => {
  // "deviceId" is set to an empty text and stays one; only keys left out of the object, such as
  // "social_id" and "otp", become null.
  it('writes a password login with null social keys and otp', () => {
    const body = LoginRequest.toJson({
      email: '9999999999',
      password: 'Demo@123',
      deviceId: '',
      fcmToken: 'push-token',
      type: 'mobile',
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        email: '9999999999',
        password: 'Demo@123',
        deviceId: '',
        fcmToken: 'push-token',
        type: 'mobile',
        social_id: null,
        name: null,
        image: null,
        idToken: null,
        socialLoginType: null,
        otp: null,
      }),
    );
  });

  it('writes a social login with null password, type and otp', () => {
    const body = LoginRequest.toJson({
      email: 'demo@example.com',
      deviceId: '',
      social_id: 'g-123',
      name: 'Demo Player',
      image: '',
      idToken: 'refresh',
      socialLoginType: 'gmail',
    });
    expect([body.password, body.type, body.otp, body.fcmToken]).toEqual([null, null, null, null]);
    expect(body.socialLoginType).toBe('gmail');
  });

  // VerifyOtpRequest would write null for a key left out, so the caller has to pass the empty
  // texts itself. Comparing entries checks order and values together.
  it('sends the login code check with empty texts, not nulls', () => {
    const body = VerifyOtpRequest.toJson({
      otp: '123456',
      mobile: '9999999999',
      user_id: '1001',
      type: '',
      email: '',
      fcmToken: '',
    });
    expect(Object.entries(body)).toEqual([
      ['otp', '123456'],
      ['mobile', '9999999999'],
      ['user_id', '1001'],
      ['type', ''],
      ['email', ''],
      ['fcmToken', ''],
    ]);
  });

  it('writes the register body in wire order', () => {
    expect(Object.keys(RegisterRequest.toJson({ username: 'Demo Player' }))).toEqual([
      'username',
      'refer_code',
      'email',
      'fcmToken',
      'deviceId',
      'password',
      'mobile',
      'dob',
      'device_type',
    ]);
  });

  // Both flag values are tried because false must be written as false, not dropped or turned into
  // null like an unset key.
  it.each([true, false])('sends is_state_update %s as a JSON boolean and the key "myIP"', (flag) => {
    const body = UpdateTeamNameRequest.toJson({
      user_id: '1001',
      teamname: 'DemoTeam',
      state: 'Maharashtra',
      user_refer_code: '',
      is_state_update: flag,
    });
    expect(body.is_state_update).toBe(flag);
    expect(JSON.stringify(body)).toContain(`"is_state_update":${String(flag)}`);
    // The first five keys are the ones set above, so the slice from 5 holds the seven unset ones,
    // which must still be written, in this order and as null.
    expect(Object.keys(body).slice(5)).toEqual([
      'fcmToken',
      'myIP',
      'buildType',
      'androidId',
      'versionCode',
      'myAddress',
      'ip',
    ]);
    expect(
      Object.values(body)
        .slice(5)
        .every((value) => value === null),
    ).toBe(true);
  });
});
