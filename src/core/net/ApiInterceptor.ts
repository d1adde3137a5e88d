import { AxiosError, isCancel, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { log } from '@/core/log';
import { SessionStore } from '@/core/store/SessionStore';
import { platformName } from '@/platform/platform';
import { reportSessionRefused, sessionHeaders, sessionSignal } from './requestSession';

const deviceTypes = { ios: 'IOS', android: 'ANDROID', web: 'WEB' } as const;

/** The headers the server expects, in their order; an unknown value leaves its header out. */
function requestHeaders(): [string, string | undefined][] {
  return [
    ['Authorization', sessionHeaders.authToken],
    ['Devicetype', deviceTypes[platformName()]],
    ['Versioncode', '10'],
    ['state', sessionHeaders.userState],
    ['is_playstore_build', '0'],
  ];
}

function describeReply(error: AxiosError): string {
  return error.response ? `HTTP ${error.response.status}` : `null (${error.code ?? 'no reply'})`;
}

/**
 * Only a request that carried the session's token can find the session refused: before sign-in
 * there is nothing to sign out of, and a sign-in screen's failure ends as any other.
 */
function carriedToken(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.headers.has('Authorization') === true;
}

/** A failure of a request sent in an earlier session belongs to nobody on screen now. */
function isFromEarlierSession(config: InternalAxiosRequestConfig | undefined): boolean {
  return config?.sessionEpoch !== undefined && config.sessionEpoch !== SessionStore.epoch;
}

/**
 * The one interceptor of the HTTP client: headers, the session's abort signal, the diagnostic lines
 * (never a header value, the token or a reply body) and the report of a signed-in session's HTTP 400.
 */
export const ApiInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of requestHeaders()) {
      if (value !== undefined && value !== '') config.headers.set(name, value);
    }
    config.signal ??= sessionSignal();
    config.sessionEpoch = SessionStore.epoch;
    const path = config.url ?? '';
    log.debug(`REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${path} `);
    log.debug(`API===> ${config.baseURL ?? ''}${path}`);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    log.debug(`RESPONSE[${response.status}] => PATH: ${response.config.url ?? ''}`);
    return response;
  },

  onError(error: unknown): Promise<never> {
    const failure = error instanceof AxiosError ? error : undefined;
    const config = failure?.config;
    const path = config?.url ?? '';
    const status = failure?.response?.status;
    if (isCancel(error)) {
      log.debug(`CANCELLED => PATH: ${path}`);
    } else if (isFromEarlierSession(config)) {
      log.debug(`ERROR[${status ?? 'null'}] => PATH: ${path} (earlier session)`);
    } else {
      log.debug(`err.response========${failure ? describeReply(failure) : 'null'}`);
      if (status === 400 && carriedToken(config)) reportSessionRefused();
      log.debug(`ERROR[${status ?? 'null'}] => PATH: ${path}`);
    }
    return Promise.reject(error);
  },
};
