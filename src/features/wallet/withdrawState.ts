import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { TextKey } from '@/core/store/PrefKeys';
import type { WithdrawScreenProps } from '@/core/ui/screens';
import { BalanceResponse } from '@/model/balance';
import { isSuccessStatus } from '@/model/envelope';
import { Money } from '@/model/money';
import { realToText } from '@/model/record';
import { BankDetailsResponse, type BankDetails, type TdsPopup } from '@/model/withdraw';
import {
  checkWithdraw,
  filterAmountEdit,
  withdrawKindOf,
  withdrawTexts,
  type WithdrawKind,
} from './withdrawRules';

export interface WithdrawSnapshot {
  amount: string;
  /** The winnings as stored, or as the server's last reply gave them. */
  winnings: string;
  mobile: string;
  bank: BankDetails | undefined;
  /** The server's HTML note; "" until the bank details answered. */
  note: string;
  noteOpen: boolean;
  /** The breakdown the TDS dialog shows while it is open. */
  breakdown: TdsPopup | undefined;
  /** From the tap on "Confirm" until the request's outcome; a second tap files nothing. */
  confirming: boolean;
}

export interface WithdrawDeps extends WithdrawScreenProps {
  readText(key: TextKey): Promise<string>;
  writeText(key: TextKey, value: string, epoch: number): void;
  epoch(): number;
  /** The red bar of a refused check or breakdown. */
  showShortMessage(text: string): void;
  showToast(text: string): void;
  closeKeyboard(): void;
  /** The device's public address; "" when it cannot be found. */
  lookUpPublicIp(): Promise<string>;
  /** Closes the screen. */
  close(): void;
}

/** The keys the screen starts from, in the order they are read. */
const storedKeys = [
  'key_user_wining_amount',
  'user_mobile',
  'min_bank_withdraw',
  'max_bank_withdraw',
  'min_inst_withdraw',
  'max_inst_withdraw',
  'min_winning_transfer',
  'max_winning_transfer',
  'user_id',
] as const satisfies readonly TextKey[];

type StoredTexts = Record<(typeof storedKeys)[number], string>;

/** What the user is told once the balance shows what came of a request whose answer never came. */
interface SettleTexts {
  readonly found: string;
  readonly notFound: string;
  readonly unconfirmed: string;
}

const withdrawSettleTexts: SettleTexts = {
  found: withdrawTexts.withdrawFound,
  notFound: withdrawTexts.withdrawFailed,
  unconfirmed: withdrawTexts.withdrawUnconfirmed,
};

const transferSettleTexts: SettleTexts = {
  found: withdrawTexts.transferFound,
  notFound: withdrawTexts.transferFailed,
  unconfirmed: withdrawTexts.transferUnconfirmed,
};

/** A withdrawal or transfer whose answer never came, and the winnings it was sent against. */
interface UnsettledWithdrawal {
  readonly amount: Money;
  readonly winningsBefore: Money;
  readonly texts: SettleTexts;
}

type WithdrawVerdict = 'filed' | 'notFiled' | 'unknown';

/**
 * Withdraw: the destination, the amount checked against the kind's limits and the winnings, the
 * server's TDS breakdown and then one withdraw request; or a transfer of winnings to the deposit.
 */
export class WithdrawScreenState extends SnapshotState<WithdrawSnapshot> {
  readonly kind: WithdrawKind;
  private readonly stored: Promise<StoredTexts>;
  private readonly bankCall = new ServerCall('seeBankDetails', { loader: true, callerTells: 'all' });
  private readonly tdsCall = new ServerCall('withdrawalTdsPopup', {
    loader: true,
    kind: 'action',
    callerTells: 'all',
  });
  private readonly withdrawCall = new ServerCall('requestWithdraw', { loader: true, callerTells: 'all' });
  private readonly transferCall = new ServerCall('winningToCash', { loader: true, callerTells: 'unknown' });
  private readonly balanceCall = new ServerCall('myBalance', { loader: true, callerTells: 'all' });
  private unsettled: UnsettledWithdrawal | undefined;
  private disposed = false;

