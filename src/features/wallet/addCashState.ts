import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { TextKey } from '@/core/store/PrefKeys';
import { loaderFailureText } from '@/core/ui/LoaderOverlay';
import { paymentCompleted, type AddCashScreenProps, type PaymentOptionsScreenProps } from '@/core/ui/screens';
import type { GstCalculation, PromoCode } from '@/model/addCash';
import { isSuccessStatus } from '@/model/envelope';
import {
  addCashTexts,
  amountWithChip,
  checkAddCash,
  checkAmountText,
  initialAddCashAmount,
  type DepositLimits,
} from './addCashRules';

export interface AddCashSnapshot {
  amount: string;
  promoCode: string;
  offers: readonly PromoCode[];
  /** The stored balances, as stored. */
  deposit: string;
  winning: string;
  bonus: string;
  /** The applied promo id; 0 for none. */
  promoId: number;
  /** The breakdown the GST dialog shows while it is open. */
  breakdown: GstCalculation | undefined;
}

export interface AddCashDeps extends AddCashScreenProps {
  readText(key: TextKey): Promise<string>;
  showShortMessage(text: string): void;
  showLongMessage(text: string): void;
  showToast(text: string): void;
  closeKeyboard(): void;
  openPaymentOptions(props: PaymentOptionsScreenProps): Promise<unknown>;
  /** Closes Add Cash. */
  close(): void;
  /** Fetches the balances the server holds now and tells the app bar. */
  refreshBalance(userId: string): Promise<unknown>;
}

/**
 * Add Cash: the amount, a promo code and the server's GST breakdown, then the gateways. What the
 * user pays is the amount the breakdown was computed for, and a promo id holds only for the
 * inputs it was verified with.
 */
export class AddCashState extends SnapshotState<AddCashSnapshot> {
  private readonly userId: Promise<string>;
  private readonly limits: Promise<DepositLimits>;
  private readonly offersCall = new ServerCall('getPromoCode', { loader: true });
  private readonly verifyCall = new ServerCall('verifyPromoCode', { loader: true });
  private readonly gstCall = new ServerCall('addCashGstCalculation', { kind: 'action' });
  /** From the tap on "Add Cash" until its breakdown arrived or failed. */
  private calculating = false;
  /** The amount the shown breakdown was computed for. */
  private breakdownAmount = '';
  /** "Pay" was tapped on the dialog shown now. */
  private paying = false;
  /** Counts the edits of the amount and the promo field, so a verification knows its inputs. */
  private edits = 0;
  private disposed = false;

  constructor(private readonly deps: AddCashDeps) {
    super({
      amount: initialAddCashAmount(deps.amount, deps.origin),
      promoCode: deps.offerCode,
      offers: [],
      deposit: '0',
      winning: '0',
      bonus: '0',
      promoId: 0,
      breakdown: undefined,
    });
    this.userId = deps.readText('user_id');
    this.limits = Promise.all([deps.readText('min_deposite'), deps.readText('max_deposite')]).then(
      ([min, max]) => ({ min, max }),
    );
  }

  async init(): Promise<void> {
    this.disposed = false;
    for (const call of [this.offersCall, this.verifyCall, this.gstCall]) call.reopen();
    void this.readBalances();
    const userId = await this.userId;
    void this.loadPromoCodes(userId);
    if (this.deps.offerCode !== '') void this.verifyPromoCode();
  }

  dispose(): void {
    this.disposed = true;
    for (const call of [this.offersCall, this.verifyCall, this.gstCall]) call.close();
  }

  onAmountChanged = (amount: string): void => this.edit({ amount });

  onPromoCodeChanged = (promoCode: string): void => this.edit({ promoCode });

  onChipTapped = (rupees: number): void => this.edit({ amount: amountWithChip(this.current.amount, rupees) });

  /** "Apply" beside the promo field. */
  onApplyTapped = (): void => {
    if (this.verifyCall.busy) return;
    if (this.current.amount === '') this.deps.showShortMessage(addCashTexts.enterAmountToApply);
    else if (this.current.promoCode === '') this.deps.showShortMessage(addCashTexts.enterPromoCode);
    else void this.verifyPromoCode();
  };

