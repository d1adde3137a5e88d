/*
 * Builds a Fastify app that answers an API from in-memory state. Each endpoint becomes a POST
 * route, where a request passes the armed fault, the token check, the body kind check and body
 * reading before its handler runs, and the answer then has its pictures rewritten. In test mode
 * further routes under /__demo change the same state and fault plan that the endpoints use. The
 * app is returned without listening, so the caller starts and closes it.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { DemoState } from './state';
import { FaultPlan, isFaultKind, type FaultKind } from './faults';
import type { Endpoint, UploadedFile } from './endpoint';
import { isJsonBody, type JsonBody } from './json';
import { endpoints as flowEndpoints } from './endpoints';
import { fixtureEndpoints } from './fixtureEndpoints';
import { resetHomeWorld, setMenuFlags, setPopupShown, setUpdateOffer, settingsCalls } from './endpoints/home';
import { servePictures, withLocalPictures } from './pictures';
import { isJoinVariant } from './lobby/state';
import { topUp } from './lobby/wallet';
import { toPaise } from './paise';
import { resetHistoryWorld, setPerPage } from './history/ledger';
import type { ScoreFeedServer } from './scoreFeed';
import { withdrawHooks } from './withdraw/hooks';
import { resetReferralWorld, setReferralLink } from './endpoints/referral';
import { serveUploads, uploadHooks } from './account/hooks';
import { promoterHooks, resetPromoterWorld } from './endpoints/promoter';

export interface DemoServerOptions {
  /**
   * Turns on faults and the test-only routes, and is also handed to each endpoint's handler.
   */
  testMode: boolean;
  /**
   * Replaces the whole default list, flows and fixtures alike; nothing is merged.
   */
  endpoints?: Endpoint[];
  /** Origins allowed to call from a browser. */
  origins?: string[];
  /** How long a "slow" fault holds its reply, past the client's time-out. */
  slowMs?: number;
  announce?: (line: string) => void;
  /** The world the server answers from; the score server replays from the same one. */
  state?: DemoState;
  /** The live-score server whose test hooks this server offers. */
  scoreFeed?: ScoreFeedServer;
}

export const defaultOrigins = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

const formType = 'application/x-www-form-urlencoded';
const multipartType = 'multipart/form-data';

/** Far above the uploads' own limit: the endpoint answers a large file itself. */
const multipartFileBytes = 32 * 1024 * 1024;

/** Whether the body came as the endpoint's kind; a form or upload endpoint refuses anything else. */
function bodyKindMatches(endpoint: Endpoint, contentType: string | undefined): boolean {
  const type = (contentType ?? '').toLowerCase();
  // Only the start is compared, because the header may carry parameters: "multipart/form-data;
  // boundary=x" still counts as multipart.
  const isForm = type.startsWith(formType);
  const isMultipart = type.startsWith(multipartType);
  switch (endpoint.bodyKind ?? 'json') {
    case 'form':
      return isForm;
    case 'multipart':
      return isMultipart;
    case 'json':
      // JSON means "neither of the other two", so a call with no body and no content type passes
      // as well.
      return !isForm && !isMultipart;
  }
}

interface MultipartBody {
  fields: JsonBody;
  file?: UploadedFile;
}

/**
 * Recognises the multipart plugin's error for a file over the size limit by its code, so that
 * other failures are not mistaken for it.
 */
function isTooLarge(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE'
  );
}

/** The text fields in the order they came, and the first file. */
async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const fields: JsonBody = {};
  let file: UploadedFile | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        // A repeated field name keeps its last value, and a value that is not text is left out.
        if (typeof part.value === 'string') fields[part.fieldname] = part.value;
      } else {
        // The file has to be read to its end here, because the parser does not move on to the next
        // part while a file's stream is unread.
        const bytes = await part.toBuffer();
        file ??= { fileName: part.filename, type: part.mimetype, bytes, tooLarge: false };
      }
    }
  } catch (error) {
    if (!isTooLarge(error)) throw error;
    // A file over the limit does not fail the request: the endpoint gets an empty file marked
    // tooLarge. Fields that came before the file are kept, while those after it are never read, so
    // a client should send its fields first.
    file = { fileName: '', type: '', bytes: Buffer.alloc(0), tooLarge: true };
  }
  return file ? { fields, file } : { fields };
}

