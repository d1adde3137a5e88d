import { caller, text, type Endpoint } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import type { Json } from '../json';
import { historyOf, pageOf, perPageOf, type TransactionRow, type WithdrawRow } from '../history/ledger';
import { shortRupees } from '../paise';
import type { WithdrawRequest } from '../withdraw/book';

type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A request filed in this run, as the withdraw list writes it. */
function withdrawRowOf(request: WithdrawRequest): WithdrawRow {
  const { withdraw_request_id, created, status } = request;
  return { withdraw_request_id, amount: shortRupees(request.amount), created, status };
}

/** The caller's wallet transactions, newest first, a page at a time. */
const myTransaction: Endpoint = {
  name: 'mytransaction',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { transactions } = historyOf(context.state, user);
    // The deposits and withdrawals of this run come first, before the seeded past.
    const rows = [...(context.state.wallet.ledgerOf(user.user_id) as TransactionRow[]), ...transactions];
    const result = pageOf(rows, context.body.page, perPageOf(context.state));
    return { status: 1, message: 'Transactions', result };
  },
};

/** The caller's withdraw requests, newest first, a page at a time. */
const withdrawList: Endpoint = {
  name: 'withdraw-list',
  auth: true,
  handle(context) {
    const user = caller(context);
    const { withdrawals } = historyOf(context.state, user);
    const filed = context.state.withdrawals.requestsOf(user).map(withdrawRowOf);
    const result = pageOf([...filed, ...withdrawals], context.body.page, perPageOf(context.state));
    return { status: 1, message: 'Withdraw history', result };
  },
};

const pickedDate = /^\d{4}-\d{2}-\d{2}$/;

/** The TDS entries of the fixture whose day lies between the two dates, both included. */
const allTdsList: Endpoint = {
  name: 'all-tds-list',
  auth: true,
  handle(context) {
    const start = text(context.body, 'start_date');
    const end = text(context.body, 'end_date');
    if (!pickedDate.test(start) || !pickedDate.test(end)) {
      return { status: 0, result: { trasaction_list: [] } };
    }
    const fixture = readFixture('all-tds-list');
    const listed = isObject(fixture) && isObject(fixture.result) ? fixture.result.trasaction_list : undefined;
    const entries = (Array.isArray(listed) ? listed : []).filter(isObject).filter((entry) => {
      const day = String(entry.tds_date ?? '').slice(0, 10);
      return day >= start && day <= end;
    });
    return { status: 1, result: { trasaction_list: entries } };
  },
};

export const historyEndpoints: Endpoint[] = [myTransaction, withdrawList, allTdsList];
