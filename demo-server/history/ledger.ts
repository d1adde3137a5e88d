import type { Json } from '../json';
import { shortRupees } from '../paise';
import type { DemoState, DemoUser } from '../state';
import { readFixture } from '../fixtureFiles';

type JsonObject = { [key: string]: Json };

/** One row of "mytransaction", as the server writes it. */
export interface TransactionRow extends JsonObject {
  deduct_amount: string;
  transaction_id: string;
  date: string;
  amount: string;
  transaction_by: string;
  created: string;
  available: string;
  transaction_type: string;
  challengename: string;
  tour: string;
  matchname: string;
  add_amount: string;
  paymentstatus: string;
  teamname: string;
  username: string;
  id: number;
}

/** One row of "withdraw-list". */
export interface WithdrawRow extends JsonObject {
  withdraw_request_id: string;
  amount: string;
  created: string;
  status: string;
}

/** The histories of one user, newest first. */
export interface UserHistory {
  transactions: TransactionRow[];
  withdrawals: WithdrawRow[];
}

export const defaultPerPage = 50;
export const seededUserId = 1001;
export const seededTransactionCount = 1200;

/** The newest seeded transaction; the older ones go back three hours each. */
const newestSeededAt = Date.UTC(2026, 11, 21, 10, 15, 4);
const threeHours = 3 * 60 * 60 * 1000;

function wallClock(millis: number): string {
  return new Date(millis).toISOString().slice(0, 19).replace('T', ' ');
}

interface Kind {
  type: string;
  by: string;
  /** The deduct and add texts of an amount in paise. */
  amounts(amountPaise: number): [string, string];
}

// Every colour rule of the list in turn: a deduction, a negative deduction (a reversal), neither, an addition.
const contestJoined: Kind = {
  type: 'Contest Joined',
  by: 'wallet',
  amounts: (amount) => [shortRupees(amount), '0'],
};
const kinds: Kind[] = [
  contestJoined,
  {
    type: 'Contest Refund',
    by: 'wallet',
    amounts: (amount) => [`-${shortRupees(amount)}`, shortRupees(amount)],
  },
  { type: 'Bonus Expired', by: 'wallet', amounts: () => ['0', '0'] },
  { type: 'Cash Added', by: 'phonepe', amounts: (amount) => ['0', shortRupees(amount)] },
];

/** The seeded user's transactions: the same 1,200 rows on every run, newest first. */
export function seededTransactions(user: DemoUser): TransactionRow[] {
  return Array.from({ length: seededTransactionCount }, (_, index) => {
    const kind = kinds[index % kinds.length] ?? contestJoined;
    // Between ₹1 and ₹500.99, whole rupees and paise mixed.
    const amount = ((index * 3779) % 50_000) + 100;
    const [deduct, add] = kind.amounts(amount);
    const created = wallClock(newestSeededAt - index * threeHours);
    const id = 90_500 - index;
    return {
      deduct_amount: deduct,
      transaction_id: `VLX${created.slice(2, 10).replaceAll('-', '')}${String(id).padStart(6, '0')}`,
      date: created.slice(0, 10),
      amount: add === '0' ? deduct.replace('-', '') : add,
      transaction_by: kind.by,
      created,
      available: '0',
      transaction_type: kind.type,
      challengename: '',
      tour: '',
      matchname: '',
      add_amount: add,
      paymentstatus: 'success',
      teamname: user.team,
      username: user.username,
      id,
    };
  });
}

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The seeded user's withdraw requests: those of the fixture. */
function seededWithdrawals(): WithdrawRow[] {
  const fixture = readFixture('withdraw-list');
  const data = isObject(fixture) && isObject(fixture.result) ? fixture.result.data : undefined;
  return (Array.isArray(data) ? data : []).filter(isObject).map((row) => ({
    withdraw_request_id: String(row.withdraw_request_id ?? ''),
    amount: String(row.amount ?? ''),
    created: String(row.created ?? ''),
    status: String(row.status ?? ''),
  }));
}

interface HistoryWorld {
  perPage: number;
  users: WeakMap<DemoUser, UserHistory>;
}

const worlds = new WeakMap<DemoState, HistoryWorld>();

function worldOf(state: DemoState): HistoryWorld {
  let world = worlds.get(state);
  if (!world) {
    world = { perPage: defaultPerPage, users: new WeakMap() };
    worlds.set(state, world);
  }
  return world;
}

/** The user's histories; the seeded user starts with his, everyone else with none. */
export function historyOf(state: DemoState, user: DemoUser): UserHistory {
  const world = worldOf(state);
  let history = world.users.get(user);
  if (!history) {
    const seeded = user.user_id === seededUserId;
    history = {
      transactions: seeded ? seededTransactions(user) : [],
      withdrawals: seeded ? seededWithdrawals() : [],
    };
    world.users.set(user, history);
  }
  return history;
}

export function perPageOf(state: DemoState): number {
  return worldOf(state).perPage;
}

/** Test mode: the size of the history pages from now on. */
export function setPerPage(state: DemoState, perPage: number): void {
  worldOf(state).perPage = perPage;
}

export function resetHistoryWorld(state: DemoState): void {
  worlds.delete(state);
}

/**
 * One page of a list in the server's shape: page 0 and page 1 are both the first, as the server
 * counts from 1; a page past the end holds no rows.
 */
export function pageOf<Row extends Json>(rows: readonly Row[], page: Json | undefined, perPage: number) {
  const asked = typeof page === 'number' && Number.isInteger(page) ? page : Number(page);
  const currentPage = Number.isInteger(asked) && asked > 1 ? asked : 1;
  const start = (currentPage - 1) * perPage;
  return {
    per_page: perPage,
    total: rows.length,
    current_page: currentPage,
    data: rows.slice(start, start + perPage),
  };
}