  constructor(private readonly deps: WithdrawDeps) {
    super({
      amount: '',
      winnings: '0',
      mobile: '0',
      bank: undefined,
      note: '',
      noteOpen: false,
      breakdown: undefined,
      confirming: false,
    });
    this.kind = withdrawKindOf(deps.type);
    this.stored = Promise.all(storedKeys.map((key) => deps.readText(key))).then(
      (texts) => Object.fromEntries(storedKeys.map((key, index) => [key, texts[index] ?? ''])) as StoredTexts,
    );
  }

  init(): void {
    this.disposed = false;
    for (const call of this.calls()) call.reopen();
    void this.readShown();
    void this.loadBankDetails();
  }

  dispose(): void {
    this.disposed = true;
    for (const call of this.calls()) call.close();
  }

  onAmountChanged = (text: string): void => {
    this.update({ amount: filterAmountEdit(this.current.amount, text, this.kind.maxLength) });
  };

  onNoteToggled = (): void => this.update({ noteOpen: !this.current.noteOpen });

  async loadBankDetails(): Promise<void> {
    const { user_id: userId } = await this.stored;
    const reply = await this.bankCall.run({
      user_id: userId,
      type: this.kind.type,
      affiliate_commission: '0',
    });
    if (!reply) return;
    const bank = isSuccessStatus(reply.status) ? BankDetailsResponse.accountOf(reply) : undefined;
    const note = BankDetailsResponse.accountOf(reply)?.content ?? '';
    this.update(bank ? { note, bank } : { note });
  }

  /** "Withdraw Now" or "Transfer Now": the checks in order, then the breakdown or the transfer. */
  validateAndSubmit = async (): Promise<void> => {
    if (this.calls().some((call) => call.busy)) return;
    if (this.unsettled && (await this.settle(this.unsettled)) !== 'notFiled') return;
    const stored = await this.stored;
    const { amount, winnings } = this.current;
    const limits = { min: stored[this.kind.minKey], max: stored[this.kind.maxKey], winnings };
    const check = checkWithdraw(this.kind, amount, limits);
    const userId = stored.user_id;
    if (this.disposed) return;
    if (!check.ok) this.deps.showShortMessage(check.message);
    else if (this.kind.type === 'winning_transfer') await this.transferWinningToCash(userId, amount);
    else await this.loadTdsPopup(userId, amount);
  };

  onTdsDialogClosed = (): void => this.update({ breakdown: undefined });

  /** "Confirm": the dialog closes and one withdraw request goes out. */
  onConfirmTapped = async (): Promise<void> => {
    if (this.current.confirming || !this.current.breakdown) return;
    this.update({ confirming: true, breakdown: undefined });
    try {
      await this.requestWithdraw();
    } finally {
      if (!this.disposed) this.update({ confirming: false });
    }
  };