/**
 * Gives handlers one text per header: an absent value is dropped and a list is joined, so ['a',
 * 'b'] becomes "a, b".
 */
function headerTexts(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).flatMap(([name, value]) =>
      value === undefined ? [] : [[name, Array.isArray(value) ? value.join(', ') : value]],
    ),
  );
}

/**
 * Returns true when the fault has answered the request, so the endpoint must not run, and false
 * when the request goes on as usual.
 */
async function sendFault(reply: FastifyReply, kind: FaultKind, slowMs: number): Promise<boolean> {
  switch (kind) {
    case 'http400':
      await reply.code(400).send({ status: 0, message: 'Unauthenticated' });
      return true;
    case 'http500':
      await reply.code(500).send({ status: 0, message: 'Server Error' });
      return true;
    case 'badjson':
      await reply.code(200).type('text/html').send('<html><body>Bad Gateway</body></html>');
      return true;
    case 'wrongtype':
      await reply.code(200).send({ status: '1', message: 5, result: 'wrong' });
      return true;
    case 'slow':
      // The wait comes before the handler, so nothing has been acted on while the client is
      // waiting.
      await pause(slowMs);
      return false;
    case 'late':
      // Nothing happens yet: the route itself waits, after the handler has run.
      return false;
  }
}

/**
 * In seconds, as the header wants it: 24 × 60 × 60. Browsers may cap it at a lower value of their
 * own.
 */
