/*
 * Drives AddCashState through its public methods against a fake server and mocked dependencies,
 * and checks the snapshot, the requests and the messages. The tests follow a deposit in order:
 * opening, verifying a promo code, "Add Cash" with its GST breakdown, then "Pay" and the hand-over
 * to Payment Options. Several of them hold a reply open to change the inputs or tap again while a
 * request runs. A test calls init before it acts, and flushes where work goes on without being
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextKey } from '@/core/store/PrefKeys';
import { LoaderOverlay } from '@/core/ui/LoaderOverlay';
import { paymentCompleted, type PaymentOptionsScreenProps } from '@/core/ui/screens';
import type { GstCalculationResponse } from '@/model/addCash';
import type { StatusResponse } from '@/model/envelope';
import { fakeServer, holdReplies, HttpStatusError, installFakeServer } from '@/test/fakeServer';
import { closeOverlays } from '@/test/overlays';
import { settled } from '@/test/settled';
import { AddCashState, type AddCashDeps } from './addCashState';

/**
 * The usual session: user 1001 with deposit limits of 10 and 100000. The limits are texts, as the
 * store gives them, and the boundary tests below depend on these two numbers.
 */
const stored: Partial<Record<TextKey, string>> = {
  user_id: '1001',
  min_deposite: '10',
  max_deposite: '100000',
  key_user_balance: '1245.50',
  key_user_wining_amount: '500.00',
  key_user_bonus_balance: '50.00',
};

/**
 * Only pay follows the argument; the other figures stay at 78.13 + 21.87 = 100. Tests therefore
 * tell one breakdown from another by pay.
 */
const breakdown = (pay: string): GstCalculationResponse => ({
  status: 1,
  message: 'GST calculated',
  result: { deposit_amount: '78.13', gst_applicable: 21.87, total_amount: 100, pay, is_gst_rebate: 1 },
});

const verified = (promoId: number): StatusResponse => ({ status: 1, promo_id: promoId, message: 'ok' });

/**
 * Builds the state without calling init, so a test can still change the mocks or the replies
 * first. A key absent from texts reads as "". By default Payment Options resolves to undefined,
 * which is how leaving it without a payment looks here.
 */
function setUp(props: Partial<Pick<AddCashDeps, 'offerCode' | 'amount' | 'origin'>> = {}, texts = stored) {
  const deps = {
    offerCode: '',
    amount: '',
    origin: '',
    ...props,
    readText: vi.fn((key: TextKey) => Promise.resolve(texts[key] ?? '')),
    showShortMessage: vi.fn<(text: string) => void>(),
    showLongMessage: vi.fn<(text: string) => void>(),
    showToast: vi.fn<(text: string) => void>(),
    closeKeyboard: vi.fn(),
    openPaymentOptions: vi.fn<(props: PaymentOptionsScreenProps) => Promise<unknown>>(() =>
      Promise.resolve(undefined),
    ),
    close: vi.fn(),
    refreshBalance: vi.fn<(userId: string) => Promise<unknown>>(() => Promise.resolve(true)),
  };
  const state = new AddCashState(deps);
  return { state, deps };
}

/**
 * One reply can set off further asynchronous steps, so a single wait may end too early. Six rounds
 * let such a chain run out before the assertions.
 */
async function flush(): Promise<void> {
  for (let step = 0; step < 6; step += 1) await settled();
}

// Each test starts with a fresh fake server and one offer, so opening succeeds by default. A test
// that needs another reply sets it afterwards.
beforeEach(() => {
  installFakeServer();
  fakeServer.getPromoCode.mockResolvedValue({ status: 1, result: { data: [{ code: 'WEEKEND25' }] } });
});
// Overlays are reached through shared objects such as LoaderOverlay, not through the state under
// test, so one left open could carry over into the next test.
afterEach(() => closeOverlays());

