import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { SessionStoreImpl } from '@/core/store/SessionStore';
import { announceWalletBalance, balanceRequest, storeWalletPreferences } from '@/core/store/walletBalance';
import { AccountSummary, BalanceResponse } from '@/model/balance';
import { isSuccessStatus } from '@/model/envelope';
import type { AnchorRect } from './InfoPopup';

export type WalletBubbleKind = 'deposit' | 'winnings' | 'bonus';

export interface WalletBubble {
  kind: WalletBubbleKind;
  anchor: AnchorRect;
}

/** The withdraw dialog: shut, shown, or open beneath the Withdraw screen. */
export type WithdrawDialogState = 'closed' | 'open' | 'covered';

export interface WalletSnapshot {
  /** The server's figures; "0" everywhere until the first reply. */
  summary: AccountSummary;
  /** The information bubble shown, if any. */
  bubble: WalletBubble | undefined;
  /** The withdraw switches as stored, then as the last balance gave them; on only when "1". */
  withdrawSwitch: string;
  instantWithdrawSwitch: string;
  withdrawDialog: WithdrawDialogState;
}

/** Wait between the Withdraw screen's close and the balance reload. */
export const reloadAfterWithdrawMs = 200;

/** Whether either withdraw switch is exactly "1". */
export function anyWithdrawSwitchOn(snapshot: WalletSnapshot): boolean {
  return snapshot.withdrawSwitch === '1' || snapshot.instantWithdrawSwitch === '1';
}

export const withdrawUnavailableText = 'Currently withdraw service is not available.';

export type WalletStore = Pick<SessionStoreImpl, 'getString' | 'setString' | 'setInt' | 'epoch'>;

export interface WalletDeps {
  store: WalletStore;
  /** Add Cash; completes when it is closed. */
  openAddCash(): Promise<unknown>;
  /** Withdraw of a kind ("bank", "bank_instant"); completes when it is closed. */
  openWithdraw(type: string): Promise<unknown>;
  /** Playing History of the user. */
  openPlayingHistory(userId: string): Promise<unknown>;
  /** The verification hub; completes when it is closed. */
  openVerifyAccount(): Promise<unknown>;
  showToast(text: string): void;
}

/**
 * The wallet's figures, shared by the Account tab and the wallet screen: the balance load, which
 * stores what other screens read, the information bubbles and Add Cash.
 */
export class WalletState extends SnapshotState<WalletSnapshot> {
  private readonly balanceCall: ServerCall<'myBalance'>;
  private userIdRead: Promise<string> | undefined;
  private disposed = false;
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: WalletDeps) {
    super({
      summary: AccountSummary.walletPlaceholder(),
      bubble: undefined,
      withdrawSwitch: '',
      instantWithdrawSwitch: '',
      withdrawDialog: 'closed',
    });
    this.balanceCall = new ServerCall('myBalance', { loader: true, epoch: () => deps.store.epoch });
  }

  init(): void {
    void this.loadBalance();
    void this.readSwitches();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.reloadTimer);
    this.balanceCall.close();
    this.dropListeners();
  }

  /**
   * Loads the figures under the loader; a load asked for before the user id is read waits for it.
   * Only a success with a summary changes anything: the newest such reply is shown and stored.
   */
  async loadBalance(): Promise<void> {
    const epoch = this.deps.store.epoch;
    const reply = await this.balanceCall.run(this.userId().then(balanceRequest));
    if (!reply || !isSuccessStatus(reply.status)) return;
    const summary = BalanceResponse.summaryOf(reply);
    if (!summary) return;
    storeWalletPreferences(summary, this.deps.store, epoch);
    announceWalletBalance(summary);
    this.update({
      summary,
      withdrawSwitch: summary.is_withdraw ?? '0',
      instantWithdrawSwitch: summary.is_inst_withdraw ?? '0',
    });
  }

  /** "Withdraw" opens the dialog when a switch is on; "Verify Now" the hub, then the balance reloads. */
  onWithdrawTapped(): void {
    if (!AccountSummary.isWithdrawVerified(this.current.summary)) void this.verifyAccount();
    else if (!anyWithdrawSwitchOn(this.current)) this.deps.showToast(withdrawUnavailableText);
    else this.update({ withdrawDialog: 'open' });
  }

  private async verifyAccount(): Promise<void> {
    await this.deps.openVerifyAccount();
    if (!this.disposed) void this.loadBalance();
  }

  closeWithdrawDialog(): void {
    if (this.current.withdrawDialog === 'open') this.update({ withdrawDialog: 'closed' });
  }

  /** A button of the dialog: the dialog waits beneath Withdraw, then closes and the balance reloads. */
  async openWithdraw(type: string): Promise<void> {
    if (this.current.withdrawDialog !== 'open') return;
    this.update({ withdrawDialog: 'covered' });
    await this.deps.openWithdraw(type);
    if (this.disposed) return;
    this.update({ withdrawDialog: 'closed' });
    clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => void this.loadBalance(), reloadAfterWithdrawMs);
  }

  /** Playing History asks for the user's own figures: it waits for the stored user id. */
  async openPlayingHistory(): Promise<void> {
    const userId = await this.userId();
    if (!this.disposed) await this.deps.openPlayingHistory(userId);
  }

  async openAddCash(): Promise<void> {
    await this.deps.openAddCash();
    if (!this.disposed) void this.loadBalance();
  }

  showDepositInfo(anchor: AnchorRect): void {
    this.update({ bubble: { kind: 'deposit', anchor } });
  }

  showWinningsInfo(anchor: AnchorRect): void {
    this.update({ bubble: { kind: 'winnings', anchor } });
  }

  showBonusInfo(anchor: AnchorRect): void {
    this.update({ bubble: { kind: 'bonus', anchor } });
  }

  dismissBubble(): void {
    if (this.current.bubble) this.update({ bubble: undefined });
  }

  private async readSwitches(): Promise<void> {
    const [withdrawSwitch, instantWithdrawSwitch] = await Promise.all([
      this.deps.store.getString('is_withdraw'),
      this.deps.store.getString('is_inst_withdraw'),
    ]);
    // A balance that answered first has the newer switches.
    if (this.disposed || this.current.summary.is_withdraw !== undefined) return;
    this.update({ withdrawSwitch, instantWithdrawSwitch });
  }

  private userId(): Promise<string> {
    this.userIdRead ??= this.deps.store.getString('user_id');
    return this.userIdRead;
  }
}
