/*
 * Checks the demo server against the app's own table of operations, in both directions. Each
 * fixture must be readable by the operation of the same endpoint name, and each operation must
 * have a route on the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { apiOperations } from '../src/core/net/apiOperations';
import type { JsonObject } from '../src/model/record';
import { fixtureNames, readFixture } from './fixtureEndpoints';
import { buildDemoServer } from './server';

const operations = Object.values(apiOperations);
/**
 * Fixtures are known only by file name, so operations are looked up by endpoint.
 */
const byEndpoint = new Map(operations.map((operation) => [operation.endpoint, operation]));

describe('demo fixtures', () => {
  // The names come from the folder, so a new fixture file is tested without a change here.
  it.each(fixtureNames())('%s parses into the reply record of its endpoint', (name) => {
    const operation = byEndpoint.get(name);
    expect(operation, `no operation answers "${name}"`).toBeDefined();
    const outcome = operation?.readReply(readFixture(name) as JsonObject);
    // The second argument puts the reader's own error message into the test report.
    expect(outcome?.ok, outcome && !outcome.ok ? outcome.error.message : '').toBe(true);
  });
});

describe('demo server coverage', () => {
  let server: FastifyInstance;
  beforeAll(async () => {
    server = await buildDemoServer({ testMode: true, announce: () => undefined });
  });
  afterAll(() => server.close());

  // Without a token a routed endpoint answers 200 or the sign-out 400; only a missing route gives 404.
  it.each(operations.map((operation) => [operation.endpoint, operation.path]))(
    'routes %s',
    async (_endpoint, path) => {
      // The empty payload is enough, as only the existence of the route matters.
      const response = await server.inject({ method: 'POST', url: `/public/${path}`, payload: {} });
      expect(response.statusCode).not.toBe(404);
    },
  );
});
