/*
 * Drives PaymentOptionsState from a tap to its outcome, first against mocked server operations and
 * then against a local HTTP server that records the forms it receives. A shared helper builds the
 * state over fake gateways and stored texts, starts it and hands back the parts to assert on.
 * Tests change a mock's answer before they tap, then await the promise the tap returns. The row
 * switches are read in the background, so tests that look at the rows let pending promises run
 * first. Both groups reset their replies before each test and close overlays after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { ApiClient } from '@/core/net/ApiClient';
import { createApiHttpClient } from '@/core/net/ApiHttp';
import { endRequestSession, sessionHeaders } from '@/core/net/requestSession';
import type { TextKey } from '@/core/store/PrefKeys';
import { paymentCompleted } from '@/core/ui/screens';
import type { PhonePeOrderResponse } from '@/model/addCash';
import type {
  DemoPaymentPresenter,
  PaymentGateways,
  RazorpayCheckoutOptions,
} from '@/platform/paymentGateways';
import type { PlatformName } from '@/platform/platform';
import { fakeServer, holdReplies, HttpStatusError, installFakeServer } from '@/test/fakeServer';
import { closeOverlays, toastText } from '@/test/overlays';
import { LoaderOverlay, loaderWatchdogMs } from '@/core/ui/LoaderOverlay';
import { settled } from '@/test/settled';
import { startTestServer, type Answer, type TestServer } from '@/test/testServer';
import { PaymentOptionsState, paymentTexts, type PaymentOptionsDeps } from './paymentOptionsState';

/**
 * With these values both rows show, because RazorPay is switched on by "0" and PhonePe by "1".
 */
const stored: Partial<Record<TextKey, string>> = {
  is_visible_razorpay: '0',
  is_visible_phonepe: '1',
  phone_pay_text: 'Pay with PhonePe UPI',
  user_id: '1001',
  user_mobile: '9999999999',
  user_email: 'player@example.com',
};

/**
 * The two app ids differ, so an assertion can tell which platform's id was passed on. The RazorPay
 * key is also one of the strings the log test searches for.
 */
const payments = {
  razorpayKey: 'rzp_test_secretkey1234',
  phonePeMerchantId: 'DEMOMERCHANT',
  phonePeEnvironment: 'PRODUCTION',
  phonePeAppId: 'a'.repeat(32),
  phonePeAppIdIos: 'b'.repeat(32),
};

/**
 * A complete reply with the three fields a transaction needs. Tests for unusable replies take this
 * one and leave out or empty a single field.
 */
const phonePeOrder: PhonePeOrderResponse = {
  check_sum: 'c0ffee###1',
  data: { merchantTransactionId: 'VLXMT00000001' },
  base64: 'eyJhbW91bnQiOjEwMDAwfQ==',
};

/**
 * The return type names the mocks again because plain PaymentGateways would hide methods such as
 * mockResolvedValue from the tests.
 */
function fakeGateways(): PaymentGateways & {
  razorpayCheckout: ReturnType<typeof vi.fn<PaymentGateways['razorpayCheckout']>>;
  phonePeInit: ReturnType<typeof vi.fn<PaymentGateways['phonePeInit']>>;
  phonePeTransaction: ReturnType<typeof vi.fn<PaymentGateways['phonePeTransaction']>>;
} {
  // By default each gateway call succeeds, so a test replaces only the answer it is about.
  return {
    available: true,
    razorpayCheckout: vi.fn<PaymentGateways['razorpayCheckout']>(() =>
      Promise.resolve({ kind: 'paid', paymentId: 'pay_1' }),
    ),
    phonePeInit: vi.fn<PaymentGateways['phonePeInit']>(() => Promise.resolve(true)),
    phonePeTransaction: vi.fn<PaymentGateways['phonePeTransaction']>(() =>
      Promise.resolve({ status: 'SUCCESS' }),
    ),
  };
}

/**
 * `texts` replaces the stored values as a whole; a key left out reads as an empty string.
 * Overrides are spread last and win, but the returned `gateways` is still the fake made here, even
 * when a test passes its own.
 */
