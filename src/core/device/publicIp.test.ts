/*
 * Drives the public-address look-up with a stubbed fetch, so that platform, reply body, status,
 * failure and time-out can each be set by hand. A call first passes the demo and platform choices,
 * then the scheme check, the request and the reading of its body. Whatever goes wrong on that path
 * ends in an empty string instead of a rejection, so the tests compare plain strings. The address
 * check that filters the replies is also tested by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { isIpAddress, lookUpPublicIp, lookUpPublicIpOnAnyPlatform, type PublicIpDeps } from './publicIp';
import { log } from '@/core/log';

/**
 * Builds a new fetch mock on each call, so call counts start at zero, and spreads the overrides
 * last so that they win.
 */
function deps(overrides: Partial<PublicIpDeps> = {}): PublicIpDeps {
  return {
    platform: 'android',
    echoUrl: 'https://ip.example/json',
    fake: false,
    fetch: vi.fn<typeof fetch>(() => Promise.resolve(Response.json({ ip: '203.0.113.7' }))),
    timeoutMs: 50,
    ...overrides,
  };
}

describe('lookUpPublicIp', () => {
  it('gives the address of the JSON reply on Android', async () => {
    const d = deps();
    expect(await lookUpPublicIp(d)).toBe('203.0.113.7');
    expect(d.fetch).toHaveBeenCalledWith('https://ip.example/json', expect.anything());
  });

  // The platform is compared before the echo service is asked, so the caller gets "" just as for a
  // failure, but without any traffic.
  it.each(['ios', 'web'] as const)('gives "" on %s without asking the service', async (platform) => {
    const d = deps({ platform });
    expect(await lookUpPublicIp(d)).toBe('');
    expect(d.fetch).not.toHaveBeenCalled();
  });

  it.each(['ios', 'web'] as const)('asks the service on %s when any platform may', async (platform) => {
    const d = deps({ platform });
    expect(await lookUpPublicIpOnAnyPlatform(d)).toBe('203.0.113.7');
  });

  // The demo choice comes before the platform choice, which is why "web" still gets an address
  // here.
  it('answers the loopback address in the demo build', async () => {
    expect(await lookUpPublicIp(deps({ fake: true, platform: 'web' }))).toBe('127.0.0.1');
  });

  // Only a trimmed body starting with "{" is parsed as JSON. The list therefore counts as plain
  // text and fails the address check, while the cut-off object fails in the parser.
  it.each([
    ['a JSON object with "ip"', '{"ip":"203.0.113.7"}', '203.0.113.7'],
    ['a JSON object with a padded "ip"', '{ "ip": " 2001:db8::1 " }\n', '2001:db8::1'],
    ['a plain-text address', '198.51.100.4', '198.51.100.4'],
    ['a plain-text address with a line end', '198.51.100.4\n', '198.51.100.4'],
    ['a plain-text IPv6 address', '2001:db8::1', '2001:db8::1'],
    ['no "ip"', '{"address":"1.2.3.4"}', ''],
    ['a null "ip"', '{"ip":null}', ''],
    ['a number "ip"', '{"ip":1234}', ''],
    ['an "ip" that is no address', '{"ip":"null"}', ''],
    ['a list', '["1.2.3.4"]', ''],
    ['broken JSON', '{"ip":"1.2.3.4"', ''],
    ['the text "null"', 'null', ''],
    ['an address with more text', '1.2.3.4 via proxy', ''],
    ['a quoted address', '"1.2.3.4"', ''],
    ['a page', '<html><body>1.2.3.4</body></html>', ''],
    ['an empty body', '', ''],
  ])('reads %s', async (_name, body, address) => {
    const fetchReply = vi.fn<typeof fetch>(() => Promise.resolve(new Response(body)));
    expect(await lookUpPublicIp(deps({ fetch: fetchReply }))).toBe(address);
  });

  it('gives "" for a reply that is not a success', async () => {
    // The body is a valid address on purpose: only the status can turn the result into "".
    const fetchReply = vi.fn<typeof fetch>(() =>
      Promise.resolve(new Response('203.0.113.7', { status: 503 })),
    );
    expect(await lookUpPublicIp(deps({ fetch: fetchReply }))).toBe('');
  });

  it('gives "" and logs when the service cannot be reached', async () => {
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    const failing = vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await lookUpPublicIp(deps({ fetch: failing }))).toBe('');
    restore();
    expect(lines).toEqual(['=======================1111111Not able to find the Ip Address.']);
  });

  it('gives up after its time-out', async () => {
    // This promise settles only through the abort signal. After 20 ms the timer aborts, the
    // listener rejects and the look-up turns that into "".
    const hanging = vi.fn<typeof fetch>(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    expect(await lookUpPublicIp(deps({ fetch: hanging, timeoutMs: 20 }))).toBe('');
  });

  it('never asks a service that is not reached over https:', async () => {
    const d = deps({ echoUrl: 'http://ip.example/json' });
    expect(await lookUpPublicIp(d)).toBe('');
    expect(d.fetch).not.toHaveBeenCalled();
  });
});

describe('isIpAddress', () => {
  it.each(['1.2.3.4', '255.255.255.255', '2001:db8::1', '::1'])('accepts %s', (text) => {
    expect(isIpAddress(text)).toBe(true);
  });

  it.each(['', 'null', '256.1.1.1', '1.2.3', 'example.com', '<script>', '1.2.3.4; rm'])(
    'refuses %s',
    (text) => {
      expect(isIpAddress(text)).toBe(false);
    },
  );
});
