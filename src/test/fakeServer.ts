import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { vi, type Mock } from 'vitest';
import type { ApiClient } from '@/core/net/ApiClient';
import { ApiHttp } from '@/core/net/ApiHttp';
import { apiOperations, type ApiOperation, type ApiOperationName } from '@/core/net/apiOperations';
import type { JsonObject } from '@/model/record';

/**
 * The server of the unit tests: one mock per endpoint of the operations table, answering the real
 * `ApiClient` through the real HTTP client and interceptor. A mock receives the request record as
 * the client wrote it and resolves with the reply record; a rejection is a broken connection, the
 * HTTP status of an `HttpStatusError` or the axios error given (a time-out), and a mock that was
 * not set up answers with an empty body.
 */
export type FakeServer = { readonly [K in ApiOperationName]: Mock<ApiClient[K]> };

type AnyOperation = ApiOperation<unknown, unknown>;
type Answer = (request: unknown) => Promise<unknown> | undefined;

/** A mock's rejection that the fake server answers with this HTTP status and body. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body = '{}',
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

export const fakeServer = Object.fromEntries(
  Object.keys(apiOperations).map((name) => [name, vi.fn()]),
) as unknown as FakeServer;

const operationsByPath = new Map(
  Object.entries(apiOperations).map(([name, operation]) => [
    operation.path,
    { name: name as ApiOperationName, operation: operation as AnyOperation },
  ]),
);

function reply(config: InternalAxiosRequestConfig, body: unknown, operation: AnyOperation): AxiosResponse {
  const text = body === undefined ? '' : JSON.stringify(body);
  if (operation.replyBody === 'text')
    return { data: text, status: 200, statusText: 'OK', headers: {}, config };
  const headers = { 'content-type': 'application/json; charset=utf-8' };
  return { data: new TextEncoder().encode(text), status: 200, statusText: 'OK', headers, config };
}

function fieldsOf(config: InternalAxiosRequestConfig, kind: 'json' | 'form'): JsonObject {
  const data = typeof config.data === 'string' ? config.data : '';
  if (kind === 'form') return Object.fromEntries(new URLSearchParams(data));
  return JSON.parse(data === '' ? '{}' : data) as JsonObject;
}

/** The request as the operation reads it back: from its JSON, its form fields or its multipart form. */
function requestOf(config: InternalAxiosRequestConfig, operation: AnyOperation): unknown {
  if (operation.requestBody !== 'multipart')
    return operation.readRequest(fieldsOf(config, operation.requestBody));
  const form: unknown = config.data;
  return operation.readRequest(form instanceof FormData ? form : new FormData());
}

function failure(config: InternalAxiosRequestConfig, error: unknown): AxiosError {
  if (error instanceof AxiosError) return new AxiosError(error.message, error.code, config);
  if (!(error instanceof HttpStatusError))
    return new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  const response: AxiosResponse = {
    data: error.body,
    status: error.status,
    statusText: '',
    headers: {},
    config,
  };
  const code = error.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(error.message, code, config, null, response);
}

const adapter: AxiosAdapter = async (config) => {
  const endpoint = operationsByPath.get(config.url ?? '');
  if (!endpoint) throw new AxiosError(`no endpoint ${config.url ?? ''}`, AxiosError.ERR_BAD_REQUEST, config);
  const request = requestOf(config, endpoint.operation);
  const answer = fakeServer[endpoint.name] as unknown as Answer;
  try {
    return reply(config, await answer(request), endpoint.operation);
  } catch (error) {
    throw failure(config, error);
  }
};

/** Puts the fake server behind the app's HTTP client, with every endpoint's mock reset. */
export function installFakeServer(): FakeServer {
  ApiHttp.client.defaults.adapter = adapter;
  for (const mock of Object.values(fakeServer) as Mock[]) mock.mockReset();
  return fakeServer;
}

/** A request whose reply the test holds and sends itself. */
export interface HeldReply<Q, R> {
  request: Q;
  resolve(reply: R): void;
  /** A broken connection, the status of an `HttpStatusError`, or the axios error given. */
  reject(error?: Error): void;
}

/** From now on, every request to the endpoint waits for the test to send its reply. */
export function holdReplies<Q, R>(endpoint: Mock<(request: Q) => Promise<R>>) {
  const held: HeldReply<Q, R>[] = [];
  endpoint.mockImplementation(
    (request) =>
      new Promise((resolve, reject) => {
        held.push({ request, resolve, reject: (error = new Error('Network Error')) => reject(error) });
      }),
  );
  return held;
}
