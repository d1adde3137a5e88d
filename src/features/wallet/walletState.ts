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

export interface WalletSnapshot {
  /** The server's figures; "0" everywhere until the first reply. */
  summary: AccountSummary;
  /** The information bubble shown, if any. */
  bubble: WalletBubble | undefined;
}

export type WalletStore = Pick<SessionStoreImpl, 'getString' | 'setString' | 'setInt' | 'epoch'>;

export interface WalletDeps {
  store: WalletStore;
  /** Add Cash; completes when it is closed. */
  openAddCash(): Promise<unknown>;
}

/**
 * The wallet's figures, shared by the Account tab and the wallet screen: the balance load, which
 * stores what other screens read, the information bubbles and Add Cash.
 */
export class WalletState extends SnapshotState<WalletSnapshot> {
  private readonly balanceCall: ServerCall<'myBalance'>;
  private userIdRead: Promise<string> | undefined;
  private disposed = false;

  constructor(private readonly deps: WalletDeps) {
    super({ summary: AccountSummary.walletPlaceholder(), bubble: undefined });
    this.balanceCall = new ServerCall('myBalance', { loader: true, epoch: () => deps.store.epoch });
  }

  init(): void {
    void this.loadBalance();
  }

  dispose(): void {
    this.disposed = true;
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
    this.update({ summary });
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

  private userId(): Promise<string> {
    this.userIdRead ??= this.deps.store.getString('user_id');
    return this.userIdRead;
  }
}