describe('opening', () => {
  it('reads the balances, lists the offers and starts at 100', async () => {
    const { state } = setUp();
    await state.init();
    await flush();
    expect(state.getSnapshot()).toMatchObject({
      amount: '100',
      deposit: '1245.50',
      winning: '500.00',
      bonus: '50.00',
      offers: [{ code: 'WEEKEND25' }],
    });
    expect(fakeServer.getPromoCode).toHaveBeenCalledWith(expect.objectContaining({ user_id: '1001' }));
  });

  it("verifies a banner's code once, with the stored user and the amount field", async () => {
    fakeServer.verifyPromoCode.mockResolvedValue(verified(15));
    const { state, deps } = setUp({ offerCode: 'WEEKEND25' });
    await state.init();
    await flush();
    expect(fakeServer.verifyPromoCode).toHaveBeenCalledTimes(1);
    // The amount prop is empty here; the "100" sent is the starting value of the field.
    expect(fakeServer.verifyPromoCode).toHaveBeenCalledWith(
      expect.objectContaining({ user_id: '1001', amount: '100', promo: 'WEEKEND25' }),
    );
    expect(state.getSnapshot()).toMatchObject({ promoCode: 'WEEKEND25', promoId: 15 });
    expect(deps.showLongMessage).toHaveBeenCalledWith('Promo Code Applied.');
  });

  it("shows the server's word when the offers are refused", async () => {
    fakeServer.getPromoCode.mockResolvedValue({ status: 0, message: 'No offers today' });
    const { state, deps } = setUp();
    await state.init();
    await flush();
    expect(deps.showToast).toHaveBeenCalledWith('No offers today');
    expect(state.getSnapshot().offers).toEqual([]);
  });
});

describe('the promo id', () => {
  // Brings the state to a verified code with id 15. The assertion at the end matters: without it,
  // a test expecting 0 afterwards could pass although no id had ever been set.
  async function applied() {
    fakeServer.verifyPromoCode.mockResolvedValue(verified(15));
    const setup = setUp({ offerCode: 'WEEKEND25' });
    await setup.state.init();
    await flush();
    expect(setup.state.getSnapshot().promoId).toBe(15);
    return setup;
  }

  // A verified id belongs to one pair of amount and code, so changing either must drop it. No
  // flush follows the edit, which means the reset has to happen synchronously.
  it.each([
    ['the amount typed', (state: AddCashState) => state.onAmountChanged('1000')],
    ['a chip', (state: AddCashState) => state.onChipTapped(100)],
    ['the promo field typed', (state: AddCashState) => state.onPromoCodeChanged('WEEKEND2')],
  ])('goes back to 0 with %s after a verification', async (_name, edit) => {
    const { state } = await applied();
    edit(state);
    expect(state.getSnapshot().promoId).toBe(0);
  });

  // Setting the same text again is not an edit, so the verified id of 15 must survive it.
  it('stays when an edit changes nothing', async () => {
    const { state } = await applied();
    state.onPromoCodeChanged('WEEKEND25');
    expect(state.getSnapshot().promoId).toBe(15);
  });

  it('goes back to 0 when a later verification fails', async () => {
    const { state, deps } = await applied();
    fakeServer.verifyPromoCode.mockResolvedValue({ status: 0, message: 'Invalid promo code.' });
    state.onApplyTapped();
    await flush();
    expect(state.getSnapshot().promoId).toBe(0);
    expect(deps.showToast).toHaveBeenCalledWith('Invalid promo code.');
  });

  // A late reply must not attach its id to inputs it was not asked about. The code is verified for
  // 100, the amount becomes 150 while the request is open, and the reply with id 15 then has to be
  // ignored.
  it('is not taken from a verification whose inputs changed while it ran', async () => {
    const { state } = setUp();
    await state.init();
    await flush();
    const held = holdReplies(fakeServer.verifyPromoCode);
    state.onPromoCodeChanged('WEEKEND25');
    state.onApplyTapped();
    // Lets the request go out before the amount changes; otherwise held[0] might not exist yet,
    // and the optional chaining below would hide that.
    await flush();
    state.onAmountChanged('150');
    held[0]?.resolve(verified(15));
    await flush();
    expect(state.getSnapshot().promoId).toBe(0);
  });
});

