import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Endpoint, Json } from './endpoint';

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fixture reply by endpoint name: `fixtures/<endpoint>.json`. */
export function readFixture(endpoint: string): Json {
  return JSON.parse(readFileSync(join(fixturesDir, `${endpoint}.json`), 'utf8')) as Json;
}

/** Endpoint names that have a fixture reply. */
export function fixtureNames(): string[] {
  return readdirSync(fixturesDir)
    .filter((file) => file.endsWith('.json') && file !== 'seed.json')
    .map((file) => basename(file, '.json'));
}

/** Endpoints with no flow of their own answer their fixture to a signed-in caller. */
export function fixtureEndpoints(handled: ReadonlySet<string>): Endpoint[] {
  return fixtureNames()
    .filter((name) => !handled.has(name))
    .map((name) => ({ name, auth: true, handle: () => readFixture(name) }));
}
