/*
 * Tests the wallet's state against a fake server and in-memory storage: how a balance reply
 * reaches the snapshot, the stored keys and the app bar, and which replies change nothing. setUp
 * builds a fresh wallet around mocked screens, and a test decides when Withdraw or the
 * verification hub closes, just as holdReplies lets it decide when a request is answered. A
 * typical case starts the load with init, lets pending promises run with flush, then reads the
 * snapshot, the stored values and the loader or toast. Overlays, timers and mocks outlive a single
 * case, so they are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStoreImpl } from '@/core/store/SessionStore';
import { onWalletBalance } from '@/core/store/walletBalance';
import { LoaderOverlay, loaderFailureText } from '@/core/ui/LoaderOverlay';
import type { AccountSummary, BalanceResponse } from '@/model/balance';
import { memoryBackend } from '@/platform/keyValueStorage';
import { HttpStatusError, holdReplies, installFakeServer } from '@/test/fakeServer';
import { holdStoredText } from '@/test/holdStoredText';
import { closeOverlays, toastText } from '@/test/overlays';
import { settled } from '@/test/settled';
import { WalletState } from './walletState';

const server = installFakeServer();

/**
 * The amounts add up: 1250.50 + 420 + 75 = 1745.50. There is no aadhar_verify and bank_verify is
 * -1, so the Withdraw tests extend this record before they use it as a verified one.
 */
const summary: AccountSummary = {
  total: '1745.50',
  balance: '1250.50',
  winning: '420',
  bonus: '75',
  kyc_verified: 0,
  gst_bonus: '0.00',
  affiliate_commission: 0,
  bank_verify: -1,
  pan_verify: 1,
  mobile_verify: 1,
  upi_verify: 0,
  is_withdraw: '1',
  is_inst_withdraw: '0',
  is_promotor_withdraw: '0',
  is_promotor_inst_withdraw: '0',
  kyc_deposit_check: '1',
  kyc_deposit_limit: '50000',
  total_cashfree_deposit: '9250.50',
  kyc_deposit_msg: 'Complete your KYC',
};

/**
 * What storage holds after a load of the summary above, already JSON-decoded. Types matter,
 * because toEqual tells 0 from '0': kyc_verified and affiliate_commission arrive as numbers but
 * are stored as strings, while the four user_*_verify_status values stay numbers.
 */
const storedAfterLoad = {
  key_user_balance: '1250.50',
  key_user_wining_amount: '420',
  KYC_VERIFIED: '0',
  key_user_bonus_balance: '75',
  key_user_total_balance: '1745.50',
  key_user_gst_balance: '0.00',
  key_user_affiliate_balance: '0',
  user_bank_verify_status: -1,
  user_pan_verify_status: 1,
  user_mobile_verify_status: 1,
  user_upi_verify_status: 0,
  is_withdraw: '1',
  is_inst_withdraw: '0',
  is_promotor_withdraw: '0',
  is_promotor_inst_withdraw: '0',
  kyc_deposit_check: '1',
  kyc_deposit_limit: '50000',
  total_cashfree_deposit: '9250.50',
  cashfree_message: 'Complete your KYC',
};

/**
 * Builds a wallet with its own storage, so no stored value leaks from one test to the next. Add
 * Cash and Playing History complete at once by default; Withdraw and the verification hub stay
 * open until the matching close function is called.
 */
