// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { demoClient, type Reply } from '../testClient';

/**
 * Assigned anew before each test, so helpers must read it when they are called and not keep an
 * earlier instance.
 */
let server: FastifyInstance;
/**
 * The client takes a function rather than the server itself, because no server exists yet when
 * this line runs.
 */
const { post, signIn } = demoClient(() => server);

// A fresh server for each test keeps orders, ledgers and balances from leaking over; several tests
// below count on starting with no orders at all.
beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});
// Returning the promise makes vitest wait for the close before the next test builds its server.
afterEach(() => server.close());

/**
 * Sends url-encoded pairs and returns the raw response, so tests can look at its status code and
 * headers. Pairs rather than an object fix the order of the fields on the wire. The "state" header
 * is there so that the order test can find it again among the stored headers.
 */
async function postForm(endpoint: string, fields: [string, string][], token: string) {
  return server.inject({
    method: 'POST',
    url: `/public/api/auth/${endpoint}`,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token, state: 'goa' },
  });
}

/**
 * The first row of "mybalance". An empty list gives empty texts, so callers can compare or convert
 * the fields without checking for undefined.
 */
async function balance(token: string): Promise<{ total: string; balance: string; bonus: string }> {
  const reply = await post('mybalance', { user_id: '1001' }, token);
  return (
    (reply.result as { total: string; balance: string; bonus: string }[])[0] ?? {
      total: '',
      balance: '',
      bonus: '',
    }
  );
}

/**
 * What the demo's order listing answers. "ledgers" is keyed by the user id as text, and a user
 * with no payment has no key there at all, hence the `?? []` and `toBeUndefined` further down.
 */
interface OrdersView {
  orders: { reference: string; fields: [string, string][]; headers: Record<string, string>; state: string }[];
  ledgers: Record<
    string,
    { transaction_type: string; transaction_id: string; paymentstatus: string; amount: string }[]
  >;
}

/**
 * Needs no token, unlike the endpoints under "/public/api/auth".
 */
async function orders(): Promise<OrdersView> {
  return (await server.inject({ method: 'GET', url: '/__demo/gateway/orders' })).json<OrdersView>();
}

/**
 * Plays the gateway reporting the outcome of an order, which is what settles it; placing the order
 * alone leaves it "pending".
 */
const complete = (reference: string, outcome: string) =>
  post('/__demo/gateway/complete', { reference, outcome });

/**
 * The full PhonePe form in sending order, empty fields included, since one test compares the
 * stored fields with this list pair by pair. The amount is rupees as text with a decimal, such as
 * "250.0".
 */
const phonePeFields = (amount: string): [string, string][] => [
  ['packageName', ''],
  ['pay_type', 'CARD'],
  ['user_id', '1001'],
  ['amount', amount],
  ['mobile', '9999999999'],
  ['device_type', 'IOS'],
  ['myIP', ''],
  ['promocode', ''],
  ['promoid', '0'],
];

describe('promo codes', () => {
  // Two codes are tried exactly at their minimum and one rupee below it: WEEKEND25 passes at 200
  // and fails at 199, CRICKET50 passes at 500 and fails at 499. A refusal and an unknown code both
  // give the id 0.
  it.each([
    ['WEEKEND25', '200', 1, 15],
    ['WEEKEND25', '199', 0, 0],
    ['CRICKET50', '500', 1, 18],
    ['CRICKET50', '499', 0, 0],
    ['FIRST100', '10', 1, 12],
    ['NOSUCHCODE', '500', 0, 0],
  ])('%s for %s gives status %i and the id %i', async (promo, amount, status, id) => {
    const token = await signIn();
    const reply = await post('verify-promo-code', { user_id: '1001', amount, promo }, token);
    expect([reply.status, reply.promo_id]).toEqual([status, id]);
    // The wording is left open; a refusal must only say something.
    if (status === 0) expect(reply.message).not.toBe('');
  });

  it('lists the offers', async () => {
    const reply = await post('getpromocode', { user_id: '1001' }, await signIn());
    const codes = (reply.result as { data: { code: string }[] }).data.map((offer) => offer.code);
    // Other offers and another order are allowed; only these two must be present.
    expect(codes).toEqual(expect.arrayContaining(['WEEKEND25', 'CRICKET50']));
  });
});

describe('the GST breakdown', () => {
  it('takes 28 % out of the amount, gives it back as bonus, and asks for the amount itself', async () => {
    const reply = await post('addcashgstcalculation', { user_id: '1001', amount: '100' }, await signIn());
    // The tax is contained in the amount, not added to it: 100 × 28 / 128 = 21.875, cut to 21.87,
    // which leaves 78.13 as the deposit. The types count too, as `toMatchObject` tells the text
    // '78.13' from a number.
    expect(reply.result).toMatchObject({
      deposit_amount: '78.13',
      gst_applicable: 21.87,
      real_money_bonus: 21.87,
      total_amount: 100,
      pay: '100',
      is_gst_rebate: 1,
      offer_text: 'GST is on us! Get ₹21.87 back as bonus',
    });
  });

  it('refuses an amount that is none', async () => {
    // The refusal comes as status 0 in the reply body, not as a server failure.
    const reply = await post('addcashgstcalculation', { user_id: '1001', amount: 'abc' }, await signIn());
    expect(reply.status).toBe(0);
  });
});

