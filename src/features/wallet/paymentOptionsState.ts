/*
 * Takes a payment from the tapped row to an outcome the screen can show. Both gateways share one
 * guarded path: get an order from the server, check its fields, hand them to the gateway, then
 * turn the answer into a dialog or a message. What the screen shows lives in the snapshot, while
 * the user's details are read once at construction and shared. `init` must run to register the
 * demo presenter and read the row switches; `dispose` cancels an open demo question and keeps late
 * answers off the screen.
 */
import type { AppConfig } from '@/config';
import { log } from '@/core/log';
import type { ApiClient } from '@/core/net/ApiClient';
import { ServerCall } from '@/core/serverCall';
import { SnapshotState } from '@/core/snapshotState';
import type { TextKey } from '@/core/store/PrefKeys';
import { paymentCompleted, type PaymentOptionsScreenProps } from '@/core/ui/screens';
import { toAmount } from '@/model/amount';
import type { Money } from '@/model/money';
import type {
  DemoPaymentChoice,
  DemoPaymentPresenter,
  DemoPaymentRequest,
  PaymentGateways,
  PhonePeResult,
  RazorpayOutcome,
} from '@/platform/paymentGateways';
import type { PlatformName } from '@/platform/platform';

/**
 * `couldNotStart` is shown for anything thrown during an attempt, from an unreadable amount to a
 * rejected gateway call.
 */
export const paymentTexts = {
  couldNotStart: 'Could not start the payment. Please try again.',
  cancelled: 'Payment cancelled. No money was taken.',
} as const;

/** What the result dialog shows: whether the money was added, and the gateway's reference. */
export interface PaymentResult {
  success: boolean;
  /**
   * RazorPay's order id or PhonePe's merchantTransactionId. Both come from the order reply, so a
   * failed payment has one too.
   */
  reference: string;
}

export interface PaymentOptionsSnapshot {
  showRazorpay: boolean;
  showPhonePe: boolean;
  phonePeLabel: string;
  /** A gateway's attempt runs: its order, then the gateway itself. */
  busy: boolean;
  result: PaymentResult | undefined;
  /** The demo payment sheet, while it asks. */
  demoPayment: DemoPaymentRequest | undefined;
}

export interface PaymentOptionsDeps extends PaymentOptionsScreenProps {
  readText(key: TextKey): Promise<string>;
  gateways: PaymentGateways;
  payments: AppConfig['payments'];
  platform: PlatformName;
  /**
   * Awaited before an order is sent, so a rejection ends the attempt without an order. An empty
   * text is sent as it is.
   */
  lookUpIp(): Promise<string>;
  showShortMessage(text: string): void;
  /** Closes Payment Options, handing the value to Add Cash. */
  close(value?: unknown): void;
  /**
   * Returns the function that takes the presenter away again; `dispose` calls it.
   */
  registerDemoPresenter(presenter: DemoPaymentPresenter): () => void;
  /** The client the orders go through; the app's own by default. */
  api?: ApiClient;
}

interface UserDetails {
  userId: string;
  mobile: string;
  email: string;
}

/** "100.0": the amount as the server's form fields take it. */
export function formAmount(amount: Money): string {
  // A whole amount gets ".0" added, so "250" becomes "250.0"; a text that already has a point is
  // kept.
  const text = amount.toShortText();
  return text.includes('.') ? text : `${text}.0`;
}

/** The text of an order reply's field, or nothing when it is empty. */
const given = (text: string | undefined): string | undefined => (text ? text : undefined);

/**
 * Payment Options: the gateways the settings switch on, one payment at a time from the tap to the
 * gateway's outcome, and that outcome told to the user.
 */
