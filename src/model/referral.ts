import { defineRecord, t, type RecordType } from './record';

/** Note the capital "L" of the wire key. */
export const ReferralLink = defineRecord('ReferralLink', {
  shortLink: t.text,
});
export type ReferralLink = RecordType<typeof ReferralLink>;

/** The reply of "createDynamicDeepLinkForReferral": the link is under "data", not "result". */
export const ReferralLinkResponse = defineRecord('ReferralLinkResponse', {
  status: t.integer,
  message: t.text,
  data: t.record(() => ReferralLink),
});
export type ReferralLinkResponse = RecordType<typeof ReferralLinkResponse>;

/** One user whom the user referred; "Amount" has a capital "A". */
export const ReferredUser = defineRecord('ReferredUser', {
  Amount: t.any,
  name: t.text,
  email: t.text,
  username: t.text,
  image: t.text,
  id: t.integer,
});
export type ReferredUser = RecordType<typeof ReferredUser>;

/** The reply of "refer-bonus-list-new". */
export const ReferBonusListResponse = defineRecord('ReferBonusListResponse', {
  status: t.integer,
  total_pages: t.integer,
  total_amount: t.any,
  total_user: t.integer,
  message: t.text,
  result: t.list(() => ReferredUser),
});
export type ReferBonusListResponse = RecordType<typeof ReferBonusListResponse>;

export const ReferCode = defineRecord('ReferCode', {
  refer_code: t.text,
});
export type ReferCode = RecordType<typeof ReferCode>;

/** The reply of "get-refer-code"; it carries no "message". */
export const ReferCodeResponse = defineRecord('ReferCodeResponse', {
  status: t.integer,
  result: t.record(() => ReferCode),
});
export type ReferCodeResponse = RecordType<typeof ReferCodeResponse>;
