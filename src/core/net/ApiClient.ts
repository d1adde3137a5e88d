import { isAxiosError, isCancel, type AxiosInstance, type AxiosResponse } from 'axios';
import { ApiHttp } from './ApiHttp';
import { apiOperations, type ApiOperation, type ApiOperationName, type ReplyRead } from './apiOperations';
import { log } from '@/core/log';
import type { JsonObject } from '@/model/record';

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

/**
 * Whether a failed call may still have done its work on the server: no reply came (a time-out, a
 * broken connection) or the reply could not be read. A reply with an HTTP error status and a
 * cancelled request are answers: nothing came of them.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (error instanceof ApiReplyError) return true;
  if (isCancel(error) || !isAxiosError(error)) return false;
  return error.response === undefined;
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
 * call; what the user sees of it is the caller's.
 */
class ApiClientBase {
  private readonly http: AxiosInstance;
  /** When absent, the HTTP client's own base URL. */
  private readonly baseUrl: string | undefined;

  constructor(http: AxiosInstance = ApiHttp.client, baseUrl?: string) {
    this.http = http;
    this.baseUrl = baseUrl;
  }

  protected async post<Q, R>(operation: ApiOperation<Q, R>, request: Q): Promise<R> {
    const response = await this.http.post<unknown>(operation.path, operation.writeRequest(request), {
      ...(this.baseUrl === undefined ? {} : { baseURL: this.baseUrl }),
      // The client decodes the body itself, whatever content type the server declares.
      responseType: 'text',
    });
    const json = decodeJsonObject(response.data);
    if (json === undefined) throw this.replyFailure(operation.path, response, 'reply is not a JSON object');
    const reply = operation.readReply(json);
    if (!reply.ok) {
      const reason = `reply does not parse into ${reply.error.record} at ${reply.error.path || '(root)'}`;
      throw this.replyFailure(operation.path, response, reason);
    }
    return reply.record;
  }

  private replyFailure(path: string, response: AxiosResponse, reason: string): ApiReplyError {
    log.debug(`ApiClient: POST ${path} [${response.status}] ${reason}`);
    return new ApiReplyError(path, response.status, reason);
  }
}

type Operations = typeof apiOperations;
type RequestOf<O> = O extends { writeRequest(request: infer Request): JsonObject } ? Request : never;
type ReplyOf<O> = O extends { readReply(json: JsonObject): ReplyRead<infer Reply> } ? Reply : never;

/** The request record of an operation. */
export type OperationRequest<N extends ApiOperationName> = RequestOf<Operations[N]>;
/** The reply record of an operation. */
export type OperationReply<N extends ApiOperationName> = ReplyOf<Operations[N]>;

/** One method per endpoint of the operations table, named after it. */
export type ApiClient = {
  readonly [K in ApiOperationName]: (request: OperationRequest<K>) => Promise<OperationReply<K>>;
};

for (const [name, operation] of Object.entries(apiOperations)) {
  Object.defineProperty(ApiClientBase.prototype, name, {
    value: function (this: ApiClientBase, request: never) {
      return this.post(operation as ApiOperation<never, unknown>, request);
    },
  });
}

export const ApiClient = ApiClientBase as unknown as new (
  http?: AxiosInstance,
  baseUrl?: string,
) => ApiClient;

let appClient: ApiClient | undefined;

/** The app's one client, over the process-wide HTTP client; made on first use. */
export function defaultApiClient(): ApiClient {
  appClient ??= new ApiClient();
  return appClient;
}
