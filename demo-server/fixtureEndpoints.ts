import { readdirSync } from 'node:fs';
import { basename } from 'node:path';
import type { Endpoint } from './endpoint';
import { fixturesDir, readFixture } from './fixtureFiles';

export { fixturesDir, readFixture } from './fixtureFiles';

/** Fixtures that are no endpoint's reply: the seeded users and the live-score script. */
const worldFiles = new Set(['seed.json', 'live-feed.json']);

/** Endpoint names that have a fixture reply. */
export function fixtureNames(): string[] {
  return readdirSync(fixturesDir)
    .filter((file) => file.endsWith('.json') && !worldFiles.has(file))
    .map((file) => basename(file, '.json'));
}

/** Endpoints with no flow of their own answer their fixture to a signed-in caller. */
export function fixtureEndpoints(handled: ReadonlySet<string>): Endpoint[] {
  return fixtureNames()
    .filter((name) => !handled.has(name))
    .map((name) => ({ name, auth: true, handle: () => readFixture(name) }));
}
