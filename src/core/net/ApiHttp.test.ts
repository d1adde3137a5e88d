/*
 * Checks the time-out and base URL of the shared HTTP client, and that a newly made one has the
 * same time-out.
 */
import { describe, expect, it } from 'vitest';
import { ApiHttp, createApiHttpClient } from './ApiHttp';
import { config } from '@/config';

describe('the HTTP client', () => {
  it('gives up on a request after 10 s and sends to the configured base', () => {
    expect(ApiHttp.client.defaults).toMatchObject({ timeout: 10_000, baseURL: config.apiBaseUrl });
    expect(createApiHttpClient().defaults.timeout).toBe(10_000);
  });
});
