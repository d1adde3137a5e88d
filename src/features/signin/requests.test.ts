/*
 * Pins the bodies the sign-in requests send, key by key. Each test builds a request from form
 * values with a function of `requests`, turns it into JSON through its model where it has one, and
 * compares the result. The difference between null, "" and an absent key matters throughout, and
 * for the bodies built as plain maps the order of the keys does too.
 */
import { describe, expect, it } from 'vitest';
import { LoginRequest, RegisterRequest, UpdateTeamNameRequest, VerifyOtpRequest } from '@/model/auth';
import { CommonRequest } from '@/model/commonRequest';
import {
  appleLoginRequest,
  changePasswordRequest,
  contactResendMobileBody,
  contactSendMobileBody,
  contactVerifyMobileRequest,
  forgotPasswordRequest,
  googleLoginRequest,
  loginNewRequest,
  registerRequest,
  registerResendBody,
  resetPasswordRequest,
  updateTeamNameRequest,
  verifyOtpRequest,
} from './requests';
import { joinOtpCode } from './otpCode';

/** The keys of a common body that are set, in their order; every other key is null. */
function setKeys(request: CommonRequest): Record<string, unknown> {
  // Only null is filtered out. A key set to "" stays, which is why the expected bodies below list
  // `fcmToken: ''` and `user_id: ''`.
  const json = CommonRequest.toJson(request);
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

/**
 * Both tabs are filled in, so the `mobileTab` flag alone decides which values go out.
 */
const typed = { mobile: '9876543210', email: 'demo@example.com', password: 'Demo@123' };

describe('login-new', () => {
  it('sends the ten digits on the mobile tab, without "+91" and without a password', () => {
    // The number travels under the key `email`, and the typed password is dropped although the
    // form holds one. `toEqual` on the whole body also catches a key that should not be set.
    expect(LoginRequest.toJson(loginNewRequest({ mobileTab: true, ...typed }, 'push-1'))).toEqual({
      email: '9876543210',
      password: null,
      deviceId: '',
      fcmToken: 'push-1',
      type: 'mobile',
      social_id: null,
      name: null,
      image: null,
      idToken: null,
      socialLoginType: null,
      otp: null,
    });
  });

  it('sends the address and the password on the e-mail tab, "" as push token before it arrives', () => {
    // `toMatchObject` compares only the keys named here; the full set is covered by the mobile
    // case.
    expect(LoginRequest.toJson(loginNewRequest({ mobileTab: false, ...typed }, ''))).toMatchObject({
      email: 'demo@example.com',
      password: 'Demo@123',
      fcmToken: '',
      type: 'email',
      otp: null,
    });
  });
});

describe('social-login', () => {
  it('sends the Google account with its Firebase ID token and null password, type and otp', () => {
    const account = { uid: 'u1', email: 'g@example.com', displayName: 'G', photoUrl: '', idToken: 'fb-id' };
    // `uid` goes out as `social_id` and `photoUrl` as `image`, where the empty text stays "" and
    // does not become null.
    expect(LoginRequest.toJson(googleLoginRequest(account, 'push-1'))).toEqual({
      email: 'g@example.com',
      password: null,
      deviceId: '',
      fcmToken: 'push-1',
      type: null,
      social_id: 'u1',
      name: 'G',
      image: '',
      idToken: 'fb-id',
      socialLoginType: 'gmail',
      otp: null,
    });
  });

  it('sends the Apple identifier and identity token with "" for the picture', () => {
    const account = { userIdentifier: 'apple-1', givenName: '', email: '', identityToken: 'apple-token' };
    // The Apple account has no picture field, so the "" for `image` comes from the request
    // function. Empty name and address are passed on as they are.
    expect(LoginRequest.toJson(appleLoginRequest(account, ''))).toMatchObject({
      email: '',
      social_id: 'apple-1',
      name: '',
      image: '',
      idToken: 'apple-token',
      socialLoginType: 'apple',
      password: null,
    });
  });
});

describe('register_new', () => {
  it('sends the name untrimmed, the ten digits, the "yyyy/MM/dd" date and "" for the unused keys', () => {
    // The blanks around the name are deliberate: the form check trims only to see whether the name
    // is empty, so the body must still carry " New " as typed.
    const form = {
      userName: ' New ',
      mobile: '9876543210',
      email: 'n@example.com',
      dob: '2000/01/31',
      password: 'abcd',
    };
    expect(RegisterRequest.toJson(registerRequest(form, ''))).toEqual({
      username: ' New ',
      refer_code: '',
      email: 'n@example.com',
      fcmToken: '',
      deviceId: '',
      password: 'abcd',
      mobile: '9876543210',
      dob: '2000/01/31',
      device_type: '',
    });
  });
});

describe('the one-time code checks', () => {
  const context = { mobile: '9876543210', email: 'n@example.com', userId: '1002' };
  const joined = joinOtpCode(['4', '8', '2', '9', '1', '3']);
  // `joinOtpCode` returns either a code or a message. Should it return the message, the "" used
  // here would fail the comparisons with "482913" below.
  const code = 'code' in joined ? joined.code : '';

  // The same context serves each row, so the differences come from flow and row alone. Register
  // sends the row as `type`, login blanks both type and address although the context has one, and
  // forgot blanks only the type.
  it.each([
    ['register', 'mobile', { type: 'mobile', email: 'n@example.com' }],
    ['register', 'email', { type: 'email', email: 'n@example.com' }],
    ['login', 'mobile', { type: '', email: '' }],
    ['forgot', 'mobile', { type: '', email: 'n@example.com' }],
  ] as const)('%s flow, %s row', (flow, row, expected) => {
    expect(VerifyOtpRequest.toJson(verifyOtpRequest(flow, row, code, context))).toEqual({
      otp: '482913',
      mobile: '9876543210',
      user_id: '1002',
      fcmToken: '',
      ...expected,
    });
  });

  it('resends in the register flow with a map in its key order', () => {
    // Compared as a list of entries because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(registerResendBody('email', context))).toEqual([
      ['mobile', '9876543210'],
      ['email', 'n@example.com'],
      ['user_id', '1002'],
      ['verification_type', 'email'],
      ['type', '1'],
      ['fcmToken', ''],
    ]);
  });
});

