/*
 * Checks that log lines reach the console in development builds only, and that a sink set by a
 * test gets them in any build. The environment is read when a line is written, so stubbing it
 * after the import works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('log', () => {
  it.each([
    ['a development build', 1, true, 'development'],
    ['a demo build', 0, false, 'demo'],
    ['a production build', 0, false, 'production'],
  ])('%s writes %i line(s) to the console', (_build, times, dev, mode) => {
    // Only DEV decides; the mode differs between the rows to show that it has no influence.
    vi.stubEnv('DEV', dev);
    vi.stubEnv('MODE', mode);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    log.debug('REQUEST[POST] => PATH: api/auth/getmatchlist');
    expect(debug).toHaveBeenCalledTimes(times);
  });

  it('a test sink sees every line, whatever the build', () => {
    vi.stubEnv('DEV', false);
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    log.debug('one');
    restore();
    expect(lines).toEqual(['one']);
  });
});
