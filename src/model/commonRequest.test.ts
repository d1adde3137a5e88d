/*
 * Pins the body that CommonRequest writes: the full key list in a fixed order, whichever fields
 * the caller sets. Unset fields become null, while set values, including an empty text, go out
 * unchanged.
 */
import { expect, it } from 'vitest';
import { CommonRequest, commonRequestToJson } from './commonRequest';

const wireOrder = [
  'user_id',
  'mobile',
  'type',
  'file',
  'amount',
  'email',
  'email_or_mobile',
  'matchkey',
  'promo',
  'payment_type',
  'ip',
  'challenge_id',
  'sport_key',
  'team1_id',
  'team2_id',
  'series_id',
  'verification_type',
  'start_date',
  'end_date',
  'page',
  'my_fav_contest',
  'fantasy_type',
  'slotes_id',
  'promoter_leaderboard_id',
  'fcmToken',
  'search',
  'oldpassword',
  'newpassword',
  'otp',
  'playerid',
  'is_fav_pin_contest',
  'product_name',
  'product_type',
  'currency',
  'order_id',
  'store_id',
  'device_type',
  'pay_type',
  'gstAmount',
  'fantasy_type_id',
  'affiliate_commission',
  'referral',
  'buildType',
  'myIp',
  'androidId',
  'from_user_id',
  'deposit_id',
  'is_skiped_update',
  'is_skiped_popup',
  'is_playstore_build',
];

// One of the fifty keys is set, which leaves 49 nulls.
it('writes all fifty keys in wire order, unset ones null', () => {
  const json = commonRequestToJson({ user_id: '1001' });
  expect(Object.keys(json)).toEqual(wireOrder);
  expect(json.user_id).toBe('1001');
  expect(Object.values(json).filter((value) => value === null)).toHaveLength(49);
});

// The body goes through JSON.stringify and back, so the checks see what a receiver would parse; 0
// must arrive as a number and not as null.
it('sends a set empty text as "" and the integer keys as JSON numbers', () => {
  const json = JSON.parse(
    JSON.stringify(
      CommonRequest.toJson({ fcmToken: '', is_skiped_update: 1, is_skiped_popup: 0, is_playstore_build: 0 }),
    ),
  ) as Record<string, unknown>;
  expect(json.fcmToken).toBe('');
  expect([json.is_skiped_update, json.is_skiped_popup, json.is_playstore_build]).toEqual([1, 0, 0]);
});

// The four-letter text "null" is an ordinary value and stays a string; only an unset field such as
// "user_id" gives a real null.
it('keeps the text "null" apart from a JSON null', () => {
  expect(commonRequestToJson({ slotes_id: 'null' }).slotes_id).toBe('null');
  expect(commonRequestToJson({ referral: 'ABC', device_type: 'ANDROID' }).user_id).toBeNull();
});