function setUp() {
  // Stored values are JSON text, hence the inner quotes: '"1001"' is read back as the string 1001.
  const backend = memoryBackend({ user_id: '"1001"' });
  const store = new SessionStoreImpl(backend, memoryBackend());
  const openAddCash = vi.fn(() => Promise.resolve(undefined));
  let closeWithdraw: () => void = () => undefined;
  const openWithdraw = vi.fn(
    (_type: string) =>
      new Promise<undefined>((resolve) => {
        // The resolver exists only once the screen has been opened; a close before that runs the
        // no-op above.
        closeWithdraw = () => resolve(undefined);
      }),
  );
  const showToast = vi.fn();
  const openPlayingHistory = vi.fn((_userId: string) => Promise.resolve(undefined));
  let closeVerifyAccount: () => void = () => undefined;
  const openVerifyAccount = vi.fn(
    () =>
      new Promise<undefined>((resolve) => {
        closeVerifyAccount = () => resolve(undefined);
      }),
  );
  const wallet = new WalletState({
    store,
    openAddCash,
    openWithdraw,
    openPlayingHistory,
    openVerifyAccount,
    showToast,
  });
  /** What the device holds, every key but the user id. */
  const stored = () => {
    // The user id is put there by setUp and not by a load, so leaving it out lets a test expect {}
    // when nothing was stored.
    const entries = [...backend.data.entries()].filter(([key]) => key !== 'user_id');
    return Object.fromEntries(entries.map(([key, value]) => [key, JSON.parse(value) as unknown]));
  };
  return {
    store,
    wallet,
    openAddCash,
    openWithdraw,
    openPlayingHistory,
    openVerifyAccount,
    showToast,
    stored,
    // The arrow reads the variable when it is called. Returning closeWithdraw itself would hand
    // out the initial no-op, since the real resolver is assigned later, when the screen opens.
    closeWithdraw: () => closeWithdraw(),
    closeVerifyAccount: () => closeVerifyAccount(),
  };
}

/**
 * A load passes through several promises in a row: the user id read, the request, the reply, then
 * the writes. One wait may end between two of them, so this waits four times.
 */
async function flush(): Promise<void> {
  for (let step = 0; step < 4; step += 1) await settled();
}

const success = (fields: AccountSummary = summary): BalanceResponse => ({ status: 1, result: [fields] });

beforeEach(() => {
  installFakeServer();
});

