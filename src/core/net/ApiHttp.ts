import axios, { type AxiosInstance } from 'axios';
import { config } from '@/config';
import { ApiInterceptor } from './ApiInterceptor';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session epoch the request was sent in; set by the interceptor. */
    sessionEpoch?: number;
  }
}

export const apiTimeoutMs = 10_000;

export interface ApiHttpSettings {
  baseURL: string;
  timeoutMs: number;
}

/** The client with its settings and the one interceptor. Only 2xx replies succeed. */
export function createApiHttpClient(
  settings: ApiHttpSettings = { baseURL: config.apiBaseUrl, timeoutMs: apiTimeoutMs },
): AxiosInstance {
  const client = axios.create({
    baseURL: settings.baseURL,
    timeout: settings.timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    validateStatus: (status) => status >= 200 && status < 300,
  });
  client.interceptors.request.use(ApiInterceptor.onRequest);
  client.interceptors.response.use(ApiInterceptor.onResponse, ApiInterceptor.onError);
  return client;
}

let shared: AxiosInstance | undefined;

/** Holder of the process-wide HTTP client, made on first use. */
export const ApiHttp = {
  get client(): AxiosInstance {
    shared ??= createApiHttpClient();
    return shared;
  },
};
