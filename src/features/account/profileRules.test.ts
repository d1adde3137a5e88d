/*
 * Pins down the profile form's rules: which message a faulty form gets, what the edit request
 * looks like on the wire, how a loaded profile becomes a form, and what the City and Pin Code
 * fields accept. The tests call plain functions and share no changing state. Most form cases start
 * from one valid form and alter a field or two, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/model/profile';
import {
  checkProfileForm,
  cityEdit,
  editProfileRequest,
  emptyProfileForm,
  mobileWireValue,
  pincodeEdit,
  profileFormOf,
  type ProfileForm,
} from './profileRules';

/**
 * Must pass each check as it stands, because the cases below lay their faults over it. It is also
 * the exact form expected from the loaded profile further down.
 */
const valid: ProfileForm = {
  name: 'Demo Player',
  teamName: 'DemoTeam',
  email: 'demo@example.com',
  mobile: '9999999999',
  dob: '1994/08/14',
  city: 'Pune',
  pincode: '411001',
  gender: 'male',
  state: 'Maharashtra',
};

/**
 * An empty set of locked fields. Passed as the second argument it makes e-mail and mobile editable
 * and therefore checked; without that argument both are left alone. Being a set of never, it holds
 * nothing and fits any element type.
 */
const unlocked = new Set<never>();

describe('checkProfileForm', () => {
  // Each row gives a title, the change to the valid form and the expected message, undefined
  // meaning accepted. The name's limits are tested on both sides: 2 characters fail and 3 pass, 29
  // pass and 30 fail, with one message for too short and too long.
  it.each<[string, Partial<ProfileForm>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['no gender', { gender: '' }, 'Please select your gender.'],
    ['a loaded gender of another spelling', { gender: 'Male' }, undefined],
    ['no name', { name: '' }, 'Please enter your name.'],
    ['a name of 2 characters', { name: 'Ab' }, 'Name should be 3 characters.'],
    ['a name of 3 characters', { name: 'Abc' }, undefined],
    ['a name of 29 characters', { name: 'A'.repeat(29) }, undefined],
    ['a name of 30 characters', { name: 'A'.repeat(30) }, 'Name should be 3 characters.'],
    ['a name of blanks, counted untrimmed', { name: '   ' }, undefined],
    ['no date of birth', { dob: '' }, 'Please select your date of birth.'],
    ['a pin code of 5 digits', { pincode: '41100' }, 'Pin code should be 6 digits long.'],
    ['no state', { state: undefined }, 'Please select your state.'],
    ['the prompt as the state', { state: 'Select State' }, 'Please select your state.'],
  ])('%s', (_name, change, message) => {
    expect(checkProfileForm({ ...valid, ...change })).toBe(message);
  });

  it('runs the checks in their order: the first failure speaks', () => {
    expect(checkProfileForm(emptyProfileForm)).toBe('Please select your gender.');
    expect(checkProfileForm({ ...emptyProfileForm, gender: 'female' })).toBe('Please enter your name.');
    expect(checkProfileForm({ ...emptyProfileForm, gender: 'female', name: 'Ab' })).toBe(
      'Name should be 3 characters.',
    );
    // Several faults at once show the order: with date, pin code and state all wrong the date
    // speaks, and once the date is right the pin code does.
    expect(checkProfileForm({ ...valid, dob: '', pincode: '1', state: undefined })).toBe(
      'Please select your date of birth.',
    );
    expect(checkProfileForm({ ...valid, pincode: '1', state: undefined })).toBe(
      'Pin code should be 6 digits long.',
    );
    // Needs the unlocked set, or the faulty e-mail and mobile would be skipped and the state would
    // speak. E-mail comes before mobile, and both before the state.
    expect(checkProfileForm({ ...valid, email: 'x', mobile: '1', state: undefined }, unlocked)).toBe(
      'Please enter valid email address.',
    );
    expect(checkProfileForm({ ...valid, mobile: '1', state: undefined }, unlocked)).toBe(
      'Please enter valid mobile number.',
    );
  });

  it('leaves the disabled e-mail and mobile unchecked, as loaded', () => {
    expect(checkProfileForm({ ...valid, email: '', mobile: '' })).toBeUndefined();
    expect(checkProfileForm({ ...valid, email: 'not an address', mobile: '12345' })).toBeUndefined();
  });

  it.each<[string, string | undefined]>([
    ['demo@example.com', undefined],
    ['first.last+tag@example.co', undefined],
    // Matched from the start only: what follows the domain does not matter.
    ['demo@example.com trailing words', undefined],
    ['demo@example.c0m', undefined],
    ['demoexample.com', 'Please enter valid email address.'],
    ['demo@', 'Please enter valid email address.'],
    ['demo@.com', 'Please enter valid email address.'],
    ['demo@my-host.com', 'Please enter valid email address.'],
    ['demo@example', 'Please enter valid email address.'],
    [' demo@example.com', 'Please enter valid email address.'],
    ['', 'Please enter valid email address.'],
  ])('an editable e-mail %j', (email, message) => {
    // %j in the title prints the value as JSON, so the address with a leading blank can be told
    // from the accepted one in the test report.
    expect(checkProfileForm({ ...valid, email }, unlocked)).toBe(message);
  });

  it.each<[string, string | undefined]>([
    ['9999999999', undefined],
    ['999999999', 'Please enter valid mobile number.'],
  ])('an editable mobile %j', (mobile, message) => {
    expect(checkProfileForm({ ...valid, mobile }, unlocked)).toBe(message);
  });
});

