// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { demoClient, type Reply } from '../testClient';

/**
 * Replaced before each test; the client below reads it through a function for that reason.
 */
let server: FastifyInstance;
const { post, signIn } = demoClient(() => server);

// Tests change winnings, verification flags, the bank note and armed faults, so each gets a server
// of its own.
beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});
afterEach(() => server.close());

/**
 * The first "mybalance" row, or an empty object, so that an absent row shows up as a failed field
 * comparison and not as a thrown error.
 */
async function summary(token: string): Promise<Reply> {
  const reply = await post('mybalance', { user_id: '1001' }, token);
  return (reply.result as Reply[])[0] ?? {};
}

/**
 * The amount is rupees as text; the payment type decides which limits apply.
 */
const withdraw = (token: string, amount: string, paymentType = 'bank') =>
  post('request-withdraw', { user_id: '1001', amount, payment_type: paymentType, myIp: '' }, token);

describe('verification', () => {
  it('answers "aadhar_verify" and approves all four through the kyc hook', async () => {
    const token = await signIn();
    // The seeded user starts unverified, with -1 for Aadhaar, which proves that the hook below
    // causes the change.
    expect((await summary(token)).aadhar_verify).toBe(-1);
    expect((await post('/__demo/kyc', { user_id: 1001, all: 'approved' })).ok).toBe(true);
    const flags = await summary(token);
    // One call with `all` must set the four flags together.
    expect([flags.mobile_verify, flags.pan_verify, flags.bank_verify, flags.aadhar_verify]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  it('refuses an unknown user or another verdict', async () => {
    // No user has the id 1, and the next line pairs the seeded user with a verdict the hook does
    // not take.
    expect((await post('/__demo/kyc', { user_id: 1, all: 'approved' })).ok).toBe(false);
    expect((await post('/__demo/kyc', { user_id: 1001, all: 'rejected' })).ok).toBe(false);
  });
});

describe('seebankdetails', () => {
  it('sends the full account number and the note, which the bank hook replaces', async () => {
    const token = await signIn();
    const [bank] = (await post('seebankdetails', { user_id: '1001', type: 'bank' }, token)).result as Reply[];
    expect(bank).toMatchObject({ bankname: 'State Bank of India', accno: '30112233441234' });
    expect(bank?.content).toContain('<p>');
    // Markup is used to show that the note is sent exactly as it was set, character for character.
    await post('/__demo/bank', { note: '<img src=x onerror=alert(1)>' });
    const [changed] = (await post('seebankdetails', { user_id: '1001' }, token)).result as Reply[];
    expect(changed?.content).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('withdrwal-tds-popup', () => {
  // Both rows withdraw ₹200 with ₹20 of TDS. The plain one credits 200 − 20 = 180; the instant one
  // also loses the charge of 5 and credits 175.
  it.each([
    [
      'bank',
      { withdrawal_amt: '200', tds_charges: '20', instant_charges: '0', total_amt: '180', is_instant: '0' },
    ],
    [
      'bank_instant',
      { withdrawal_amt: '200', tds_charges: '20', instant_charges: '5', total_amt: '175', is_instant: '1' },
    ],
  ])('breaks a %s withdrawal of 200 down', async (paymentType, figures) => {
    const token = await signIn();
    const reply = await post(
      'withdrwal-tds-popup',
      { user_id: '1001', payment_type: paymentType, amount: '200' },
      token,
    );
    expect(reply.result).toMatchObject({ ...figures, is_tds_rebate: '0' });
    // Pins the number of fields, so that adding or dropping one in the reply is noticed even
    // though the match above ignores extra keys.
    expect(Object.keys(reply.result as Reply)).toHaveLength(17);
  });

  it('refuses an amount that does not read', async () => {
    const token = await signIn();
    expect((await post('withdrwal-tds-popup', { amount: 'x' }, token)).status).toBe(0);
  });
});

describe('request-withdraw', () => {
  it('lowers the winnings and records the request', async () => {
    const token = await signIn();
    const reply = await withdraw(token, '200');
    // The winnings fall from 420 to 220, while "amount" is the untouched deposit balance and not
    // the sum withdrawn.
    expect(reply.result).toMatchObject({ status: 1, wining: 220, amount: 1250.5 });
    // The balance is now written with two decimals; the seeded value reads '420' until something
    // rewrites it.
    expect((await summary(token)).winning).toBe('220.00');
    const id = (reply.result as Reply).withdraw_request_id as string;
    // The id from the reply must be known to the hook that settles requests, and a made-up id must
    // not be.
    expect((await post('/__demo/withdraw', { id, status: 'Approved' })).ok).toBe(true);
    expect((await post('/__demo/withdraw', { id: 'none', status: 'Approved' })).ok).toBe(false);
  });

  // 420.01 is one paisa more than the winnings and 199 one rupee under the minimum. 10001 exceeds
  // the winnings of 420 too, so its row also proves that the maximum is checked first.
  it.each([
    ['above the winnings', '420.01', 'bank', 'Insufficient Fund'],
    ['below the minimum', '199', 'bank', 'Please enter minimum ₹200 balance'],
    ['above the instant maximum', '10001', 'bank_instant', 'You can withdraw up to ₹10000'],
  ])('refuses an amount %s with result status 0', async (_name, amount, paymentType, msg) => {
    const token = await signIn();
    const reply = await withdraw(token, amount, paymentType);
    // The outer status stays 1; the refusal is told only by the status inside "result".
    expect(reply).toMatchObject({ status: 1, result: { status: 0, msg } });
    // Still the seeded text: even writing the same sum back would turn it into '420.00'.
    expect((await summary(token)).winning).toBe('420');
  });

  it('takes the winnings whole', async () => {
    const token = await signIn();
    // The upper bound is inclusive, so withdrawing exactly what is there works and leaves zero.
    expect((await withdraw(token, '420')).result).toMatchObject({ status: 1, wining: 0 });
  });

  it('fails as armed', async () => {
    const token = await signIn();
    // The fault is armed for this endpoint alone, so signing in and reading the balance go on
    // working.
    await post('/__demo/fault', { endpoint: 'request-withdraw', kind: 'http500' });
    const response = await server.inject({
      method: 'POST',
      url: '/public/api/auth/request-withdraw',
      payload: { amount: '200' },
      headers: { authorization: token },
    });
    expect(response.statusCode).toBe(500);
    // The failed call must not have taken the ₹200.
    expect((await summary(token)).winning).toBe('420');
  });
});

describe('winningToCash', () => {
  it('moves winnings to the deposit balance', async () => {
    const token = await signIn();
    const reply = await post('winningToCash', { user_id: '1001', amount: '100' }, token);
    expect(reply).toMatchObject({ status: 1, result: { wining: 320 } });
    // What leaves one balance enters the other: 420 − 100 = 320 and 1250.50 + 100 = 1350.50.
    expect(await summary(token)).toMatchObject({ winning: '320.00', balance: '1350.50' });
    // Only 320 is left, so 1000 is refused, here with the outer status 0.
    expect((await post('winningToCash', { amount: '1000' }, token)).status).toBe(0);
  });
});

describe('the histories after a withdrawal', () => {
  it('head the transactions with its debit and the withdraw list with its request, before the seeded past', async () => {
    const token = await signIn();
    await post('/__demo/kyc', { user_id: 1001, all: 'approved' });
    const before = await post('mytransaction', { user_id: '1001', page: 0 }, token);
    // Read before the withdrawal, to show afterwards that the seeded rows only moved down by one.
    const seededFirst = ((before.result as Reply).data as Reply[])[0];
    await withdraw(token, '200');

    const transactions = await post('mytransaction', { user_id: '1001', page: 0 }, token);
    const [debit, next] = (transactions.result as Reply).data as Reply[];
    // A debit fills only the deduct column; the add column holds '0'.
    expect(debit).toMatchObject({ transaction_type: 'Withdraw', deduct_amount: '200', add_amount: '0' });
    expect(next).toEqual(seededFirst);
    const requests = await post('withdraw-list', { user_id: '1001', page: 0 }, token);
    const [request] = (requests.result as Reply).data as Reply[];
    expect(request).toMatchObject({ amount: '200', status: 'Processing' });
    // The same id in both lists lets a transaction be matched with its withdraw request.
    expect(request?.withdraw_request_id).toBe(debit?.transaction_id);
  });
});
