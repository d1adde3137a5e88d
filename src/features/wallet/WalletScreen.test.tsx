import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import type { BalanceResponse } from '@/model/balance';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { pressBack } from '@/test/pressBack';
import { builtRefresher } from '@/test/refresher';
import { showPages } from '@/test/recordingPageStack';
import { flushScreen, setUpScreenTests } from '@/test/screenTests';
import { closeTopPage } from '@/test/closeTopPage';
import { WalletScreen } from './WalletScreen';

const location = vi.hoisted(() => ({ lookUp: vi.fn() }));

vi.mock('@/core/device/location', async (original) => ({
  ...(await original<typeof import('@/core/device/location')>()),
  startLocationLookup: location.lookUp,
}));

const server = installFakeServer();

setUpScreenTests('1001');

const reply: BalanceResponse = {
  status: 1,
  result: [{ total: '1745.50', balance: '1250.50', winning: '420', bonus: '75' }],
};

const amountOf = (label: string) =>
  screen.getByText(label).closest('.wallet__line')?.querySelector('.wallet__amount')?.textContent;

describe('WalletScreen', () => {
  it("looks the device's state up as it opens", async () => {
    server.myBalance.mockResolvedValue(reply);
    location.lookUp.mockClear();
    await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    expect(location.lookUp).toHaveBeenCalledTimes(1);
  });

  it('shows "₹0" for each amount until the reply, then the server\'s texts', async () => {
    const held = holdReplies(server.myBalance);
    await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    expect(screen.getByText('Total Cash').nextSibling).toHaveTextContent('₹0');
    expect([amountOf('Deposit Amount'), amountOf('Winnings Amount'), amountOf('My Bonus')]).toEqual([
      '₹0',
      '₹0',
      '₹0',
    ]);
    await act(async () => held[0]?.resolve(reply));
    await flushScreen();
    expect(screen.getByText('Total Cash').nextSibling).toHaveTextContent('₹1745.50');
    expect([amountOf('Deposit Amount'), amountOf('Winnings Amount'), amountOf('My Bonus')]).toEqual([
      '₹1250.50',
      '₹420',
      '₹75',
    ]);
  });

  it('shows "₹0.00" on the bonus line of a summary without a bonus', async () => {
    server.myBalance.mockResolvedValue({ status: 1, result: [{ total: '5', balance: '5', winning: '0' }] });
    await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    expect(amountOf('My Bonus')).toBe('₹0.00');
  });

  it('pull to refresh loads the balance again at once', async () => {
    server.myBalance.mockResolvedValue(reply);
    await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    expect(server.myBalance).toHaveBeenCalledTimes(1);
    (await builtRefresher()).dispatchEvent(new CustomEvent('ionRefresh'));
    await flushScreen();
    expect(server.myBalance).toHaveBeenCalledTimes(2);
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it.each([
    [
      'Deposit Amount',
      "Money deposited by you that you can use to join any contest but can't withdraw",
      '300px',
      '55px',
    ],
    ['Winnings Amount', 'Money that you can use to join any public contests', '200px', '55px'],
    ['My Bonus', 'Money that you can use to join any public contests', '200px', '55px'],
  ])('the %s icon shows its bubble, closed by the next tap', async (label, text, width, height) => {
    server.myBalance.mockResolvedValue(reply);
    await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    fireEvent.click(screen.getByRole('button', { name: `About ${label}` }));
    const bubble = screen.getByRole('status');
    expect(bubble).toHaveTextContent(text);
    expect([bubble.style.width, bubble.style.height]).toEqual([width, height]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closing the screen removes the bubble shown', async () => {
    server.myBalance.mockResolvedValue(reply);
    await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    fireEvent.click(screen.getByRole('button', { name: 'About My Bonus' }));
    await act(() => closeTopPage());
    await flushScreen();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('"Add Cash" opens Add Cash without an offer code and loads the balance when it closes', async () => {
    server.myBalance.mockResolvedValue(reply);
    const stack = await showPages('HomeShell', <WalletScreen />);
    await flushScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Add Cash' }));
    await flushScreen();
    expect(stack.screens()).toEqual(['HomeShell', 'WalletScreen', 'AddCashScreen']);
    expect(stack.propsOf('AddCashScreen')).toEqual({ offerCode: '', amount: '', origin: '' });
    expect(server.myBalance).toHaveBeenCalledTimes(1);
    await act(() => closeTopPage());
    await flushScreen();
    expect(server.myBalance).toHaveBeenCalledTimes(2);
  });

  it('the system back runs onBack once and closes the screen; the arrow only closes it', async () => {
    server.myBalance.mockResolvedValue(reply);
    const onBack = vi.fn();
    const stack = await showPages('HomeShell', <WalletScreen onBack={onBack} />);
    await flushScreen();
    act(() => pressBack());
    await flushScreen();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack.screens()).toEqual(['HomeShell']);

    const again = await showPages('HomeShell', <WalletScreen onBack={onBack} />);
    await flushScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flushScreen();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(again.screens()).toEqual(['HomeShell']);
  });

  describe('the Withdraw button', () => {
    const flags = { mobile_verify: 1, pan_verify: 1, bank_verify: 1, aadhar_verify: 1 };
    const withFlags = (fields: object): BalanceResponse => ({
      status: 1,
      result: [{ winning: '420', ...fields }],
    });

    async function openWallet(fields: object) {
      server.myBalance.mockResolvedValue(withFlags(fields));
      await showPages('HomeShell', <WalletScreen />);
      await flushScreen();
    }

    it('reads "Verify Now" on white while a verification is missing', async () => {
      await openWallet({ ...flags, aadhar_verify: 0, is_withdraw: '0', is_inst_withdraw: '0' });
      const button = screen.getByRole('button', { name: 'Verify Now' });
      expect(button.className).toBe('wallet__withdraw');
      fireEvent.click(button);
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    it('is a grey "Withdraw" when neither switch is on', async () => {
      await openWallet({ ...flags, is_withdraw: '0', is_inst_withdraw: '0' });
      expect(screen.getByRole('button', { name: 'Withdraw' }).className).toContain('wallet__withdraw--off');
    });

    it('opens the dialog with the winnings and only the instant choice', async () => {
      await openWallet({ ...flags, is_withdraw: '0', is_inst_withdraw: '1' });
      fireEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
      await flushScreen();
      const dialog = screen.getByRole('dialog', { name: 'Winning Balance' });
      expect(dialog).toHaveTextContent('₹420');
      expect(screen.getByRole('button', { name: 'Instant Bank Withdraw' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Bank Withdraw' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await flushScreen();
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