describe('"Apply"', () => {
  it.each([
    ['', 'CODE', 'Please enter amount.'],
    ['100', '', 'Please enter promo code.'],
  ])('with the amount %j and the code %j says %j', async (amount, code, message) => {
    const { state, deps } = setUp();
    await state.init();
    state.onAmountChanged(amount);
    state.onPromoCodeChanged(code);
    // The message is expected straight after the tap, without a flush, so these checks have to run
    // before anything asynchronous.
    state.onApplyTapped();
    expect(deps.showShortMessage).toHaveBeenCalledWith(message);
    expect(fakeServer.verifyPromoCode).not.toHaveBeenCalled();
  });

  // The two ways to apply a code word the missing amount differently: "Please enter amount." for
  // the typed code, the same without the full stop for an offer. The second half also shows that
  // the offer's code ends up in the promo field.
  it("of an offer with no amount says so without a full stop; with one it verifies the offer's code", async () => {
    fakeServer.verifyPromoCode.mockResolvedValue(verified(18));
    const { state, deps } = setUp();
    await state.init();
    state.onAmountChanged('');
    state.onOfferApplied('CRICKET50');
    expect(deps.showShortMessage).toHaveBeenCalledWith('Please enter amount');
    state.onAmountChanged('500');
    state.onOfferApplied('CRICKET50');
    await flush();
    expect(state.getSnapshot()).toMatchObject({ promoCode: 'CRICKET50', promoId: 18 });
  });

  it('is ignored while a verification runs', async () => {
    const { state } = setUp();
    await state.init();
    await flush();
    // The replies are never resolved, so the first verification is still running when the second
    // tap and the offer arrive. Both must be dropped, not queued.
    holdReplies(fakeServer.verifyPromoCode);
    state.onPromoCodeChanged('WEEKEND25');
    state.onApplyTapped();
    await flush();
    state.onApplyTapped();
    state.onOfferApplied('CRICKET50');
    await flush();
    expect(fakeServer.verifyPromoCode).toHaveBeenCalledTimes(1);
  });
});

describe('"Add Cash"', () => {
  // "100001" and "9" lie one rupee outside the stored limits of 100000 and 10, so they catch a
  // comparison that is off by one.
  it.each([
    ['', 'Please enter amount'],
    ['0500', 'Please enter a valid amount'],
    ['100001', 'Please enter amount upto ₹100000'],
    ['9', 'Please enter minimum amount ₹10'],
  ])('refuses %j with %j and sends nothing', async (amount, message) => {
    const { state, deps } = setUp();
    await state.init();
    state.onAmountChanged(amount);
    await state.onAddCashTapped();
    expect(deps.showShortMessage).toHaveBeenCalledWith(message);
    expect(fakeServer.addCashGstCalculation).not.toHaveBeenCalled();
  });

  // Both limits are inclusive. The mocked breakdown repeats the amount, so finding it in the
  // snapshot shows that the request was made and its reply kept.
  it.each(['10', '100000'])('takes %j, a limit itself', async (amount) => {
    fakeServer.addCashGstCalculation.mockResolvedValue(breakdown(amount));
    const { state } = setUp();
    await state.init();
    state.onAmountChanged(amount);
    await state.onAddCashTapped();
    expect(state.getSnapshot().breakdown?.pay).toBe(amount);
  });

  it('waits for the limits before it checks them', async () => {
    // A placeholder that does nothing until max_deposite is read; the promise then puts its own
    // resolve function here, and the test decides when the limit arrives.
    let giveMax: (value: string) => void = () => undefined;
    fakeServer.addCashGstCalculation.mockResolvedValue(breakdown('500'));
    const { state, deps } = setUp();
    deps.readText.mockImplementation((key: TextKey) =>
      key === 'max_deposite'
        ? new Promise<string>((resolve) => (giveMax = resolve))
        : Promise.resolve(stored[key] ?? ''),
    );
    // A second state is built on the changed mocks; the first one only served to obtain deps and
    // is disposed of at the end.
    const waiting = new AddCashState(deps);
    // Not awaited, because the maximum is still withheld and waiting here could block the test
    // before giveMax is called.
    void waiting.init();
    waiting.onAmountChanged('500');
    const tap = waiting.onAddCashTapped();
    await flush();
    expect(fakeServer.addCashGstCalculation).not.toHaveBeenCalled();
    giveMax('1000');
    await tap;
    expect(deps.showShortMessage).not.toHaveBeenCalled();
    expect(waiting.getSnapshot().breakdown?.pay).toBe('500');
    state.dispose();
  });

  it('refuses with a limit that is not a whole number, sending nothing', async () => {
    const { state, deps } = setUp({}, { ...stored, max_deposite: 'abc' });
    await state.init();
    // The field still holds its starting 100, which is a valid amount, so the refusal can only
    // come from the unreadable maximum.
    await state.onAddCashTapped();
    expect(deps.showShortMessage).toHaveBeenCalledWith(
      'Deposit is not available right now. Please try again later.',
    );
    expect(fakeServer.addCashGstCalculation).not.toHaveBeenCalled();
  });

  it('is ignored while its GST request runs', async () => {
    const { state } = setUp();
    await state.init();
    const held = holdReplies(fakeServer.addCashGstCalculation);
    void state.onAddCashTapped();
    await flush();
    // The first tap's request is still held, so this one must end without a second request; held
    // would otherwise have two entries.
    void state.onAddCashTapped();
    await flush();
    expect(held).toHaveLength(1);
  });

  // A refusal shows the server's own message, while a failed HTTP call shows a fixed text. After
  // both, the typed 250 stays so the user can try again.
  it.each([
    [
      'a refusal',
      () => Promise.resolve({ status: 0, message: 'Deposits are paused' }),
      'Deposits are paused',
    ],
    ['HTTP 500', () => Promise.reject(new HttpStatusError(500)), 'Oops something went wrong...'],
  ])('after %s: a message, no dialog, the amount kept, no loader', async (_name, reply, message) => {
    // The two rows return promises of different types, and the cast lets one table feed the same
    // mock.
    fakeServer.addCashGstCalculation.mockImplementation(reply as never);
    const { state, deps } = setUp();
    await state.init();
    state.onAmountChanged('250');
    await state.onAddCashTapped();
    expect(deps.showToast).toHaveBeenCalledWith(message);
    expect(state.getSnapshot()).toMatchObject({ breakdown: undefined, amount: '250' });
    expect(LoaderOverlay.isShown()).toBe(false);
  });
});

