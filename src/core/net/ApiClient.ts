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

/** The form of a request's fields, in the record's order; an unset field goes empty. */
function formBody(fields: JsonObject): URLSearchParams {
  const form = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));
  }
  return form;
}

// With "multipart/form-data" axios writes the boundary itself (in a browser, the browser does).
const contentTypes = {
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
} as const;

function requestData<Q>(
  operation: ApiOperation<Q, unknown>,
  request: Q,
): JsonObject | URLSearchParams | FormData {
  if (operation.requestBody === 'multipart') return operation.writeRequest(request);
  const fields = operation.writeRequest(request);
  return operation.requestBody === 'form' ? formBody(fields) : fields;
}

function replyBytes(data: unknown): Uint8Array | undefined {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return undefined;
}

/** The charset a Content-Type declares, lower-cased; none when it declares none. */
function declaredCharset(contentType: unknown): string | undefined {
  if (typeof contentType !== 'string') return undefined;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

// Each byte is its own code point: ISO-8859-1 itself, not the browsers' windows-1252 under that name.
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** A reply read as bytes, decoded by its declared charset; undefined when that charset is unknown. */
export function decodeReplyBytes(data: unknown, contentType: unknown): string | undefined {
  const bytes = replyBytes(data);
  if (!bytes) return typeof data === 'string' ? data : undefined;
  const charset = declaredCharset(contentType);
  if (charset === undefined || charset === 'iso-8859-1' || charset === 'latin1') return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return undefined;
  }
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
    const response = await this.http.post<unknown>(operation.path, requestData(operation, request), {
      ...(this.baseUrl === undefined ? {} : { baseURL: this.baseUrl }),
      ...(operation.timeoutMs === undefined ? {} : { timeout: operation.timeoutMs }),
      // The instance's JSON type would otherwise stay on a form body, and a multipart one be sent as JSON.
      ...(operation.requestBody === 'json'
        ? {}
        : { headers: { 'Content-Type': contentTypes[operation.requestBody] } }),
      // The client decodes the body itself, whatever content type the server declares.
      responseType: operation.replyBody === 'bytes' ? 'arraybuffer' : 'text',
    });
    const body =
      operation.replyBody === 'bytes'
        ? decodeReplyBytes(response.data, response.headers['content-type'])
        : response.data;
    const json = decodeJsonObject(body);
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
type RequestOf<O> = O extends { writeRequest(request: infer Request): unknown } ? Request : never;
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
