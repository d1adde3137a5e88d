import { defineRecord, t, type RecordType } from './record';

/** The signed-in or registered user of every sign-in step. "user_id" is text here. */
export const AuthUser = defineRecord('AuthUser', {
  user_id: t.text,
  new_user: t.integer,
  pincode: t.text,
  address: t.text,
  device_id: t.text,
  gender: t.text,
  city: t.text,
  custom_user_token: t.text,
  mobile: t.text,
  dob: t.text,
  refercode: t.text,
  fcmToken: t.text,
  email: t.text,
  username: t.text,
  team: t.text,
  state: t.text,
  user_profile_image: t.text,
  email_verify: t.integer,
  pan_verify: t.integer,
  bank_verify: t.integer,
  mobile_verify: t.integer,
  aadhar_verify: t.integer,
});
export type AuthUser = RecordType<typeof AuthUser>;

/** The reply of every sign-in, registration and one-time-code step. */
export const AuthResponse = defineRecord('AuthResponse', {
  status: t.integer,
  isMobile: t.integer,
  number: t.any,
  message: t.text,
  result: t.record(() => AuthUser),
  is_register: t.integer,
});
export type AuthResponse = RecordType<typeof AuthResponse>;

/** Body of "login-new" (password) and "social-login" (Google or Apple); "otp" is never set. */
export const LoginRequest = defineRecord('LoginRequest', {
  email: t.text,
  password: t.text,
  deviceId: t.text,
  fcmToken: t.text,
  type: t.text,
  social_id: t.text,
  name: t.text,
  image: t.text,
  idToken: t.text,
  socialLoginType: t.text,
  otp: t.text,
});
export type LoginRequest = RecordType<typeof LoginRequest>;

/** Body of the three one-time-code checks; callers set all six keys. */
export const VerifyOtpRequest = defineRecord('VerifyOtpRequest', {
  otp: t.text,
  mobile: t.text,
  user_id: t.text,
  type: t.text,
  email: t.text,
  fcmToken: t.text,
});
export type VerifyOtpRequest = RecordType<typeof VerifyOtpRequest>;

export const RegisterRequest = defineRecord('RegisterRequest', {
  username: t.text,
  refer_code: t.text,
  email: t.text,
  fcmToken: t.text,
  deviceId: t.text,
  password: t.text,
  mobile: t.text,
  dob: t.text,
  device_type: t.text,
});
export type RegisterRequest = RecordType<typeof RegisterRequest>;

/** Body of "updateteamname_new". The key is "myIP" here, unlike "myIp" of the common body. */
export const UpdateTeamNameRequest = defineRecord('UpdateTeamNameRequest', {
  user_id: t.text,
  teamname: t.text,
  state: t.text,
  user_refer_code: t.text,
  is_state_update: t.boolean,
  fcmToken: t.text,
  myIP: t.text,
  buildType: t.text,
  androidId: t.text,
  versionCode: t.text,
  myAddress: t.text,
  ip: t.text,
});
export type UpdateTeamNameRequest = RecordType<typeof UpdateTeamNameRequest>;
