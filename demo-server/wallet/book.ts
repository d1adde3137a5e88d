import { createHash } from 'node:crypto';
import { paise, rupees, shortRupees } from '../paise';
import { gstBreakdown } from './gst';

export type Gateway = 'razorpay' | 'phonepe';
export type OrderState = 'pending' | 'paid' | 'failed';

/** One order a gateway was asked to take: the fields and headers that came, in their order. */
export interface GatewayOrder {
  gateway: Gateway;
  /** The RazorPay order id or the PhonePe merchant transaction id. */
  reference: string;
  userId: number;
  /** In paise. */
  amount: number;
  fields: [string, string][];
  headers: Record<string, string>;
  state: OrderState;
}

/** One line of a user's transactions, with the keys of the transaction list. */
export interface LedgerEntry {
  id: number;
  transaction_type: string;
  transaction_id: string;
  transaction_by: string;
  amount: string;
  add_amount: string;
  deduct_amount: string;
  available: string;
  paymentstatus: string;
  created: string;
  date: string;
  challengename: string;
  tour: string;
  matchname: string;
  teamname: string;
  username: string;
}

/** What the book reads and credits of a demo user. */
export interface WalletHolder {
  user_id: number;
  team: string;
  username: string;
  wallet: { balance: string; bonus: string; winning: string };
}

const istOffsetMs = 330 * 60_000;

/** "2026-12-21 10:15:04", India time. */
function istTimestamp(at: number): string {
  return new Date(at + istOffsetMs).toISOString().slice(0, 19).replace('T', ' ');
}

function totalOf(user: WalletHolder): number {
  return paise(user.wallet.balance) + paise(user.wallet.bonus) + paise(user.wallet.winning);
}

function gstPercentSetting(): number {
  const percent = Number(process.env.DEMO_GST_PERCENT ?? '28');
  return Number.isInteger(percent) && percent >= 0 ? percent : 28;
}

/** The demo's gateway orders and each user's ledger; "reset" empties both. */
export class WalletBook {
  readonly orders: GatewayOrder[] = [];
  private readonly ledgers = new Map<number, LedgerEntry[]>();
  private lastNumber = 0;

  /** The rate the GST breakdown takes out of a deposit; DEMO_GST_PERCENT sets another. */
  constructor(readonly gstPercent = gstPercentSetting()) {}

  reset(): void {
    this.orders.length = 0;
    this.ledgers.clear();
    this.lastNumber = 0;
  }

  /** Newest first. */
  ledgerOf(userId: number): readonly LedgerEntry[] {
    return this.ledgers.get(userId) ?? [];
  }

  allLedgers(): Record<string, readonly LedgerEntry[]> {
    return Object.fromEntries([...this.ledgers].map(([userId, entries]) => [String(userId), entries]));
  }

  placeOrder(order: Omit<GatewayOrder, 'reference' | 'state'>): GatewayOrder {
    this.lastNumber += 1;
    const serial = String(this.lastNumber).padStart(8, '0');
    const reference = order.gateway === 'razorpay' ? `order_DEMO${serial}` : `VLXMT${serial}`;
    const placed: GatewayOrder = { ...order, reference, state: 'pending' };
    this.orders.push(placed);
    return placed;
  }

  find(reference: string): GatewayOrder | undefined {
    return this.orders.find((order) => order.reference === reference);
  }

  /**
   * The gateway's word on a pending order: a payment credits the deposit and the GST rebate as
   * bonus, once, and adds its "Cash Added" line; a settled order stays as it is.
   */
  settle(order: GatewayOrder, user: WalletHolder, outcome: 'success' | 'failed'): void {
    if (order.state !== 'pending') return;
    if (outcome === 'failed') {
      order.state = 'failed';
      return;
    }
    order.state = 'paid';
    const { deposit, rebate } = gstBreakdown(order.amount, this.gstPercent);
    user.wallet = {
      ...user.wallet,
      balance: rupees(paise(user.wallet.balance) + deposit),
      bonus: rupees(paise(user.wallet.bonus) + rebate),
    };
    this.addEntry(user, {
      transaction_type: 'Cash Added',
      transaction_id: order.reference,
      transaction_by: order.gateway,
      amount: shortRupees(order.amount),
      add_amount: shortRupees(order.amount),
      deduct_amount: '0',
      paymentstatus: 'success',
    });
  }

  /** A line at the head of the user's ledger, with the balance after it. */
  addEntry(
    user: WalletHolder,
    entry: Pick<
      LedgerEntry,
      | 'transaction_type'
      | 'transaction_id'
      | 'transaction_by'
      | 'amount'
      | 'add_amount'
      | 'deduct_amount'
      | 'paymentstatus'
    > &
      Partial<Pick<LedgerEntry, 'challengename' | 'tour' | 'matchname'>>,
  ): void {
    this.lastNumber += 1;
    const created = istTimestamp(Date.now());
    const line: LedgerEntry = {
      challengename: '',
      tour: '',
      matchname: '',
      ...entry,
      id: 100_000 + this.lastNumber,
      available: rupees(totalOf(user)),
      created,
      date: created.slice(0, 10),
      teamname: user.team,
      username: user.username,
    };
    this.ledgers.set(user.user_id, [line, ...this.ledgerOf(user.user_id)]);
  }
}

/** The signature the gateway checks: SHA-256 of the body, the API path and the salt, then "###" and the salt index. */
export function demoChecksum(base64: string): string {
  const digest = createHash('sha256').update(`${base64}/pg/v1/paydemo-salt-key`).digest('hex');
  return `${digest}###1`;
}