export const preflightMaxAgeSeconds = 86_400;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildDemoServer(options: DemoServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  // A state passed in is used as it is, not copied, so changes made through this server show
  // wherever else it is used.
  const state = options.state ?? new DemoState();
  const faults = new FaultPlan();
  const announce = options.announce ?? ((line: string) => console.log(line));
  const slowMs = options.slowMs ?? 12_000;

  // Every API call carries custom headers, so the browser asks first: let it keep the answer a day.
  await app.register(cors, {
    origin: options.origins ?? defaultOrigins,
    methods: ['POST', 'GET'],
    maxAge: preflightMaxAgeSeconds,
  });
  // Form fields keep the order they came in.
  app.addContentTypeParser(formType, { parseAs: 'string' }, (_request, body, done) => {
    // All values arrive as texts, and a repeated name keeps its last value: "a=1&a=2" gives { a:
    // '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Only an oversized file is turned into an answer for the endpoint; going over the file or field
  // count is an error that readMultipart throws on.
  await app.register(multipart, { limits: { fileSize: multipartFileBytes, files: 1, fields: 4 } });

  // Names must be unique across the list, because Fastify throws on a second route with the same
  // method and path. The fixtures are therefore told which names the flows already use.
  const endpoints = options.endpoints ?? [
    ...flowEndpoints,
    ...fixtureEndpoints(new Set(flowEndpoints.map((endpoint) => endpoint.name))),
  ];
  for (const endpoint of endpoints) {
    app.post(`/public/api/auth/${endpoint.name}`, async (request, reply) => {
      // Taken before the token check, so a call that is then refused has still used up its fault.
      const fault = options.testMode ? faults.take(endpoint.name) : undefined;
      // Returning the reply tells Fastify that the response has been handled.
      if (fault && (await sendFault(reply, fault, slowMs))) return reply;
      const authorization = request.headers.authorization;
      const user = state.userForToken(typeof authorization === 'string' ? authorization : undefined);
      // An endpoint without auth still learns who is calling when the token is known; otherwise
      // its user is undefined.
      if (endpoint.auth && !user) return reply.code(400).send({ status: 0, message: 'Unauthenticated' });
      // Must come before readMultipart, since reading parts fails on a request that is not
      // multipart.
      if (!bodyKindMatches(endpoint, request.headers['content-type'])) {
        return reply.code(415).send({ status: 0, message: 'Unsupported Media Type' });
      }
      const upload = endpoint.bodyKind === 'multipart' ? await readMultipart(request) : undefined;
      // A missing body, or one that isJsonBody turns down, becomes an empty object, so handlers
      // need not check for its absence.
      const body = upload ? upload.fields : isJsonBody(request.body) ? request.body : {};
      const headers = headerTexts(request.headers);
      const answer = await endpoint.handle({
        state,
        user,
        body,
        ...(upload?.file ? { file: upload.file } : {}),
        headers,
        testMode: options.testMode,
        announce,
      });
      // By now the handler has made its changes, so a client that gave up waiting may find its
      // request carried out.
      if (fault === 'late') await pause(slowMs);
      // The base address follows the request's own Host header, so callers that reach the server
      // under different names get different bases.
      const shown = withLocalPictures(answer, `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`);
      if (endpoint.replyType === undefined) return shown;
      // Bytes, so that Fastify adds no charset of its own.
      return reply.type(endpoint.replyType).send(Buffer.from(JSON.stringify(shown)));
    });
  }
  servePictures(app);
  serveUploads(app, state);
  // Called in both modes; the function itself decides which of its routes need test mode.
  gatewayHooks(app, state, options.testMode);

  if (options.testMode) {
    app.get('/__demo/health', async () => ({ ok: true }));
    app.post('/__demo/reset', async () => {
      // The state is emptied in place and not replaced, because the route closures, and a score
      // server sharing it, hold on to this object. The calls after it reset what other modules
      // keep for it, and clearing the faults stops one armed earlier from hitting the next test.
      state.reset();
      resetHomeWorld(state);
      resetHistoryWorld(state);
      resetReferralWorld(state);
      resetPromoterWorld(state);
      faults.clear();
      options.scoreFeed?.clearLog();
      return { ok: true };
    });
    app.post('/__demo/update', async (request) => ({
      ok: true,
      offer: setUpdateOffer(state, isJsonBody(request.body) ? request.body : {}),
    }));
    app.post('/__demo/popup', async (request) => {
      const body = isJsonBody(request.body) ? request.body : {};
      // Only the number 1 shows the popup; true, "1" or a missing value hides it.
      setPopupShown(state, body.show === 1);
      return { ok: true };
    });
    app.post('/__demo/settings', async (request, reply) => {
      const flags = setMenuFlags(state, isJsonBody(request.body) ? request.body.flags : undefined);
      if (!flags)
        return reply.code(422).send({ ok: false, message: 'flags, a number or one per flag, are required' });
      return { ok: true, flags };
    });
    app.post('/__demo/referral', async (request, reply) => {
      const body = isJsonBody(request.body) ? request.body : {};
      if (!setReferralLink(state, body.link)) {
        return reply.code(422).send({ ok: false, message: 'link, a text or null, is required' });
      }
      return { ok: true };
    });
    app.get('/__demo/settings-calls', async () => ({ calls: settingsCalls(state) }));
    app.post('/__demo/wallet', async (request, reply) => {
      const body = isJsonBody(request.body) ? request.body : {};
      // The id may come as a number or a text: 1001 and "1001" find the same user.
      const user = state.findById(String(body.user_id ?? ''));
      const amount = toPaise(body.add);
      // Both values are checked before the wallet is touched, so a refused call changes nothing.
      if (!user || amount === undefined) {
        return reply
          .code(422)
          .send({ ok: false, message: 'a known user_id and an amount to add are required' });
      }
      topUp(user, amount);
      return { ok: true, wallet: user.wallet };
    });
    app.post('/__demo/history', async (request, reply) => {
      const perPage = isJsonBody(request.body) ? request.body.perPage : undefined;
      // 1 and 25 pass; 0, 2.5 and the text "10" are refused.
      if (typeof perPage !== 'number' || !Number.isInteger(perPage) || perPage < 1) {
        return reply.code(422).send({ ok: false, message: 'perPage, a whole number above 0, is required' });
      }
      setPerPage(state, perPage);
      return { ok: true };
    });
    app.post('/__demo/join', async (request, reply) => {
      const variant = isJsonBody(request.body) ? request.body.variant : undefined;
      if (!isJoinVariant(variant)) return reply.code(422).send({ ok: false, message: 'unknown variant' });
      // The lobby is read from the state at each call, because reset() puts a new LobbyState there
      // and a reference kept from earlier would point to the old one.
      state.lobby.setVariant(variant);
      return { ok: true };
    });
    app.post('/__demo/fault', async (request, reply) => {
      const body = isJsonBody(request.body) ? request.body : {};
      const { endpoint, kind } = body;
      // The endpoint's name is not compared with the registered ones, so a misspelt name is
      // accepted and no route ever takes its fault.
      if (typeof endpoint !== 'string' || !isFaultKind(kind)) {
        return reply.code(422).send({ ok: false, message: 'endpoint and kind are required' });
      }
      faults.arm(endpoint, kind);
      return { ok: true };
    });
    scoreHooks(app, state, options.scoreFeed);
    withdrawHooks(app, state);
    uploadHooks(app, state);
    promoterHooks(app, state);
  }

  return app;
}

/**
 * The gateway's own word to the server, which the demo payment sheet sends: in demo and test mode;
 * the list of orders in test mode only.
 */
function gatewayHooks(app: FastifyInstance, state: DemoState, testMode: boolean): void {
  app.post('/__demo/gateway/complete', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const { reference, outcome } = body;
    const order = typeof reference === 'string' ? state.wallet.find(reference) : undefined;
    const user = order && state.findById(String(order.userId));
    // The order, its user and the outcome are all checked before settling, so a refused call
    // leaves the order as it was.
    if (!order || !user || (outcome !== 'success' && outcome !== 'failed')) {
      return reply.code(422).send({ ok: false, message: 'a known reference and an outcome are required' });
    }
    state.wallet.settle(order, user, outcome);
    return { ok: true, state: order.state };
  });
  if (!testMode) return;
  app.get('/__demo/gateway/orders', async () => ({
    orders: state.wallet.orders,
    ledgers: state.wallet.allLedgers(),
  }));
}

/**
 * Gives an empty text when the key is missing or not a text, so callers have one case to refuse.
 */
function matchKeyOfBody(body: unknown): string {
  return isJsonBody(body) && typeof body.match_key === 'string' ? body.match_key : '';
}

/** Test hooks of the live-score replay and the score server. */
function scoreHooks(app: FastifyInstance, state: DemoState, feed: ScoreFeedServer | undefined): void {
  app.post('/__demo/score/step', async (request, reply) => {
    const matchKey = matchKeyOfBody(request.body);
    const match = state.replay.match(matchKey);
    if (!match) return reply.code(422).send({ ok: false, message: 'a replayed match_key is required' });
    const stepped = state.replay.step(matchKey);
    // The position and the end flag are read after the step, from the match looked up before it.
    return { ok: true, stepped, position: match.position, finished: match.isOver };
  });
  app.post('/__demo/score/emit', async (request, reply) => {
    const body = isJsonBody(request.body) ? request.body : {};
    const matchKey = matchKeyOfBody(body);
    if (!feed || matchKey === '' || typeof body.event !== 'string') {
      return reply
        .code(422)
        .send({ ok: false, message: 'match_key, event and a running score server are required' });
    }
    // Only a missing or null payload is sent as null; 0, false and an empty text go out unchanged.
    feed.emit(matchKey, body.event, body.payload ?? null);
    return { ok: true };
  });
  app.post('/__demo/score/drop', async (_request, reply) => {
    if (!feed) return reply.code(422).send({ ok: false, message: 'no score server is running' });
    feed.drop();
    return { ok: true };
  });
  // Without a score server the log is empty, whereas emit and drop answer 422.
  app.get('/__demo/score/log', async () => ({ log: feed?.log() ?? [] }));
}