// The failure tests switch to fake timers, while the Withdraw tests wait on a real setTimeout and
// would hang if the fake clock stayed installed. A loader or toast left open would likewise show
// up in the next test's checks.
afterEach(() => {
  closeOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the wallet load', () => {
  it("asks for the user's balance with an empty push token, under the loader", async () => {
    // Holding the reply keeps the request pending, which is what makes the loader observable
    // before the answer.
    const held = holdReplies(server.myBalance);
    const { wallet } = setUp();
    wallet.init();
    await flush();
    expect(held.map((reply) => reply.request)).toEqual([
      expect.objectContaining({ user_id: '1001', fcmToken: '' }),
    ]);
    expect(LoaderOverlay.isShown()).toBe(true);
    held[0]?.resolve(success());
    await flush();
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  // Without init no request is made, so this is the placeholder set by the constructor. It has no
  // is_withdraw, which readSwitches relies on to tell that no balance has arrived yet.
  it('shows "0" for each amount before the first reply', () => {
    const { wallet } = setUp();
    expect(wallet.getSnapshot().summary).toEqual({
      total: '0',
      balance: '0',
      winning: '0',
      totalamount: '0',
      bonus: '0',
    });
  });

  it('shows the summary, issues the nineteen writes and tells the app bar', async () => {
    server.myBalance.mockResolvedValue(success());
    const announced = vi.fn();
    const stop = onWalletBalance(announced);
    const { wallet, stored } = setUp();
    wallet.init();
    await flush();
    // Unsubscribes before the checks, so a failing expectation can't leave this listener attached
    // for later tests.
    stop();
    expect(wallet.getSnapshot().summary).toEqual(summary);
    expect(stored()).toEqual(storedAfterLoad);
    expect(announced).toHaveBeenCalledWith(summary);
  });

  // The two values written beforehand must survive a reply that lacks them: an absent field leaves
  // its key as it was instead of clearing it. The reply's four amounts are the only new keys.
  it('stores rows 8 to 19 only when the summary has them', async () => {
    server.myBalance.mockResolvedValue(success({ total: '10', balance: '5', winning: '3', bonus: '2' }));
    const { wallet, store, stored } = setUp();
    await store.setInt('user_pan_verify_status', 1);
    await store.setString('kyc_deposit_limit', '50000');
    wallet.init();
    await flush();
    expect(stored()).toEqual({
      key_user_balance: '5',
      key_user_wining_amount: '3',
      key_user_bonus_balance: '2',
      key_user_total_balance: '10',
      user_pan_verify_status: 1,
      kyc_deposit_limit: '50000',
    });
  });

  // The first row carries a result with total '1' to show that the status decides first:
  // loadBalance returns before it looks at the summary. The other two rows pass the status check
  // and stop because there is no summary to take.
  it.each([
    ['status 0', { status: 0, message: 'No', result: [{ total: '1' }] }],
    ['status 1 without a result', { status: 1 }],
    ['status 1 with an empty result', { status: 1, result: [] }],
  ])('%s: no message, nothing shown or stored changes', async (_, reply) => {
    // The first load gets the good reply and later ones the bad reply, so the checks compare
    // against real figures and not against the placeholder.
    server.myBalance.mockResolvedValueOnce(success()).mockResolvedValue(reply as BalanceResponse);
    const { wallet, stored } = setUp();
    wallet.init();
    await flush();
    void wallet.loadBalance();
    await flush();
    expect(wallet.getSnapshot().summary).toEqual(summary);
    expect(stored()).toEqual(storedAfterLoad);
    expect(toastText()).toBeUndefined();
    expect(LoaderOverlay.isShown()).toBe(false);
  });

  it.each([
    ['a broken connection', new Error('Network Error')],
    ['an HTTP 500', new HttpStatusError(500)],
    ['an HTTP 502', new HttpStatusError(502, 'Bad Gateway')],
    ['a body that is not JSON', new HttpStatusError(200, '<html>')],
  ])("%s ends on the loader's failure road and keeps what was shown", async (_, error) => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on
    // timers in between does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.myBalance.mockRejectedValue(error);
    const { wallet, stored } = setUp();
    wallet.init();
    // Five seconds of fake time carry the loader through its failure handling; after that the
    // overlay is gone and the toast is up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
    expect(wallet.getSnapshot().summary.total).toBe('0');
    expect(stored()).toEqual({});
  });

  it('a reply that does not parse into its record fails the same way', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The total is the number 12 where the record wants a string. The cast goes through unknown
    // because the compiler would otherwise refuse the malformed reply.
    server.myBalance.mockResolvedValue({ status: 1, result: [{ total: 12 }] } as unknown as BalanceResponse);
    const { wallet } = setUp();
    wallet.init();
    await vi.advanceTimersByTimeAsync(5000);
    expect(LoaderOverlay.isShown()).toBe(false);
    expect(toastText()).toBe(loaderFailureText);
    expect(wallet.getSnapshot().summary.total).toBe('0');
  });

  it('a pull before the user id is read waits for it', async () => {
    const held = holdReplies(server.myBalance);
    const { wallet, store } = setUp();
    // Blocks the read of the user id. The load hands its promise to the server call, so the loader
    // is already up while no request has gone out; release lets the id through and the request
    // follows.
    const release = holdStoredText(store, 'user_id');
    void wallet.loadBalance();
    await flush();
    expect(held).toHaveLength(0);
    expect(LoaderOverlay.isShown()).toBe(true);
    release();
    await flush();
    expect(held.map((reply) => reply.request.user_id)).toEqual(['1001']);
  });

  it('only the latest reply applies', async () => {
    const held = holdReplies(server.myBalance);
    const { wallet, stored } = setUp();
    wallet.init();
    await flush();
    void wallet.loadBalance();
    await flush();
    // Answers arrive in reverse order: the second request gets 20.00 first, then the first request
    // gets 10.00. The late 10.00 must reach neither the snapshot nor the storage.
    held[1]?.resolve(success({ ...summary, total: '20.00' }));
    await flush();
    held[0]?.resolve(success({ ...summary, total: '10.00' }));
    await flush();
    expect(wallet.getSnapshot().summary.total).toBe('20.00');
    expect(stored()).toMatchObject({ key_user_total_balance: '20.00' });
  });

  it('a reply after the wallet is gone changes nothing', async () => {
    const held = holdReplies(server.myBalance);
    const { wallet, stored } = setUp();
    wallet.init();
    await flush();
    // loadBalance does not look at the disposed flag after its reply, so closing the server call
    // in dispose is what keeps this answer from being stored.
    wallet.dispose();
    held[0]?.resolve(success());
    await flush();
    expect(stored()).toEqual({});
  });
});

