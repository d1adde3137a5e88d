/*
 * Sends the gateway orders through a real `ApiClient` to a local test server and checks both
 * directions: the body and headers that arrive, and how the reply's bytes become a record. The
 * server replies with whatever the shared `answer` holds, so a test sets it before calling the
 * client and afterwards reads the request through `last()`. The hook after each test puts this
 * shared state back, since server and client live for the whole run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient, ApiReplyError } from './ApiClient';
import { createApiHttpClient } from './ApiHttp';
import { endRequestSession, sessionHeaders } from './requestSession';
import { startTestServer, type Answer, type TestServer } from '@/test/testServer';

const okOrder: Answer = { status: 200, body: '{"id":"order_1"}' };
let answer: Answer = okOrder;
let server: TestServer;
let client: ApiClient;

beforeAll(async () => {
  // The callback reads `answer` at each request instead of capturing its value, so reassigning the
  // variable is enough to change the next reply.
  server = await startTestServer(() => answer);
  client = new ApiClient(createApiHttpClient({ baseURL: server.baseURL, timeoutMs: 2000 }));
});
afterAll(() => server.close());
// `endRequestSession` clears the token and state a test has set, so they cannot leak into the next
// one, and it installs a new abort controller, so later requests do not start out aborted.
afterEach(() => {
  server.received.length = 0;
  answer = okOrder;
  endRequestSession();
});

const last = () => server.received.at(-1);
const phonePeReply = '{"check_sum":"c","data":{"merchantTransactionId":"T1"},"base64":"b"}';

describe('the gateway orders', () => {
  it('"razorpay" goes as form fields in order, under the form type, with the session headers', async () => {
    sessionHeaders.authToken = 'token-1';
    sessionHeaders.userState = 'goa';
    await expect(client.razorpay({ user_id: '7', amount: '100.0', myIp: '' })).resolves.toEqual({
      id: 'order_1',
    });
    expect(last()?.body).toBe('user_id=7&amount=100.0&myIp=');
    expect(last()?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(last()?.headers.authorization).toBe('token-1');
    expect(last()?.headers.state).toBe('goa');
  });

  it('"phonepayRequest" sends its nine fields in order, "myIP" spelt its own way', async () => {
    answer = { status: 200, body: phonePeReply };
    sessionHeaders.authToken = 'token-1';
    sessionHeaders.userState = 'goa';
    await client.phonepayRequest({
      packageName: '',
      pay_type: 'CARD',
      user_id: '7',
      amount: '250.0',
      mobile: '9999999999',
      device_type: 'IOS',
      myIP: '',
      promocode: 'WEEKEND25',
      promoid: '0',
    });
    // Comparing the decoded pairs as an array checks the order too, which comparing objects by key
    // would not.
    expect([...new URLSearchParams(last()?.body)]).toEqual([
      ['packageName', ''],
      ['pay_type', 'CARD'],
      ['user_id', '7'],
      ['amount', '250.0'],
      ['mobile', '9999999999'],
      ['device_type', 'IOS'],
      ['myIP', ''],
      ['promocode', 'WEEKEND25'],
      ['promoid', '0'],
    ]);
    expect(last()?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(last()?.headers.authorization).toBe('token-1');
    expect(last()?.headers.state).toBe('goa');
  });

  it('an unset field goes as an empty one, and a JSON request stays JSON', async () => {
    await client.razorpay({ user_id: '7' });
    expect(last()?.body).toBe('user_id=7&amount=&myIp=');
    answer = { status: 200, body: '{"status":1}' };
    await client.myBalance({ user_id: '7' });
    expect(last()?.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('the "phonepayRequest" reply', () => {
  // Writes one byte per character, which is Latin-1 for codes up to 255: "é" becomes the single
  // byte 0xE9, which is not valid UTF-8 in this place.
  const withText = (charsetFree: string) =>
    Uint8Array.from([...charsetFree].map((character) => character.charCodeAt(0)));

  it('is Latin-1 when it declares no charset', async () => {
    answer = {
      status: 200,
      body: withText('{"check_sum":"\u00e9","data":{"merchantTransactionId":"T1"},"base64":"b"}'),
      contentType: 'application/json',
    };
    const reply = await client.phonepayRequest({});
    expect(reply.check_sum).toBe('é');
  });

  it('is read in the charset it declares', async () => {
    // Here "é" takes two bytes, 0xC3 0xA9, which Latin-1 would read as "Ã©", so the test passes
    // only if the declared charset wins over the default.
    answer = {
      status: 200,
      body: new TextEncoder().encode('{"check_sum":"é","data":{"merchantTransactionId":"T1"},"base64":"b"}'),
      contentType: 'application/json; charset=UTF-8',
    };
    expect((await client.phonepayRequest({})).check_sum).toBe('é');
  });

  it('fails under a charset nobody knows', async () => {
    // The body is the valid reply used above, so the charset name alone causes the failure.
    answer = { status: 200, body: phonePeReply, contentType: 'application/json; charset=x-unknown' };
    await expect(client.phonepayRequest({})).rejects.toBeInstanceOf(ApiReplyError);
  });

  it('fails when "merchantTransactionId" is not a text', async () => {
    answer = { status: 200, body: '{"check_sum":"c","data":{"merchantTransactionId":5},"base64":"b"}' };
    await expect(client.phonepayRequest({})).rejects.toBeInstanceOf(ApiReplyError);
  });
});
