// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { ApiClient } from '@/core/net/ApiClient';
import { createApiHttpClient } from '@/core/net/ApiHttp';
import { sessionHeaders } from '@/core/net/requestSession';
import { buildDemoServer } from '../server';
import { demoClient, type Reply } from '../testClient';

let server: FastifyInstance;
/**
 * The helper takes a getter, not the server itself, since beforeEach assigns a new server after
 * this line has run.
 */
const { signIn } = demoClient(() => server);

beforeEach(async () => {
  server = await buildDemoServer({ testMode: true, announce: () => undefined });
  // The app's HTTP client needs a real socket, so the server listens; port 0 lets the system pick
  // a free one.
  await server.listen({ host: '127.0.0.1', port: 0 });
});
afterEach(async () => {
  // The session headers are shared module state, so the token is cleared here or it would carry
  // over into a later test.
  sessionHeaders.authToken = undefined;
  await server.close();
});

it("sends the app's upload as a multipart form the server parses, with the session's token", async () => {
  sessionHeaders.authToken = await signIn();
  const { port } = server.server.address() as AddressInfo;
  const http = createApiHttpClient({ baseURL: `http://127.0.0.1:${port}/public/`, timeoutMs: 5000 });
  // Ten bytes starting ff d8 ff pass the picture check, and the same ten are expected as "bytes"
  // in the upload record below.
  const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46])], {
    type: 'image/jpeg',
  });
  const reply = await new ApiClient(http).uploadAdharFrontImageAndroid({
    user_id: '1001',
    file: picture,
    fileName: 'aadhaar_front.jpg',
  });
  expect(reply).toMatchObject({ status: 1, result: [{ status: 1 }] });
  // The address is built from the request's Host header, so it must carry the port chosen at
  // listen time.
  expect(reply.result?.[0]?.image).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/uploads/\\w+\\.jpg$`));
  const seen = await server.inject({ method: 'GET', url: '/__demo/uploads' });
  expect(seen.json<{ uploads: Reply[] }>().uploads).toEqual([
    expect.objectContaining({
      endpoint: 'upload-adhar-front-image-android',
      authorization: true,
      user_id: '1001',
      file: true,
      fileName: 'aadhaar_front.jpg',
      bytes: 10,
    }),
  ]);
});
