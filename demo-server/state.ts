import { randomBytes } from 'node:crypto';
import seed from './fixtures/seed.json' with { type: 'json' };
import { LobbyState } from './lobby/state';
import { ScoreReplay } from './score/replay';
import { WalletBook } from './wallet/book';
import { WithdrawBook } from './withdraw/book';
import { KycBook } from './account/kyc';
import { UploadStore } from './account/uploads';

/** A provider account the user signed in with: "socialLoginType" and "social_id" of the request. */
export interface SocialLogin {
  type: string;
  id: string;
}

export interface DemoUser {
  user_id: number;
  mobile: string;
  email: string;
  password: string;
  username: string;
  team: string;
  state: string;
  refercode: string;
  mobile_verify: number;
  email_verify: number;
  pan_verify: number;
  bank_verify: number;
  aadhar_verify: number;
  user_profile_image: string;
  wallet: { balance: string; bonus: string; winning: string };
  social_logins: SocialLogin[];
}

/** What a one-time code was sent for; a code answers only its own purpose. */
export type CodePurpose =
  'register-mobile' | 'register-email' | 'login' | 'reset' | 'contact-mobile' | 'contact-email';

interface PendingCode {
  code: string;
  /** The mobile number or address being verified, for the codes that change a contact. */
  contact: string;
}

function hasSocialLogin(user: DemoUser, login: SocialLogin): boolean {
  return user.social_logins.some((known) => known.type === login.type && known.id === login.id);
}

/** The in-memory world of the demo server: users, their tokens and wallets. */
export class DemoState {
  users: DemoUser[] = [];
  /** Contests, their entries and the test variant of the next join. */
  lobby = new LobbyState();
  /** The scripted live matches; one object for the whole run, so the score server keeps listening to it. */
  readonly replay = new ScoreReplay();
  /** The gateway orders and each user's ledger. */
  readonly wallet = new WalletBook();
  /** Each user's bank, withdraw requests and their debits. */
  readonly withdrawals = new WithdrawBook();
  /** Each user's submitted documents and the reviewer's comments. */
  readonly kyc = new KycBook();
  /** The uploaded photos and, for the tests, what each upload brought. */
  readonly uploads = new UploadStore();
  /** How long a demo reviewer takes to approve a submission. */
  kycReviewMs = 30_000;
  private readonly tokens = new Map<string, number>();
  private readonly codes = new Map<string, PendingCode>();
  private readonly resetsAllowed = new Set<number>();
  private nextUserId = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = structuredClone(seed.users).map((user) => ({ ...user, social_logins: [] }));
    this.lobby = new LobbyState();
    this.replay.rewind();
    this.wallet.reset();
    this.withdrawals.reset();
    this.kyc.reset();
    this.uploads.reset();
    this.tokens.clear();
    this.codes.clear();
    this.resetsAllowed.clear();
    this.nextUserId = Math.max(...this.users.map((user) => user.user_id)) + 1;
  }

  issueToken(user: DemoUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user.user_id);
    return token;
  }

  userForToken(token: string | undefined): DemoUser | undefined {
    if (token === undefined || token === '') return undefined;
    const id = this.tokens.get(token);
    return this.users.find((user) => user.user_id === id);
  }

  findById(userId: string): DemoUser | undefined {
    return this.users.find((user) => String(user.user_id) === userId);
  }

  /** Remembers the code last sent to the user for a purpose, replacing an earlier one. */
  rememberCode(user: DemoUser, purpose: CodePurpose, code: string, contact = ''): void {
    this.codes.set(`${user.user_id}:${purpose}`, { code, contact });
  }

  hasCode(user: DemoUser, purpose: CodePurpose): boolean {
    return this.codes.has(`${user.user_id}:${purpose}`);
  }

  /** Uses up the code when it and the contact it was sent for both match. */
  takeCode(user: DemoUser, purpose: CodePurpose, code: string, contact = ''): boolean {
    const key = `${user.user_id}:${purpose}`;
    const pending = this.codes.get(key);
    if (!pending || pending.code !== code || pending.contact !== contact) return false;
    this.codes.delete(key);
    return true;
  }

  /** A validated reset code allows one password change without the old password. */
  allowPasswordReset(user: DemoUser): void {
    this.resetsAllowed.add(user.user_id);
  }

  takePasswordReset(user: DemoUser): boolean {
    return this.resetsAllowed.delete(user.user_id);
  }

  findByMobile(mobile: string): DemoUser | undefined {
    return this.users.find((user) => user.mobile === mobile);
  }

  findByEmail(email: string): DemoUser | undefined {
    return this.users.find((user) => user.email.toLowerCase() === email.toLowerCase());
  }

  /** Providers need not send the e-mail again after the first sign-in, so the account id is matched. */
  findBySocialLogin(login: SocialLogin): DemoUser | undefined {
    return this.users.find((user) => hasSocialLogin(user, login));
  }

  linkSocialLogin(user: DemoUser, login: SocialLogin): void {
    if (!hasSocialLogin(user, login)) user.social_logins.push({ ...login });
  }

  addUser(fields: Partial<DemoUser> & Pick<DemoUser, 'mobile'>): DemoUser {
    const userId = this.nextUserId++;
    const user: DemoUser = {
      user_id: userId,
      email: '',
      password: '',
      username: '',
      team: '',
      state: '',
      refercode: `VX${String(userId).padStart(5, '0')}`,
      mobile_verify: 0,
      email_verify: 0,
      pan_verify: -1,
      bank_verify: -1,
      aadhar_verify: -1,
      user_profile_image: '',
      wallet: { balance: '0', bonus: '0', winning: '0' },
      social_logins: [],
      ...fields,
    };
    this.users.push(user);
    return user;
  }
}
