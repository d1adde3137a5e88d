import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '@/core/net/ApiClient';
import { createApiHttpClient } from '@/core/net/ApiHttp';
import type { JsonObject } from '@/model/record';

interface HeldRequest {
  config: InternalAxiosRequestConfig;
  resolve(response: AxiosResponse): void;
  reject(error: AxiosError): void;
}

/** Which of the requests held for one path a test answers: the one sent first or the one sent last. */
export type HeldOrder = 'oldest' | 'newest';

/**
 * An axios adapter that holds every request until the test answers it by its path, so that a
 * test decides the order in which requests end. Requests to one path wait in the order they were
 * sent. Statuses are judged like the real adapters do.
 */
export function heldRequests() {
  const held = new Map<string, HeldRequest[]>();
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const path = config.url ?? '';
      held.set(path, [...(held.get(path) ?? []), { config, resolve, reject }]);
    });

  const queueOf = (path: string): HeldRequest[] => held.get(path) ?? [];

  const take = (path: string, order: HeldOrder): HeldRequest => {
    const queue = queueOf(path);
    const request = order === 'oldest' ? queue.shift() : queue.pop();
    if (!request) throw new Error(`no request held for ${path}`);
    return request;
  };

  return {
    adapter,
    isHeld: (path: string) => queueOf(path).length > 0,
    /** The bodies of the requests held for the path, in the order they were sent. */
    bodies: (path: string): JsonObject[] =>
      queueOf(path).map(({ config }) => JSON.parse(String(config.data ?? '{}')) as JsonObject),
    answer(path: string, status: number, body: string, order: HeldOrder = 'oldest'): void {
      const { config, resolve, reject } = take(path, order);
      const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
      if (config.validateStatus?.(status) ?? true) resolve(response);
      else reject(new AxiosError(`HTTP ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response));
    },
    breakConnection(path: string, order: HeldOrder = 'oldest'): void {
      const { config, reject } = take(path, order);
      reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    },
    /** The reply comes later than the client waits for it. */
    timeOut(path: string, order: HeldOrder = 'oldest'): void {
      const { config, reject } = take(path, order);
      reject(new AxiosError('timeout exceeded', AxiosError.ECONNABORTED, config));
    },
  };
}

/** An `ApiClient` whose requests wait in `server` until the test answers them. */
export function heldApiClient() {
  const server = heldRequests();
  const http = createApiHttpClient({ baseURL: 'http://127.0.0.1/public/', timeoutMs: 5000 });
  http.defaults.adapter = server.adapter;
  return { server, client: new ApiClient(http) };
}
