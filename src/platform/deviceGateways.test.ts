import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  open: vi.fn<(options: object) => Promise<{ response: unknown }>>(),
  init: vi.fn<(setup: object) => Promise<{ ready?: boolean }>>(),
  startTransaction: vi.fn<(transaction: object) => Promise<{ status?: string } | null | undefined>>(),
}));

vi.mock('capacitor-razorpay', () => ({ Checkout: { open: plugins.open } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: () => ({ init: plugins.init, startTransaction: plugins.startTransaction }),
}));

const { deviceGateways } = await import('./paymentGateways');

const checkout = {
  key: 'rzp_live_key',
  amount: '10000',
  name: 'Vellix',
  currency: 'INR',
  order_id: 'order_1',
  prefill: { contact: '', email: '' },
};

const transaction = { body: 'b', checksum: 'c', callbackUrl: 'payment-success.php', packageName: '' };

beforeEach(() => {
  for (const mock of Object.values(plugins)) mock.mockReset();
});

describe('the RazorPay plugin', () => {
  it('gives the payment id of a payment', async () => {
    plugins.open.mockResolvedValue({ response: { razorpay_payment_id: 'pay_9' } });
    await expect(deviceGateways.razorpayCheckout(checkout)).resolves.toEqual({
      kind: 'paid',
      paymentId: 'pay_9',
    });
    expect(plugins.open).toHaveBeenCalledWith(checkout);
  });

  it.each([
    [
      'a cancel of the web form',
      JSON.stringify({ code: 2, description: 'Payment Canceled by User' }),
      'cancelled',
    ],
    ['a failed payment', new Error('{"code":"BAD_REQUEST_ERROR","reason":"payment_failed"}'), 'failed'],
  ])('answers %s as an outcome', async (_name, rejection, kind) => {
    plugins.open.mockRejectedValue(rejection);
    await expect(deviceGateways.razorpayCheckout(checkout)).resolves.toEqual({ kind });
  });

  it('rejects where the plugin has no implementation', async () => {
    plugins.open.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await expect(deviceGateways.razorpayCheckout(checkout)).rejects.toThrow('not implemented');
  });
});

describe('the PhonePe plugin', () => {
  it.each([
    [{ status: 'SUCCESS' }, { status: 'SUCCESS' }],
    [{}, { status: '' }],
    [null, null],
    [undefined, null],
  ])('answers %j as %j', async (answer, result) => {
    plugins.startTransaction.mockResolvedValue(answer);
    await expect(deviceGateways.phonePeTransaction(transaction)).resolves.toEqual(result);
  });

  it('tells whether the SDK is ready', async () => {
    plugins.init.mockResolvedValue({ ready: true });
    const setup = { environment: 'PRODUCTION', appId: 'a', merchantId: 'm', enableLogging: true };
    await expect(deviceGateways.phonePeInit(setup)).resolves.toBe(true);
    expect(plugins.init).toHaveBeenCalledWith(setup);
  });

  it('is off in the browser', () => {
    expect(deviceGateways.available).toBe(false);
  });
});