  /** "Apply" of an offer card. */
  onOfferApplied = (code: string): void => {
    if (this.verifyCall.busy) return;
    if (this.current.amount === '') {
      this.deps.showShortMessage(addCashTexts.enterAmount);
      return;
    }
    this.edit({ promoCode: code });
    void this.verifyPromoCode();
  };

  /** "Add Cash": the checks in order, then the breakdown. */
  onAddCashTapped = async (): Promise<void> => {
    if (this.calculating) return;
    const amount = this.current.amount;
    const textProblem = checkAmountText(amount);
    if (textProblem) {
      this.deps.showShortMessage(textProblem);
      return;
    }
    this.calculating = true;
    try {
      const check = checkAddCash(amount, await this.limits);
      if (this.disposed) return;
      if (!check.ok) this.deps.showShortMessage(check.message);
      else await this.calculateGst(amount);
    } finally {
      this.calculating = false;
    }
  };

  onGstDialogClosed = (): void => this.update({ breakdown: undefined });

  /** "Pay": once per dialog, for the amount of its breakdown. */
  onPayTapped = async (): Promise<void> => {
    if (this.paying || !this.current.breakdown) return;
    this.paying = true;
    const { promoId, promoCode } = this.current;
    this.update({ breakdown: undefined });
    try {
      const closedWith = await this.deps.openPaymentOptions({
        amount: this.breakdownAmount,
        promoId,
        promoCode,
        origin: this.deps.origin,
      });
      if (closedWith === paymentCompleted && !this.disposed) {
        this.deps.close();
        void this.deps.refreshBalance(await this.userId);
      }
    } finally {
      this.paying = false;
    }
  };

  private edit(change: Partial<Pick<AddCashSnapshot, 'amount' | 'promoCode'>>): void {
    if (this.changesNothing(change)) return;
    this.edits += 1;
    this.update({ ...change, promoId: 0 });
  }

  private async readBalances(): Promise<void> {
    const [deposit, winning, bonus] = await Promise.all([
      this.deps.readText('key_user_balance'),
      this.deps.readText('key_user_wining_amount'),
      this.deps.readText('key_user_bonus_balance'),
    ]);
    if (!this.disposed) this.update({ deposit, winning, bonus });
  }

  private async loadPromoCodes(userId: string): Promise<void> {
    const reply = await this.offersCall.run({ user_id: userId });
    if (!reply) return;
    if (isSuccessStatus(reply.status)) this.update({ offers: reply.result?.data ?? [] });
    else this.deps.showToast(reply.message ?? '');
  }

  private async verifyPromoCode(): Promise<void> {
    this.deps.closeKeyboard();
    const { amount, promoCode } = this.current;
    const editsBefore = this.edits;
    const request = this.userId.then((userId) => ({ user_id: userId, amount, promo: promoCode }));
    const reply = await this.verifyCall.run(request);
    if (!reply) return;
    const verified = isSuccessStatus(reply.status);
    if (verified && this.edits === editsBefore) {
      this.update({ promoId: reply.promo_id ?? 0 });
      this.deps.showLongMessage(addCashTexts.promoApplied);
    } else if (!verified) {
      this.update({ promoId: 0 });
      this.deps.showToast(reply.message ?? '');
    }
  }

  private async calculateGst(amount: string): Promise<void> {
    const request = this.userId.then((userId) => ({ user_id: userId, amount }));
    const outcome = await this.gstCall.runTracked(request);
    if (!outcome.isCurrent()) return;
    const { reply } = outcome;
    if (reply && isSuccessStatus(reply.status) && reply.result) {
      this.breakdownAmount = amount;
      this.update({ breakdown: reply.result });
    } else if (reply && !isSuccessStatus(reply.status)) {
      this.deps.showToast(reply.message ?? '');
    } else {
      // No loader to close with its toast: the failure is told here.
      this.deps.showToast(loaderFailureText);
    }
  }
}
