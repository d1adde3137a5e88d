/*
 * Pins down the rules of the sign-in forms as tables of input and expected result. The form checks
 * return the message of the first rule that fails, or undefined when the form may be sent, so the
 * tables fix the order of the rules as well as their limits. Most rows start from a valid form and
 * change only what they test. The filters at the end cover what a field keeps while the user
 * types.
 */
import { describe, expect, it } from 'vitest';
import {
  checkChangePasswordForm,
  checkContactEmail,
  checkContactMobile,
  checkForgotPasswordForm,
  checkLoginForm,
  checkRegisterForm,
  checkTeamNameForm,
  filterMobileInput,
  filterTeamNameInput,
  limitLength,
  matchesEmailPattern,
  type LoginForm,
  type RegisterForm,
} from './formRules';

// The pattern is tied to the start of the text but not to its end: a leading blank fails, while
// words after a complete address pass. The domain needs a dot with something on both sides, and a
// hyphen before that dot is refused.
describe('the e-mail pattern', () => {
  it.each([
    ['a@b.c', true],
    ['first.last+tag@example.com', true],
    ['a,b@example.com', true],
    ['a/b@example.com', true],
    ['user@mail.example.co', true],
    ['user@example.com and more words', true],
    ['user@examplecom', false],
    ['user@ex-ample.com', false],
    [' user@example.com', false],
    ['user@.com', false],
    ['user@example.', false],
    ['(user)@example.com', false],
  ])('%j matches: %s', (text, matches) => {
    expect(matchesEmailPattern(text)).toBe(matches);
  });
});

describe('Log In checks', () => {
  // The address and password stay empty on purpose: the ticked row still passes, so this tab does
  // not look at them.
  const mobileTab: LoginForm = {
    mobileTab: true,
    mobile: '9876543210',
    email: '',
    password: '',
    consent: true,
  };
  const emailTab: LoginForm = {
    mobileTab: false,
    mobile: '',
    email: 'demo@example.com',
    password: 'Demo@123',
    consent: true,
  };

  // The row without a number is unticked too, yet gets the number's message, which puts the number
  // check before the consent check.
  it.each<[string, Partial<LoginForm>, string | undefined]>([
    ['nine digits', { mobile: '987654321' }, 'Enter a valid mobile number.'],
    ['no number', { mobile: '', consent: false }, 'Enter a valid mobile number.'],
    ['ten digits unticked', { consent: false }, 'Please accept that you are above 18 years.'],
    ['ten digits ticked', {}, undefined],
  ])('mobile tab, %s', (_case, change, message) => {
    expect(checkLoginForm({ ...mobileTab, ...change })).toBe(message);
  });

  // With both fields empty one message covers the pair; an empty address alone has its own. After
  // that come the address pattern, the password and finally the consent.
  it.each<[string, Partial<LoginForm>, string | undefined]>([
    ['nothing typed', { email: '', password: '', consent: false }, 'Please enter email id and password.'],
    ['a password but no address', { email: '' }, 'Enter a valid email id.'],
    ['no "@"', { email: 'demo.example.com' }, 'Invalid Email Id.'],
    ['a domain without a dot', { email: 'demo@examplecom' }, 'Invalid Email Id.'],
    ['a leading blank', { email: ' demo@example.com' }, 'Invalid Email Id.'],
    ['a hyphen before the dot', { email: 'demo@ex-ample.com' }, 'Invalid Email Id.'],
    ['words after the address', { email: 'demo@example.com more' }, undefined],
    ['no password', { password: '' }, 'Please enter Password.'],
    ['unticked', { consent: false }, 'Please accept that you are above 18 years.'],
    ['everything', {}, undefined],
  ])('e-mail tab, %s', (_case, change, message) => {
    expect(checkLoginForm({ ...emailTab, ...change })).toBe(message);
  });
});

