import type { JsonValue } from '@/model/record';
import type { UserProfile } from '@/model/profile';

/** The form's values, as they stand. */
export interface ProfileForm {
  name: string;
  teamName: string;
  email: string;
  mobile: string;
  dob: string;
  city: string;
  pincode: string;
  /** "male" or "female" once chosen; the loaded profile may hold any text. */
  gender: string;
  /** An entry of the states list; none until chosen or loaded. */
  state: string | undefined;
}

export const emptyProfileForm: ProfileForm = {
  name: '',
  teamName: '',
  email: '',
  mobile: '',
  dob: '',
  city: '',
  pincode: '',
  gender: '',
  state: undefined,
};

export const statePrompt = 'Select State';

type CheckedField = 'email' | 'mobile';

/**
 * The fields shown but never editable here. They are sent as loaded and not checked: a user
 * without an e-mail address could otherwise never save.
 */
export const lockedFields: ReadonlySet<CheckedField> = new Set(['email', 'mobile']);

// Matched from the start only: anything may follow the domain.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

interface ProfileCheck {
  /** The field whose lock skips the check. */
  field?: CheckedField;
  fails(form: ProfileForm): boolean;
  message: string;
}

/** The save's checks in their order; lengths count UTF-16 code units of the untrimmed text. */
const profileChecks: readonly ProfileCheck[] = [
  { fails: (form) => form.gender === '', message: 'Please select your gender.' },
  { fails: (form) => form.name === '', message: 'Please enter your name.' },
  {
    fails: (form) => form.name.length < 3 || form.name.length > 29,
    message: 'Name should be 3 characters.',
  },
  { fails: (form) => form.dob === '', message: 'Please select your date of birth.' },
  { fails: (form) => form.pincode.length < 6, message: 'Pin code should be 6 digits long.' },
  {
    field: 'email',
    fails: (form) => !form.email.includes('@') || !emailPattern.test(form.email),
    message: 'Please enter valid email address.',
  },
  { field: 'mobile', fails: (form) => form.mobile.length < 10, message: 'Please enter valid mobile number.' },
  {
    fails: (form) => form.state === undefined || form.state === statePrompt,
    message: 'Please select your state.',
  },
];

/** The message of the first check the form fails, or nothing when it may be saved. */
export function checkProfileForm(
  form: ProfileForm,
  locked: ReadonlySet<CheckedField> = lockedFields,
): string | undefined {
  const failed = profileChecks.find(
    (check) => !(check.field && locked.has(check.field)) && check.fails(form),
  );
  return failed?.message;
}

/** "mobile" as a JSON integer when its text reads as one, else as it was loaded. */
export function mobileWireValue(text: string, loaded: JsonValue | undefined): JsonValue | undefined {
  const digits = /^\d+$/.test(text) ? Number(text) : undefined;
  return digits !== undefined && Number.isSafeInteger(digits) && String(digits) === text ? digits : loaded;
}

/** The body of "edit-profile": the form's values, every other key null. */
export function editProfileRequest(
  form: ProfileForm,
  userId: string,
  loadedMobile: JsonValue | undefined,
): UserProfile {
  return {
    username: form.name,
    team: form.teamName,
    email: form.email,
    mobile: mobileWireValue(form.mobile, loadedMobile),
    gender: form.gender,
    dob: form.dob,
    city: form.city,
    pincode: form.pincode,
    state: form.state,
    user_id: userId,
  };
}

/** The form of a loaded profile; a state that is not listed leaves the one before. */
export function profileFormOf(
  profile: UserProfile,
  states: readonly string[],
  before: ProfileForm,
): ProfileForm {
  const listed = states.find((entry) => entry === profile.state);
  return {
    name: profile.username ?? '',
    email: profile.email ?? '',
    mobile: jsonText(profile.mobile),
    teamName: profile.team ?? '',
    dob: profile.dob ?? '',
    city: profile.city ?? '',
    pincode: profile.pincode ?? '',
    gender: profile.gender ?? '',
    state: listed ?? before.state,
  };
}

function jsonText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** City takes letters and the comma only, at most 30. */
export const cityEdit = (text: string): string => text.replace(/[^A-Za-z,]/g, '').slice(0, 30);

/** Pin Code takes digits only, at most 6. */
export const pincodeEdit = (text: string): string => text.replace(/[^0-9]/g, '').slice(0, 6);

/** The profile's freeze flag locks its field when it is 1. */
export const isFrozen = (flag: number | undefined): boolean => flag === 1;
