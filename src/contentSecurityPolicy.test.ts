/*
 * Pins down how build settings become the page's Content-Security-Policy, from a single address up
 * to the finished text. Most tests pass raw environment values through readConfig first, so they
 * cover the reading of the settings together with the policy made from them. The full production
 * set is the base, and tests override single settings to see which sources fall away. The sourceOf
 * table tests the address rules by themselves.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from './settings';
import { contentSecurityPolicy, contentSecurityPolicyDirectives, sourceOf } from './contentSecurityPolicy';

const production = {
  VITE_API_BASE_URL: 'https://api.vellix.example/public/',
  VITE_SCORE_SCHEME: 'https',
  VITE_SCORE_HOST: 'live.vellix.example',
  VITE_SCORE_PORT: '2701',
  VITE_PAGE_BASE: 'https://pages.vellix.example/app/',
  VITE_LEGALITY_URL: 'https://legal.vellix.example/legality',
  VITE_RESPONSIBLE_PLAY_URL: 'https://legal.vellix.example/responsible-play',
  VITE_SCORECARD_BASE: 'https://scores.vellix.example/',
  VITE_IMAGE_HOSTS: 'https://img.vellix.example,https://cdn.vellix.example',
  VITE_IP_ECHO_URL: 'https://ip.vellix.example/json',
};

describe('contentSecurityPolicyDirectives', () => {
  it('allows the app itself and the configured hosts only', () => {
    // The API address loses its path here, while a frame base keeps its own. A frame base without
    // a final slash gives two sources, the page and what lies below it; one that ends in a slash
    // needs only itself, and one with the bare path "/" shrinks to its origin.
    expect(contentSecurityPolicyDirectives(readConfig(production))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://img.vellix.example', 'https://cdn.vellix.example'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'blob:',
        'https://api.vellix.example',
        'https://live.vellix.example:2701',
        'wss://live.vellix.example:2701',
        'https://ip.vellix.example',
      ],
      'frame-src': [
        'https://pages.vellix.example/app/',
        'https://legal.vellix.example/legality',
        'https://legal.vellix.example/legality/',
        'https://legal.vellix.example/responsible-play',
        'https://legal.vellix.example/responsible-play/',
        'https://scores.vellix.example',
      ],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('connects to a loopback demo server in the clear, by http and ws', () => {
    const directives = contentSecurityPolicyDirectives(
      readConfig({
        VITE_API_BASE_URL: 'http://127.0.0.1:8904/public/',
        VITE_SCORE_SCHEME: 'http',
        VITE_SCORE_HOST: '127.0.0.1',
        VITE_SCORE_PORT: '2701',
      }),
    );
    // The web-socket source is the polling source with its leading "http" replaced by "ws", so
    // http gives ws here and https gives wss in the production case.
    expect(directives['connect-src']).toEqual([
      "'self'",
      'blob:',
      'http://127.0.0.1:8904',
      'http://127.0.0.1:2701',
      'ws://127.0.0.1:2701',
    ]);
  });

  it("lets the picker read a picked photo's blob: address, and no other scheme", () => {
    const sources = contentSecurityPolicyDirectives(readConfig(production))['connect-src'] ?? [];
    expect(sources).toContain('blob:');
    // A source that ends in a colon allows a whole scheme, so this also fails if a wider one such
    // as https: is ever added.
    expect(sources.filter((source) => source.endsWith(':'))).toEqual(['blob:']);
  });

  it('leaves out every host that is not a plain address of its scheme', () => {
    // Each override breaks a different rule: plain http, a wildcard host, characters that could
    // end a directive, a user part, a foreign scheme and text that does not parse. The API and
    // score server settings stay valid, so their sources must survive beside the dropped ones.
    const directives = contentSecurityPolicyDirectives(
      readConfig({
        ...production,
        VITE_IMAGE_HOSTS:
          "http://img.vellix.example,https://*.vellix.example,https://a;script-src 'unsafe-eval',data:",
        VITE_IP_ECHO_URL: "https://ip.vellix.example;'unsafe-inline'/",
        VITE_PAGE_BASE: 'https://user:pw@pages.vellix.example/',
        VITE_LEGALITY_URL: 'javascript:alert(1)',
        VITE_RESPONSIBLE_PLAY_URL: 'http://legal.vellix.example/responsible-play',
        VITE_SCORECARD_BASE: 'not an address',
      }),
    );
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(directives['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://api.vellix.example',
      'https://live.vellix.example:2701',
      'wss://live.vellix.example:2701',
    ]);
    // With every frame base refused the list would be empty, and the directive then falls back to
    // 'none'.
    expect(directives['frame-src']).toEqual(["'none'"]);
  });
});

describe('picture hosts', () => {
  it.each([
    ['http://127.0.0.1:8787', ['http://127.0.0.1:8787']],
    ['http://localhost:8787/', ['http://localhost:8787']],
    ['http://img.vellix.example', []],
    ['http://127.0.0.1.evil.example', []],
  ])('%s gives %j beside the https hosts', (host, sources) => {
    const directives = contentSecurityPolicyDirectives(readConfig({ ...production, VITE_IMAGE_HOSTS: host }));
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', ...sources]);
  });
});

describe('sourceOf', () => {
  // The space in "/a b/" is parsed into %20, and the percent sign is not among the accepted path
  // characters, so only the origin is left. In the address with "@", the part before it is a user
  // name and the real host comes after. Commas and quotes pass the URL parser but fail the host
  // name check.
  it.each([
    ['https://img.vellix.example/banners/1.png', false, 'https://img.vellix.example'],
    ['https://img.vellix.example:8443/x', false, 'https://img.vellix.example:8443'],
    ['https://pages.vellix.example/app/', true, 'https://pages.vellix.example/app/'],
    ['https://pages.vellix.example/a b/', true, 'https://pages.vellix.example'],
    ['https://pages.vellix.example@evil.example/', false, undefined],
    ['https://a,b.example/', false, undefined],
    ["https://a'b.example/", false, undefined],
    ['http://img.vellix.example/', false, undefined],
    ['', false, undefined],
  ])('gives %j (path kept: %s) as %j', (url, keepPath, source) => {
    expect(sourceOf(url, ['https:'], keepPath)).toBe(source);
  });
});

describe('contentSecurityPolicy', () => {
  it('writes one directive per entry, separated by semicolons', () => {
    const policy = contentSecurityPolicy(readConfig(production));
    // Splitting at the separator counts the directives, so a directive added to or removed from
    // the policy must change this number too.
    expect(policy.split('; ')).toHaveLength(11);
    expect(policy).toContain(
      "script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:",
    );
    expect(policy).toContain("object-src 'none'; base-uri 'self'");
  });
});
