/*
 * Drives WithdrawScreenState through taps, edits and replies against a fake server, and judges it
 * by its snapshot, the requests sent and the injected callbacks. Bank cases pass through the TDS
 * breakdown to one withdraw request, while transfer cases go straight from the button to
 * winningToCash. The main concern is that money moves once: double taps, a closed screen and a
 * timed-out request must not produce a second request. Replies have to be programmed on the fake
 * before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from '@/core/store/PrefKeys';
import { closeOverlays } from '@/test/overlays';
import { holdReplies, installFakeServer } from '@/test/fakeServer';
import { settled } from '@/test/settled';
import { WithdrawScreenState } from './withdrawState';
import { withdrawTexts } from './withdrawRules';
import { AxiosError } from 'axios';
import type { BalanceResponse } from '@/model/balance';

const server = installFakeServer();

/**
 * The winnings of 420 anchor the balance cases below: 420 less a withdrawal of 200 is 220, and
 * less a transfer of 100 is 320. A key left out reads as an empty text.
 */
const stored: Partial<Record<TextKey, string>> = {
  user_id: '1001',
  key_user_wining_amount: '420',
  min_bank_withdraw: '200',
  max_bank_withdraw: '200000',
  min_winning_transfer: '10',
  max_winning_transfer: '10000',
};

function setUp(type = 'bank') {
  const deps = {
    type,
    readText: (key: TextKey) => Promise.resolve(stored[key] ?? ''),
    writeText: vi.fn(),
    epoch: () => 0,
    showShortMessage: vi.fn(),
    showToast: vi.fn(),
    closeKeyboard: vi.fn(),
    lookUpPublicIp: () => Promise.resolve('203.0.113.7'),
    close: vi.fn(),
  };
  // The constructor starts reading the stored texts, but the snapshot's winnings stay '0' until
  // init() has run, so an amount checked without init() would exceed the winnings.
  return { deps, state: new WithdrawScreenState(deps) };
}

/**
 * Several rounds are needed because a tap passes through a chain of promises: stored texts,
 * address lookup, request, reply and perhaps a balance call.
 */
async function flush(): Promise<void> {
  for (let step = 0; step < 4; step += 1) await settled();
}

/**
 * Leaves the screen with an open breakdown for 200, which equals the minimum and so passes. No
 * flush is needed after init(): it waits on the stored texts before validateAndSubmit does, so the
 * winnings are 420 by the time the check reads them.
 */
async function withBreakdown() {
  server.seeBankDetails.mockResolvedValue({ status: 1, result: [] });
  server.withdrawalTdsPopup.mockResolvedValue({ status: 1, result: { withdrawal_amt: '200' } });
  const parts = setUp();
  parts.state.init();
  parts.state.onAmountChanged('200');
  await parts.state.validateAndSubmit();
  return parts;
}

beforeEach(() => {
  installFakeServer();
});

afterEach(() => closeOverlays());