export class PaymentOptionsState extends SnapshotState<PaymentOptionsSnapshot> {
  private readonly orderCall: ServerCall<'razorpay'>;
  private readonly phonePeCall: ServerCall<'phonepayRequest'>;
  /**
   * One read serves both gateways and later attempts, so a change in the stored details is not
   * picked up by this instance.
   */
  private readonly user: Promise<UserDetails>;
  private unregisterPresenter: (() => void) | undefined;
  /**
   * Answers the demo question now open; undefined while none is.
   */
  private pendingChoice: ((choice: DemoPaymentChoice) => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: PaymentOptionsDeps) {
    super({
      // Until the switches are read, "0" shows RazorPay and hides PhonePe.
      showRazorpay: deps.gateways.available,
      showPhonePe: false,
      phonePeLabel: '',
      busy: false,
      result: undefined,
      demoPayment: undefined,
    });
    // A failed order has its own message, so the loader closes without the general one.
    this.orderCall = new ServerCall('razorpay', {
      loader: true,
      callerTells: 'all',
      ...(deps.api ? { api: deps.api } : {}),
    });
    this.phonePeCall = this.orderCall.withOperation('phonepayRequest');
    this.user = this.readUser();
  }

  init(): void {
    // Cleared first, because `readSwitches` drops what it read while this is set. It also lets the
    // state start again after `dispose`.
    this.disposed = false;
    this.orderCall.reopen();
    this.unregisterPresenter = this.deps.registerDemoPresenter(this.askDemoPayment);
    void this.readSwitches();
  }

  dispose(): void {
    // Set before the demo question is answered below, so that `onDemoChoice` settles the promise
    // without touching the snapshot.
    this.disposed = true;
    this.orderCall.close();
    this.unregisterPresenter?.();
    this.onDemoChoice('cancel');
  }

  onRazorpayTapped = (): Promise<void> => this.attempt(() => this.payByRazorpay());

  onPhonePeTapped = (): Promise<void> => this.attempt(() => this.payByPhonePe());

  onResultClosed = (): void => this.update({ result: undefined });

  /** "Done": the money was added; Payment Options and Add Cash close. */
  onDoneTapped = (): void => {
    this.update({ result: undefined });
    this.deps.close(paymentCompleted);
  };

  onDemoChoice = (choice: DemoPaymentChoice): void => {
    const answer = this.pendingChoice;
    // Forgotten before it is answered, so a second tap on the sheet finds nothing left to settle.
    this.pendingChoice = undefined;
    if (!this.disposed) this.update({ demoPayment: undefined });
    answer?.(choice);
  };

  private askDemoPayment: DemoPaymentPresenter = (request) =>
    new Promise((resolve) => {
      // Only one question can be open. An older one is answered "cancel" first, since its resolver
      // is about to be overwritten and its caller would wait forever.
      this.pendingChoice?.('cancel');
      this.pendingChoice = resolve;
      this.update({ demoPayment: request });
    });

  private async readSwitches(): Promise<void> {
    const [razorpay, phonePe, phonePeLabel] = await Promise.all([
      this.deps.readText('is_visible_razorpay'),
      this.deps.readText('is_visible_phonepe'),
      this.deps.readText('phone_pay_text'),
    ]);
    if (this.disposed) return;
    const { available } = this.deps.gateways;
    // The texts are compared exactly and in opposite senses: "0" shows RazorPay, "1" shows
    // PhonePe, and an empty or padded value hides either row.
    this.update({
      showRazorpay: available && razorpay === '0',
      showPhonePe: available && phonePe === '1',
      phonePeLabel,
    });
  }

  private async readUser(): Promise<UserDetails> {
    const userId = await this.deps.readText('user_id');
    const mobile = await this.deps.readText('user_mobile');
    const email = await this.deps.readText('user_email');
    return { userId, mobile, email };
  }

  /** One attempt at a time, from the tap until the gateway's outcome, whichever row it came from. */
  private async attempt(pay: () => Promise<void>): Promise<void> {
    // Nothing is awaited between this check and setting `busy`, so a second tap cannot slip in
    // between them.
    if (this.current.busy) return;
    this.update({ busy: true });
    try {
      await pay();
    } catch {
      if (!this.disposed) this.deps.showShortMessage(paymentTexts.couldNotStart);
    } finally {
      // Runs after success, failure and cancellation alike; without it no further payment could be
      // started on this screen.
      if (!this.disposed) this.update({ busy: false });
    }
  }

