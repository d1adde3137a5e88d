import { defineRecord, t, type RecordType } from './record';
import { envelopeRecord } from './envelope';

/**
 * The user's profile: read from "user-full-details" and written as the body of "edit-profile".
 * "mobile" and "totalwon" accept any JSON type; the edit body sends "mobile" as a number.
 */
export const UserProfile = defineRecord('UserProfile', {
  DayOfBirth: t.text,
  country: t.text,
  gender: t.text,
  city: t.text,
  totalchallenges: t.integer,
  dobfreeze: t.integer,
  teamfreeze: t.integer,
  id: t.integer,
  user_id: t.text,
  verified: t.integer,
  mobilefreeze: t.integer,
  emailfreeze: t.integer,
  walletamaount: t.integer,
  statefreeze: t.integer,
  provider: t.text,
  YearOfBirth: t.text,
  state: t.text,
  email: t.text,
  image: t.text,
  pincode: t.text,
  address: t.text,
  mobile: t.any,
  team: t.text,
  activation_status: t.text,
  dob: t.text,
  refercode: t.text,
  MonthOfBirth: t.text,
  username: t.text,
  totalwon: t.any,
});
export type UserProfile = RecordType<typeof UserProfile>;

export const UserProfileResult = defineRecord('UserProfileResult', {
  value: t.record(() => UserProfile),
});
export type UserProfileResult = RecordType<typeof UserProfileResult>;

/** The reply of "user-full-details". */
export const UserProfileResponse = envelopeRecord(
  'UserProfileResponse',
  t.record(() => UserProfileResult),
);
export type UserProfileResponse = RecordType<typeof UserProfileResponse>;