describe('"Pay"', () => {
  // Leaves the state with the breakdown open. The GST reply stays mocked, so a test can tap "Add
  // Cash" again and get another dialog.
  async function withDialog(amount = '250') {
    fakeServer.addCashGstCalculation.mockResolvedValue(breakdown(amount));
    const setup = setUp();
    await setup.state.init();
    await flush();
    setup.state.onAmountChanged(amount);
    await setup.state.onAddCashTapped();
    return setup;
  }

  // The user must pay what the dialog shows. The request goes out with 250, the field changes to
  // 999 before the reply, and Payment Options must still receive 250.
  it('pays the amount of the breakdown, whatever the field holds by then', async () => {
    const { state, deps } = setUp();
    await state.init();
    await flush();
    const held = holdReplies(fakeServer.addCashGstCalculation);
    state.onAmountChanged('250');
    const tap = state.onAddCashTapped();
    await flush();
    state.onAmountChanged('999');
    held[0]?.resolve(breakdown('250'));
    await tap;
    await state.onPayTapped();
    expect(deps.openPaymentOptions).toHaveBeenCalledWith({
      amount: '250',
      promoId: 0,
      promoCode: '',
      origin: '',
    });
  });

  // The code was typed but never verified, so it travels with id 0. Two taps in a row must open
  // Payment Options once, and the dialog is gone afterwards.
  it('hands an unapplied code with the id 0, and acts once', async () => {
    const { state, deps } = await withDialog();
    state.onPromoCodeChanged('FIRST100');
    await state.onAddCashTapped();
    void state.onPayTapped();
    void state.onPayTapped();
    await flush();
    expect(deps.openPaymentOptions).toHaveBeenCalledTimes(1);
    expect(deps.openPaymentOptions).toHaveBeenCalledWith(
      expect.objectContaining({ promoId: 0, promoCode: 'FIRST100' }),
    );
    expect(state.getSnapshot().breakdown).toBeUndefined();
  });

  it('closes Add Cash once Payment Options closes after a payment, and not after a back', async () => {
    const { state, deps } = await withDialog();
    await state.onPayTapped();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.refreshBalance).not.toHaveBeenCalled();
    // From here Payment Options reports a completed payment. The first "Pay" used up its dialog,
    // so "Add Cash" has to be tapped again before the second one.
    deps.openPaymentOptions.mockResolvedValue(paymentCompleted);
    await state.onAddCashTapped();
    await state.onPayTapped();
    expect(deps.close).toHaveBeenCalledTimes(1);
    // The balance is refreshed for the stored user id, and only after a payment.
    expect(deps.refreshBalance).toHaveBeenCalledWith('1001');
  });

  // A join that is short of 49.01 starts at 50, and the origin has to reach Payment Options
  // unchanged along with that rounded amount.
  it('keeps the origin of a join', async () => {
    fakeServer.addCashGstCalculation.mockResolvedValue(breakdown('50'));
    const { state, deps } = setUp({ amount: '49.01', origin: 'joinpopup' });
    await state.init();
    expect(state.getSnapshot().amount).toBe('50');
    await state.onAddCashTapped();
    await state.onPayTapped();
    expect(deps.openPaymentOptions).toHaveBeenCalledWith(
      expect.objectContaining({ amount: '50', origin: 'joinpopup' }),
    );
  });
});
