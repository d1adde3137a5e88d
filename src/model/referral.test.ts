/*
 * Runs the referral replies in both directions: plain JSON goes through fromJson into a record,
 * and toJson turns the record back into JSON. Comparing JSON.stringify output makes key order part
 * of the expectation, which toEqual on objects would ignore. The last block parses the demo
 * server's fixtures, so edits to those files can break these tests too.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { statusResultToJson } from './envelope';
import { ReferBonusListResponse, ReferCodeResponse, ReferralLinkResponse } from './referral';

describe('ReferralLinkResponse', () => {
  it('reads the link under "data" and writes "status", "message", "data"', () => {
    const parsed = ReferralLinkResponse.fromJson({
      status: 1,
      message: 'Link created',
      data: { shortLink: 'https://link.vellix.example/r/DEMO1001' },
    });
    expect(JSON.stringify(ReferralLinkResponse.toJson(parsed))).toBe(
      '{"status":1,"message":"Link created","data":{"shortLink":"https://link.vellix.example/r/DEMO1001"}}',
    );
  });

  // Neither input is an error; the link is just left undefined. In the first row "data" itself is
  // missing, in the second it exists without the exact key, hence the optional chaining in the
  // assertion.
  it.each([
    ['under "result"', { status: 1, result: { shortLink: 'https://link.vellix.example/r/X' } }],
    ['with a lower-case key', { status: 1, data: { shortlink: 'https://link.vellix.example/r/X' } }],
  ])('gives no link when it comes %s', (_name, json) => {
    expect(ReferralLinkResponse.fromJson(json).data?.shortLink).toBeUndefined();
  });
});

describe('ReferBonusListResponse', () => {
  it('parses referred users and writes the reply in its own order', () => {
    // The input starts with "result" and ends with "status", so the order expected below cannot
    // come from copying the input.
    const parsed = ReferBonusListResponse.fromJson({
      result: [
        { id: 1187, name: 'Rohan Kulkarni', Amount: 50, image: 'https://img.vellix.example/users/1187.jpg' },
        { id: 1204.0, name: 'Sneha Patil', Amount: '50' },
      ],
      message: 'Refer list',
      total_user: 2,
      total_amount: '100',
      total_pages: 1,
      status: 1,
    });
    // An absent key is undefined in the parsed record but null once written, as the second user's
    // email, username and image show below.
    expect(parsed.result?.[1]?.image).toBeUndefined();
    expect(JSON.stringify(ReferBonusListResponse.toJson(parsed))).toBe(
      JSON.stringify({
        status: 1,
        total_pages: 1,
        total_amount: '100',
        total_user: 2,
        message: 'Refer list',
        result: [
          {
            Amount: 50,
            name: 'Rohan Kulkarni',
            email: null,
            username: null,
            image: 'https://img.vellix.example/users/1187.jpg',
            id: 1187,
          },
          { Amount: '50', name: 'Sneha Patil', email: null, username: null, image: null, id: 1204 },
        ],
      }),
    );
  });

  // The amount is a t.any field, so it comes back unconverted: '150' stays a string, and 150.5
  // keeps its fraction.
  it.each([150, '150', 150.5])('accepts a total amount of %j', (total_amount) => {
    expect(ReferBonusListResponse.fromJson({ total_amount }).total_amount).toBe(total_amount);
  });

  it('fails when the result is an object instead of a list', () => {
    expect(ReferBonusListResponse.tryFromJson({ result: { name: 'x' } }).ok).toBe(false);
  });
});

describe('ReferCodeResponse', () => {
  it('ignores a "message" and writes only "status" and "result"', () => {
    const parsed = ReferCodeResponse.fromJson({
      status: 1,
      message: 'dropped',
      result: { refer_code: 'VLX7342' },
    });
    const written = ReferCodeResponse.toJson(parsed);
    // toEqual ignores key order, so the string comparison after it is what pins "status" before
    // "result".
    expect(written).toEqual(statusResultToJson(ReferCodeResponse, parsed));
    expect(JSON.stringify(written)).toBe('{"status":1,"result":{"refer_code":"VLX7342"}}');
  });
});

describe('referral fixtures', () => {
  it('parse into their replies', () => {
    const list = ReferBonusListResponse.fromJson(readFixture('refer-bonus-list-new'));
    // Ties the fixture's count to its list: adding a user there means raising total_user as well.
    expect(list.total_user).toBe(list.result?.length);
    const link = ReferralLinkResponse.fromJson(readFixture('createDynamicDeepLinkForReferral'));
    expect(link.data?.shortLink).toMatch(/^https:\/\//);
    expect(ReferCodeResponse.fromJson(readFixture('get-refer-code')).result?.refer_code).toBe('VLX7342');
  });
});