describe('the edit-profile body', () => {
  // The order matters as much as the names: the arrays are compared position by position, so a
  // moved key fails the test.
  const keys = [
    'DayOfBirth',
    'country',
    'gender',
    'city',
    'totalchallenges',
    'dobfreeze',
    'teamfreeze',
    'id',
    'user_id',
    'verified',
    'mobilefreeze',
    'emailfreeze',
    'walletamaount',
    'statefreeze',
    'provider',
    'YearOfBirth',
    'state',
    'email',
    'image',
    'pincode',
    'address',
    'mobile',
    'team',
    'activation_status',
    'dob',
    'refercode',
    'MonthOfBirth',
    'username',
    'totalwon',
  ];

  it('writes all 29 keys in order, the form as it stands, "mobile" an integer and the rest null', () => {
    const body = UserProfile.toJson(editProfileRequest(valid, '1001', 9999999999));
    expect(Object.keys(body)).toEqual(keys);
    // Compared as text because JSON.stringify drops undefined values: a field left undefined
    // instead of null would be missing here. The text also shows the mobile as a bare number,
    // without quotes.
    expect(JSON.stringify(body)).toBe(
      '{"DayOfBirth":null,"country":null,"gender":"male","city":"Pune","totalchallenges":null,' +
        '"dobfreeze":null,"teamfreeze":null,"id":null,"user_id":"1001","verified":null,' +
        '"mobilefreeze":null,"emailfreeze":null,"walletamaount":null,"statefreeze":null,' +
        '"provider":null,"YearOfBirth":null,"state":"Maharashtra","email":"demo@example.com",' +
        '"image":null,"pincode":"411001","address":null,"mobile":9999999999,"team":"DemoTeam",' +
        '"activation_status":null,"dob":"1994/08/14","refercode":null,"MonthOfBirth":null,' +
        '"username":"Demo Player","totalwon":null}',
    );
  });

  it('sends a mobile that reads as no whole number as it was loaded', () => {
    const loaded = '+91 99999';
    const body = UserProfile.toJson(editProfileRequest({ ...valid, mobile: loaded }, '1001', loaded));
    expect(body.mobile).toBe('+91 99999');
    // An empty mobile with nothing loaded has no value to fall back on, and is sent as null.
    expect(UserProfile.toJson(editProfileRequest({ ...valid, mobile: '' }, '1001', undefined)).mobile).toBe(
      null,
    );
  });

  // Only text that survives the trip through a number becomes one. "09999999999" would lose its
  // leading zero, twenty nines lie beyond the exact integers and would turn into
  // 100000000000000000000, and 9.5 is not whole; these three stay text.
  it.each<[string, unknown]>([
    ['9999999999', 9999999999],
    ['09999999999', '09999999999'],
    ['99999999999999999999', '99999999999999999999'],
    ['9.5', '9.5'],
  ])('reads the mobile %j as %j', (text, wire) => {
    expect(mobileWireValue(text, text)).toBe(wire);
  });
});

describe('profileFormOf', () => {
  // The prompt stands first in the list as an entry like the states, which is why the form check
  // has to refuse it by name.
  const states = ['Select State', 'Karnataka', 'Maharashtra'];

  it('fills the form from the loaded profile, the mobile as text', () => {
    const profile = {
      username: 'Demo Player',
      email: 'demo@example.com',
      mobile: 9999999999,
      team: 'DemoTeam',
      dob: '1994/08/14',
      city: 'Pune',
      pincode: '411001',
      gender: 'male',
      state: 'Maharashtra',
    };
    expect(profileFormOf(profile, states, emptyProfileForm)).toEqual(valid);
  });

  it('keeps the state before when the loaded one is not listed', () => {
    // Matching is by exact spelling: "maharashtra" is not "Maharashtra", so the state of the form
    // passed in stays, here undefined. In the second case "Goa" is not listed and "Karnataka"
    // stays.
    expect(profileFormOf({ state: 'maharashtra' }, states, emptyProfileForm).state).toBeUndefined();
    expect(profileFormOf({ state: 'Goa' }, states, { ...emptyProfileForm, state: 'Karnataka' }).state).toBe(
      'Karnataka',
    );
  });

  it('shows the missing values as empty', () => {
    expect(profileFormOf({}, states, emptyProfileForm)).toEqual(emptyProfileForm);
  });
});

describe('field filters', () => {
  // Blanks and digits are dropped while the comma stays, and 31 letters are cut to 30.
  it.each([
    ['Pune', 'Pune'],
    ['New Delhi', 'NewDelhi'],
    ['Pune,MH', 'Pune,MH'],
    ['Pune411', 'Pune'],
    ['A'.repeat(31), 'A'.repeat(30)],
  ])('City takes %j as %j', (typed, kept) => {
    expect(cityEdit(typed)).toBe(kept);
  });

  // The last row shows that filtering comes before the cut: "41 10a01" without its blank and
  // letter is "411001", whereas cutting to six characters first would leave only "4110".
  it.each([
    ['411001', '411001'],
    ['4110012', '411001'],
    ['41 10a01', '411001'],
  ])('Pin Code takes %j as %j', (typed, kept) => {
    expect(pincodeEdit(typed)).toBe(kept);
  });
});