describe('Register checks, first failing rule first', () => {
  // Every row below spreads its change over this form, which passes all the rules by itself.
  const valid: RegisterForm = {
    userName: 'New Player',
    mobile: '9876543210',
    email: 'new@example.com',
    dob: '2000/01/31',
    password: 'abcd',
    confirmPassword: 'abcd',
    termsAccepted: true,
  };

  // Rows that break two fields prove the order: blanks as a name with no mobile number report the
  // name, and a missing birth date with no password reports the date. The ten blanks have the
  // right length for a mobile number, so they show that length alone is not enough; the four
  // blanks do the same for the password.
  it.each<[string, Partial<RegisterForm>, string | undefined]>([
    ['a name of blanks', { userName: '   ', mobile: '' }, 'Please Enter user Name'],
    ['no mobile', { mobile: '' }, 'Please enter valid mobile number.'],
    ['nine digits', { mobile: '987654321' }, 'Please enter valid mobile number.'],
    ['ten digits starting with 5', { mobile: '5987654321' }, 'Please enter valid mobile number.'],
    ['ten digits starting with 6', { mobile: '6000000000' }, undefined],
    ['ten blanks', { mobile: '          ' }, 'Please enter valid mobile number.'],
    ['no "@"', { email: 'new.example.com', dob: '' }, 'Please enter valid email address'],
    ['no dot after "@"', { email: 'new@examplecom' }, 'Please enter valid email address'],
    ['a hyphen before the first dot', { email: 'new@ex-ample.com' }, 'Please enter valid email address'],
    ['two dots after "@"', { email: 'new@mail.example.com' }, undefined],
    ['no date of birth', { dob: '', password: '' }, 'Please select date of birth.'],
    [
      'a birth date one day short of 18 years',
      { dob: '2007/06/16', password: '' },
      'You must be at least 18 years old.',
    ],
    ['a birth date of exactly 18 years ago', { dob: '2007/06/15' }, undefined],
    ['no password', { password: '' }, 'Please enter valid password.'],
    [
      'four blanks as password',
      { password: '    ', confirmPassword: '    ' },
      'Please enter valid password.',
    ],
    [
      'three characters',
      { password: 'abc', confirmPassword: 'abc' },
      'Password should be 4 to 16 char long.',
    ],
    ['no confirmation', { confirmPassword: '' }, 'Please enter confirm password.'],
    [
      'a confirmation that differs in case',
      { confirmPassword: 'ABCD' },
      'Password & Confirm password not matched.',
    ],
    ['unticked terms', { termsAccepted: false }, 'Please accept Vellix T&Cs.'],
    ['everything', {}, undefined],
  ])('%s', (_case, change, message) => {
    // The fixed day, 15 June 2025, puts the age limit at 2007/06/15. With the real clock, the
    // person born on 2007/06/16 would come of age and that row would stop failing.
    expect(checkRegisterForm({ ...valid, ...change }, 'Vellix', new Date(2025, 5, 15))).toBe(message);
  });
});

describe('Forgot Password check', () => {
  // Three digits are enough to pass, so the text need not be a full address or mobile number.
  it.each([
    ['', 'Please enter correct email/ mobile number'],
    ['123', undefined],
  ])('%j gives %j', (text, message) => {
    expect(checkForgotPasswordForm(text)).toBe(message);
  });
});