describe('gateway orders', () => {
  it('a RazorPay order keeps its fields in order and the headers that came', async () => {
    const token = await signIn();
    const fields: [string, string][] = [
      ['user_id', '1001'],
      ['amount', '100.0'],
      ['myIp', ''],
    ];
    const response = await postForm('razorpay', fields, token);
    const { id } = response.json<{ id: string }>();
    expect(id).toMatch(/^order_DEMO\d{8}$/);
    const [order] = (await orders()).orders;
    // The array comparison also checks order and length, so a dropped empty field such as "myIp"
    // or a reordered form fails here.
    expect(order).toMatchObject({ reference: id, fields, state: 'pending' });
    expect(order?.headers).toMatchObject({ authorization: token, state: 'goa' });
  });

  it('refuses a form endpoint a JSON body, and asks for the token like any other', async () => {
    const token = await signIn();
    // An object payload makes `inject` send JSON with the matching content type, which a form
    // endpoint turns down with 415.
    const json = await server.inject({
      method: 'POST',
      url: '/public/api/auth/razorpay',
      payload: { user_id: '1001', amount: '100.0', myIp: '' },
      headers: { authorization: token },
    });
    expect(json.statusCode).toBe(415);
    // The reverse case: form text declared as JSON. Just some error status is asked for, so the
    // test does not depend on which step refuses it.
    const formUnderJson = await server.inject({
      method: 'POST',
      url: '/public/api/auth/razorpay',
      payload: 'user_id=1001&amount=100.0&myIp=',
      headers: { authorization: token, 'content-type': 'application/json' },
    });
    expect(formUnderJson.statusCode).toBeGreaterThanOrEqual(400);
    // A proper form with an empty token gets the same 400 as other endpoints give a caller who is
    // not signed in.
    expect((await postForm('razorpay', [['amount', '100.0']], '')).statusCode).toBe(400);
    // None of the three refused calls may have left an order behind.
    expect((await orders()).orders).toEqual([]);
  });

  it('a PhonePe order answers the signed body with no charset declared', async () => {
    const response = await postForm('phonepayRequest', phonePeFields('250.0'), await signIn());
    // An exact match, so a "; charset=utf-8" added by the framework would fail the test.
    expect(response.headers['content-type']).toBe('application/json');
    const reply = response.json<{
      check_sum: string;
      data: { merchantTransactionId: string };
      base64: string;
    }>();
    // The base64 text holds the payment request as JSON. Its amount is in paise, so the form's
    // "250.0" becomes 25000, and its transaction id must equal the one sent openly in "data".
    const body = JSON.parse(Buffer.from(reply.base64, 'base64').toString()) as Reply;
    expect(body).toMatchObject({ merchantTransactionId: reply.data.merchantTransactionId, amount: 25000 });
    // 64 lower-case hex digits, then the fixed ending "###1".
    expect(reply.check_sum).toMatch(/^[0-9a-f]{64}###1$/);
    expect((await orders()).orders[0]?.fields).toEqual(phonePeFields('250.0'));
  });
});

describe("the gateway's word", () => {
  it('a payment credits the deposit and the rebate once, with a "Cash Added" line on top', async () => {
    const token = await signIn();
    const before = await balance(token);
    const response = await postForm('phonepayRequest', phonePeFields('100.0'), token);
    const reference = response.json<{ data: { merchantTransactionId: string } }>().data.merchantTransactionId;
    expect(await complete(reference, 'success')).toMatchObject({ ok: true, state: 'paid' });
    // The same outcome reported again must change nothing; a second credit would show below as
    // 20,000 paise and two ledger lines.
    await complete(reference, 'success');
    const after = await balance(token);
    // Compared in whole paise, since subtracting rupee amounts as floats can leave tiny
    // remainders. The payment of ₹100 raises the total by 10,000 paise.
    expect(Math.round((Number(after.total) - Number(before.total)) * 100)).toBe(10_000);
    // The rebate equals the GST part of ₹100, which is ₹21.87 or 2187 paise.
    expect(Math.round((Number(after.bonus) - Number(before.bonus)) * 100)).toBe(2187);
    const ledger = (await orders()).ledgers['1001'] ?? [];
    expect(ledger).toHaveLength(1);
    // The ledger line carries the order's reference as its transaction id, which ties the credit
    // to the order.
    expect(ledger[0]).toMatchObject({
      transaction_type: 'Cash Added',
      transaction_id: reference,
      paymentstatus: 'success',
      amount: '100',
    });
  });

  it('a failure records the order as failed and credits nothing', async () => {
    const token = await signIn();
    const before = await balance(token);
    const { id } = (
      await postForm(
        'razorpay',
        [
          ['user_id', '1001'],
          ['amount', '100.0'],
          ['myIp', ''],
        ],
        token,
      )
    ).json<{
      id: string;
    }>();
    expect(await complete(id, 'failed')).toMatchObject({ ok: true, state: 'failed' });
    // The first outcome is final: a success reported after the failure still answers "failed".
    expect(await complete(id, 'success')).toMatchObject({ state: 'failed' });
    // The whole balance row is compared, so a change to the deposit or the bonus would be caught
    // as well.
    expect(await balance(token)).toEqual(before);
    expect((await orders()).ledgers['1001']).toBeUndefined();
  });

  it('an unknown reference is refused, and a reset forgets every order', async () => {
    // Goes through `inject` because the check is on the HTTP status code.
    const response = await server.inject({
      method: 'POST',
      url: '/__demo/gateway/complete',
      payload: { reference: 'order_DEMO99', outcome: 'success' },
    });
    expect(response.statusCode).toBe(422);
    // Places an order first, so that the reset has something to forget.
    await postForm(
      'razorpay',
      [
        ['user_id', '1001'],
        ['amount', '100.0'],
        ['myIp', ''],
      ],
      await signIn(),
    );
    await post('/__demo/reset', {});
    // Exact equality: the reset must empty both the orders and the ledgers.
    expect(await orders()).toEqual({ orders: [], ledgers: {} });
  });
});
