import { registerPlugin } from '@capacitor/core';
import { Checkout } from 'capacitor-razorpay';
import { config } from '@/config';
import { Money } from '@/model/money';
import { platformName } from './platform';

/** What the RazorPay checkout is opened with; "amount" is in paise, the gateway's unit. */
export interface RazorpayCheckoutOptions {
  key: string;
  amount: string;
  name: string;
  currency: string;
  order_id: string;
  prefill: { contact: string; email: string };
}

/** How a RazorPay checkout ended. */
export type RazorpayOutcome =
  { kind: 'paid'; paymentId: string } | { kind: 'failed' } | { kind: 'cancelled' };

export interface PhonePeSetup {
  environment: string;
  appId: string;
  merchantId: string;
  enableLogging: boolean;
}

export interface PhonePeTransaction {
  /** The server's base64 request body. */
  body: string;
  checksum: string;
  callbackUrl: string;
  /** "" lets the user choose the UPI app. */
  packageName: string;
}

/** The gateway's answer; null when the user left the payment. */
export type PhonePeResult = { status: string } | null;

/**
 * The two payment gateways. The checkout and the transaction reject only when the SDK could not be
 * called; a payment that failed or was left is an outcome.
 */
export interface PaymentGateways {
  /** False where the gateways cannot run: a browser build outside the demo. */
  readonly available: boolean;
  razorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome>;
  phonePeInit(setup: PhonePeSetup): Promise<boolean>;
  phonePeTransaction(transaction: PhonePeTransaction): Promise<PhonePeResult>;
}

/** The gateway's native plugin; its Android and iOS halves wrap the gateway's own SDK. */
export interface PhonePePaymentPlugin {
  init(setup: PhonePeSetup): Promise<{ ready?: boolean }>;
  startTransaction(transaction: PhonePeTransaction): Promise<{ status?: string } | null | undefined>;
}

const PhonePePayment = registerPlugin<PhonePePaymentPlugin>('PhonePePayment');

// Capacitor's codes for a plugin that has no implementation on this platform.
const unavailableCodes = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  return error instanceof Error ? error.message : '';
}

/**
 * A checkout's rejection that tells a user who left it: the web form's JSON with code 2, iOS's
 * "2:..." text, Android's error with the reason "payment_cancelled".
 */
export function isCheckoutCancel(error: unknown): boolean {
  const text = errorText(error);
  if (/^2:/.test(text)) return true;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return false;
    const { code, reason } = parsed as { code?: unknown; reason?: unknown };
    return code === 2 || reason === 'payment_cancelled';
  } catch {
    return false;
  }
}

function paymentIdOf(response: unknown): string {
  if (typeof response !== 'object' || response === null) return '';
  const id = (response as { razorpay_payment_id?: unknown }).razorpay_payment_id;
  return typeof id === 'string' ? id : '';
}

/** The gateways' own SDKs, on a phone. */
export const deviceGateways: PaymentGateways = {
  available: platformName() !== 'web',
  async razorpayCheckout(options) {
    try {
      const { response } = await Checkout.open(options);
      return { kind: 'paid', paymentId: paymentIdOf(response) };
    } catch (error) {
      if (unavailableCodes.has(String(errorCode(error)))) throw error;
      return isCheckoutCancel(error) ? { kind: 'cancelled' } : { kind: 'failed' };
    }
  },
  async phonePeInit(setup) {
    return (await PhonePePayment.init(setup)).ready === true;
  },
  async phonePeTransaction(transaction) {
    const result = await PhonePePayment.startTransaction(transaction);
    return result ? { status: result.status ?? '' } : null;
  },
};

/** One payment the demo sheet asks about. */
export interface DemoPaymentRequest {
  gateway: 'RazorPay' | 'PhonePe';
  /** In rupees, as shown: "₹100". */
  amount: string;
  /** The server's order or transaction id. */
  reference: string;
}

export type DemoPaymentChoice = 'pay' | 'fail' | 'cancel';

export type DemoPaymentPresenter = (request: DemoPaymentRequest) => Promise<DemoPaymentChoice>;

let presenter: DemoPaymentPresenter | undefined;

/** The screen that draws the demo payment sheet registers here while shown; gives the unregister. */
export function registerDemoPaymentPresenter(next: DemoPaymentPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

/** Tells the demo server what the gateway would tell the real one: the payment's outcome. */
export type GatewayReport = (reference: string, outcome: 'success' | 'failed') => Promise<void>;

const reportToDemoServer: GatewayReport = async (reference, outcome) => {
  const address = new URL('/__demo/gateway/complete', config.apiBaseUrl);
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ reference, outcome }),
  });
  if (!response.ok) throw new Error(`gateway report HTTP ${response.status}`);
};

interface DemoTransactionBody {
  merchantTransactionId: string;
  /** In paise. */
  amount: number;
}

function demoTransactionBody(base64: string): DemoTransactionBody {
  const decoded: unknown = JSON.parse(atob(base64));
  const { merchantTransactionId, amount } = (decoded ?? {}) as Partial<DemoTransactionBody>;
  if (
    typeof merchantTransactionId !== 'string' ||
    typeof amount !== 'number' ||
    !Number.isSafeInteger(amount)
  )
    throw new Error('not a transaction body');
  return { merchantTransactionId, amount };
}

function rupeesOfPaise(paise: string | number): string {
  const units = Number(paise);
  return Number.isSafeInteger(units) ? new Money(units).toRupeeText() : '';
}

/**
 * The demo and test builds' gateways: the "Demo payment" sheet asks the user, and Pay and Fail are
 * reported to the demo server as the gateway itself would report them.
 */
export class FakePaymentGateways implements PaymentGateways {
  readonly available = true;

  constructor(private readonly report: GatewayReport = reportToDemoServer) {}

  async razorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome> {
    const reference = options.order_id;
    const choice = await this.ask({ gateway: 'RazorPay', amount: rupeesOfPaise(options.amount), reference });
    if (choice === 'cancel') return { kind: 'cancelled' };
    const paid = choice === 'pay' && (await this.reported(reference, 'success'));
    if (choice === 'fail') await this.reported(reference, 'failed');
    return paid ? { kind: 'paid', paymentId: `pay_DEMO${reference.slice(-8)}` } : { kind: 'failed' };
  }

  phonePeInit(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async phonePeTransaction(transaction: PhonePeTransaction): Promise<PhonePeResult> {
    const { merchantTransactionId: reference, amount } = demoTransactionBody(transaction.body);
    const choice = await this.ask({ gateway: 'PhonePe', amount: rupeesOfPaise(amount), reference });
    if (choice === 'cancel') return null;
    const paid = choice === 'pay' && (await this.reported(reference, 'success'));
    if (choice === 'fail') await this.reported(reference, 'failed');
    return { status: paid ? 'SUCCESS' : 'PAYMENT_ERROR' };
  }

  private ask(request: DemoPaymentRequest): Promise<DemoPaymentChoice> {
    return presenter ? presenter(request) : Promise.resolve('cancel');
  }

  private async reported(reference: string, outcome: 'success' | 'failed'): Promise<boolean> {
    try {
      await this.report(reference, outcome);
      return true;
    } catch {
      return false;
    }
  }
}

export const paymentGateways: PaymentGateways = config.fakeDevices
  ? new FakePaymentGateways()
  : deviceGateways;
