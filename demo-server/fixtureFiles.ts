/*
 * Finds the fixtures folder beside this module, whatever the working directory, and reads replies
 * from it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Json } from './json';

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** A fixture reply by endpoint name: `fixtures/<endpoint>.json`. */
export function readFixture(endpoint: string): Json {
  // Parsed anew on each call, so callers never share an object; an unknown name throws.
  return JSON.parse(readFileSync(join(fixturesDir, `${endpoint}.json`), 'utf8')) as Json;
}
