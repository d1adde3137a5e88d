import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CreateContestWinnersScreenProps } from '@/core/ui/screens';
import { barText } from '@/test/overlays';
import { setUpScreenTests } from '@/test/screenTests';
import { settled } from '@/test/settled';
import { CreateContestScreen } from './CreateContestScreen';

const navigation = vi.hoisted(() => ({
  openWinners: vi.fn<(props: CreateContestWinnersScreenProps) => Promise<unknown>>(),
  close: vi.fn(() => Promise.resolve()),
  openWallet: vi.fn(() => Promise.resolve(undefined)),
}));

vi.mock('@/core/ui/navigation', async (original) => ({
  ...(await original<typeof import('@/core/ui/navigation')>()),
  openCreateContestWinnersScreen: navigation.openWinners,
  openWalletScreen: navigation.openWallet,
  useCloseScreen: () => navigation.close,
}));

const refreshLobby = vi.fn();

function renderScreen() {
  render(
    <CreateContestScreen
      context={{ matchKey: 'm1', sportKey: 'CRICKET', fantasyType: 0, slotId: 2, title: 'A VS B' }}
      refreshLobby={refreshLobby}
      selectedTab={1}
      privateContestTexts={['Contest size must be between 2 and 500', 'Prize pool up to ₹10,000']}
      lobbyTabIndex={1}
    />,
  );
}

const type = (label: RegExp, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const entryShown = () => screen.getByRole('status').textContent;
const chooseBreakup = () => fireEvent.click(screen.getByRole('button', { name: 'Choose Winning Breakup' }));

setUpScreenTests();

beforeEach(() => {
  navigation.openWinners.mockReset();
  navigation.close.mockClear();
});

describe('CreateContestScreen', () => {
  it('the wallet icon opens the wallet, not as the wallet flow', () => {
    renderScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Wallet' }));
    expect(navigation.openWallet).toHaveBeenCalledWith();
  });

  it('shows the entry per team as the amount and size are typed, and ₹0 once either is cleared', () => {
    renderScreen();
    expect(entryShown()).toBe('₹0');
    type(/^Total winning amount/, '1000');
    type(/^Contest size/, '3');
    expect(entryShown()).toBe('₹383.30');
    type(/^Contest size/, '');
    expect(entryShown()).toBe('₹0');
    expect(screen.getByText('*Contest size must be between 2 and 500')).toBeInTheDocument();
  });

  it('keeps zeros out of the front of the amount and the size', () => {
    renderScreen();
    type(/^Contest size/, '0');
    expect(screen.getByLabelText(/^Contest size/)).toHaveValue('');
    type(/^Total winning amount/, '0');
    type(/^Total winning amount/, '00');
    expect(screen.getByLabelText(/^Total winning amount/)).toHaveValue('0');
    type(/^Total winning amount/, '05');
    expect(screen.getByLabelText(/^Total winning amount/)).toHaveValue('5');
  });

  it('refuses an unnamed contest with the first check and opens nothing', () => {
    renderScreen();
    chooseBreakup();
    expect(barText()).toBe('Please Enter Challenge Name');
    expect(navigation.openWinners).not.toHaveBeenCalled();
  });

  it.each([
    ['leaveBoth', 1],
    [undefined, 0],
  ])('hands the request to the winners step once, and closes after it when told %j', async (exit, closes) => {
    let leave: (value: unknown) => void = () => undefined;
    navigation.openWinners.mockImplementation(() => new Promise((resolve) => (leave = resolve)));
    renderScreen();
    await act(settled);
    type(/^Give your contest a name/, 'Friends');
    type(/^Total winning amount/, '100');
    type(/^Contest size/, '2');
    chooseBreakup();
    chooseBreakup();
    expect(navigation.openWinners).toHaveBeenCalledTimes(1);
    expect(navigation.openWinners.mock.calls[0]?.[0]).toMatchObject({
      request: {
        entryfee: '57.5',
        win_amount: '100',
        maximum_user: '2',
        name: 'Friends',
        user_id: '1001',
        slotes_id: '2',
        fantasy_type_id: '7',
      },
      refreshLobby,
      selectedTab: 1,
      lobbyTabIndex: 1,
    });
    await act(async () => {
      leave(exit);
      await settled();
    });
    expect(navigation.close).toHaveBeenCalledTimes(closes);
  });
});
