import { FirebaseAuthentication, type User } from '@capacitor-firebase/authentication';
import { Device } from '@capacitor/device';
import { config } from '@/config';
import { platformName } from './platform';

/** A Google account signed in to Firebase. `idToken` is the Firebase ID token of that sign-in. */
export interface GoogleAccount {
  uid: string;
  email: string;
  displayName: string;
  photoUrl: string;
  idToken: string;
}

/** What Sign in with Apple gives; Apple may withhold the name and the address. */
export interface AppleAccount {
  userIdentifier: string;
  givenName: string;
  email: string;
  identityToken: string;
}

/**
 * Google and Apple sign-in. A sign-in gives the account, or undefined when it ended without one
 * (the user cancelled); any other failure rejects.
 */
export interface SocialSignIn {
  signInWithGoogle(): Promise<GoogleAccount | undefined>;
  /** Forgets the chosen Google account, so that the next sign-in asks for one again. */
  signOutGoogle(): Promise<void>;
  signInWithApple(): Promise<AppleAccount | undefined>;
  /** Sign in with Apple is offered on iOS 13 and later only. */
  appleSignInOffered(): Promise<boolean>;
}

export const appleMinimumIosMajor = 13;

/** The major number of a system version text ("13.4.1" gives 13); 0 when it has none. */
export function majorVersion(version: string): number {
  const major = Number.parseInt(version.split('.')[0] ?? '', 10);
  return Number.isFinite(major) ? major : 0;
}

function appleIdentifier(user: User): string {
  return user.providerData.find((info) => info.providerId === 'apple.com')?.uid ?? user.uid;
}

export const firebaseSocialSignIn: SocialSignIn = {
  async signInWithGoogle() {
    const { user } = await FirebaseAuthentication.signInWithGoogle();
    if (!user) return undefined;
    // The server verifies the Firebase ID token; the account's refresh token never leaves the device.
    const { token } = await FirebaseAuthentication.getIdToken({ forceRefresh: false });
    return {
      uid: user.uid,
      email: user.email ?? '',
      displayName: user.displayName ?? '',
      photoUrl: user.photoUrl ?? '',
      idToken: token,
    };
  },
  signOutGoogle: () => FirebaseAuthentication.signOut(),
  async signInWithApple() {
    // The plugin makes a fresh nonce for every request and checks it against the identity token.
    const { user, credential } = await FirebaseAuthentication.signInWithApple({ scopes: ['email', 'name'] });
    if (!user) return undefined;
    return {
      userIdentifier: appleIdentifier(user),
      givenName: user.displayName ?? '',
      email: user.email ?? '',
      identityToken: credential?.idToken ?? '',
    };
  },
  async appleSignInOffered() {
    if (platformName() !== 'ios') return false;
    return majorVersion((await Device.getInfo()).osVersion) >= appleMinimumIosMajor;
  },
};

/** The account the demo and test builds sign in with. */
export const fakeGoogleAccount: GoogleAccount = {
  uid: 'fake-google-uid-1',
  email: 'player@example.com',
  displayName: 'Demo Google Player',
  photoUrl: '',
  idToken: 'fake-firebase-id-token',
};

/** Stands in for the providers in the demo and test builds: gives the configured accounts. */
export class FakeSocialSignIn implements SocialSignIn {
  google: GoogleAccount | undefined;
  apple: AppleAccount | undefined;
  appleOffered: boolean;
  googleSignOuts = 0;

  /** A provider missing from `accounts` ends its sign-in without an account, as when cancelled. */
  constructor(
    accounts: { google?: GoogleAccount; apple?: AppleAccount; appleOffered?: boolean } = {
      google: fakeGoogleAccount,
    },
  ) {
    this.google = accounts.google;
    this.apple = accounts.apple;
    this.appleOffered = accounts.appleOffered ?? false;
  }

  signInWithGoogle(): Promise<GoogleAccount | undefined> {
    return Promise.resolve(this.google && { ...this.google });
  }

  signOutGoogle(): Promise<void> {
    this.googleSignOuts += 1;
    return Promise.resolve();
  }

  signInWithApple(): Promise<AppleAccount | undefined> {
    return Promise.resolve(this.apple && { ...this.apple });
  }

  appleSignInOffered(): Promise<boolean> {
    return Promise.resolve(this.appleOffered);
  }
}

export const socialSignIn: SocialSignIn = config.fakeDevices ? new FakeSocialSignIn() : firebaseSocialSignIn;
