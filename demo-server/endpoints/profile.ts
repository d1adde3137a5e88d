import { caller, text, type Endpoint, type Json, type JsonBody } from '../endpoint';
import { readFixture } from '../fixtureFiles';
import type { DemoUser } from '../state';

/** What the profile keeps beside the user's sign-in record. */
export interface ProfileDetails {
  gender: string;
  /** "yyyy/MM/dd", as the app sends it. */
  dob: string;
  city: string;
  pincode: string;
  state: string;
  dobfreeze: number;
  statefreeze: number;
}

const seededProfile = (readFixture('user-full-details') as { result: { value: JsonBody } }).result.value;

// By the user record itself: a reset of the world clones new users, and their details start afresh.
const detailsOf = new WeakMap<DemoUser, ProfileDetails>();

/** The seeded user's details come from the fixture; anyone else starts with a blank profile. */
function freshDetails(user: DemoUser): ProfileDetails {
  const seeded = String(user.user_id) === seededProfile.user_id;
  const from = (key: string) => (seeded ? text(seededProfile, key) : '');
  return {
    gender: from('gender'),
    dob: from('dob'),
    city: from('city'),
    pincode: from('pincode'),
    state: seeded ? text(seededProfile, 'state') : user.state,
    dobfreeze: 0,
    statefreeze: 0,
  };
}

export function profileDetails(user: DemoUser): ProfileDetails {
  let details = detailsOf.get(user);
  if (!details) {
    details = freshDetails(user);
    detailsOf.set(user, details);
  }
  return details;
}

/** The mobile number as the server sends it: a JSON number. */
function mobileNumber(mobile: string): Json {
  return /^\d+$/.test(mobile) ? Number(mobile) : mobile;
}

function profileOf(user: DemoUser): JsonBody {
  const details = profileDetails(user);
  const [year = '', month = '', day = ''] = details.dob.split('/');
  return {
    ...seededProfile,
    DayOfBirth: day,
    gender: details.gender,
    city: details.city,
    dobfreeze: details.dobfreeze,
    id: user.user_id,
    user_id: String(user.user_id),
    statefreeze: details.statefreeze,
    YearOfBirth: year,
    state: details.state,
    email: user.email,
    image: user.user_profile_image,
    pincode: details.pincode,
    mobile: mobileNumber(user.mobile),
    team: user.team,
    dob: details.dob,
    refercode: user.refercode,
    MonthOfBirth: month,
    username: user.username,
  };
}

const userFullDetails: Endpoint = {
  name: 'user-full-details',
  auth: true,
  handle(context): Json {
    return { status: 1, message: 'User details', result: { value: profileOf(caller(context)) } };
  },
};

const statusReply = (status: number, message: string): Json => ({
  status,
  promo_id: null,
  message,
  amount: null,
  token: null,
});

/** Writes what the form may change; a frozen date or state keeps its value. */
const editProfile: Endpoint = {
  name: 'edit-profile',
  auth: true,
  handle(context): Json {
    const user = caller(context);
    const { body } = context;
    if (text(body, 'user_id') !== String(user.user_id)) return statusReply(0, 'Invalid user');
    const details = profileDetails(user);
    user.username = text(body, 'username');
    details.gender = text(body, 'gender');
    details.city = text(body, 'city');
    details.pincode = text(body, 'pincode');
    if (details.dobfreeze !== 1) details.dob = text(body, 'dob');
    if (details.statefreeze !== 1) {
      details.state = text(body, 'state');
      user.state = details.state;
    }
    return statusReply(1, 'Profile updated successfully');
  },
};

export const profileEndpoints: Endpoint[] = [userFullDetails, editProfile];
