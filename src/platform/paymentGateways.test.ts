/*
 * Checks the demo gateways and the reading of a checkout's rejection, with the user's choice
 * supplied by code. Apart from the test for a missing sheet, the gateway tests register a
 * presenter that answers pay, fail or cancel, run a payment, and compare what the user was asked,
 * what was reported and what came back. The report function is a mock given to the constructor, so
 * nothing goes over the network. The presenter itself is one module variable that all the tests
 * share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FakePaymentGateways,
  isCheckoutCancel,
  registerDemoPaymentPresenter,
  type DemoPaymentChoice,
  type DemoPaymentRequest,
  type GatewayReport,
} from './paymentGateways';

/**
 * The amount is text in paise, as the checkout takes it: "10000" is divided down to the ₹100 the
 * sheet shows.
 */
const checkout = {
  key: 'rzp_test_demo',
  amount: '10000',
  name: 'Vellix',
  currency: 'INR',
  order_id: 'order_DEMO00000001',
  prefill: { contact: '9999999999', email: 'player@example.com' },
};

/**
 * The id and the amount are read out of this base64 JSON and from no other field of the
 * transaction; 25000 paise show as ₹250.
 */
const transactionBody = btoa(JSON.stringify({ merchantTransactionId: 'MT1001', amount: 25000 }));
const transaction = {
  body: transactionBody,
  checksum: 'sum',
  callbackUrl: 'payment-success.php',
  packageName: '',
};

let unregister: (() => void) | undefined;
// A presenter left registered would answer in the test that expects none. Calling an old
// unregister again does no harm, as it clears the presenter only while its own is the current one.
afterEach(() => unregister?.());

/**
 * The returned array is live: it is empty at first and gains a request with every ask, so compare
 * it only after the payment has been awaited.
 */
function answering(choice: DemoPaymentChoice): DemoPaymentRequest[] {
  const asked: DemoPaymentRequest[] = [];
  unregister = registerDemoPaymentPresenter((request) => {
    asked.push(request);
    return Promise.resolve(choice);
  });
  return asked;
}

describe('the demo gateways', () => {
  it('ask about a checkout in rupees and report a payment to the server', async () => {
    const report = vi.fn<GatewayReport>().mockResolvedValue(undefined);
    const asked = answering('pay');
    const outcome = await new FakePaymentGateways(report).razorpayCheckout(checkout);
    expect(asked).toEqual([{ gateway: 'RazorPay', amount: '₹100', reference: 'order_DEMO00000001' }]);
    expect(report).toHaveBeenCalledWith('order_DEMO00000001', 'success');
    expect(outcome.kind).toBe('paid');
  });

  it.each([
    ['fail', { kind: 'failed' }, [['order_DEMO00000001', 'failed']]],
    ['cancel', { kind: 'cancelled' }, []],
  ] as const)('answer a checkout the user chose to %s', async (choice, outcome, reports) => {
    const report = vi.fn<GatewayReport>().mockResolvedValue(undefined);
    answering(choice);
    await expect(new FakePaymentGateways(report).razorpayCheckout(checkout)).resolves.toEqual(outcome);
    // A cancel returns before the report step, hence the empty list; a fail is reported exactly
    // once.
    expect(report.mock.calls).toEqual(reports);
  });

  it('count a payment the server was not told of as failed', async () => {
    answering('pay');
    // The gateway catches this rejection and treats the payment as not reported, so the checkout
    // still resolves, but as failed although the user chose to pay.
    const report = vi.fn<GatewayReport>().mockRejectedValue(new Error('offline'));
    await expect(new FakePaymentGateways(report).razorpayCheckout(checkout)).resolves.toEqual({
      kind: 'failed',
    });
  });

  it('read the transaction from its body, and answer as the PhonePe SDK does', async () => {
    const report = vi.fn<GatewayReport>().mockResolvedValue(undefined);
    const asked = answering('pay');
    const gateways = new FakePaymentGateways(report);
    await expect(gateways.phonePeTransaction(transaction)).resolves.toEqual({ status: 'SUCCESS' });
    expect(asked).toEqual([{ gateway: 'PhonePe', amount: '₹250', reference: 'MT1001' }]);
    unregister?.();
    answering('fail');
    await expect(gateways.phonePeTransaction(transaction)).resolves.toEqual({ status: 'PAYMENT_ERROR' });
    unregister?.();
    answering('cancel');
    await expect(gateways.phonePeTransaction(transaction)).resolves.toBeNull();
  });

  it('fail the SDK call on a body that is no transaction', async () => {
    answering('pay');
    const gateways = new FakePaymentGateways(vi.fn<GatewayReport>());
    // "{}" decodes to an object with neither id nor amount, so the body check throws before the
    // presenter is asked and the call rejects.
    await expect(gateways.phonePeTransaction({ ...transaction, body: btoa('{}') })).rejects.toThrow();
  });

  it('take a payment no sheet is shown for as left', async () => {
    const gateways = new FakePaymentGateways(vi.fn<GatewayReport>());
    await expect(gateways.razorpayCheckout(checkout)).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('isCheckoutCancel', () => {
  // Text starting with "2:" counts at once; other text must parse as JSON with code 2 or the
  // cancel reason. "0:Network error" is no JSON, and undefined becomes empty text that cannot be
  // parsed, so both give false.
  it.each([
    ['the web form', JSON.stringify({ code: 2, description: 'Payment Canceled by User' }), true],
    ['iOS', '2:Payment cancelled', true],
    ['Android', new Error('{"code":"BAD_REQUEST_ERROR","reason":"payment_cancelled"}'), true],
    ['a failed payment', new Error('{"code":"BAD_REQUEST_ERROR","reason":"payment_failed"}'), false],
    ['a network error', '0:Network error', false],
    ['nothing readable', undefined, false],
  ])('%s', (_name, error, cancelled) => {
    expect(isCheckoutCancel(error)).toBe(cancelled);
  });
});
