import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiClient } from '@/core/net/ApiClient';
import { createApiHttpClient } from '@/core/net/ApiHttp';

interface HeldRequest {
  config: InternalAxiosRequestConfig;
  resolve(response: AxiosResponse): void;
  reject(error: AxiosError): void;
}

/**
 * An axios adapter that holds every request until the test answers it by its path, so that a
 * test decides the order in which requests fail. Statuses are judged like the real adapters do.
 */
export function heldRequests() {
  const held = new Map<string, HeldRequest>();
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      held.set(config.url ?? '', { config, resolve, reject });
    });

  const take = (path: string): HeldRequest => {
    const request = held.get(path);
    if (!request) throw new Error(`no request held for ${path}`);
    held.delete(path);
    return request;
  };

  return {
    adapter,
    isHeld: (path: string) => held.has(path),
    answer(path: string, status: number, body: string): void {
      const { config, resolve, reject } = take(path);
      const response: AxiosResponse = { data: body, status, statusText: '', headers: {}, config };
      if (config.validateStatus?.(status) ?? true) resolve(response);
      else reject(new AxiosError(`HTTP ${status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response));
    },
    breakConnection(path: string): void {
      const { config, reject } = take(path);
      reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
    },
    /** The reply comes later than the client waits for it. */
    timeOut(path: string): void {
      const { config, reject } = take(path);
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
