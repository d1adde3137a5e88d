/*
 * Runs the Firebase sign-in against a mocked Capacitor plugin, then the version parser and the
 * fake provider without it. The mocked plugin functions are shared state: each Firebase sign-in
 * test sets the reply it needs, and the ID token reply is set again before every test of that
 * group. The module under test holds the same mocked object, so a reply set in a test is what its
 * sign-in methods receive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved to the top of the module, so the object its factory hands out is made in
 * `vi.hoisted`, which moves up with it.
 */
const plugin = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(),
  signInWithApple: vi.fn(),
  getIdToken: vi.fn(),
  signOut: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: plugin }));

/**
 * Loaded only after the mock is registered, so the module binds to the mocked plugin.
 */
const { FakeSocialSignIn, firebaseSocialSignIn, majorVersion } = await import('./socialSignIn');

/**
 * The Apple entry has another uid than the user itself, which lets a test tell which of the two
 * was taken.
 */
const firebaseUser = {
  uid: 'firebase-uid',
  email: 'g@example.com',
  displayName: 'G Player',
  photoUrl: null,
  providerData: [{ providerId: 'apple.com', uid: 'apple-user-id' }],
};

describe('Firebase social sign-in', () => {
  beforeEach(() => {
    // Drops the calls recorded by earlier tests; otherwise the check that no token was requested
    // would count theirs.
    plugin.getIdToken.mockClear();
    plugin.getIdToken.mockResolvedValue({ token: 'firebase-id-token' });
  });

  it('gives the Firebase ID token of the Google sign-in, never a provider or refresh token', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      user: { ...firebaseUser, refreshToken: 'refresh-token' },
      credential: { providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access' },
    });
    // `toEqual` also fails on an extra defined key, so a refresh or provider token passed along
    // would show here. The null photo becomes "".
    expect(await firebaseSocialSignIn.signInWithGoogle()).toEqual({
      uid: 'firebase-uid',
      email: 'g@example.com',
      displayName: 'G Player',
      photoUrl: '',
      idToken: 'firebase-id-token',
    });
  });

  it('gives nothing for a Google sign-in without a user', async () => {
    plugin.signInWithGoogle.mockResolvedValue({ user: null, credential: null });
    expect(await firebaseSocialSignIn.signInWithGoogle()).toBeUndefined();
    // Without a user the method returns before it asks for a token.
    expect(plugin.getIdToken).not.toHaveBeenCalled();
  });

  it('gives the Apple user identifier and identity token, "" for what Apple withheld', async () => {
    plugin.signInWithApple.mockResolvedValue({
      user: { ...firebaseUser, email: null, displayName: null },
      credential: { providerId: 'apple.com', idToken: 'apple-identity-token' },
    });
    // The identifier comes from the `apple.com` provider entry, not from `firebase-uid`, which is
    // only the fallback.
    expect(await firebaseSocialSignIn.signInWithApple()).toEqual({
      userIdentifier: 'apple-user-id',
      givenName: '',
      email: '',
      identityToken: 'apple-identity-token',
    });
    expect(plugin.signInWithApple).toHaveBeenCalledWith({ scopes: ['email', 'name'] });
  });

  it('offers no Apple sign-in outside iOS', async () => {
    expect(await firebaseSocialSignIn.appleSignInOffered()).toBe(false);
  });
});

describe('majorVersion', () => {
  // Only the part before the first dot is parsed: "12.5.7" gives "12", then 12. "" and "beta"
  // parse to NaN, which becomes 0 and so stays below the iOS minimum.
  it.each([
    ['13.0', 13],
    ['12.5.7', 12],
    ['17', 17],
    ['', 0],
    ['beta', 0],
  ])('reads %j as %i', (text, major) => {
    expect(majorVersion(text)).toBe(major);
  });
});

describe('FakeSocialSignIn', () => {
  it('gives the configured account, nothing when none is configured, and counts sign-outs', async () => {
    const fake = new FakeSocialSignIn();
    expect((await fake.signInWithGoogle())?.idToken).toBe('fake-firebase-id-token');
    fake.google = undefined;
    expect(await fake.signInWithGoogle()).toBeUndefined();
    await fake.signOutGoogle();
    expect(fake.googleSignOuts).toBe(1);
  });
});
