import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { TextKey } from '@/core/store/PrefKeys';
import type { GstCalculation } from '@/model/addCash';
import { fakeServer } from '@/test/fakeServer';
import { barText } from '@/test/overlays';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { AddCashScreen } from './AddCashScreen';

const navigation = vi.hoisted(() => ({
  openPaymentOptions: vi.fn(() => Promise.resolve(undefined)),
  close: vi.fn(() => Promise.resolve()),
}));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  openPaymentOptionsScreen: navigation.openPaymentOptions,
  useCloseScreen: () => navigation.close,
}));

const stored: Partial<Record<TextKey, string>> = {
  user_id: '1001',
  min_deposite: '10',
  max_deposite: '10000',
  key_user_balance: '1245.50',
  key_user_wining_amount: '500.00',
  key_user_bonus_balance: '50.00',
};

const breakdown: GstCalculation = {
  offer_text: 'Get ₹50 cashback on a deposit of ₹500',
  gst_saving: 'You save ₹18 on GST',
  deposit_amount_text: 'Deposit Amount (excl. GST)',
  deposit_amount: '82',
  gst_applicable_text: 'GST Applicable',
  gst_applicable: 18,
  gst_applicable_smalltext: '28% GST',
  real_money_bonus_text: 'Discount Points Worth',
  real_money_bonus: 1.5,
  real_money_bonus_smalltext: 'Credited as bonus',
  total_amount_text: 'Total Balance',
  total_amount: 118,
  pay: '100',
  is_gst_rebate: 1,
};

setUpScreenTests();

beforeEach(() => {
  vi.spyOn(SessionStore, 'getString').mockImplementation((key) => Promise.resolve(stored[key] ?? ''));
  fakeServer.getPromoCode.mockResolvedValue({
    status: 1,
    result: { data: [{ code: 'CRICKET50', title: '', description: 'Flat ₹50 bonus' }] },
  });
  navigation.openPaymentOptions.mockClear();
});

async function openGstDialog(result: GstCalculation = breakdown) {
  fakeServer.addCashGstCalculation.mockResolvedValue({ status: 1, result });
  render(<AddCashScreen offerCode="" amount="" origin="" />);
  await flushScreen();
  fireEvent.click(screen.getByRole('button', { name: 'Add Cash' }));
  await flushScreen();
  return screen.getByRole('dialog', { name: 'Add Cash (After GST)' });
}

describe('AddCashScreen', () => {
  it('shows the stored balances, the amount, the chips and the offers', async () => {
    render(<AddCashScreen offerCode="" amount="" origin="" />);
    await flushScreen();
    expect(screen.getByText('₹1245.50')).toBeInTheDocument();
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('100');
    fireEvent.click(screen.getByRole('button', { name: '+ ₹300' }));
    expect(screen.getByLabelText('Enter Amount')).toHaveValue('400');
    const offer = screen.getByRole('listitem');
    expect(within(offer).queryByRole('heading')).toBeNull();
    expect(within(offer).getByText('CRICKET50')).toBeInTheDocument();
  });

  it('takes digits only, six at most', async () => {
    render(<AddCashScreen offerCode="" amount="" origin="" />);
    await flushScreen();
    const field = screen.getByLabelText('Enter Amount');
    fireEvent.change(field, { target: { value: '12a' } });
    expect(field).toHaveValue('100');
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field).toHaveValue('100');
    fireEvent.change(field, { target: { value: '123456' } });
    expect(field).toHaveValue('123456');
  });

  it('refuses an amount above the limit in the red bar', async () => {
    render(<AddCashScreen offerCode="" amount="" origin="" />);
    await flushScreen();
    fireEvent.change(screen.getByLabelText('Enter Amount'), { target: { value: '20000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Cash' }));
    await flushScreen();
    expect(barText()).toBe('Please enter amount upto ₹10000');
  });

  it('shows the breakdown with its reals, the first amount of the offer in bold, and "Pay"', async () => {
    const dialog = await openGstDialog();
    expect(within(dialog).getByText('₹50', { selector: 'strong' })).toBeInTheDocument();
    expect(within(dialog).getByText('-₹18.0')).toBeInTheDocument();
    expect(within(dialog).getByText('+₹1.5')).toBeInTheDocument();
    expect(within(dialog).getByText('₹118.0')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pay ₹100' }));
    await flushScreen();
    expect(navigation.openPaymentOptions).toHaveBeenCalledWith({
      amount: '100',
      promoId: 0,
      promoCode: '',
      origin: '',
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves the bonus row out without the rebate, and closes by its icon', async () => {
    const dialog = await openGstDialog({ ...breakdown, is_gst_rebate: 0 });
    expect(within(dialog).queryByText('Discount Points Worth', { exact: false })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
