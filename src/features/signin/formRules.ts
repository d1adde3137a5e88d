/**
 * The local checks of the sign-in forms. Each returns the message of the first rule that fails, in
 * the forms' own order, or undefined when the form may be sent. No text is trimmed unless a rule
 * says so.
 */

import { isUnderAge, underAgeMessage } from '@/shared/dateOfBirth';

// Anchored at the start only: anything may follow the top-level part. In the first bracket "+-/"
// is a range and admits "+", ",", "-", "." and "/".
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
const indianMobilePattern = /[6-9][0-9]{9}/;

export const maxMobileLength = 10;
export const maxPasswordLength = 16;
export const maxTeamNameLength = 15;
/** The first row of the state picker; a prompt, not a state. */
export const statePrompt = 'Select State';

export function matchesEmailPattern(text: string): boolean {
  return emailPattern.test(text);
}

/** Empty once the white space at both ends is removed. */
export function isBlank(text: string): boolean {
  return text.trim() === '';
}

function isIndianMobile(text: string): boolean {
  return text.length >= maxMobileLength && indianMobilePattern.test(text);
}

/** The mobile fields with a digit filter take digits only, cut after the tenth. */
export function filterMobileInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxMobileLength);
}

/** The mobile fields without a digit filter only cut after the tenth character. */
export function limitMobileInput(text: string): string {
  return limitLength(text, maxMobileLength);
}

export function filterTeamNameInput(text: string): string {
  return text.replace(/[^0-9a-zA-Z_]/g, '').slice(0, maxTeamNameLength);
}

export function limitLength(text: string, max: number): string {
  return [...text].slice(0, max).join('');
}

export interface LoginForm {
  mobileTab: boolean;
  mobile: string;
  email: string;
  password: string;
  consent: boolean;
}

const ageConsentMissing = 'Please accept that you are above 18 years.';

export function checkLoginForm(form: LoginForm): string | undefined {
  if (form.mobileTab) {
    if (form.mobile.length < maxMobileLength) return 'Enter a valid mobile number.';
    return form.consent ? undefined : ageConsentMissing;
  }
  if (form.email === '' && form.password === '') return 'Please enter email id and password.';
  if (form.email === '') return 'Enter a valid email id.';
  if (!form.email.includes('@') || !matchesEmailPattern(form.email)) return 'Invalid Email Id.';
  if (form.password === '') return 'Please enter Password.';
  return form.consent ? undefined : ageConsentMissing;
}

export interface RegisterForm {
  userName: string;
  mobile: string;
  email: string;
  dob: string;
  password: string;
  confirmPassword: string;
  termsAccepted: boolean;
}

export function checkRegisterForm(
  form: RegisterForm,
  appName: string,
  today: Date = new Date(),
): string | undefined {
  if (form.userName.trim() === '') return 'Please Enter user Name';
  if (isBlank(form.mobile) || !isIndianMobile(form.mobile)) {
    return 'Please enter valid mobile number.';
  }
  if (!form.email.includes('@') || !matchesEmailPattern(form.email))
    return 'Please enter valid email address';
  if (form.dob === '') return 'Please select date of birth.';
  if (isUnderAge(form.dob, today)) return underAgeMessage;
  if (isBlank(form.password)) return 'Please enter valid password.';
  if (form.password.length < 4) return 'Password should be 4 to 16 char long.';
  if (isBlank(form.confirmPassword)) return 'Please enter confirm password.';
  if (form.confirmPassword !== form.password) return 'Password & Confirm password not matched.';
  return form.termsAccepted ? undefined : `Please accept ${appName} T&Cs.`;
}

export function checkForgotPasswordForm(mobileOrEmail: string): string | undefined {
  return mobileOrEmail === '' ? 'Please enter correct email/ mobile number' : undefined;
}

export interface ChangePasswordForm {
  reset: boolean;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

export function checkChangePasswordForm(form: ChangePasswordForm): string | undefined {
  if (!form.reset && form.oldPassword.length < 4) return 'Please enter valid old password';
  if (form.newPassword.length < 4) return 'Please enter valid new password';
  if (form.confirmPassword.length < 4) return 'Please enter valid confirm password';
  if (form.newPassword !== form.confirmPassword) return 'Your new password and confirm password must be same';
  if (!form.reset && form.newPassword === form.oldPassword) {
    return 'Your new password and old password must not be same';
  }
  return undefined;
}

/** `selectedState` is "" until a state is picked. */
export function checkTeamNameForm(teamName: string, selectedState: string): string | undefined {
  if (teamName === '') return 'Please enter team name.';
  if (selectedState === '' || selectedState === statePrompt) return 'Please select your state.';
  return undefined;
}

export function checkContactMobile(mobile: string): string | undefined {
  return isIndianMobile(mobile) ? undefined : 'Enter a valid mobile number.';
}

export function checkContactEmail(email: string): string | undefined {
  if (email === '') return 'Enter a valid email id.';
  return email.includes('@') && matchesEmailPattern(email) ? undefined : 'Invalid Email Id.';
}
