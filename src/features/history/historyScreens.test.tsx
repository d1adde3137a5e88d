/*
 * Shows the two history screens on a recorded page stack and checks what the user sees and which
 * pages are asked. Each test first prepares the fake server's reply, then shows the screen with
 * showPages and flushes it before reading rows by the list's accessible name. Where timing
 * matters, replies are held and released by the test. A last group calls the screen openers and
 * checks the resulting stack instead of any content.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type {
  Transaction,
  TransactionListResponse,
  WithdrawListResponse,
  WithdrawRecord,
} from '@/model/history';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { showPages } from '@/test/recordingPageStack';
import {
  navigationSettled,
  openPlayingHistoryScreen,
  openRecentTransactionsScreen,
  openTdsDashboardScreen,
  openWithdrawHistoryScreen,
} from '@/core/ui/navigation';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { RecentTransactionsScreen } from './RecentTransactionsScreen';
import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';
import { givePhoneRoom, scrollListTo } from '@/test/longLists';

setUpScreenTests();

// The room for the list is set before each test, ahead of the screen being shown; scrollListTo
// later moves within it.
beforeEach(() => givePhoneRoom(700));

/**
 * The total defaults to the rows passed, so the list ends with this page unless a test gives a
 * larger total.
 */
function transactionPage(
  currentPage: number,
  data: Transaction[],
  total = data.length,
): TransactionListResponse {
  return { status: 1, result: { per_page: 50, total, current_page: currentPage, data } };
}

function withdrawPage(data: WithdrawRecord[]): WithdrawListResponse {
  return { status: 1, result: { per_page: 50, total: data.length, current_page: 1, data } };
}

/**
 * Throws when there is no list with that name, but gives an empty array for a list without rows.
 */
function rows(label: string): HTMLElement[] {
  return within(screen.getByRole('list', { name: label })).queryAllByRole('listitem');
}

/** The `index`th row (from 0) of the list. */
function row(label: string, index: number): HTMLElement {
  // Counts the rows present in the page, and fails with the index rather than with a later error
  // on undefined.
  const shown = rows(label)[index];
  if (!shown) throw new Error(`no row ${index}`);
  return shown;
}

/**
 * One transaction for each branch of transactionAmount: a deduction, an addition, a negative
 * deduction, and neither. The created values differ too: a readable date, a text that is no date,
 * an empty one and a missing one.
 */
const transactions: Transaction[] = [
  {
    id: 1,
    transaction_type: 'Withdraw',
    deduct_amount: '200',
    add_amount: '0',
    created: '2026-12-21 14:30:00',
    transaction_id: 'T1',
  },
  {
    id: 2,
    transaction_type: 'Cash Added',
    deduct_amount: '0',
    add_amount: '500',
    created: 'soon',
    transaction_id: 'T2',
  },
  {
    id: 3,
    transaction_type: 'Refund',
    deduct_amount: '-5',
    add_amount: '5',
    created: '',
    transaction_id: 'T3',
  },
  { id: 4, transaction_type: 'Bonus', deduct_amount: '0', add_amount: '0', transaction_id: 'T4' },
];

