import { describe, expect, it } from 'vitest';
import { apiOperations } from '../src/core/net/apiOperations';
import type { JsonObject } from '../src/model/record';
import { fixtureNames, readFixture } from './fixtureEndpoints';

const operations = Object.values(apiOperations);
const byEndpoint = new Map(operations.map((operation) => [operation.endpoint, operation]));

describe('demo fixtures', () => {
  it.each(fixtureNames())('%s parses into the reply record of its endpoint', (name) => {
    const operation = byEndpoint.get(name);
    expect(operation, `no operation answers "${name}"`).toBeDefined();
    const outcome = operation?.readReply(readFixture(name) as JsonObject);
    expect(outcome?.ok, outcome && !outcome.ok ? outcome.error.message : '').toBe(true);
  });
});