  private amount(): Money {
    const amount = toAmount(this.deps.amount);
    // Throwing lets `attempt` tell the user. Both payments call this first, so nothing has been
    // sent by then.
    if (!amount) throw new Error('the amount is no amount');
    return amount;
  }

  private async payByRazorpay(): Promise<void> {
    const amount = this.amount();
    const [ip, user] = await Promise.all([this.deps.lookUpIp(), this.user]);
    const reply = await this.orderCall.run({ user_id: user.userId, amount: formAmount(amount), myIp: ip });
    const orderId = given(reply?.id);
    // Comes before the check for an order, so a user who closed the screen gets neither a checkout
    // nor a failure.
    if (this.disposed) return;
    if (!orderId) throw new Error('no order');
    log.debug(`RazorPay checkout: order ${orderId}, amount ${amount.units} paise`);
    const outcome = await this.deps.gateways.razorpayCheckout({
      key: this.deps.payments.razorpayKey,
      amount: String(amount.units),
      name: 'Vellix',
      currency: 'INR',
      order_id: orderId,
      prefill: { contact: user.mobile, email: user.email },
    });
    if (!this.disposed) this.showRazorpayOutcome(outcome, orderId);
  }

  private showRazorpayOutcome(outcome: RazorpayOutcome, orderId: string): void {
    // A cancelled checkout leaves the screen open with a message; "paid" and "failed" both open
    // the result dialog.
    if (outcome.kind === 'cancelled') this.deps.showShortMessage(paymentTexts.cancelled);
    else this.update({ result: { success: outcome.kind === 'paid', reference: orderId } });
  }

  private async payByPhonePe(): Promise<void> {
    const amount = this.amount();
    await this.initPhonePe();
    const [ip, user] = await Promise.all([this.deps.lookUpIp(), this.user]);
    const reply = await this.phonePeCall.run({
      packageName: '',
      pay_type: 'CARD',
      user_id: user.userId,
      amount: formAmount(amount),
      mobile: user.mobile,
      device_type: this.deps.platform === 'android' ? 'ANDROID' : 'IOS',
      myIP: ip,
      promocode: this.deps.promoCode,
      promoid: String(this.deps.promoId),
    });
    const reference = given(reply?.data?.merchantTransactionId);
    const checksum = given(reply?.check_sum);
    const body = given(reply?.base64);
    if (this.disposed) return;
    // All three are needed before the SDK is called; an empty one counts as missing.
    if (!reference || !checksum || !body) throw new Error('no transaction');
    log.debug(`PhonePe transaction ${reference}`);
    const result = await this.deps.gateways.phonePeTransaction({
      body,
      checksum,
      callbackUrl: 'payment-success.php',
      packageName: '',
    });
    if (!this.disposed) this.showPhonePeResult(result, reference);
  }

  // Whatever the SDK answers to its start, the order is asked for.
  private async initPhonePe(): Promise<void> {
    const { payments, platform } = this.deps;
    try {
      await this.deps.gateways.phonePeInit({
        environment: payments.phonePeEnvironment,
        appId: platform === 'android' ? payments.phonePeAppId : payments.phonePeAppIdIos,
        merchantId: payments.phonePeMerchantId,
        enableLogging: true,
      });
    } catch {
      // Swallowed on purpose, so a failed start does not end the attempt; if the SDK is unusable,
      // the transaction call is what fails.
      log.debug('PhonePe: the SDK did not start');
    }
  }

  private showPhonePeResult(result: PhonePeResult, reference: string): void {
    if (!result) {
      log.debug('Payment_cancel');
      this.deps.showShortMessage(paymentTexts.cancelled);
      // Closed without a value, so Add Cash stays open, as it closes only on `paymentCompleted`.
      this.deps.close();
      return;
    }
    // Any status other than exactly "SUCCESS", an empty one included, is shown as a failed
    // payment.
    this.update({ result: { success: result.status === 'SUCCESS', reference } });
  }
}
