import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ApiHttp } from './ApiHttp';
import { apiOperations, type ApiOperation, type ApiOperationName, type ReplyRead } from './apiOperations';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import { LoaderOverlay, type LoaderSession } from '@/core/ui/LoaderOverlay';
import type { JsonObject } from '@/model/record';

export interface RequestOptions {
  /** A failure raises no loader watchdog: the caller shows nothing or handles it itself. */
  silent?: boolean;
  /** The loader session the request runs under; the latest open one when left out. */
  loaderSession?: LoaderSession | null;
}

/** What the interceptor and the reply check need to arm the right loader watchdog. */
type WatchdogOptions = Pick<AxiosRequestConfig, 'silent' | 'loaderSession'>;

/** A reply that is not a JSON object, or that does not parse into its record. */
export class ApiReplyError extends Error {
  readonly path: string;
  readonly status: number;

  constructor(path: string, status: number, reason: string) {
    super(`${path} [${status}]: ${reason}`);
    this.name = 'ApiReplyError';
    this.path = path;
    this.status = status;
  }
}

/** A reply to a request sent before the last sign-out; it belongs to no one now. */
export class StaleReplyError extends Error {
  constructor(path: string) {
    super(`${path}: reply of an earlier session`);
    this.name = 'StaleReplyError';
  }
}

function decodeJsonObject(data: unknown): JsonObject | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/**
 * The typed client of the server API: one method per endpoint, each a POST of the request's JSON
 * to "api/auth/" and the endpoint name, its reply read into the endpoint's record. Every failure
 * (transport, HTTP status, a body that is no JSON object, a reply that does not parse) rejects the
 * call and, unless the call is silent, lets the watchdog close the loader session the request was
 * sent under.
 */
class ApiClientBase {
  private readonly http: AxiosInstance;
  /** When absent, the HTTP client's own base URL. */
  private readonly baseUrl: string | undefined;

  constructor(http: AxiosInstance = ApiHttp.client, baseUrl?: string) {
    this.http = http;
    this.baseUrl = baseUrl;
  }

  protected async post<Q, R>(
    operation: ApiOperation<Q, R>,
    request: Q,
    options: RequestOptions = {},
  ): Promise<R> {
    const epoch = SessionStore.epoch;
    // The session is taken before any await, so that a loader opened meanwhile is not this request's.
    const watchdog: WatchdogOptions = {
      silent: options.silent,
      loaderSession: options.loaderSession === undefined ? LoaderOverlay.current() : options.loaderSession,
    };
    const response = await this.http.post<unknown>(operation.path, operation.writeRequest(request), {
      ...(this.baseUrl === undefined ? {} : { baseURL: this.baseUrl }),
      // The client decodes the body itself, whatever content type the server declares.
      responseType: 'text',
      ...watchdog,
    });
    if (SessionStore.epoch !== epoch) throw new StaleReplyError(operation.path);
    const json = decodeJsonObject(response.data);
    if (json === undefined) {
      throw this.replyFailure(operation.path, response, watchdog, 'reply is not a JSON object');
    }
    const reply = operation.readReply(json);
    if (!reply.ok) {
      const reason = `reply does not parse into ${reply.error.record} at ${reply.error.path || '(root)'}`;
      throw this.replyFailure(operation.path, response, watchdog, reason);
    }
    return reply.record;
  }

  private replyFailure(
    path: string,
    response: AxiosResponse,
    watchdog: WatchdogOptions,
    reason: string,
  ): ApiReplyError {
    log.debug(`ApiClient: POST ${path} [${response.status}] ${reason}`);
    if (!watchdog.silent) LoaderOverlay.onRequestFailed(watchdog.loaderSession);
    return new ApiReplyError(path, response.status, reason);
  }
}

type Operations = typeof apiOperations;
type RequestOf<O> = O extends { writeRequest(request: infer Request): JsonObject } ? Request : never;
type ReplyOf<O> = O extends { readReply(json: JsonObject): ReplyRead<infer Reply> } ? Reply : never;

/** One method per endpoint of the operations table, named after it. */
export type ApiClient = {
  readonly [K in ApiOperationName]: (
    request: RequestOf<Operations[K]>,
    options?: RequestOptions,
  ) => Promise<ReplyOf<Operations[K]>>;
};

for (const [name, operation] of Object.entries(apiOperations)) {
  Object.defineProperty(ApiClientBase.prototype, name, {
    value: function (this: ApiClientBase, request: never, options?: RequestOptions) {
      return this.post(operation as ApiOperation<never, unknown>, request, options);
    },
  });
}

export const ApiClient = ApiClientBase as unknown as new (
  http?: AxiosInstance,
  baseUrl?: string,
) => ApiClient;