describe('Add Cash', () => {
  it('opens Add Cash and loads the balance again when it closes', async () => {
    server.myBalance.mockResolvedValue(success());
    const { wallet, openAddCash } = setUp();
    wallet.init();
    await flush();
    let close: () => void = () => undefined;
    // Replaces the default, which completes at once, so that the count can be checked while Add
    // Cash is still open: one load before the close, two after.
    openAddCash.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    void wallet.openAddCash();
    await flush();
    expect(server.myBalance).toHaveBeenCalledTimes(1);
    close();
    await flush();
    expect(server.myBalance).toHaveBeenCalledTimes(2);
  });
});

describe('Playing History', () => {
  // The balance reply is held and init is not called, so the id can come only from the store read
  // that openPlayingHistory itself awaits.
  it("opens with the stored user id, read before the wallet's first load answered", async () => {
    holdReplies(server.myBalance);
    const { wallet, openPlayingHistory } = setUp();
    await wallet.openPlayingHistory();
    expect(openPlayingHistory).toHaveBeenCalledExactlyOnceWith('1001');
  });

  it('opens nothing once the wallet is gone', async () => {
    const { wallet, openPlayingHistory } = setUp();
    // The user id read still completes after dispose; the check that follows it is what stops the
    // screen from opening.
    wallet.dispose();
    await wallet.openPlayingHistory();
    expect(openPlayingHistory).not.toHaveBeenCalled();
  });
});

describe('the information bubbles', () => {
  const anchor = { left: 10, top: 100, right: 30, bottom: 120 };

  // The const assertion keeps the method names as literal types, which lets wallet[operation]
  // compile as a call.
  it.each([
    ['showDepositInfo', 'deposit'],
    ['showWinningsInfo', 'winnings'],
    ['showBonusInfo', 'bonus'],
  ] as const)('%s shows the %s bubble at the icon until dismissed', (operation, kind) => {
    const { wallet } = setUp();
    wallet[operation](anchor);
    expect(wallet.getSnapshot().bubble).toEqual({ kind, anchor });
    wallet.dismissBubble();
    expect(wallet.getSnapshot().bubble).toBeUndefined();
  });
});

