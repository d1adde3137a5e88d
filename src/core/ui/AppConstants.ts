/** Process-wide values of one run; nothing here is stored. */
export const AppConstants = {
  /** The auth token sent in "Authorization"; set at sign-in and by the home shell from "AUTHTOKEN". */
  authToken: undefined as string | undefined,
  /** The platform build number, read at start-up. */
  buildNumber: undefined as string | undefined,
  /** The user's state from reverse geocoding, lower-cased, sent in the "state" header. */
  userState: undefined as string | undefined,
};

/** Forgets every value that belongs to the signed-in session (sign-out). */
export function resetSessionValues(): void {
  AppConstants.authToken = undefined;
}
