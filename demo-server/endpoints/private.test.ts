/*
 * Tests opening a contest by its code, sending requests to a demo server that is built and closed
 * around each test. Most replies go through the app's own response model, so a reply the app could
 * not parse fails here too. The later tests carry the opened contest on to the join and list
 * endpoints.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { JoinByCodeResponse } from '../../src/model/join';
import { demoClient } from '../testClient';

let server: FastifyInstance;
/**
 * Takes a function because `server` is first assigned in beforeEach; reading it here would give
 * undefined.
 */
const { post, signIn } = demoClient(() => server);
const demoMatch = 'vxcr2027nfrspm01';
const secondMatch = 'vxcr2027evfwbt02';

beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});

afterEach(async () => {
  await server.close();
});

function joinByCode(token: string, getcode: string, matchkey = demoMatch) {
  const body = {
    user_id: '1001',
    matchkey,
    getcode,
    sport_key: 'CRICKET',
    fantasy_type: '0',
    slotes_id: '0',
  };
  return post('join-by-code', body, token);
}

/** The outcome word of a reply, after it parsed as the app parses it. */
async function outcomeOf(token: string, code: string, matchkey = demoMatch) {
  const reply = JoinByCodeResponse.fromJson(await joinByCode(token, code, matchkey));
  // With an empty result, message and contest become undefined and the test fails on its
  // comparison instead of on a missing entry.
  const [entry] = reply.result ?? [];
  return { status: reply.status, message: entry?.message, contest: entry?.contest };
}

describe('join-by-code', () => {
  // Rejected codes still answer status 1, so the message carries the outcome. 'open123' shows that
  // case matters, as OPEN123 is a valid code.
  it.each([
    ['USED1', 'Already used'],
    ['FULL1', 'Challenge closed'],
    ['NOPE99', 'invalid code'],
    ['open123', 'invalid code'],
    ['   ', 'invalid code'],
    ['', 'invalid code'],
  ])('%s answers "%s" without a contest', async (code, message) => {
    const token = await signIn();
    expect(await outcomeOf(token, code)).toEqual({ status: 1, message, contest: undefined });
  });

  it.each([
    ['OPEN123', demoMatch, 'Office Friends League'],
    ['OPEN456', secondMatch, 'College Mates League'],
  ])('%s opens its contest of its match', async (code, matchkey, name) => {
    const token = await signIn();
    const { status, message, contest } = await outcomeOf(token, code, matchkey);
    expect([status, message, contest?.name, contest?.matchkey]).toEqual([
      1,
      'Challenge opened',
      name,
      matchkey,
    ]);
    // Opening a code shows the contest without entering the user.
    expect(contest?.isjoined).toBe(false);
  });

  it("a match's code is no code in another match's lobby", async () => {
    const token = await signIn();
    expect((await outcomeOf(token, 'OPEN456', demoMatch)).message).toBe('invalid code');
  });

  it('asks for a signed-in caller', async () => {
    // Injected directly, without the client, so that no token is sent.
    const response = await server.inject({
      method: 'POST',
      url: '/public/api/auth/join-by-code',
      payload: { getcode: 'OPEN123', matchkey: demoMatch },
    });
    expect(response.statusCode).toBe(400);
  });

  it('the opened contest joins, shows among the joined, and its refer code opens it too', async () => {
    const token = await signIn();
    const { contest } = await outcomeOf(token, 'OPEN123');
    const join = await post(
      'joinleague-v2',
      {
        matchkey: demoMatch,
        user_id: '1001',
        challengeid: String(contest?.id),
        teamid: '5001',
        fantasy_type: '0',
      },
      token,
    );
    // `joinleague-v2` also answers status 1 when it refuses a join, so the proof is the contest's
    // presence in the joined list below.
    expect(join.status).toBe(1);
    const joined = await post('myjoinedleauges', { matchkey: demoMatch, user_id: '1001' }, token);
    const ids = (joined.result as { contest: { id: number }[] }).contest.map((each) => each.id);
    expect(ids).toContain(contest?.id);
    const byReferCode = await outcomeOf(token, contest?.refercode ?? '');
    expect([byReferCode.message, byReferCode.contest?.id, byReferCode.contest?.isjoined]).toEqual([
      'Challenge opened',
      contest?.id,
      true,
    ]);
  });

  it('a full contest is closed to its code', async () => {
    const token = await signIn();
    const lobby = await post('get-challenges-new', { matchkey: demoMatch, category_id: '2' }, token);
    // Found by its numbers, not by a fixed id, so category 2 of the demo match must hold at least
    // one full contest.
    const full = (
      lobby.result as { contest: { refercode: string; joinedusers: number; maximum_user: number }[] }
    ).contest.find((each) => each.joinedusers >= each.maximum_user);
    // Without a full contest the code below would be empty and the test would fail with a
    // misleading message.
    expect(full).toBeDefined();
    expect((await outcomeOf(token, full?.refercode ?? '')).message).toBe('Challenge closed');
  });
});
