import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { TextKey } from '@/core/store/PrefKeys';
import { paymentCompleted } from '@/core/ui/screens';
import { fakeServer } from '@/test/fakeServer';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { PaymentOptionsScreen } from './PaymentOptionsScreen';

const gateway = vi.hoisted(() => ({ reports: [] as [string, string][] }));

vi.mock('@/platform/paymentGateways', async (original) => {
  const real = await original<typeof import('@/platform/paymentGateways')>();
  const report = (reference: string, outcome: string) => {
    gateway.reports.push([reference, outcome]);
    return Promise.resolve();
  };
  return { ...real, paymentGateways: new real.FakePaymentGateways(report) };
});

const close = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  useCloseScreen: () => close,
}));

const stored: Partial<Record<TextKey, string>> = {
  is_visible_razorpay: '0',
  is_visible_phonepe: '1',
  phone_pay_text: 'Pay with PhonePe UPI',
  user_id: '1001',
};

setUpScreenTests();

beforeEach(() => {
  vi.spyOn(SessionStore, 'getString').mockImplementation((key) => Promise.resolve(stored[key] ?? ''));
  gateway.reports.length = 0;
  close.mockClear();
  fakeServer.razorpay.mockResolvedValue({ id: 'order_DEMO00000001' });
});

async function payByRazorpay(choice: 'Pay' | 'Fail' | 'Cancel') {
  render(<PaymentOptionsScreen amount="100" promoId={0} promoCode="" origin="" />);
  await flushScreen();
  fireEvent.click(screen.getByRole('button', { name: 'RazorPay' }));
  await flushScreen();
  const sheet = screen.getByRole('dialog', { name: 'Demo payment' });
  expect(within(sheet).getByText('₹100')).toBeInTheDocument();
  expect(within(sheet).getByText('order_DEMO00000001')).toBeInTheDocument();
  fireEvent.click(within(sheet).getByRole('button', { name: choice }));
  await flushScreen();
}

describe('PaymentOptionsScreen', () => {
  it('shows the amount and the rows the settings switch on', async () => {
    render(<PaymentOptionsScreen amount="250" promoId={0} promoCode="" origin="" />);
    await flushScreen();
    expect(screen.getByText('₹250.0')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'RazorPay' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pay with PhonePe UPI' })).toBeInTheDocument();
  });

  it('a paid checkout shows the result with the order, and "Done" closes with the payment', async () => {
    await payByRazorpay('Pay');
    expect(gateway.reports).toEqual([['order_DEMO00000001', 'success']]);
    const result = screen.getByRole('dialog', { name: 'Money added successfully' });
    expect(within(result).getByText('to your Vellix account!')).toBeInTheDocument();
    expect(within(result).getByText('order_DEMO00000001')).toBeInTheDocument();
    fireEvent.click(within(result).getByRole('button', { name: 'Done' }));
    expect(close).toHaveBeenCalledWith(paymentCompleted);
  });

  it('a failed checkout offers "Try again", which leaves the user on the screen', async () => {
    await payByRazorpay('Fail');
    const result = screen.getByRole('dialog', { name: 'Payment unsuccessful' });
    fireEvent.click(within(result).getByRole('button', { name: 'Try again' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });
});
