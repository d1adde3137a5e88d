/*
 * Drives the TDS dashboard as a user would, through its date boxes and buttons, and checks both
 * what is shown and what is sent. The summary and the deductions list come from two separate
 * mocks, so a test can fail or hold one without touching the other. The summary mock is set before
 * openDashboard, since opening sends that request; the list mock matters only once "Get Details"
 * is tapped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { TdsDashboardResponse, TdsListResponse } from '@/model/withdraw';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { barText } from '@/test/overlays';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { TdsDashboardScreen } from './TdsDashboardScreen';
import { startAfterEndText } from './TdsDashboardScreenState';

setUpScreenTests();

/**
 * The amounts are texts, so '9250.50' must reach the screen with its last zero.
 */
const summary: TdsDashboardResponse = {
  status: 1,
  result: {
    tdsdata: {
      financial_year: 'Deposits in FY 2026-27',
      financial_year_withdraw: 'Withdrawals in FY 2026-27',
      total_investment: '9250.50',
      total_withdraw: '7150',
      tds_to_be_paid: '0.00',
      tds_paid: '36.90',
    },
  },
};

/**
 * The key trasaction_list is spelled as the state reads it; another spelling would give an empty
 * list.
 */
const entries: TdsListResponse = {
  status: 1,
  result: {
    trasaction_list: [
      { text: 'TDS on withdrawal WD1', tds_date: '2026-11-22 23:05:12', tds_amount: '24.30' },
      { text: 'TDS rebate adjusted', tds_date: '2026-10-31 23:59:59', tds_amount: '0.00' },
    ],
  },
};

const getDetails = () => screen.getByRole('button', { name: 'Get Details' });
const startBox = () => screen.getByLabelText('Start Date');
const endBox = () => screen.getByLabelText('End Date');
const spinner = () => screen.queryByLabelText('Loading');

/**
 * The boxes show the state's dates, so after a change the box holds the new date only if the state
 * accepted it.
 */
function pick(box: HTMLElement, date: string): void {
  fireEvent.change(box, { target: { value: date } });
}

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep running for the awaits. 06:00 UTC is
  // 11:30 in India, which makes today 2026-12-27 there.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-27T06:00:00Z') });
});

async function openDashboard(): Promise<void> {
  render(<TdsDashboardScreen />);
  await flushScreen();
}

