/*
 * Pins the wire format and display rules of the verification model. Replies are parsed with
 * `fromJson` and written back with `toJson`, and bodies are checked as text or by key list,
 * because key order and explicit nulls are part of what is tested. The pure helpers are driven by
 * small tables that map a status code or stored number to what is shown. Demo server fixtures go
 * through the same parsers, so a fixture that drifts from the records fails here too.
 */
import { describe, expect, it } from 'vitest';
import { readFixture } from '../../demo-server/fixtureEndpoints';
import { statusMessageResultToJson } from './envelope';
import {
  AadhaarData,
  AadhaarVerifyRequest,
  AadhaarVerifyResponse,
  AllVerifyResponse,
  BankVerifyRequest,
  BankVerifyResponse,
  ImageUploadResponse,
  maskAadhaar,
  maskAccountNumber,
  maskedDocumentNumber,
  maskPan,
  PanVerifyRequest,
  PanVerifyResponse,
  VerificationSummary,
  verificationState,
} from './verification';

describe('AllVerifyResponse', () => {
  // The input leaves out several fields and lists others out of order, so the expected text shows
  // that the record definition, not the input, decides the order, and that a field without a value
  // is written as null.
  it('parses a summary and writes it in its field order with the nested records', () => {
    const parsed = AllVerifyResponse.fromJson({
      status: 1,
      message: 'Verification details',
      result: {
        email_verify: 1,
        pan_verify: 2.0,
        bank_verify: 0,
        mobile_verify: 1,
        aadhar_verify: -1,
        pan_data: { pan_number: 'XXXXXX234F', pan_holder_name: 'DEMO PLAYER' },
        aadhar_data: { adhar_number: 'XXXXXXXX4321', front_image: 'f.jpg' },
        pan_comment: 'Name does not match',
        upi_id: '',
      },
    });
    const written = AllVerifyResponse.toJson(parsed);
    expect(written).toEqual(statusMessageResultToJson(AllVerifyResponse, parsed));
    // Compared as text because `toEqual` ignores key order and treats an undefined property like a
    // missing one; either difference would slip through.
    expect(JSON.stringify(written.result)).toBe(
      JSON.stringify({
        email_verify: 1,
        pan_verify: 2,
        bank_verify: 0,
        upi_verify: null,
        mobile_verify: 1,
        aadhar_verify: -1,
        address_verify: null,
        pan_data: {
          pan_holder_name: 'DEMO PLAYER',
          pan_number: 'XXXXXX234F',
          pan_dob: null,
          pan_image: null,
        },
        bank_data: null,
        bank_comment: null,
        pan_comment: 'Name does not match',
        aadhar_comment: null,
        upi_comment: null,
        upi_id: '',
        address_type: null,
        address_id: null,
        aadhar_data: {
          front_image: 'f.jpg',
          back_image: null,
          adhar_number: 'XXXXXXXX4321',
          user_name: null,
          comment: null,
        },
      }),
    );
  });

  // An array stands in for the record here. The error path names the nested key from the reply's
  // root, and the outcome is a failure even though "status" is valid.
  it('fails the whole reply when a nested record is not an object', () => {
    const outcome = AllVerifyResponse.tryFromJson({ status: 1, result: { bank_data: [] } });
    expect(outcome.ok ? undefined : outcome.error.path).toBe('result.bank_data');
  });

  it('writes Aadhaar data with the images first', () => {
    expect(Object.keys(AadhaarData.toJson({}))).toEqual([
      'front_image',
      'back_image',
      'adhar_number',
      'user_name',
      'comment',
    ]);
  });
});

describe('verification helpers', () => {
  // Codes outside 0, 1 and 2 share the default branch, so -1, an unknown 5 and an absent code read
  // alike. Zero is a real state and must not be treated as absent.
  it.each([
    [1, 'verified'],
    [0, 'underReview'],
    [2, 'rejected'],
    [-1, 'notVerified'],
    [5, 'notVerified'],
    [undefined, 'notVerified'],
  ] as const)('reads status %s as %s', (code, state) => {
    expect(verificationState(code)).toBe(state);
  });

  // "---" depends on the nested record being absent, "" on the record being there without its
  // number; a PAN record therefore does nothing for the bank row. `as const` keeps the document
  // names as literals that fit `VerifiedDocument`.
  it.each([
    ['no stored data', {}, 'pan', '---'],
    ['data without the number', { pan_data: {} }, 'pan', ''],
    ['a stored PAN', { pan_data: { pan_number: 'XXXXXX234F' } }, 'pan', 'XXXXXX234F'],
    ['no bank data', { pan_data: { pan_number: 'X' } }, 'bank', '---'],
    ['a stored account', { bank_data: { account_number: '00112233' } }, 'bank', '00112233'],
    ['Aadhaar data without the number', { aadhar_data: { front_image: 'f.jpg' } }, 'aadhaar', ''],
  ] as const)('shows the document number for %s', (_name, summary, document, shown) => {
    expect(VerificationSummary.documentNumber(summary, document)).toBe(shown);
  });
});