function setUp(overrides: Partial<PaymentOptionsDeps> = {}, texts = stored) {
  const gateways = fakeGateways();
  const deps = {
    amount: '100',
    promoId: 0,
    promoCode: '',
    origin: '',
    readText: vi.fn((key: TextKey) => Promise.resolve(texts[key] ?? '')),
    gateways,
    payments,
    platform: 'android' as PlatformName,
    lookUpIp: vi.fn(() => Promise.resolve('')),
    showShortMessage: vi.fn<(text: string) => void>(),
    close: vi.fn<(value?: unknown) => void>(),
    registerDemoPresenter: vi.fn<(presenter: DemoPaymentPresenter) => () => void>(() => () => undefined),
    ...overrides,
  };
  const state = new PaymentOptionsState(deps);
  // Starts the reading of the switches without waiting for it, so the snapshot still holds the
  // constructor's values when this helper returns.
  state.init();
  return { state, deps, gateways };
}

/**
 * A result passes through several chained awaits before it reaches the snapshot, so a single round
 * might look too early.
 */
async function flush(): Promise<void> {
  for (let step = 0; step < 6; step += 1) await settled();
}

describe('with the fake server', () => {
  beforeEach(() => {
    // Both orders succeed unless a test says otherwise, so a failure comes only from what that
    // test sets.
    installFakeServer();
    fakeServer.razorpay.mockResolvedValue({ id: 'order_DEMO00000001' });
    fakeServer.phonepayRequest.mockResolvedValue(phonePeOrder);
  });
  // The loader and toasts are looked up globally, so one left open could be seen by the next test.
  afterEach(() => closeOverlays());

  describe('the rows', () => {
    // The switches have opposite senses: "0" shows RazorPay while "1" shows PhonePe. The values
    // with a trailing space show that the comparison is exact and nothing is trimmed, and empty
    // settings hide both rows.
    it.each([
      ['0', '1', true, true],
      ['1', '0', false, false],
      ['0 ', '1 ', false, false],
      ['', '', false, false],
    ])('RazorPay %j and PhonePe %j show %j and %j', async (razorpay, phonePe, showRazorpay, showPhonePe) => {
      const { state } = setUp({}, { is_visible_razorpay: razorpay, is_visible_phonepe: phonePe });
      // Checked before any promise has run, so these are the starting values: RazorPay shown,
      // PhonePe hidden, whatever the settings say.
      expect(state.getSnapshot()).toMatchObject({ showRazorpay: true, showPhonePe: false });
      await flush();
      expect(state.getSnapshot()).toMatchObject({ showRazorpay, showPhonePe });
    });

    // The default stored texts would show both rows, so only `available` can be what hides them
    // here.
    it('are hidden where the gateways cannot run', async () => {
      const gateways = { ...fakeGateways(), available: false };
      const { state } = setUp({ gateways });
      await flush();
      expect(state.getSnapshot()).toMatchObject({ showRazorpay: false, showPhonePe: false });
    });
  });

  describe('RazorPay', () => {
    it('opens the checkout for the order, in paise, with the stored contact', async () => {
      const { state, gateways } = setUp();
      // No flush is needed, since a payment does not look at whether its row is visible; it awaits
      // the user details itself.
      await state.onRazorpayTapped();
      // The same amount takes two forms: "100" goes to the order as "100.0" and to the checkout as
      // 100 × 100 = "10000" paise.
      expect(fakeServer.razorpay).toHaveBeenCalledWith({ user_id: '1001', amount: '100.0', myIp: '' });
      expect(gateways.razorpayCheckout).toHaveBeenCalledWith<[RazorpayCheckoutOptions]>({
        key: payments.razorpayKey,
        amount: '10000',
        name: 'Vellix',
        currency: 'INR',
        order_id: 'order_DEMO00000001',
        prefill: { contact: '9999999999', email: 'player@example.com' },
      });
    });

    // The reference is the order id in both cases, not the payment id "pay_1", so a failed payment
    // has one to show as well.
    it.each([
      [
        { kind: 'paid', paymentId: 'pay_1' },
        { success: true, reference: 'order_DEMO00000001' },
      ],
      [{ kind: 'failed' }, { success: false, reference: 'order_DEMO00000001' }],
    ] as const)('shows the outcome %j in the result dialog', async (outcome, result) => {
      const { state, gateways } = setUp();
      gateways.razorpayCheckout.mockResolvedValue(outcome);
      await state.onRazorpayTapped();
      expect(state.getSnapshot().result).toEqual(result);
    });

    // Leaving the checkout is neither success nor failure: it gives a message and no dialog, and
    // Payment Options stays open for another try.
    it('tells a user who left that no money was taken, and stays', async () => {
      const { state, gateways, deps } = setUp();
      gateways.razorpayCheckout.mockResolvedValue({ kind: 'cancelled' });
      await state.onRazorpayTapped();
      expect(deps.showShortMessage).toHaveBeenCalledWith(paymentTexts.cancelled);
      expect(deps.close).not.toHaveBeenCalled();
      expect(state.getSnapshot().result).toBeUndefined();
    });

    // Three ways to end up without an order id. An empty id must count as none, or the checkout
    // would open for no order.
    it.each([
      ['HTTP 500', () => Promise.reject(new HttpStatusError(500))],
      ['an empty id', () => Promise.resolve({ id: '' })],
      ['no id', () => Promise.resolve({})],
    ])('after %s starts no checkout, says so and frees the screen', async (_name, reply) => {
      // The replies have different shapes, one of them a rejection, and the cast lets a single
      // mock take them all.
      fakeServer.razorpay.mockImplementation(reply as never);
      const { state, gateways, deps } = setUp();
      await state.onRazorpayTapped();
      expect(gateways.razorpayCheckout).not.toHaveBeenCalled();
      expect(deps.showShortMessage).toHaveBeenCalledWith(paymentTexts.couldNotStart);
      expect(state.getSnapshot().busy).toBe(false);
      // The second tap is on the same state, so it reaches the checkout only if the failed attempt
      // has released `busy`.
      fakeServer.razorpay.mockResolvedValue({ id: 'order_DEMO00000002' });
      await state.onRazorpayTapped();
      expect(gateways.razorpayCheckout).toHaveBeenCalledTimes(1);
    });

    it('a failed order closes the loader at once, and its own message is the only one', async () => {
      fakeServer.razorpay.mockRejectedValue(new HttpStatusError(500));
      const { state, deps } = setUp();
      // Fake timers go in before the tap, so that a watchdog the loader starts runs on the clock
      // this test controls.
      vi.useFakeTimers();
      await state.onRazorpayTapped();
      expect(LoaderOverlay.isShown()).toBe(false);
      // Moves past the full watchdog time, so a general failure toast that would come late has had
      // its chance to appear before the check below.
      await vi.advanceTimersByTimeAsync(loaderWatchdogMs);
      vi.useRealTimers();
      expect(toastText()).toBeUndefined();
      expect(deps.showShortMessage).toHaveBeenCalledExactlyOnceWith(paymentTexts.couldNotStart);
    });

    // The order succeeds and the gateway call itself rejects; the same catch in the attempt
    // handles it as handles a failed order.
    it('says so when the checkout could not be called', async () => {
      const { state, gateways, deps } = setUp();
      gateways.razorpayCheckout.mockRejectedValue(new Error('UNIMPLEMENTED'));
      await state.onRazorpayTapped();
      expect(deps.showShortMessage).toHaveBeenCalledWith(paymentTexts.couldNotStart);
    });
  });

  describe('PhonePe', () => {
    it("starts the SDK with the Android app id, then runs the transaction with the server's body", async () => {
      // The promo id is a number here and must reach the form as the text "15"; the amount "250"
      // becomes "250.0".
      const { state, gateways } = setUp({ promoId: 15, promoCode: 'WEEKEND25', amount: '250' });
      await state.onPhonePeTapped();
      expect(gateways.phonePeInit).toHaveBeenCalledWith({
        environment: 'PRODUCTION',
        appId: payments.phonePeAppId,
        merchantId: 'DEMOMERCHANT',
        enableLogging: true,
      });
      expect(fakeServer.phonepayRequest).toHaveBeenCalledWith({
        packageName: '',
        pay_type: 'CARD',
        user_id: '1001',
        amount: '250.0',
        mobile: '9999999999',
        device_type: 'ANDROID',
        myIP: '',
        promocode: 'WEEKEND25',
        promoid: '15',
      });
      // Body and checksum are handed on exactly as the server sent them, without being changed on
      // the way.
      expect(gateways.phonePeTransaction).toHaveBeenCalledWith({
        body: phonePeOrder.base64,
        checksum: phonePeOrder.check_sum,
        callbackUrl: 'payment-success.php',
        packageName: '',
      });
      // The reference comes from the order reply, since the gateway's own answer holds only a
      // status.
      expect(state.getSnapshot().result).toEqual({ success: true, reference: 'VLXMT00000001' });
    });

    // Covers two things at once: any platform but Android is sent as "IOS", and a rejected start
    // is swallowed, so the order is still asked for.
    it('goes as "IOS" with the iOS app id elsewhere, even when the SDK fails to start', async () => {
      const { state, gateways } = setUp({ platform: 'ios' });
      gateways.phonePeInit.mockRejectedValue(new Error('no SDK'));
      await state.onPhonePeTapped();
      expect(gateways.phonePeInit).toHaveBeenCalledWith(
        expect.objectContaining({ appId: payments.phonePeAppIdIos }),
      );
      expect(fakeServer.phonepayRequest).toHaveBeenCalledWith(
        expect.objectContaining({ device_type: 'IOS' }),
      );
    });

    // Only the exact text "SUCCESS" counts. An empty status is a failed payment with a dialog,
    // unlike a null result, which means the user left.
    it.each([
      ['SUCCESS', true],
      ['PAYMENT_ERROR', false],
      ['', false],
    ])('a status %j is a success: %j', async (status, success) => {
      const { state, gateways } = setUp();
      gateways.phonePeTransaction.mockResolvedValue({ status });
      await state.onPhonePeTapped();
      expect(state.getSnapshot().result?.success).toBe(success);
    });

    it('tells a user who left, then closes back to Add Cash', async () => {
      const { state, gateways, deps } = setUp();
      gateways.phonePeTransaction.mockResolvedValue(null);
      await state.onPhonePeTapped();
      expect(deps.showShortMessage).toHaveBeenCalledWith(paymentTexts.cancelled);
      // Closing with no value matters: Add Cash closes itself only on `paymentCompleted`, so here
      // it stays open.
      expect(deps.close).toHaveBeenCalledWith();
    });

    // Each reply lacks exactly one of the three required fields, which shows that each of them
    // alone is enough to stop the payment.
    it.each([
      ['no checksum', { ...phonePeOrder, check_sum: '' }],
      ['no transaction id', { ...phonePeOrder, data: {} }],
      ['no body', { check_sum: 'c', data: { merchantTransactionId: 'T' } }],
    ])('a reply with %s starts no payment', async (_name, reply) => {
      fakeServer.phonepayRequest.mockResolvedValue(reply);
      const { state, gateways, deps } = setUp();
      await state.onPhonePeTapped();
      expect(gateways.phonePeTransaction).not.toHaveBeenCalled();
      expect(deps.showShortMessage).toHaveBeenCalledWith(paymentTexts.couldNotStart);
      expect(state.getSnapshot().busy).toBe(false);
    });

    // The order is valid here, so the failure arises after the reply was accepted, and `busy` must
    // still be released.
    it('a failing transaction call says so and frees the screen', async () => {
      const { state, gateways, deps } = setUp();
      gateways.phonePeTransaction.mockRejectedValue(new Error('SDK'));
      await state.onPhonePeTapped();
      expect(deps.showShortMessage).toHaveBeenCalledWith(paymentTexts.couldNotStart);
      expect(state.getSnapshot().busy).toBe(false);
    });
  });

  describe('one payment at a time', () => {
    it("a second tap on either row during PhonePe's start sends no second order", async () => {
      const { state, gateways } = setUp();
      // Holds the resolver of the pending start. The empty function only gives the variable a
      // value until the mock replaces it.
      let started: (ready: boolean) => void = () => undefined;
      gateways.phonePeInit.mockImplementation(() => new Promise((resolve) => (started = resolve)));
      const first = state.onPhonePeTapped();
      // Both taps happen while the SDK's start is still pending, so the guard has to hold before
      // any order has been sent.
      void state.onPhonePeTapped();
      void state.onRazorpayTapped();
      // The first tap reaches phonePeInit without awaiting anything, so `started` is already the
      // real resolver at this point.
      started(true);
      await first;
      expect(fakeServer.phonepayRequest).toHaveBeenCalledTimes(1);
      expect(fakeServer.razorpay).not.toHaveBeenCalled();
      expect(gateways.phonePeInit).toHaveBeenCalledTimes(1);
    });

    it('a double tap on RazorPay makes one order and one checkout', async () => {
      const { state, gateways } = setUp();
      const held = holdReplies(fakeServer.razorpay);
      const first = state.onRazorpayTapped();
      // The order is sent only after the IP and the user details have been awaited. Without this
      // flush `held` would still be empty and the first tap could never finish.
      await flush();
      void state.onRazorpayTapped();
      held[0]?.resolve({ id: 'order_DEMO00000001' });
      await first;
      expect(held).toHaveLength(1);
      expect(gateways.razorpayCheckout).toHaveBeenCalledTimes(1);
    });
  });

  describe('the result dialog', () => {
    it('"Done" closes it and Payment Options, telling Add Cash to close', async () => {
      const { state, deps } = setUp();
      // The default transaction answers "SUCCESS", so the result dialog is open when "Done" is
      // tapped.
      await state.onPhonePeTapped();
      state.onDoneTapped();
      expect(state.getSnapshot().result).toBeUndefined();
      expect(deps.close).toHaveBeenCalledWith(paymentCompleted);
    });

    // A failed result is closed without closing the screen, so the user can pick a row again.
    it('"Try again" closes only the dialog', async () => {
      const { state, deps, gateways } = setUp();
      gateways.phonePeTransaction.mockResolvedValue({ status: 'FAILED' });
      await state.onPhonePeTapped();
      state.onResultClosed();
      expect(state.getSnapshot().result).toBeUndefined();
      expect(deps.close).not.toHaveBeenCalled();
    });
  });

  describe('the demo sheet', () => {
    it('asks while registered and answers the choice; closing the screen answers "cancel"', async () => {
      let presenter: DemoPaymentPresenter | undefined;
      const unregister = vi.fn();
      const { state } = setUp({
        // Keeps the presenter that init registers, so the test can play the gateway and ask for a
        // choice.
        registerDemoPresenter: (next) => {
          presenter = next;
          return unregister;
        },
      });
      const request = { gateway: 'PhonePe' as const, amount: '₹100', reference: 'VLXMT1' };
      // Not awaited, because the promise stays open until a choice is made; the sheet is in the
      // snapshot right after the call.
      const choice = presenter?.(request);
      expect(state.getSnapshot().demoPayment).toEqual(request);
      state.onDemoChoice('pay');
      await expect(choice).resolves.toBe('pay');
      expect(state.getSnapshot().demoPayment).toBeUndefined();
      // A second question is left unanswered on purpose. Disposing must settle it, or a gateway
      // waiting for the choice would hang.
      const left = presenter?.(request);
      state.dispose();
      await expect(left).resolves.toBe('cancel');
      expect(unregister).toHaveBeenCalled();
    });
  });

  // Runs a paid RazorPay checkout, a successful PhonePe transaction and a cancelled one, then
  // searches everything logged on the way.
  it('logs no key, checksum, body, signature, contact or e-mail during a payment', async () => {
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    try {
      const { state, gateways } = setUp();
      gateways.razorpayCheckout.mockResolvedValue({ kind: 'paid', paymentId: 'pay_1' });
      await state.onRazorpayTapped();
      await state.onPhonePeTapped();
      gateways.phonePeTransaction.mockResolvedValue(null);
      await state.onPhonePeTapped();
    } finally {
      // Restored in `finally`, so a failing step does not leave this sink in place for later
      // tests.
      restore();
    }
    const logged = lines.join('\n');
    // Proves that lines were captured at all; with an empty log the checks below would pass
    // without meaning anything.
    expect(logged).toContain('order_DEMO00000001');
    for (const secret of [
      payments.razorpayKey,
      phonePeOrder.check_sum,
      phonePeOrder.base64,
      'razorpay_signature',
      '9999999999',
      'player@example.com',
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});

describe('on the wire', () => {
  // The server calls this variable through a closure for each request, so a test can swap the
  // answers while the server keeps running.
  let answer: (path: string) => Answer = () => ({ status: 200, body: '{}' });
  let server: TestServer;
  let api: ApiClient;

  beforeAll(async () => {
    server = await startTestServer((request) => answer(request.path));
    // A real client on the local server. Passed as `api`, it takes the orders through HTTP instead
    // of the mocked operations.
    api = new ApiClient(createApiHttpClient({ baseURL: server.baseURL, timeoutMs: 2000 }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the server's own array in place, so that index 0 is the first request of the current
    // test.
    server.received.length = 0;
    sessionHeaders.authToken = 'token-1';
    sessionHeaders.userState = 'goa';
    answer = (path) =>
      path.endsWith('/razorpay')
        ? { status: 200, body: '{"id":"order_DEMO00000001"}' }
        : { status: 200, body: JSON.stringify(phonePeOrder), contentType: 'application/json' };
  });
  afterEach(() => {
    endRequestSession();
    closeOverlays();
  });

  // Spreading the parsed form into pairs keeps the order of the fields and any duplicates, which
  // an object would lose.
  const fields = (index: number) => [...new URLSearchParams(server.received[index]?.body)];

  it('both orders go as forms, field by field, with the session headers', async () => {
    // The origin is set but must appear in neither form. The promo code is sent to PhonePe even
    // though the promo id is 0.
    const { state, gateways } = setUp({ api, amount: '250', promoCode: 'WEEKEND25', origin: 'joinpopup' });
    await state.onRazorpayTapped();
    await state.onPhonePeTapped();
    expect(fields(0)).toEqual([
      ['user_id', '1001'],
      ['amount', '250.0'],
      ['myIp', ''],
    ]);
    expect(fields(1)).toEqual([
      ['packageName', ''],
      ['pay_type', 'CARD'],
      ['user_id', '1001'],
      ['amount', '250.0'],
      ['mobile', '9999999999'],
      ['device_type', 'ANDROID'],
      ['myIP', ''],
      ['promocode', 'WEEKEND25'],
      ['promoid', '0'],
    ]);
    for (const request of server.received) {
      expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(request.headers.authorization).toBe('token-1');
      expect(request.headers.state).toBe('goa');
    }
    expect(gateways.razorpayCheckout).toHaveBeenCalledWith(expect.objectContaining({ amount: '25000' }));
    expect(gateways.phonePeTransaction).toHaveBeenCalledWith(
      expect.objectContaining({ checksum: phonePeOrder.check_sum }),
    );
  });

  // Besides HTTP errors, these are replies with status 200 whose content is unusable. The number 5
  // as an id is truthy, so it would pass a plain check for emptiness if it reached the state
  // unfiltered.
  it.each([
    ['HTTP 500', { status: 500, body: '{"status":0}' }],
    ['HTTP 400', { status: 400, body: '{"status":0}' }],
    ['a page that is no JSON', { status: 200, body: '<html>Bad Gateway</html>', contentType: 'text/html' }],
    ['keys of other types', { status: 200, body: '{"status":"1","message":5,"result":"wrong"}' }],
    ['an id that is a number', { status: 200, body: '{"id":5,"check_sum":1}' }],
  ] as const)('after %s neither gateway starts, the user is told and may try again', async (_name, fault) => {
    answer = () => fault;
    const { state, gateways, deps } = setUp({ api });
    await state.onRazorpayTapped();
    // This tap on the same state can add its own message only because the failed RazorPay attempt
    // has released `busy`.
    await state.onPhonePeTapped();
    // Comparing the full list of calls shows one message for each attempt and no further ones.
    expect(vi.mocked(deps.showShortMessage).mock.calls).toEqual([
      [paymentTexts.couldNotStart],
      [paymentTexts.couldNotStart],
    ]);
    expect(gateways.razorpayCheckout).not.toHaveBeenCalled();
    expect(gateways.phonePeTransaction).not.toHaveBeenCalled();
    expect(state.getSnapshot().busy).toBe(false);
  });

  // The order and the checkout use different units for one amount: the form carries rupees as
  // "100.0", the checkout 10000 paise.
  it('the checkout amount is in paise: 100 gives "10000"', async () => {
    const { state, gateways } = setUp({ api });
    await state.onRazorpayTapped();
    expect(gateways.razorpayCheckout).toHaveBeenCalledWith(expect.objectContaining({ amount: '10000' }));
    expect(fields(0)).toContainEqual(['amount', '100.0']);
  });
});
