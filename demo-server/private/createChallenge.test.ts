/*
 * Runs create-challenge against a demo server that is built anew for each test, with the date held
 * at a fixed moment. The tests send a valid request, or the same request with a few fields
 * replaced, and then read the match's contest list or prize ranks back through other endpoints.
 * This shows both what the reply says and whether a contest was really added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { demoClient } from '../testClient';

let server: FastifyInstance;
/**
 * The client takes a function because the server is not built yet at this point and is replaced
 * before each test.
 */
const { post, signIn } = demoClient(() => server);
const demoMatch = 'vxcr2027nfrspm01';

beforeEach(async () => {
  // Only Date is faked; timers stay real, so asynchronous work that waits on them still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2026-06-01T10:00:00Z'));
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});

afterEach(async () => {
  vi.useRealTimers();
  await server.close();
});

type Reply = { status?: number; message?: string; result?: unknown };
type Contest = { id: number; name: string; entryfee: string; maximum_user: number; win_amount: number };

/**
 * The split of a pool of 1000: the shares add up to 100, and each amount is its share of the pool.
 */
const threeRanks = [
  { rank: '1', winningPer: '50', winningAmmount: '500.00' },
  { rank: '2', winningPer: '30', winningAmmount: '300.00' },
  { rank: '3', winningPer: '20', winningAmmount: '200.00' },
];

/**
 * The defaults pass every check: 1000 × 1.15 ÷ 10 gives the fee of 115. The given fields are
 * spread last and so replace a default; a test that changes the pool or the size must also supply
 * the matching fee if it wants to get past the fee check.
 */
function request(fields: object = {}): object {
  return {
    entryfee: '115',
    matchkey: demoMatch,
    name: 'Friends',
    is_public: '0',
    multi_entry: '0',
    win_amount: '1000',
    user_id: '1001',
    maximum_user: '10',
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
    fantasy_type_id: '7',
    pricecards: threeRanks,
    ...fields,
  };
}

/**
 * A refusal carries an empty result, so this gives undefined there despite its type.
 */
function createdContest(reply: Reply): Contest {
  return (reply.result as { contest: Contest }[])[0]?.contest as Contest;
}

describe('private contests of the demo server', () => {
  it('makes a contest of the caller that the match lists, with its split as the prize ranks', async () => {
    const token = await signIn();
    const reply = await post('create-challenge', request(), token);
    expect(reply).toMatchObject({ status: 1, message: 'Contest Created Successfully' });
    const contest = createdContest(reply);
    expect(contest).toMatchObject({ name: 'Friends', entryfee: '115', maximum_user: 10, win_amount: 1000 });
    const listed = await post('get-challenges-new', { matchkey: demoMatch, category_id: '0' }, token);
    const ids = (listed.result as { contest: Contest[] }).contest.map((each) => each.id);
    expect(ids).toContain(contest.id);
    const prizes = await post('getscorecards', { challenge_id: String(contest.id) }, token);
    expect((prizes.result as { price: number }[]).map((row) => row.price)).toEqual([500, 300, 200]);
    // The same body sent twice makes two contests; requests are not merged.
    const second = createdContest(await post('create-challenge', request(), token));
    expect(second.id).not.toBe(contest.id);
  });

  it('takes a first rank that holds the rounding remainder', async () => {
    const token = await signIn();
    // A pool of 7 is 700 paise. 33.33 per cent of it is 233.31, rounded to 233 for ranks 2 and 3,
    // which leaves 234 for the first. The fee is 7 × 1.15 ÷ 10 = 0.805, rounded to 0.8.
    const pricecards = [
      { rank: '1', winningPer: '33.34', winningAmmount: '2.34' },
      { rank: '2', winningPer: '33.33', winningAmmount: '2.33' },
      { rank: '3', winningPer: '33.33', winningAmmount: '2.33' },
    ];
    const reply = await post(
      'create-challenge',
      request({ win_amount: '7', entryfee: '0.8', pricecards }),
      token,
    );
    expect(reply.status).toBe(1);
  });

  // The checks stop at the first failure, so each case must pass all those before its own. That is
  // why the case with two places also sets the fee to 575, which is 1000 × 1.15 ÷ 2: with 115 it
  // would fail on the fee and never reach the count of winners. The cases with one or 501 places
  // can keep the old fee, since the size is checked earlier. The expected limit of 500 has to come
  // from the fixture, as the fallback in the code is 100.
  it.each([
    [{ maximum_user: '1' }, 'Contest size must be between 2 and 500'],
    [{ maximum_user: '501' }, 'Contest size must be between 2 and 500'],
    [{ win_amount: '10001' }, 'Please enter a valid amount'],
    [{ win_amount: '12.5' }, 'Please enter a valid amount'],
    [{ entryfee: '100' }, 'Entry fee does not match'],
    [{ name: '' }, 'Please Enter Challenge Name'],
    [{ pricecards: [] }, 'Please set the winning breakup'],
    [{ pricecards: threeRanks.slice(0, 2) }, 'Winning percentages must add up to 100'],
    [{ maximum_user: '2', entryfee: '575' }, "Number of winners can't be more than number of participants."],
    [
      {
        pricecards: [
          { rank: '1', winningPer: '50', winningAmmount: '333.33' },
          { rank: '2', winningPer: '30', winningAmmount: '333.33' },
          { rank: '3', winningPer: '20', winningAmmount: '333.34' },
        ],
      },
      'Winning amounts do not match the percentages',
    ],
    [
      { pricecards: [{ rank: '2', winningPer: '100', winningAmmount: '1000.00' }] },
      'Ranks must follow one another',
    ],
    [
      {
        pricecards: [
          { rank: '1', winningPer: '100', winningAmmount: '1000.00' },
          { rank: '2', winningPer: '0', winningAmmount: '0.00' },
        ],
      },
      'Invalid winning breakup for rank 2',
    ],
  ])('refuses %j with %j and makes nothing', async (fields, message) => {
    const token = await signIn();
    // The list is taken before and after the refused request, so a contest added despite the error
    // message would be noticed.
    const before = await post('get-challenges-new', { matchkey: demoMatch, category_id: '0' }, token);
    const reply = await post('create-challenge', request(fields), token);
    expect(reply).toEqual({ status: 0, message, result: [] });
    const after = await post('get-challenges-new', { matchkey: demoMatch, category_id: '0' }, token);
    expect(after.result).toEqual(before.result);
  });

  it('answers a caller without a token with the sign-out status', async () => {
    // Uses inject directly because the HTTP status code is what counts here, not a status field in
    // the body.
    const response = await server.inject({
      method: 'POST',
      url: '/public/api/auth/create-challenge',
      payload: request(),
    });
    expect(response.statusCode).toBe(400);
  });
});
