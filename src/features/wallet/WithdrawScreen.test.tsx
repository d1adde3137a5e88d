import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/store/SessionStore';
import type { TextKey } from '@/core/store/PrefKeys';
import { LoaderOverlay, loaderFailureText } from '@/core/ui/LoaderOverlay';
import type { TdsPopup } from '@/model/withdraw';
import { fakeServer, holdReplies, HttpStatusError } from '@/test/fakeServer';
import { barText, toastText } from '@/test/overlays';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { WithdrawScreen } from './WithdrawScreen';

const navigation = vi.hoisted(() => ({ close: vi.fn(() => Promise.resolve()) }));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  useCloseScreen: () => navigation.close,
}));

const stored: Partial<Record<TextKey, string>> = {
  user_id: '1001',
  key_user_wining_amount: '420',
  user_mobile: '9999999999',
  min_bank_withdraw: '200',
  max_bank_withdraw: '200000',
  min_inst_withdraw: '100',
  max_inst_withdraw: '10000',
  min_winning_transfer: '10',
  max_winning_transfer: '5000',
};

const breakdown: TdsPopup = {
  withdrawal_amt: '200',
  tds_save_text: 'You saved ₹20',
  is_instant: '0',
  instant_text: 'Instant Withdrawal Charges',
  instant_charges: '5',
  tds_charges: '20',
  tds_rebate_text: 'TDS Rebate',
  tds_rebate: '20',
  tds_rebate_small_text: 'Deposits exceed winnings',
  total_amt_text: 'Amount to be credited',
  total_amt: '180',
  is_tds_rebate: '0',
};

setUpScreenTests();

beforeEach(() => {
  vi.spyOn(SessionStore, 'getString').mockImplementation((key) => Promise.resolve(stored[key] ?? ''));
  vi.spyOn(SessionStore, 'setString').mockResolvedValue(true);
  fakeServer.seeBankDetails.mockResolvedValue({
    status: 1,
    result: [
      { bankname: 'State Bank of India', accno: '30112233441234', content: '<p>Paid in <b>24 hours</b></p>' },
    ],
  });
  fakeServer.withdrawalTdsPopup.mockResolvedValue({ status: 1, result: breakdown });
  fakeServer.requestWithdraw.mockResolvedValue({
    status: 1,
    result: {
      msg: 'Your withdrawal request of ₹200 has been submitted',
      wining: 220,
      amount: 1250.5,
      status: 1,
    },
  });
  navigation.close.mockClear();
});

async function openScreen(type = 'bank') {
  render(<WithdrawScreen type={type} />);
  await flushScreen();
}

function typeAmount(text: string) {
  fireEvent.change(screen.getByPlaceholderText('Enter Amount'), { target: { value: text } });
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: /Withdraw Now|Transfer Now/ }));
  await flushScreen();
}

async function openTdsDialog(result: TdsPopup = breakdown) {
  fakeServer.withdrawalTdsPopup.mockResolvedValue({ status: 1, result });
  await openScreen();
  typeAmount('200');
  await submit();
  return screen.getByRole('dialog', { name: 'Withdrawal (after TDS)' });
}