describe('RecentTransactionsScreen', () => {
  it('shows each transaction with its signed, coloured amount, its date and its id', async () => {
    fakeServer.myTransaction.mockResolvedValue(transactionPage(1, transactions));
    await showPages('HomeShell', <RecentTransactionsScreen />);
    await flushScreen();
    expect(screen.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
    const shown = rows('Recent Transactions');
    expect(shown).toHaveLength(4);
    const withdraw = row('Recent Transactions', 0);
    const added = row('Recent Transactions', 1);
    const refund = row('Recent Transactions', 2);
    const bonus = row('Recent Transactions', 3);
    // Text content joins neighbouring elements without a space, so the amount "- ₹200" runs
    // straight into the day "21". The time 14:30:00 is shown as 02:30 PM.
    expect(withdraw).toHaveTextContent('Withdraw- ₹20021 December, 2026, 02:30 PMTransaction ID: T1');
    expect(within(withdraw).getByText('- ₹200')).toHaveClass('history-tone--red');
    expect(within(added).getByText('+ ₹500')).toHaveClass('history-tone--green');
    // A date that cannot be read is shown as it was sent.
    expect(added).toHaveTextContent('soon');
    // getByText matches the whole text of an element, so "+ ₹5" would not pass for "₹5".
    expect(within(refund).getByText('₹5')).toHaveClass('history-tone--green');
    expect(within(bonus).getByText('₹0')).toHaveClass('history-tone--yellow');
  });

  it('says so with a retry when the first page fails, and the retry lists it', async () => {
    // The rejection serves one call only; the retry falls through to the lasting reply set next.
    fakeServer.myTransaction.mockRejectedValueOnce(new HttpStatusError(500));
    fakeServer.myTransaction.mockResolvedValue(transactionPage(1, transactions));
    await showPages('HomeShell', <RecentTransactionsScreen />);
    await flushScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    expect(screen.queryByRole('list', { name: 'Recent Transactions' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(rows('Recent Transactions')).toHaveLength(4);
    // Both calls ask page 0, as a failed first page leaves the page number where it was.
    expect(fakeServer.myTransaction.mock.calls.map(([request]) => request.page)).toEqual([0, 0]);
  });

  it('asks for the next page as the end of the list comes near', async () => {
    const many = Array.from({ length: 50 }, (_, index) => ({
      id: index + 1,
      transaction_id: `T${index + 1}`,
    }));
    // Page 0 is answered at once by this single reply, and later requests land in held. The total
    // of 60 is above the 50 rows, so there is a further page to ask for.
    fakeServer.myTransaction.mockResolvedValueOnce(transactionPage(1, many, 60));
    const held = holdReplies(fakeServer.myTransaction);
    await showPages('HomeShell', <RecentTransactionsScreen />);
    await flushScreen();
    // An offset of 50 * 96 = 4800 brings the end of the list near, and that alone must send the
    // request; no button is pressed.
    scrollListTo('Recent Transactions', 50 * 96);
    await flushScreen();
    // The first reply named itself page 1, so the next request is for 1 + 1 = 2.
    expect(held.map((request) => request.request.page)).toEqual([2]);
  });

  it('back closes the screen', async () => {
    fakeServer.myTransaction.mockResolvedValue(transactionPage(1, []));
    const stack = await showPages('HomeShell', <RecentTransactionsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Closing finishes some time after the click, so the recorded step is waited for.
    await waitFor(() => expect(stack.steps).toEqual(['remove RecentTransactionsScreen']));
  });
});

describe('WithdrawHistoryScreen', () => {
  it('shows each request in its status style, the date as sent', async () => {
    // The last record has no amount and a lower-case status, which covers both fallbacks in one
    // row.
    fakeServer.withdrawList.mockResolvedValue(
      withdrawPage([
        { withdraw_request_id: 'WD1', amount: '200', status: 'Processing', created: '2026-12-19 07:23:14' },
        { withdraw_request_id: 'WD2', amount: '500', status: 'Success', created: '2026-12-13 07:23:14' },
        { withdraw_request_id: 'WD3', amount: '250', status: 'Failed', created: '2026-12-11' },
        { withdraw_request_id: 'WD4', status: 'success', created: '2026-12-10' },
      ]),
    );
    await showPages('HomeShell', <WithdrawHistoryScreen />);
    await flushScreen();
    const processing = row('Withdraw Transaction History', 0);
    const success = row('Withdraw Transaction History', 1);
    const failed = row('Withdraw Transaction History', 2);
    const other = row('Withdraw Transaction History', 3);
    // Amount and status stand side by side in the card, so their texts join without a space.
    expect(processing).toHaveTextContent('₹200Processing');
    expect(processing).toHaveTextContent('Transaction Id: WD1Transaction Date: 2026-12-19 07:23:14');
    expect(within(processing).getByText('₹200')).toHaveClass('history-tone--orange');
    expect(within(success).getByText('₹500')).toHaveClass('history-tone--green');
    expect(within(failed).getByText('₹250')).toHaveClass('history-tone--red');
    // Without an amount the "₹" stands alone, and "success" is not the exact "Success", so the row
    // is drawn in the pending colour.
    expect(within(other).getByText('₹')).toHaveClass('history-tone--blue');
    // The state is set on the card inside the list item, hence the query below the row.
    expect(other?.querySelector('[data-state]')).toHaveAttribute('data-state', 'pending');
  });

  it('shows "No Data Found" for an empty list, and not before the list came', async () => {
    const held = holdReplies(fakeServer.withdrawList);
    await showPages('HomeShell', <WithdrawHistoryScreen />);
    await flushScreen();
    // There are no rows yet, but no page has filled in info either, so the screen must not claim
    // that the list is empty.
    expect(screen.queryByText('No Data Found')).toBeNull();
    // An empty page with status 1 sets load to idle and info to a total of 0, which together with
    // no rows turns the empty text on.
    held[0]?.resolve(withdrawPage([]));
    await flushScreen();
    expect(screen.getByText('No Data Found')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says a failed load failed, not that there is no data', async () => {
    // Rejects each call, so the failure stays on screen however often the page is asked.
    fakeServer.withdrawList.mockRejectedValue(new HttpStatusError(500));
    await showPages('HomeShell', <WithdrawHistoryScreen />);
    await flushScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    // No rows are listed here either; load being "failed" rather than "idle" is what keeps the
    // empty text away.
    expect(screen.queryByText('No Data Found')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeVisible();
  });
});

describe('the history openers', () => {
  it('push each screen by name, Playing History with its user', async () => {
    const stack = await showPages('HomeShell');
    // The openers are started one after another without waiting, then navigationSettled waits for
    // them all inside act, so the page updates are done before the stack is read.
    await act(async () => {
      void openRecentTransactionsScreen();
      void openWithdrawHistoryScreen();
      void openPlayingHistoryScreen({ userId: '1001' });
      void openTdsDashboardScreen();
      await navigationSettled();
    });
    // The stack must hold the screens in the order of the calls, though none waited for the one
    // before.
    expect(stack.screens()).toEqual([
      'HomeShell',
      'RecentTransactionsScreen',
      'WithdrawHistoryScreen',
      'PlayingHistoryScreen',
      'TdsDashboardScreen',
    ]);
    // The user id has to arrive as a prop, as PlayingHistoryState takes it in its constructor
    // instead of reading the session.
    expect(stack.propsOf('PlayingHistoryScreen')).toEqual({ userId: '1001' });
  });
});