  private async loadTdsPopup(userId: string, amount: string): Promise<void> {
    this.deps.closeKeyboard();
    const outcome = await this.tdsCall.runTracked({
      user_id: userId,
      payment_type: this.kind.type,
      amount,
      affiliate_commission: '0',
    });
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply) this.deps.showToast(withdrawTexts.tdsFailed);
    else if (isSuccessStatus(reply.status)) {
      this.deps.closeKeyboard();
      this.update({ breakdown: reply.result ?? {} });
    } else this.deps.showShortMessage(reply.message || withdrawTexts.refused);
  }

  private async requestWithdraw(): Promise<void> {
    this.deps.closeKeyboard();
    const { user_id: userId } = await this.stored;
    const amount = this.current.amount;
    const epoch = this.deps.epoch();
    const request = this.deps.lookUpPublicIp().then((myIp) => ({
      user_id: userId,
      amount,
      payment_type: this.kind.type,
      affiliate_commission: '0',
      myIp,
    }));
    const sentAgainst = this.sentAgainst(amount, withdrawSettleTexts);
    const outcome = await this.withdrawCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply && outcome.unknown && sentAgainst) {
      await this.settleLost(sentAgainst);
      return;
    }
    if (!reply) {
      this.deps.showToast(withdrawTexts.withdrawFailed);
      return;
    }
    if (!isSuccessStatus(reply.status)) {
      this.deps.showToast(reply.message || withdrawTexts.refused);
      return;
    }
    const result = reply.result ?? {};
    this.deps.showToast(result.msg ?? '');
    if (isSuccessStatus(result.status)) {
      const winnings = realToText(result.wining ?? 0);
      this.deps.writeText('key_user_wining_amount', winnings, epoch);
      this.deps.writeText('key_user_balance', realToText(result.amount ?? 0), epoch);
      this.update({ winnings });
    }
    this.deps.close();
  }

  private sentAgainst(amount: string, texts: SettleTexts): UnsettledWithdrawal | undefined {
    const sent = Money.parse(amount);
    const winningsBefore = Money.parse(this.current.winnings);
    return sent && winningsBefore ? { amount: sent, winningsBefore, texts } : undefined;
  }

  /** Kept until settled: the next tap asks the balance again instead of sending a second request. */
  private async settleLost(attempt: UnsettledWithdrawal): Promise<void> {
    this.unsettled = attempt;
    if ((await this.settle(attempt)) === 'notFiled') this.deps.showToast(attempt.texts.notFound);
  }

  /**
   * Asks the server's balance what came of a request whose answer never came: winnings lower by the
   * amount mean it was filed, unchanged winnings that it was not. Anything else keeps it unsettled.
   */
  private async settle(attempt: UnsettledWithdrawal): Promise<WithdrawVerdict> {
    const { user_id: userId } = await this.stored;
    const epoch = this.deps.epoch();
    const outcome = await this.balanceCall.runTracked({ user_id: userId, fcmToken: '' });
    if (!outcome.isCurrent()) return 'unknown';
    const reply = outcome.reply;
    const summary = reply && isSuccessStatus(reply.status) ? BalanceResponse.summaryOf(reply) : undefined;
    const winningsNow = Money.parse(summary?.winning);
    const verdict: WithdrawVerdict = !winningsNow
      ? 'unknown'
      : winningsNow.plus(attempt.amount).equals(attempt.winningsBefore)
        ? 'filed'
        : winningsNow.equals(attempt.winningsBefore)
          ? 'notFiled'
          : 'unknown';
    if (verdict === 'unknown') {
      this.deps.showToast(attempt.texts.unconfirmed);
      return verdict;
    }
    this.unsettled = undefined;
    if (verdict === 'filed' && summary?.winning !== undefined) {
      this.deps.writeText('key_user_wining_amount', summary.winning, epoch);
      this.update({ amount: '', winnings: summary.winning });
      this.deps.showToast(attempt.texts.found);
      this.deps.close();
    }
    return verdict;
  }

  private async transferWinningToCash(userId: string, amount: string): Promise<void> {
    const sentAgainst = this.sentAgainst(amount, transferSettleTexts);
    const outcome = await this.transferCall.runTracked({ user_id: userId, amount });
    if (!outcome.isCurrent()) return;
    const reply = outcome.reply;
    if (!reply) {
      if (outcome.unknown && sentAgainst) await this.settleLost(sentAgainst);
      return;
    }
    const wining = reply.result?.wining;
    const winnings = isSuccessStatus(reply.status) && wining !== undefined ? realToText(wining) : undefined;
    this.update(winnings === undefined ? { amount: '' } : { amount: '', winnings });
    this.deps.showToast(reply.message ?? '');
    this.deps.close();
  }

  private async readShown(): Promise<void> {
    const stored = await this.stored;
    if (!this.disposed) this.update({ winnings: stored.key_user_wining_amount, mobile: stored.user_mobile });
  }

  private calls() {
    return [this.bankCall, this.tdsCall, this.withdrawCall, this.transferCall, this.balanceCall];
  }
}