describe('common bodies', () => {
  // The first two password rows differ in one key: a change with the old password sends
  // `oldpassword`, a reset leaves it null.
  it.each([
    ['forget-password-new', forgotPasswordRequest('', '123'), { user_id: '', email_or_mobile: '123' }],
    [
      'change-password',
      changePasswordRequest('1001', 'old1', 'new1'),
      { user_id: '1001', fcmToken: '', oldpassword: 'old1', newpassword: 'new1' },
    ],
    [
      'change-password-new',
      resetPasswordRequest('1001', 'new1'),
      { user_id: '1001', fcmToken: '', newpassword: 'new1' },
    ],
    [
      'verify_otp_new',
      contactVerifyMobileRequest('1001', '9123456789', '482913'),
      { user_id: '1001', mobile: '9123456789', type: 'mobile', otp: '482913' },
    ],
  ])('%s sets only its keys', (_endpoint, request, expected) => {
    // Fails on a missing key and on an extra one, since a key that should have stayed null would
    // survive the filter.
    expect(setKeys(request)).toEqual(expected);
  });

  it('sends the contact verification maps in their key order', () => {
    // Checks the names and their order only, not the values.
    expect(Object.keys(contactSendMobileBody('9123456789', '1001', ''))).toEqual([
      'mobile',
      'user_id',
      'otp',
      'type',
      'verification_type',
    ]);
    expect(contactResendMobileBody('9123456789', '1001')).toEqual({
      mobile: '9123456789',
      user_id: '1001',
      type: '2',
      verification_type: 'mobile',
      fcmToken: '',
    });
  });
});

describe('updateteamname_new', () => {
  const base = { userId: '1002', teamName: 'Fresh_XI', state: 'Goa', referCode: 'DEMO1001' };

  // The flag is true only where a team name is stored and the state is not: saved "Fresh_XI" with
  // "" gives true, while "" with "" and "Fresh_XI" with "Goa" give false.
  it.each([
    ['a first team name', '', '', false],
    ['a state for a stored team name', 'Fresh_XI', '', true],
    ['both stored', 'Fresh_XI', 'Goa', false],
  ])('sends "is_state_update" as a boolean for %s', (_case, savedTeamName, savedStateName, stateUpdate) => {
    const json = UpdateTeamNameRequest.toJson(
      updateTeamNameRequest({ ...base, savedTeamName, savedStateName }),
    );
    // Keys this request does not fill are expected as null, not left out, and the flag as a real
    // boolean, not 0 or 1.
    expect(json).toEqual({
      user_id: '1002',
      teamname: 'Fresh_XI',
      state: 'Goa',
      user_refer_code: 'DEMO1001',
      is_state_update: stateUpdate,
      fcmToken: null,
      myIP: null,
      buildType: null,
      androidId: null,
      versionCode: null,
      myAddress: null,
      ip: null,
    });
  });
});
