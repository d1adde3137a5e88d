import { log } from '@/core/log';
import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import { AppConstants } from '@/core/ui/AppConstants';
import { AppHelpers } from '@/core/ui/AppHelpers';
import { showToast } from '@/core/ui/messages';
import type { StoredTexts } from '@/core/ui/useStoredTexts';
import { isPlainHttpsLink } from '@/core/ui/openExternal';
import type { PackageInfo } from '@/platform/systemUi';

/** The stored texts Invite Friend shows and shares, read together at opening. */
export const inviteTextKeys = [
  'user_refer_code',
  'Refer_code',
  'signup_refer_statement',
  'refer_statement',
  'Both_earn',
  'lifetime_commission',
  'Both_earn_stmt',
  'lifetime_commission_stmt',
  'is_lifetime_commission',
] as const;

export type InviteTexts = StoredTexts<(typeof inviteTextKeys)[number]>;

export const inviteFriendTexts = {
  copied: 'Invite code copied.',
  linkNotReady: 'Your invite link is not ready yet.',
} as const;

/** The code from the balance ("Refer_code") when there is one, else the one sign-in stored. */
export function referralCodeOf(texts: Pick<InviteTexts, 'Refer_code' | 'user_refer_code'>): string {
  return texts.Refer_code !== '' ? texts.Refer_code : texts.user_refer_code;
}

export interface Invitation {
  /** The settings' sign-up bonus; "0" when they gave none. */
  bonus: string | undefined;
  appName: string;
  link: string;
  code: string;
}

/** The invitation text, joined exactly as the server's campaign words it. */
export function invitationText({ bonus, appName, link, code }: Invitation): string {
  return [
    "Here's ",
    '₹',
    bonus ?? '0',
    ' to play fantasy cricket with me On ',
    appName,
    ' Click ',
    link,
    ' to download ',
    appName,
    ' app & use My code ',
    code,
    ' To Register',
  ].join('');
}

export interface InviteFriendSnapshot {
  /** Nothing until every stored text has been read. */
  texts: InviteTexts | undefined;
  code: string;
  /** The short link, once the server gave an https one. */
  link: string | undefined;
  appName: string;
  /** The text the demo's share sheet shows while it is up. */
  sheetText: string | undefined;
}

export interface InviteFriendDeps {
  packageInfo(): Promise<PackageInfo>;
  share(text: string): Promise<boolean>;
  copy(text: string): Promise<boolean>;
}

/**
 * Invite Friend: the stored code and texts, then the short link for that code, and the
 * invitation shared with both.
 */
export class InviteFriendState extends SnapshotState<InviteFriendSnapshot> {
  private readonly linkCall = new ServerCall('createDynamicDeepLinkForReferral', { loader: true });
  private open = false;

  constructor(private readonly deps: InviteFriendDeps) {
    super({ texts: undefined, code: '0', link: undefined, appName: '', sheetText: undefined });
  }

  init(): void {
    this.open = true;
    this.linkCall.reopen();
  }

  dispose(): void {
    this.open = false;
    this.linkCall.close();
  }

  /** Every stored text is in: the code is settled, and only now is the link asked for it. */
  async onTextsRead(texts: InviteTexts): Promise<void> {
    if (this.current.texts) return;
    const code = referralCodeOf(texts);
    this.update({ texts, code });
    const appName = await this.readAppName();
    if (!this.open) return;
    this.update({ appName });
    await this.createReferralLink(code);
  }

  private async readAppName(): Promise<string> {
    try {
      return (await this.deps.packageInfo()).name;
    } catch {
      return '';
    }
  }

  private async createReferralLink(code: string): Promise<void> {
    const reply = await this.linkCall.run({ device_type: 'ANDROID', referral: code });
    if (!reply) return;
    if (reply.status !== 1) {
      showToast(reply.message);
      return;
    }
    const link = reply.data?.shortLink ?? '';
    if (isPlainHttpsLink(link)) this.update({ link });
    else log.debug('invite: the short link is not a plain https page');
  }

  onCodeTapped = async (): Promise<void> => {
    if (await this.deps.copy(this.current.code)) AppHelpers.showLongMessage(inviteFriendTexts.copied);
  };

  onReferFriendTapped = (): void => {
    const { link, appName, code } = this.current;
    if (link === undefined) {
      AppHelpers.showShortMessage(inviteFriendTexts.linkNotReady);
      return;
    }
    void this.deps.share(invitationText({ bonus: AppConstants.signUpBonusAmount, appName, link, code }));
  };

  /** The demo's share sheet, registered while the screen is shown. */
  showShareSheet = (text: string): void => {
    if (this.open) this.update({ sheetText: text });
  };

  onSheetClosed = (): void => this.update({ sheetText: undefined });

  onSheetCopyTapped = async (): Promise<void> => {
    const text = this.current.sheetText;
    if (text === undefined) return;
    await this.deps.copy(text);
    this.update({ sheetText: undefined });
  };
}