describe('TdsDashboardScreen', () => {
  it('asks for the summary once on opening, shows it, and today in both date boxes', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    await openDashboard();
    expect(fakeServer.tdsNewApi).toHaveBeenCalledOnce();
    // The screen takes no user id as a prop; the state reads it from the session store before it
    // asks for the summary.
    expect(fakeServer.tdsNewApi.mock.calls[0]?.[0]).toMatchObject({ user_id: '1001', fcmToken: '' });
    expect(screen.getByRole('region', { name: 'TDS summary' })).toHaveTextContent(
      'Total Deposit₹9250.50Deposits in FY 2026-27Total Withdraw₹7150Withdrawals in FY 2026-27',
    );
    expect(screen.getByText('36.90')).toBeVisible();
    expect(startBox()).toHaveValue('2026-12-27');
    expect(endBox()).toHaveValue('2026-12-27');
    expect(startBox()).toHaveAttribute('min', '2015-08-01');
    expect(startBox()).toHaveAttribute('max', '2101-01-01');
    expect(screen.getByText('No Data Found')).toBeVisible();
    // Picking a date only updates the snapshot, so the summary count stays at one.
    pick(startBox(), '2026-12-01');
    await flushScreen();
    expect(fakeServer.tdsNewApi).toHaveBeenCalledOnce();
  });

  it('shows ₹0 for a summary without "total_withdraw"', async () => {
    // The undefined value overrides the one spread in before it, which leads to the '0' fallback
    // of the withdraw block.
    const tdsdata = { ...summary.result?.tdsdata, total_withdraw: undefined };
    fakeServer.tdsNewApi.mockResolvedValue({ status: 1, result: { tdsdata } });
    await openDashboard();
    expect(screen.getByRole('region', { name: 'TDS summary' })).toHaveTextContent('Total Withdraw₹0');
  });

  it('shows only the indicator while the first summary comes', async () => {
    // The reply is never released, so the load stays 'loading' with no summary and the spinner
    // replaces the whole body, button included.
    holdReplies(fakeServer.tdsNewApi);
    await openDashboard();
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Get Details' })).toBeNull();
  });

  it('after a failed summary ends the indicator, offers a retry and keeps the dates and "Get Details"', async () => {
    fakeServer.tdsNewApi.mockRejectedValueOnce(new HttpStatusError(500));
    fakeServer.allTdsList.mockResolvedValue(entries);
    await openDashboard();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    // The list has its own call and load state, so it can be fetched while the summary is still
    // failed.
    fireEvent.click(getDetails());
    await flushScreen();
    expect(screen.getByText('TDS on withdrawal WD1')).toBeVisible();
    fakeServer.tdsNewApi.mockResolvedValueOnce(summary);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await flushScreen();
    expect(screen.getByRole('region', { name: 'TDS summary' })).toBeVisible();
    expect(fakeServer.tdsNewApi).toHaveBeenCalledTimes(2);
  });

  it('lists the deductions between the picked dates', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    fakeServer.allTdsList.mockResolvedValue(entries);
    await openDashboard();
    pick(startBox(), '2024-03-05');
    pick(endBox(), '2026-12-20');
    expect(startBox()).toHaveValue('2024-03-05');
    fireEvent.click(getDetails());
    await flushScreen();
    expect(fakeServer.allTdsList.mock.calls[0]?.[0]).toMatchObject({
      user_id: '1001',
      start_date: '2024-03-05',
      end_date: '2026-12-20',
    });
    const list = screen.getByRole('list', { name: 'TDS Transaction History' });
    // Title, date and amount run together in textContent, and the date stands exactly as the
    // server sent it.
    expect(list).toHaveTextContent('TDS on withdrawal WD12026-11-22 23:05:12₹24.30');
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  it('sends today as both dates when none was picked', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    fakeServer.allTdsList.mockResolvedValue(entries);
    await openDashboard();
    fireEvent.click(getDetails());
    await flushScreen();
    expect(fakeServer.allTdsList.mock.calls[0]?.[0]).toMatchObject({
      start_date: '2026-12-27',
      end_date: '2026-12-27',
    });
  });

  it('sends nothing for a start date after the end date, and says so', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    await openDashboard();
    // The end date is still today, 2026-12-27, so this start is one day too late and the check
    // returns before any request.
    pick(startBox(), '2026-12-28');
    fireEvent.click(getDetails());
    await flushScreen();
    expect(barText()).toBe(startAfterEndText);
    expect(fakeServer.allTdsList).not.toHaveBeenCalled();
  });

  it('ignores an emptied picker', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    await openDashboard();
    // An empty text does not match the date pattern, so the state keeps today and the box goes
    // back to it.
    pick(startBox(), '');
    expect(startBox()).toHaveValue('2026-12-27');
  });

  it('runs one list request at a time', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    const held = holdReplies(fakeServer.allTdsList);
    await openDashboard();
    fireEvent.click(getDetails());
    // The first tap marks the list as loading before it waits for the server, so this second one
    // sends nothing even with no flush between them. The third tap comes after the flush, while
    // the reply is still held.
    fireEvent.click(getDetails());
    await flushScreen();
    fireEvent.click(getDetails());
    await flushScreen();
    expect(held).toHaveLength(1);
    held[0]?.resolve(entries);
    await flushScreen();
    expect(screen.getByText('TDS rebate adjusted')).toBeVisible();
  });

  it('ends the indicator of a failed list, keeps the entries and lets "Get Details" run again', async () => {
    fakeServer.tdsNewApi.mockResolvedValue(summary);
    // The three replies are used up in order, one per tap: two entries, a failure, then a success
    // with no entries.
    fakeServer.allTdsList.mockResolvedValueOnce(entries);
    fakeServer.allTdsList.mockRejectedValueOnce(new HttpStatusError(500));
    fakeServer.allTdsList.mockResolvedValueOnce({ status: 1, result: { trasaction_list: [] } });
    await openDashboard();
    fireEvent.click(getDetails());
    await flushScreen();
    fireEvent.click(getDetails());
    await flushScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Oops something went wrong...');
    // A failure changes only the load state, so the entries of the first tap stay below the
    // notice.
    expect(screen.getByText('TDS rebate adjusted')).toBeVisible();
    fireEvent.click(getDetails());
    await flushScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // An empty success does replace the entries, unlike the failure before it.
    expect(screen.getByText('No Data Found')).toBeVisible();
    expect(fakeServer.allTdsList).toHaveBeenCalledTimes(3);
  });
});
