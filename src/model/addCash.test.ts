/*
 * Checks how the add-cash records decode server and SDK JSON and how the reply records are written
 * back. Server replies are strict: one field of the wrong type fails the whole reply, while absent
 * fields stay undefined and are written as null. The UPI app list is lenient towards its caller
 * instead, turning malformed input into an empty list. The last group runs the demo server's
 * fixtures through the same records, so a fixture and its record have to change together.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { StatusResponse, isSuccessStatus, statusMessageResultToJson } from './envelope';
import { GstCalculationResponse, PromoCodeResponse, UpiApp } from './addCash';

describe('GstCalculationResponse', () => {
  it('parses a breakdown with whole and decimal amounts and writes it back in order', () => {
    const parsed = GstCalculationResponse.fromJson({
      status: 1,
      message: 'GST calculated',
      result: {
        offer_text: 'GST is on us',
        deposit_amount: '78.13',
        gst_applicable: 18,
        real_money_bonus: 21.87,
        total_amount: 100,
        pay: '100',
        is_gst_rebate: 1.0,
      },
    });
    // Both ways of writing must agree: the record's own toJson and the shared envelope helper.
    const written = GstCalculationResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(GstCalculationResponse, parsed));
    // Compared as text because toEqual ignores key order. The keys follow the record's
    // declaration, and those missing from the input appear as null.
    expect(JSON.stringify(written.result)).toBe(
      JSON.stringify({
        offer_text: 'GST is on us',
        gst_saving: null,
        deposit_amount_text: null,
        deposit_amount: '78.13',
        gst_applicable_text: null,
        gst_applicable: 18,
        gst_applicable_smalltext: null,
        real_money_bonus: 21.87,
        real_money_bonus_text: null,
        real_money_bonus_smalltext: null,
        total_amount_text: null,
        total_amount: 100,
        pay: '100',
        is_gst_rebate: 1,
      }),
    );
  });

  // Numbers and texts are not converted into each other, even when the text looks numeric like
  // '18'. The error path names the offending field from the root of the reply.
  it.each([
    ['"gst_applicable" as a text', { result: { gst_applicable: '18' } }, 'result.gst_applicable'],
    ['"pay" as a number', { result: { pay: 100 } }, 'result.pay'],
  ])('fails the whole reply on %s', (_name, json, path) => {
    const outcome = GstCalculationResponse.tryFromJson(json);
    // An unexpected success yields undefined here, which does not equal the path, so it fails the
    // test too.
    expect(outcome.ok ? undefined : outcome.error.path).toBe(path);
  });

  it('leaves "is_gst_rebate" empty when absent, so no bonus line shows', () => {
    expect(GstCalculationResponse.fromJson({ status: 1, result: {} }).result?.is_gst_rebate).toBeUndefined();
  });
});

describe('PromoCodeResponse', () => {
  // The first offer gives its title before its description but is written in declared order, and
  // the second shows that a code alone is enough for an offer to parse.
  it('parses the offers in server order and writes each in key order', () => {
    const parsed = PromoCodeResponse.fromJson({
      status: 1,
      message: '',
      result: {
        data: [{ id: 12.0, code: 'FIRST100', title: '', description: '100% bonus' }, { code: 'WEEKEND25' }],
      },
    });
    expect(parsed.result?.data?.map((promo) => promo.code)).toEqual(['FIRST100', 'WEEKEND25']);
    expect(JSON.stringify(PromoCodeResponse.toJson(parsed).result)).toBe(
      JSON.stringify({
        data: [
          { id: 12, code: 'FIRST100', expire_date: null, description: '100% bonus', title: '' },
          { id: null, code: 'WEEKEND25', expire_date: null, description: null, title: null },
        ],
      }),
    );
  });

  // A missing list stays undefined and does not become an empty array, so readers must handle its
  // absence.
  it('gives an empty "data" field when the result has none', () => {
    expect(PromoCodeResponse.fromJson({ status: 1, result: {} }).result?.data).toBeUndefined();
  });
});

describe('UpiApp', () => {
  // Missing and null versions both become the word 'null', while false is kept as 'false' and not
  // taken for a missing value. The last two rows also show that an app without a package name is
  // still accepted.
  it.each([
    ['a number version', { packageName: 'com.upi.a', applicationName: 'A', version: 3 }, '3'],
    ['a text version', { packageName: 'com.upi.a', version: '24.1.2' }, '24.1.2'],
    ['no version', { packageName: 'com.upi.a' }, 'null'],
    ['a null version', { packageName: 'com.upi.a', version: null }, 'null'],
    ['a boolean version', { version: false }, 'false'],
    ['an object version', { version: { major: 2 } }, '{"major":2}'],
  ])('keeps %s as text', (_name, json, version) => {
    expect(UpiApp.fromJson(json)?.version).toBe(version);
  });

  // The image is part of the wire shape, so a wrong type there rejects the element, yet fromJson
  // copies only the other three fields.
  it('checks "image" but does not keep it', () => {
    const app = UpiApp.fromJson({
      packageName: 'com.upi.a',
      applicationName: 'A',
      version: '1',
      image: 'base64',
    });
    expect(app).toEqual({ packageName: 'com.upi.a', applicationName: 'A', version: '1' });
  });

  it('reads the SDK list from its JSON text, in order', () => {
    const text = JSON.stringify([
      { packageName: 'com.upi.a', applicationName: 'A', version: 7, image: '' },
      { packageName: 'com.upi.b', applicationName: 'B' },
    ]);
    expect(UpiApp.listFromSdk(text)).toEqual([
      { packageName: 'com.upi.a', applicationName: 'A', version: '7' },
      { packageName: 'com.upi.b', applicationName: 'B', version: 'null' },
    ]);
  });

  // The rows fail at different stages: a bad element is rejected by the record, broken JSON is
  // caught while parsing, and an object or undefined is not an array. In the first row the valid
  // app 'a' is dropped as well, since one bad element empties the whole list.
  it.each([
    [
      'an element whose image is a number',
      JSON.stringify([{ packageName: 'a' }, { packageName: 'b', image: 5 }]),
    ],
    ['a package name that is a number', [{ packageName: 42 }]],
    ['a null element', JSON.stringify([null])],
    ['text that is not JSON', '[{"packageName":'],
    ['an object instead of a list', '{"packageName":"a"}'],
    ['an empty text', ''],
    ['nothing', undefined],
  ])('gives an empty list, never a throw, for %s', (_name, reply) => {
    expect(UpiApp.listFromSdk(reply)).toEqual([]);
  });

  // These package names are plain words, unlike the dotted names in the SDK examples above, and
  // the order is part of the expectation.
  it('offers the three fixed apps with an empty version', () => {
    expect(UpiApp.fallback()).toEqual([
      { packageName: 'PHONEPE', applicationName: 'PhonePe', version: '' },
      { packageName: 'PAYTM', applicationName: 'Paytm', version: '' },
      { packageName: 'GPAY', applicationName: 'Gpay', version: '' },
    ]);
  });
});

describe('add-cash fixtures', () => {
  it('parse into their replies', () => {
    const gst = GstCalculationResponse.fromJson(readFixture('addcashgstcalculation'));
    expect(gst.status).toBe(1);
    expect(gst.result?.is_gst_rebate).toBe(1);
    const promos = PromoCodeResponse.fromJson(readFixture('getpromocode'));
    // A lower bound, so offers can be added to the fixture without touching this test; the promo
    // id below is exact.
    expect(promos.result?.data?.length).toBeGreaterThanOrEqual(3);
    const verdict = StatusResponse.fromJson(readFixture('verify-promo-code'));
    expect(isSuccessStatus(verdict.status)).toBe(true);
    expect(verdict.promo_id).toBe(12);
  });
});