describe('WithdrawScreenState', () => {
  it('files one request for two taps on Confirm, with the public address', async () => {
    const held = holdReplies(server.requestWithdraw);
    const { state } = await withBreakdown();
    expect(state.getSnapshot().breakdown).toBeDefined();
    // Not awaited, because the reply is held. The flag is set and the breakdown cleared before the
    // first await, so the second tap already meets the guard.
    void state.onConfirmTapped();
    expect(state.getSnapshot().confirming).toBe(true);
    void state.onConfirmTapped();
    await flush();
    expect(held.map((reply) => reply.request.myIp)).toEqual(['203.0.113.7']);
  });

  it('one breakdown at a time for two taps on "Withdraw Now"', async () => {
    server.seeBankDetails.mockResolvedValue({ status: 1, result: [] });
    const held = holdReplies(server.withdrawalTdsPopup);
    const { state } = setUp();
    state.init();
    state.onAmountChanged('300');
    void state.validateAndSubmit();
    await flush();
    // By now the bank details have answered and the breakdown call is still open, so this tap
    // returns at the busy check.
    void state.validateAndSubmit();
    await flush();
    expect(held).toHaveLength(1);
  });

  it('a reply after the screen closed changes nothing', async () => {
    const held = holdReplies(server.requestWithdraw);
    const { state, deps } = await withBreakdown();
    void state.onConfirmTapped();
    // Lets the request reach the server before the screen closes, so that there is a held reply to
    // resolve.
    await flush();
    state.dispose();
    // A full success, which on an open screen would store both balances, show 'Done' and close.
    // Each assertion below rules out one of those effects.
    held[0]?.resolve({ status: 1, result: { msg: 'Done', wining: 220, amount: 10, status: 1 } });
    await flush();
    expect(deps.writeText).not.toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  describe('a request whose answer never came', () => {
    // A timeout leaves the outcome unknown, which sends the state to the balance check instead of
    // straight to the failure message.
    const timeout = () => new AxiosError('timeout exceeded', AxiosError.ECONNABORTED);
    const balance = (winning: string): BalanceResponse => ({ status: 1, result: [{ winning, total: '1' }] });

    // Awaiting the tap includes the balance check that follows the timeout, so the reply of
    // myBalance must be set before this is called.
    async function confirmUnanswered() {
      server.requestWithdraw.mockRejectedValueOnce(timeout());
      const parts = await withBreakdown();
      await flush();
      await parts.state.onConfirmTapped();
      await flush();
      return parts;
    }

    // Against 420 before and 200 sent: 220 + 200 = 420 means filed, 420 unchanged means not filed,
    // and 400 fits neither. Only the filed case closes the screen.
    it.each<[string, string, string, boolean]>([
      ['winnings lower by the amount: filed', '220', withdrawTexts.withdrawFound, true],
      ['winnings unchanged: not filed', '420', withdrawTexts.withdrawFailed, false],
      ['winnings otherwise: cannot tell', '400', withdrawTexts.withdrawUnconfirmed, false],
    ])('asks the balance; %s', async (_case, winning, message, closes) => {
      server.myBalance.mockResolvedValueOnce(balance(winning));
      const { deps } = await confirmUnanswered();
      expect(server.myBalance).toHaveBeenCalledTimes(1);
      expect(deps.showToast).toHaveBeenLastCalledWith(message);
      expect(deps.close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(server.requestWithdraw).toHaveBeenCalledTimes(1);
    });

    it('while the server cannot tell, "Withdraw Now" asks again instead of filing a second request', async () => {
      server.myBalance.mockRejectedValueOnce(new Error('offline'));
      const { state, deps } = await confirmUnanswered();
      expect(deps.showToast).toHaveBeenLastCalledWith(withdrawTexts.withdrawUnconfirmed);
      server.myBalance.mockResolvedValueOnce(balance('220'));
      // The unsettled attempt is asked about first. The answer 'filed' ends the tap there, so the
      // breakdown count stays at the one from the set-up.
      await state.validateAndSubmit();
      await flush();
      expect(server.withdrawalTdsPopup).toHaveBeenCalledTimes(1);
      expect(deps.showToast).toHaveBeenLastCalledWith(withdrawTexts.withdrawFound);
      expect(deps.close).toHaveBeenCalledTimes(1);
      expect(server.requestWithdraw).toHaveBeenCalledTimes(1);
    });

    it('once found not filed, "Withdraw Now" goes to the breakdown again', async () => {
      server.myBalance.mockResolvedValueOnce(balance('420'));
      const { state } = await confirmUnanswered();
      // The verdict 'notFiled' dropped the attempt but kept the typed amount, so this tap checks
      // 200 again and loads a second breakdown without asking the balance.
      await state.validateAndSubmit();
      await flush();
      expect(server.withdrawalTdsPopup).toHaveBeenCalledTimes(2);
      expect(server.myBalance).toHaveBeenCalledTimes(1);
    });
  });

  describe('a transfer whose answer never came', () => {
    const timeout = () => new AxiosError('timeout exceeded', AxiosError.ECONNABORTED);
    const balance = (winning: string): BalanceResponse => ({ status: 1, result: [{ winning, total: '1' }] });

    async function transferUnanswered() {
      server.seeBankDetails.mockResolvedValue({ status: 1, result: [] });
      server.winningToCash.mockRejectedValueOnce(timeout());
      const parts = setUp('winning_transfer');
      parts.state.init();
      // Lets the bank details finish; while that call is busy, validateAndSubmit ignores the tap.
      await flush();
      parts.state.onAmountChanged('100');
      await parts.state.validateAndSubmit();
      await flush();
      return parts;
    }

    // The same arithmetic with 100 sent: 320 + 100 = 420 is moved, 420 is not moved, and 400 + 100
    // = 500 matches nothing.
    it.each<[string, string, string, boolean]>([
      ['winnings lower by the amount: moved', '320', withdrawTexts.transferFound, true],
      ['winnings unchanged: not moved', '420', withdrawTexts.transferFailed, false],
      ['winnings otherwise: cannot tell', '400', withdrawTexts.transferUnconfirmed, false],
    ])('asks the balance; %s', async (_case, winning, message, closes) => {
      server.myBalance.mockResolvedValueOnce(balance(winning));
      const { deps } = await transferUnanswered();
      expect(deps.showToast).toHaveBeenLastCalledWith(message);
      expect(deps.close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(server.winningToCash).toHaveBeenCalledTimes(1);
    });

    it('while the server cannot tell, "Transfer Now" asks again instead of moving the winnings twice', async () => {
      server.myBalance.mockRejectedValueOnce(new Error('offline'));
      const { state, deps } = await transferUnanswered();
      expect(deps.showToast).toHaveBeenLastCalledWith(withdrawTexts.transferUnconfirmed);
      // Still undecided at 400, so the attempt is kept and this tap sends no transfer.
      server.myBalance.mockResolvedValueOnce(balance('400'));
      await state.validateAndSubmit();
      await flush();
      expect(server.winningToCash).toHaveBeenCalledTimes(1);
      // Unchanged winnings prove that nothing moved, so the same tap carries on and sends the
      // second transfer with the amount still in the field.
      server.myBalance.mockResolvedValueOnce(balance('420'));
      server.winningToCash.mockResolvedValueOnce({ status: 1, message: 'Moved', result: { wining: 320 } });
      await state.validateAndSubmit();
      await flush();
      expect(server.winningToCash).toHaveBeenCalledTimes(2);
      expect(deps.showToast).toHaveBeenLastCalledWith('Moved');
    });
  });
});
