import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { IntKey, TextKey } from '@/core/store/PrefKeys';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { isSuccessStatus } from '@/model/envelope';
import { verificationState, type VerificationSummary, type VerifiedDocument } from '@/model/verification';

export const verifyAccountTexts = {
  failed: 'Opps something went wrong',
  loadFailed: 'Could not load your verification details.',
} as const;

export interface VerifyAccountSnapshot {
  /** The stored mobile; absent until it is read. */
  mobile: string | undefined;
  /** Absent until the first successful all-verify. */
  summary: VerificationSummary | undefined;
  /** The first load failed: the hub offers to try again. */
  loadFailed: boolean;
  photoUrl: string;
  teamName: string;
}

export interface VerifyAccountDeps {
  readText(key: TextKey): Promise<string>;
  writeInt(key: IntKey, value: number, epoch: number): void;
  epoch(): number;
  /** The item's screen; completes when it is closed. */
  openItem(document: VerifiedDocument, props: VerificationItemScreenProps): Promise<unknown>;
  /** Closes the hub's own page. */
  close(): void;
  showToast(text: string): void;
}

type SummaryKey = keyof VerificationSummary;

/** The stored status keys, each with the summary's value it takes. */
const storedStatuses: readonly [IntKey, SummaryKey][] = [
  ['user_bank_verify_status', 'bank_verify'],
  ['user_pan_verify_status', 'pan_verify'],
  ['user_email_verify_status', 'email_verify'],
  ['user_aadhaar_verify_status', 'aadhar_verify'],
  ['user_mobile_verify_status', 'mobile_verify'],
];

const itemFields: Record<VerifiedDocument, { status: SummaryKey; comment: SummaryKey }> = {
  pan: { status: 'pan_verify', comment: 'pan_comment' },
  bank: { status: 'bank_verify', comment: 'bank_comment' },
  aadhaar: { status: 'aadhar_verify', comment: 'aadhar_comment' },
};

/** The item's status code and rejection comment in the summary. */
export function itemOf(
  summary: VerificationSummary,
  document: VerifiedDocument,
): { status: number | undefined; comment: string | undefined } {
  const fields = itemFields[document];
  const status = summary[fields.status];
  const comment = summary[fields.comment];
  return {
    status: typeof status === 'number' ? status : undefined,
    comment: typeof comment === 'string' ? comment : undefined,
  };
}

/**
 * The verification hub: the profile photo, the stored mobile and the summary of the user's
 * documents from "all-verify", whose latest reply applies. An item not verified opens its screen,
 * and the summary reloads when that screen closes.
 */
export class VerifyAccountState extends SnapshotState<VerifyAccountSnapshot> {
  private readonly call = new ServerCall('allVerify', { loader: true, callerTells: 'all' });
  private readonly userId: Promise<string>;
  private disposed = false;

  constructor(private readonly deps: VerifyAccountDeps) {
    super({ mobile: undefined, summary: undefined, loadFailed: false, photoUrl: '', teamName: '' });
    this.userId = deps.readText('user_id');
  }

  init(): void {
    this.disposed = false;
    this.call.reopen();
    void this.readShown();
    void this.allVerify();
  }

  dispose(): void {
    this.disposed = true;
    this.call.close();
  }

  /** The items' screens call it: the summary loads again. */
  reloadSummary = (): void => {
    void this.allVerify();
  };

  async allVerify(): Promise<void> {
    const epoch = this.deps.epoch();
    const outcome = await this.call.runTracked(this.userId.then((userId) => ({ user_id: userId })));
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply) {
      if (!this.current.summary) this.update({ loadFailed: true });
      return;
    }
    if (!isSuccessStatus(reply.status)) {
      this.deps.close();
      this.deps.showToast(verifyAccountTexts.failed);
      return;
    }
    const summary = reply.result ?? {};
    this.storeStatuses(summary, epoch);
    this.update({ summary, loadFailed: false });
  }

  onRetryTapped = (): void => {
    this.update({ loadFailed: false });
    void this.allVerify();
  };

  onPhotoChanged = (url: string): void => this.update({ photoUrl: url });

  /** A row's chip: the item's screen, then the summary again. A verified item has no chip. */
  onItemTapped = async (document: VerifiedDocument): Promise<void> => {
    const summary = this.current.summary;
    if (!summary) return;
    const { status, comment } = itemOf(summary, document);
    if (verificationState(status) === 'verified') return;
    await this.deps.openItem(document, {
      onRefresh: this.reloadSummary,
      ...(status === undefined ? {} : { status }),
      ...(comment === undefined ? {} : { comment }),
    });
    if (!this.disposed) void this.allVerify();
  };

  private storeStatuses(summary: VerificationSummary, epoch: number): void {
    for (const [key, field] of storedStatuses) {
      const value = summary[field];
      if (typeof value === 'number') this.deps.writeInt(key, value, epoch);
    }
  }

  private async readShown(): Promise<void> {
    const [photoUrl, mobile, teamName] = await Promise.all([
      this.deps.readText('user_pic_url'),
      this.deps.readText('user_mobile'),
      this.deps.readText('user_team_name'),
    ]);
    if (this.disposed) return;
    // A photo changed meanwhile is newer than the stored one.
    this.update({ mobile, teamName, ...(this.current.photoUrl === '' ? { photoUrl } : {}) });
  }
}