describe('document submissions', () => {
  it('always sends the PAN "state" and "pan_dob" as null', () => {
    const body = PanVerifyRequest.toJson({
      image: 'pan.jpg',
      pan_number: 'ABCDE1234F',
      user_id: '1001',
      pan_name: 'Demo Player',
    });
    expect(JSON.stringify(body)).toBe(
      '{"image":"pan.jpg","pan_number":"ABCDE1234F","user_id":"1001","state":null,"pan_name":"Demo Player","pan_dob":null}',
    );
  });

  // An empty body is enough, since unset fields are still written as keys.
  it('writes the Aadhaar body in wire order', () => {
    expect(Object.keys(AadhaarVerifyRequest.toJson({}))).toEqual([
      'front_image',
      'back_image',
      'adhar_number',
      'user_id',
      'user_name',
    ]);
  });

  // "" and unset are different on the wire: the empty image and bank name stay "", while the five
  // keys not given become null.
  it('sends a bank submission without a proof image as "" and the unset keys as null', () => {
    const body = BankVerifyRequest.toJson({
      image: '',
      accno: '00112233',
      user_id: '1001',
      bankname: '',
      ifsc: 'SBIN0001234',
      ac_holder_name: 'Demo Player',
    });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        image: '',
        accno: '00112233',
        caccno: null,
        user_id: '1001',
        bankname: '',
        state: null,
        ifsc: 'SBIN0001234',
        bankbranch: null,
        ac_holder_name: 'Demo Player',
        upi_id: null,
        is_edit: null,
      }),
    );
  });

  // The second row still parses; its text sits under a key the record doesn't define, so `msg`
  // stays undefined.
  it.each([
    ['"msg"', { msg: 'Sent for verification', status: 1 }, 'Sent for verification'],
    ['"message" instead', { message: 'Sent for verification', status: 1 }, undefined],
  ])('reads the bank outcome text from %s', (_name, result, msg) => {
    expect(BankVerifyResponse.fromJson({ status: 1, result }).result?.msg).toBe(msg);
  });

  it('writes the PAN and Aadhaar outcomes with their nested "message" and "status" last', () => {
    const pan = PanVerifyResponse.fromJson({ status: 1, result: { message: 'Sent', status: 1 } });
    expect(Object.keys(PanVerifyResponse.toJson(pan).result as object).slice(-2)).toEqual([
      'message',
      'status',
    ]);
    const aadhaar = AadhaarVerifyResponse.fromJson({ status: 1, result: { status: 0 } });
    // Only "status" was given, yet all eight fields of the nested record are written.
    expect(Object.keys(AadhaarVerifyResponse.toJson(aadhaar).result as object)).toHaveLength(8);
  });
});

describe('verification fixtures', () => {
  it('show mobile and e-mail verified, PAN, bank and Aadhaar not yet', () => {
    // With the `{}` fallback a fixture without a result fails at the next check, as an absent code
    // reads as not verified.
    const summary = AllVerifyResponse.fromJson(readFixture('all-verify')).result ?? {};
    expect(verificationState(summary.mobile_verify)).toBe('verified');
    expect(verificationState(summary.email_verify)).toBe('verified');
    for (const code of [summary.pan_verify, summary.bank_verify, summary.aadhar_verify]) {
      expect(verificationState(code)).toBe('notVerified');
    }
    // Holds only while the fixture has no "pan_data" record; an empty one would give "".
    expect(VerificationSummary.documentNumber(summary, 'pan')).toBe('---');
  });

  it('answer the three submissions as accepted', () => {
    expect(PanVerifyResponse.fromJson(readFixture('verify-pan-request')).result?.status).toBe(1);
    expect(AadhaarVerifyResponse.fromJson(readFixture('verify-adhar-request')).result?.status).toBe(1);
    expect(BankVerifyResponse.fromJson(readFixture('bank-verify')).result?.msg).toMatch(/verification/);
  });
});

describe('masking', () => {
  // Ten characters give six "X" and the last four; exactly four are hidden whole, as showing the
  // last four would reveal everything.
  it.each([
    ['ABCDE1234F', 'XXXXXX234F'],
    ['AB12', 'XXXX'],
    ['', ''],
  ])('shows the PAN %j as %j', (pan, shown) => {
    expect(maskPan(pan)).toBe(shown);
  });

  // Masking comes before grouping: "12345" becomes "X2345", then splits into "X234" and "5", so
  // the visible digits can straddle two groups.
  it.each([
    ['234567891234', 'XXXX XXXX 1234'],
    ['12345', 'X234 5'],
  ])('shows the Aadhaar number %j as %j', (aadhaar, shown) => {
    expect(maskAadhaar(aadhaar)).toBe(shown);
  });

  it.each([
    ['0011221234', 'XXXXXX1234'],
    ['30112233441234', 'XXXXXXXXXX1234'],
  ])('shows the account %j as %j', (account, shown) => {
    expect(maskAccountNumber(account)).toBe(shown);
  });

  // The two placeholders must bypass the maskers: "---" has three characters and would otherwise
  // come out as "XXX".
  it('masks the stored numbers of the summary and keeps "---" and ""', () => {
    const summary = {
      pan_data: { pan_number: 'ABCDE1234F' },
      bank_data: {},
      aadhar_data: { adhar_number: '234567891234' },
    };
    expect(maskedDocumentNumber(summary, 'pan')).toBe('XXXXXX234F');
    expect(maskedDocumentNumber(summary, 'bank')).toBe('');
    expect(maskedDocumentNumber(summary, 'aadhaar')).toBe('XXXX XXXX 1234');
    expect(maskedDocumentNumber({}, 'pan')).toBe('---');
  });
});

// Unlike the other replies, the result is a list, and each picture carries its own status apart
// from the reply's.
describe('ImageUploadResponse', () => {
  it('reads the stored pictures with their status', () => {
    const reply = ImageUploadResponse.fromJson({
      status: 1,
      message: 'ok',
      result: [{ status: 2, image: '' }],
    });
    expect(reply.result).toEqual([{ status: 2, image: '' }]);
  });
});