describe('Change Password checks', () => {
  // A reset passes with an empty old password; otherwise the old password is checked first, then
  // the new one and the confirmation. Each needs four characters, and these length checks come
  // before any comparison: "abcde" against "abc" reports the short confirmation, not the
  // difference. In the row with "abcd" three times the new password and its confirmation agree, so
  // only the comparison with the old one is left to fail.
  it.each<[string, boolean, string, string, string, string | undefined]>([
    ['reset, three characters twice', true, '', 'abc', 'abc', 'Please enter valid new password'],
    ['reset, short confirmation', true, '', 'abcd', 'abc', 'Please enter valid confirm password'],
    [
      'reset, different texts',
      true,
      '',
      'abcd',
      'abce',
      'Your new password and confirm password must be same',
    ],
    ['reset, four characters twice', true, '', 'abcd', 'abcd', undefined],
    [
      'old, three-character old password',
      false,
      'abc',
      'abcdef',
      'abcdef',
      'Please enter valid old password',
    ],
    ['old, no old password', false, '', 'abcdef', 'abcdef', 'Please enter valid old password'],
    ['old, short new password', false, 'abcd', 'abc', 'abc', 'Please enter valid new password'],
    ['old, short confirmation', false, 'abcd', 'abcde', 'abc', 'Please enter valid confirm password'],
    [
      'old, different texts',
      false,
      'abcd',
      'abcde',
      'abcdf',
      'Your new password and confirm password must be same',
    ],
    [
      'old, new equal to old',
      false,
      'abcd',
      'abcd',
      'abcd',
      'Your new password and old password must not be same',
    ],
    ['old, everything', false, 'abcd', 'abcde', 'abcde', undefined],
  ])('%s', (_case, reset, oldPassword, newPassword, confirmPassword, message) => {
    expect(checkChangePasswordForm({ reset, oldPassword, newPassword, confirmPassword })).toBe(message);
  });
});

describe('Set Team Name checks', () => {
  // The list's prompt row arrives as ordinary text, so "Select State" has to count as no choice,
  // just like an empty value.
  it.each<[string, string, string, string | undefined]>([
    ['no team name', '', '', 'Please enter team name.'],
    ['no state picked', 'ab', '', 'Please select your state.'],
    ['the prompt row picked', 'ab', 'Select State', 'Please select your state.'],
    ['a two-character name and a state', 'ab', 'Goa', undefined],
  ])('%s', (_case, team, state, message) => {
    expect(checkTeamNameForm(team, state)).toBe(message);
  });
});

describe('contact verification checks', () => {
  // The numbers starting with 0 and 5 have all ten digits, so it is the first digit that fails
  // them.
  it.each([
    ['9876543210', undefined],
    ['0987654321', 'Enter a valid mobile number.'],
    ['5987654321', 'Enter a valid mobile number.'],
    ['987654321', 'Enter a valid mobile number.'],
  ])('mobile %j', (mobile, message) => {
    expect(checkContactMobile(mobile)).toBe(message);
  });

  // An empty address has a message of its own; "a@bc" reaches the pattern and fails there for want
  // of a dot in the domain.
  it.each([
    ['', 'Enter a valid email id.'],
    ['abc', 'Invalid Email Id.'],
    ['a@bc', 'Invalid Email Id.'],
    ['a@b.c', undefined],
  ])('e-mail %j', (email, message) => {
    expect(checkContactEmail(email)).toBe(message);
  });
});

describe('input filters', () => {
  // Other characters are dropped before the cut to ten, so the letters in "98765abc43210" cost no
  // digits, while "98765432101" loses its eleventh.
  it.each([
    ['+91 98765 43210', '9198765432'],
    ['98765abc43210', '9876543210'],
    ['98765432101', '9876543210'],
  ])('the mobile field keeps the digits of %j', (typed, kept) => {
    expect(filterMobileInput(typed)).toBe(kept);
  });

  // Blanks and hyphens go, digits and underscores stay. The last row types sixteen letters and
  // keeps fifteen, so "p" is cut.
  it.each([
    ['Team Name', 'TeamName'],
    ['team-1_x', 'team1_x'],
    ['abcdefghijklmnop', 'abcdefghijklmno'],
  ])('the team name field keeps %j as %j', (typed, kept) => {
    expect(filterTeamNameInput(typed)).toBe(kept);
  });

  it('cuts a password after the sixteenth character', () => {
    expect(limitLength('a'.repeat(17), 16)).toBe('a'.repeat(16));
  });
});