describe('the Withdraw button', () => {
  // Adds the two values the base summary lacks for a withdrawal; upi_verify and kyc_verified stay
  // 0 and do not block it. With is_withdraw '1', a tap on this record opens the dialog.
  const verified: AccountSummary = { ...summary, bank_verify: 1, aadhar_verify: 1 };

  // Returns once the first balance has been applied, so a test starts with one request counted and
  // the switches taken from the given fields.
  async function loaded(fields: AccountSummary) {
    server.myBalance.mockResolvedValue(success(fields));
    const parts = setUp();
    parts.wallet.init();
    await flush();
    return parts;
  }

  it('reads "Verify Now" while a verification is missing: the hub opens, and the balance reloads when it closes', async () => {
    const { wallet, showToast, openVerifyAccount, closeVerifyAccount } = await loaded({
      ...verified,
      aadhar_verify: 0,
    });
    // Verification is checked before the switches: is_withdraw is '1' here, yet the hub opens and
    // the dialog stays closed.
    wallet.onWithdrawTapped();
    expect(openVerifyAccount).toHaveBeenCalledOnce();
    expect(wallet.getSnapshot().withdrawDialog).toBe('closed');
    expect(showToast).not.toHaveBeenCalled();
    // Set before the hub closes, because closing it triggers the reload that must pick up the new
    // verification.
    server.myBalance.mockResolvedValue(success(verified));
    expect(server.myBalance).toHaveBeenCalledTimes(1);
    closeVerifyAccount();
    await flush();
    expect(server.myBalance).toHaveBeenCalledTimes(2);
    expect(wallet.getSnapshot().summary.aadhar_verify).toBe(1);
  });

  // A switch counts as on only when it equals '1' exactly. ' 1' is not trimmed, so with '0' beside
  // it neither switch is on.
  it.each([
    ['"0" and "0"', '0', '0'],
    ['a "1" with spaces', ' 1', '0'],
  ])('with the switches %s says the service is not available', async (_name, bank, instant) => {
    const { wallet, showToast } = await loaded({ ...verified, is_withdraw: bank, is_inst_withdraw: instant });
    wallet.onWithdrawTapped();
    expect(showToast).toHaveBeenCalledWith('Currently withdraw service is not available.');
    expect(wallet.getSnapshot().withdrawDialog).toBe('closed');
  });

  it('takes the switches from the store until a balance gives them', async () => {
    const held = holdReplies(server.myBalance);
    const { wallet, store } = setUp();
    await store.setString('is_withdraw', '0');
    await store.setString('is_inst_withdraw', '1');
    wallet.init();
    await flush();
    expect(wallet.getSnapshot()).toMatchObject({ withdrawSwitch: '0', instantWithdrawSwitch: '1' });
    // Leaves out the instant switch although the store had it as '1'. Once a balance has answered,
    // a missing switch reads as '0' and does not fall back to the stored value.
    held[0]?.resolve(success({ ...verified, is_inst_withdraw: undefined }));
    await flush();
    expect(wallet.getSnapshot()).toMatchObject({ withdrawSwitch: '1', instantWithdrawSwitch: '0' });
  });

  it('opens the dialog, which waits beneath Withdraw and closes before the reload 200 ms later', async () => {
    const { wallet, openWithdraw, closeWithdraw } = await loaded(verified);
    wallet.onWithdrawTapped();
    expect(wallet.getSnapshot().withdrawDialog).toBe('open');
    // Not awaited, since it completes only after Withdraw closes. The dialog is covered and the
    // screen opened before the first await, so both can be checked right away.
    void wallet.openWithdraw('bank');
    expect(openWithdraw).toHaveBeenCalledWith('bank');
    expect(wallet.getSnapshot().withdrawDialog).toBe('covered');
    const loads = server.myBalance.mock.calls.length;
    closeWithdraw();
    await flush();
    expect(wallet.getSnapshot().withdrawDialog).toBe('closed');
    // The dialog closes at once but the reload is still waiting on its timer, so the count has not
    // moved.
    expect(server.myBalance.mock.calls.length).toBe(loads);
    // A real wait of 250 ms, just past the 200 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 250));
    await flush();
    expect(server.myBalance.mock.calls.length).toBe(loads + 1);
  });

  it('reloads nothing once the wallet is gone', async () => {
    const { wallet, closeWithdraw } = await loaded(verified);
    wallet.onWithdrawTapped();
    void wallet.openWithdraw('bank_instant');
    const loads = server.myBalance.mock.calls.length;
    // Disposed while Withdraw is still open, so no timer exists yet to clear; openWithdraw has to
    // notice the disposal when the screen closes and return before starting one.
    wallet.dispose();
    closeWithdraw();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(server.myBalance.mock.calls.length).toBe(loads);
  });
});
