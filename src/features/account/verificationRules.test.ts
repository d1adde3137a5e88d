/*
 * Runs the form checks and input filters of verificationRules as plain functions, with no screen
 * or server. Each form's block starts from one valid form, and each table row spreads it and
 * changes just the fields under test, so the expected message can be traced to that change. A
 * check returns the text of its first failure or undefined, so a row expecting undefined is a form
 * that may be sent. Some rows pass typed text through a filter first, as the check alone does not
 * change case.
 */
import { describe, expect, it } from 'vitest';
import {
  checkAadhaarForm,
  checkBankForm,
  checkPanForm,
  filterAadhaar,
  filterAccountNumber,
  filterIfsc,
  filterName,
  filterPan,
  isValidIfsc,
} from './verificationRules';

/**
 * A photo counts as present only with a non-empty url and no upload running, so of these three
 * just this one passes.
 */
const stored = { url: 'https://img.example/a.jpg', uploading: false };
const none = { url: '', uploading: false };
const onItsWay = { url: '', uploading: true };

describe('the PAN form', () => {
  const valid = { name: 'Demo', pan: 'ABCDE1234F', confirmPan: 'ABCDE1234F', photo: stored };

  // The two bad PANs fail for different reasons: ABCD12345F has the right length of 10 but breaks
  // the five letters, four digits, one letter pattern, while ABCDE1234 stops at the length test.
  // Both fields change together so that the mismatch check is not what differs.
  it.each([
    ['a valid PAN', valid, undefined],
    ['a name of 3 characters', { ...valid, name: 'Dem' }, 'Please enter a valid name.'],
    [
      'small letters, upper-cased as typed',
      { ...valid, pan: filterPan('abcde1234f'), confirmPan: filterPan('abcde1234f') },
      undefined,
    ],
    [
      'four letters and five digits',
      { ...valid, pan: 'ABCD12345F', confirmPan: 'ABCD12345F' },
      'Please enter a valid PAN Number.',
    ],
    [
      'nine characters',
      { ...valid, pan: 'ABCDE1234', confirmPan: 'ABCDE1234' },
      'Please enter a valid PAN Number.',
    ],
    [
      'a confirmation that differs',
      { ...valid, confirmPan: 'ABCDE1235F' },
      'PAN and Confirm PAN Number not matched.',
    ],
    ['no photo', { ...valid, photo: none }, 'Upload PAN Card Image.'],
    ['a photo still uploading', { ...valid, photo: onItsWay }, 'Upload PAN Card Image.'],
  ])('%s', (_name, form, message) => {
    expect(checkPanForm(form)).toBe(message);
  });

  // Both fields are wrong here, so the message shows which check runs first.
  it('checks the name before the number', () => {
    expect(checkPanForm({ ...valid, name: '', pan: '' })).toBe('Please enter a valid name.');
  });

  it('upper-cases the PAN and stops at 10; the name keeps letters, comma and blank up to its limit', () => {
    expect(filterPan('abcde1234fg')).toBe('ABCDE1234F');
    // The 7 and the ! are dropped but the blank before them stays, since the filter does not trim.
    expect(filterName('Demo, Player 7!', 35)).toBe('Demo, Player ');
    expect(filterName('a'.repeat(40), 35)).toHaveLength(35);
  });
});

describe('the Aadhaar form', () => {
  const valid = { name: 'Demo', number: '234567891234', front: stored, back: stored };

  // Length counts blanks too: "De m" is 4 characters and passes, "Dem" is 3 and fails.
  it.each([
    ['a valid form', valid, undefined],
    ['a name of 3 characters', { ...valid, name: 'Dem' }, 'Please enter a valid name.'],
    ['a name of 4 characters with a blank', { ...valid, name: 'De m' }, undefined],
    ['11 digits', { ...valid, number: '23456789123' }, 'Please enter a valid Aadhaar Number.'],
    ['no photos', { ...valid, front: none, back: none }, 'Upload Aadhaar Front Image.'],
    ['only the front photo', { ...valid, back: none }, 'Upload Aadhaar Back Image.'],
    ['a back photo still uploading', { ...valid, back: onItsWay }, 'Upload Aadhaar Back Image.'],
  ])('%s', (_name, form, message) => {
    expect(checkAadhaarForm(form)).toBe(message);
  });

  it('takes digits only, at most 12', () => {
    expect(filterAadhaar('2345 6789 1234 5')).toBe('234567891234');
    expect(filterAadhaar('abc')).toBe('');
  });
});

describe('the bank form', () => {
  const valid = { accountNumber: '001234567890', confirmAccountNumber: '001234567890', ifsc: 'HDFC0001234' };

  // Account numbers are compared as text, so 001234567890 and 01234567890 differ although their
  // numeric values are equal.
  it.each([
    ['a valid form', valid, undefined],
    [
      'no account number',
      { ...valid, accountNumber: '', confirmAccountNumber: '' },
      'Please enter valid account number.',
    ],
    ['no confirmation', { ...valid, confirmAccountNumber: '' }, 'Please enter valid confirm account number.'],
    [
      'a leading zero in one number only',
      { ...valid, confirmAccountNumber: '01234567890' },
      'Your account number and confirm account number not matched.',
    ],
    [
      'an IFSC whose fifth character is not 0',
      { ...valid, ifsc: 'HDFC1001234' },
      'Please enter valid IFSC Code.',
    ],
    ['an IFSC with a comma', { ...valid, ifsc: 'HDFC0,01234' }, 'Please enter valid IFSC Code.'],
    ['an IFSC of 10 characters', { ...valid, ifsc: 'HDFC000123' }, 'Please enter valid IFSC Code.'],
    [
      'an IFSC typed in small letters, upper-cased as typed',
      { ...valid, ifsc: filterIfsc('hdfc0001234') },
      undefined,
    ],
  ])('%s', (_name, form, message) => {
    expect(checkBankForm(form)).toBe(message);
  });

  it('refuses small letters among the last six as the pattern says', () => {
    // The pattern takes either case in the first four letters, so it is the "ab" after the 0 that
    // fails.
    expect(isValidIfsc('hdfc0ab1234'.slice(0, 11))).toBe(false);
    expect(isValidIfsc('')).toBe(false);
  });

  it('keeps digits in the account fields up to 40, and letters, digits and commas in the IFSC up to 20', () => {
    // The input holds 53 digits once the "a" is dropped, and the cut to 40 comes after the
    // filtering.
    expect(filterAccountNumber(`12a3${'9'.repeat(50)}`)).toHaveLength(40);
    // The comma survives typing here, yet checkBankForm refuses an IFSC that contains one.
    expect(filterIfsc('ab-c,1 2')).toBe('ABC,12');
    expect(filterIfsc('x'.repeat(30))).toHaveLength(20);
  });
});
