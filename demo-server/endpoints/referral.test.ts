/*
 * Checks the referral endpoints through requests to a demo server built anew for each test. One
 * group covers the short link: the usual reply, a link or a refusal set through the test route,
 * and the return to normal after a reset. The other covers the paged list of referred users.
 * Replies are also passed through the app's own readers, so a change of shape on the server shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoServer } from '../server';
import { apiOperations } from '../../src/core/net/apiOperations';
import type { JsonObject } from '../../src/model/record';
import { demoClient } from '../testClient';

let server: FastifyInstance;
/**
 * The server is looked up at each call, because the variable is assigned only in the hook below.
 */
const { post, signIn } = demoClient(() => server);

beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
});

afterEach(async () => {
  await server.close();
});

const linkBody = { device_type: 'ANDROID', referral: 'DEMO1001', user_id: null };

describe('referral endpoints of the demo server', () => {
  it('makes an https short link for the code, as the reply record reads it', async () => {
    const reply = await post('createDynamicDeepLinkForReferral', linkBody, await signIn());
    expect(reply).toEqual({
      status: 1,
      message: 'Link created',
      data: { shortLink: 'https://vellix.example/r/DEMO1001' },
    });
    // The comparison above fixes the exact reply; this shows that the app can read it too.
    expect(apiOperations.createDynamicDeepLinkForReferral.readReply(reply as JsonObject).ok).toBe(true);
  });

  it('gives the link or the refusal the test route set, until the next reset', async () => {
    const token = await signIn();
    // The link is set as plain http, unlike the usual https one, and must come back unchanged.
    await post('/__demo/referral', { link: 'http://vellix.example/r/DEMO1001' });
    expect(await post('createDynamicDeepLinkForReferral', linkBody, token)).toMatchObject({
      status: 1,
      data: { shortLink: 'http://vellix.example/r/DEMO1001' },
    });
    // Null is a real setting, meaning that no link can be made. An empty body, tried further down,
    // is not the same and is turned down.
    await post('/__demo/referral', { link: null });
    expect(await post('createDynamicDeepLinkForReferral', linkBody, token)).toEqual({
      status: 0,
      message: 'Referral link could not be created',
    });
    expect(await post('/__demo/referral', {})).toMatchObject({ ok: false });
    await post('/__demo/reset', {});
    // After the reset the test signs in again and gets a link once more, so the refusal has not
    // outlived it.
    expect(await post('createDynamicDeepLinkForReferral', linkBody, await signIn())).toMatchObject({
      status: 1,
    });
  });

  it("lists the seeded user's 45 referred users 20 to a page from page 0, one without a photo", async () => {
    const token = await signIn();
    const pages = await Promise.all(
      ['0', '1', '2', '3'].map((page) =>
        post('refer-bonus-list-new', { user_id: '1001', page, search: '' }, token),
      ),
    );
    // 45 users at 20 a page fill pages 0 and 1 and leave 5 for page 2; page 3 is past the end and
    // empty. Pages count from 0 here.
    expect(pages.map((page) => (page.result as unknown[]).length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]).toMatchObject({ status: 1, total_pages: 3, total_user: 45 });
    const users = pages.flatMap((page) => page.result as { id: number; image: string }[]);
    // 45 distinct ids over all pages mean that nobody is repeated or lost where one page ends and
    // the next begins.
    expect(new Set(users.map((user) => user.id)).size).toBe(45);
    expect(users.filter((user) => user.image === '')).toHaveLength(1);
    // The empty page past the end must be readable by the app as well.
    for (const page of pages) {
      expect(apiOperations.referBonusListNew.readReply(page as JsonObject).ok).toBe(true);
    }
  });

  it('lists nobody for a user who referred nobody', async () => {
    const token = await signIn('8888888888', '1002');
    // Nobody referred is a success with 0 pages, not an error. The search text is left out here,
    // so the endpoint must do without it.
    expect(await post('refer-bonus-list-new', { page: '0' }, token)).toMatchObject({
      status: 1,
      total_pages: 0,
      total_user: 0,
      result: [],
    });
  });
});