describe('WithdrawScreen', () => {
  it('shows the winnings, the masked account and the note, and never the full number', async () => {
    await openScreen();
    expect(screen.getByRole('heading', { name: 'Withdraw cash' })).toBeTruthy();
    expect(screen.getByText('₹420')).toBeTruthy();
    expect(screen.getByText('State Bank of India')).toBeTruthy();
    expect(screen.getByText('A/C XXXXXXXXXX1234')).toBeTruthy();
    expect(document.body.textContent).not.toContain('30112233441234');
    expect(screen.getByText('24 hours').tagName).toBe('B');
    expect(fakeServer.seeBankDetails).toHaveBeenCalledWith(
      expect.objectContaining({ user_id: '1001', type: 'bank', affiliate_commission: '0' }),
    );
  });

  it('renders a hostile note inert', async () => {
    fakeServer.seeBankDetails.mockResolvedValue({
      status: 1,
      result: [
        {
          content:
            '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script><a href="javascript:alert(1)">x</a>',
        },
      ],
    });
    await openScreen();
    expect(document.querySelector('[onerror]')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('a[href^="javascript"]')).toBeNull();
  });

  it('a failed bank load leaves the destination empty with no message', async () => {
    fakeServer.seeBankDetails.mockRejectedValue(new HttpStatusError(500));
    await openScreen();
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBeUndefined();
    expect(screen.queryByText(/A\/C/)).toBeNull();
  });

  it('shows "PAYTM WALLET" with the stored mobile number for "paytm_instant"', async () => {
    await openScreen('paytm_instant');
    expect(screen.getByText('PAYTM WALLET')).toBeTruthy();
    expect(screen.getByText('9999999999')).toBeTruthy();
  });

  it('refuses an amount above the winnings with a red bar and sends nothing', async () => {
    await openScreen();
    typeAmount('420.01');
    await submit();
    expect(barText()).toBe('Insufficient Fund');
    expect(fakeServer.withdrawalTdsPopup).not.toHaveBeenCalled();
  });

  it('keeps the field to two decimals and five characters for an instant withdrawal', async () => {
    await openScreen('bank_instant');
    typeAmount('12.345');
    typeAmount('123456');
    const field = screen.getByPlaceholderText<HTMLInputElement>('Enter Amount');
    expect(field.value).toBe('12345');
  });

  it('asks for the breakdown of the amount as typed', async () => {
    await openScreen();
    typeAmount('200.');
    await submit();
    expect(fakeServer.withdrawalTdsPopup).toHaveBeenCalledWith({
      user_id: '1001',
      payment_type: 'bank',
      amount: '200.',
      affiliate_commission: '0',
    });
  });

  it('shows only the three rows when both switches are off', async () => {
    const dialog = await openTdsDialog();
    const text = dialog.textContent ?? '';
    expect(text).toContain('Withdrawal Amount');
    expect(text).toContain('TDS Applicable');
    expect(text).toContain('Amount to be credited');
    expect(text).not.toContain('Instant Withdrawal Charges');
    expect(text).not.toContain('TDS Rebate');
    expect(text).not.toContain('You saved');
  });

  it('adds the instant row and the rebate rows by their switches', async () => {
    const dialog = await openTdsDialog({ ...breakdown, is_instant: '1', is_tds_rebate: '1' });
    expect(within(dialog).getByText('Instant Withdrawal Charges')).toBeTruthy();
    expect(within(dialog).getByText('TDS Rebate')).toBeTruthy();
    expect(within(dialog).getByText('Deposits exceed winnings')).toBeTruthy();
    expect(within(dialog).getByText('You saved ₹20')).toBeTruthy();
  });

  it("a refused breakdown shows the server's word", async () => {
    fakeServer.withdrawalTdsPopup.mockResolvedValue({ status: 0, message: '' });
    await openScreen();
    typeAmount('200');
    await submit();
    expect(barText()).toBe('An error occurred');
  });

  it('a failed breakdown says so and closes the loader', async () => {
    fakeServer.withdrawalTdsPopup.mockRejectedValue(new HttpStatusError(500));
    await openScreen();
    typeAmount('200');
    await submit();
    expect(toastText()).toBe('Failed to get TDS details.');
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it('a double tap on Confirm files one withdrawal, then stores the balances and closes', async () => {
    const held = holdReplies(fakeServer.requestWithdraw);
    const dialog = await openTdsDialog();
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await flushScreen();
    expect(held).toHaveLength(1);
    expect(held[0]?.request).toMatchObject({
      user_id: '1001',
      amount: '200',
      payment_type: 'bank',
      myIp: '',
    });
    held[0]?.resolve({
      status: 1,
      result: {
        msg: 'Your withdrawal request of ₹200 has been submitted',
        wining: 220,
        amount: 150,
        status: 1,
      },
    });
    await flushScreen();
    expect(toastText()).toBe('Your withdrawal request of ₹200 has been submitted');
    expect(SessionStore.setString).toHaveBeenCalledWith('key_user_wining_amount', '220.0', expect.anything());
    expect(SessionStore.setString).toHaveBeenCalledWith('key_user_balance', '150.0', expect.anything());
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });

  it('a refused request with result status 0 shows its "msg" and closes, storing nothing', async () => {
    fakeServer.requestWithdraw.mockResolvedValue({ status: 1, result: { msg: 'Limit reached', status: 0 } });
    const dialog = await openTdsDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await flushScreen();
    expect(toastText()).toBe('Limit reached');
    expect(SessionStore.setString).not.toHaveBeenCalled();
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'refused',
      () => fakeServer.requestWithdraw.mockResolvedValue({ status: 0, message: 'Try later' }),
      'Try later',
    ],
    [
      'failed',
      () => fakeServer.requestWithdraw.mockRejectedValue(new HttpStatusError(500)),
      'Failed to withdraw balance.',
    ],
  ])('a %s request keeps the screen and its amount', async (_name, arrange, message) => {
    arrange();
    const dialog = await openTdsDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await flushScreen();
    expect(toastText()).toBe(message);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(navigation.close).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter Amount').value).toBe('200');
  });
});

describe('WithdrawScreen for a transfer', () => {
  it('shows the transfer card that follows the amount, and the note behind its heading', async () => {
    await openScreen('winning_transfer');
    expect(screen.getByRole('heading', { name: 'Transfer to Deposit' })).toBeTruthy();
    expect(screen.getAllByText('₹0')).toHaveLength(2);
    typeAmount('12.5');
    expect(screen.getAllByText('₹12.50')).toHaveLength(2);
    expect(screen.getByText('+₹0')).toBeTruthy();
    expect(screen.queryByText('24 hours')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Important Note' }));
    expect(screen.getByText('24 hours')).toBeTruthy();
  });

  it('clears the field and shows the message, then closes', async () => {
    fakeServer.winningToCash.mockResolvedValue({ status: 1, message: '₹100 moved', result: { wining: 320 } });
    await openScreen('winning_transfer');
    typeAmount('100');
    await submit();
    expect(fakeServer.winningToCash).toHaveBeenCalledWith({ user_id: '1001', amount: '100' });
    expect(screen.getByPlaceholderText<HTMLInputElement>('Enter Amount').value).toBe('');
    expect(screen.getByText('₹320.0')).toBeTruthy();
    expect(toastText()).toBe('₹100 moved');
    expect(navigation.close).toHaveBeenCalledTimes(1);
  });

  it('a failed transfer leaves the screen open and the loader to its failure road', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fakeServer.winningToCash.mockRejectedValue(new HttpStatusError(500));
    await openScreen('winning_transfer');
    typeAmount('100');
    await submit();
    await vi.advanceTimersByTimeAsync(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
    expect(navigation.close).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
