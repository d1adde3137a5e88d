import { caller, text, type Endpoint } from '../endpoint';
import { readFixture } from '../fixtureEndpoints';
import type { Json } from '../json';
import { historyOf, pageOf, perPageOf } from '../history/ledger';

type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The caller's wallet transactions, newest first, a page at a time. */
const myTransaction: Endpoint = {
  name: 'mytransaction',
  auth: true,
  handle(context) {
    const { transactions } = historyOf(context.state, caller(context));
    const result = pageOf(transactions, context.body.page, perPageOf(context.state));
    return { status: 1, message: 'Transactions', result };
  },
};

/** The caller's withdraw requests, newest first, a page at a time. */
const withdrawList: Endpoint = {
  name: 'withdraw-list',
  auth: true,
  handle(context) {
    const { withdrawals } = historyOf(context.state, caller(context));
    const result = pageOf(withdrawals, context.body.page, perPageOf(context.state));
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
