/*
 * Checks how build settings are read from a plain environment object and which of them are refused
 * because they would send traffic in the clear. Most cases pass a small set of variables through
 * `readConfig` and look at the resulting configuration, or hand it on to `transportProblems` or
 * `checkedConfig` with a build mode. No case touches the real build environment, but one reads the
 * local env files from disk.
 */
import { describe, expect, it } from 'vitest';
import { checkedConfig, readConfig, transportProblems } from './settings';

/**
 * Starts from an https REST base and score scheme, so a case names only what it changes. The
 * explicit base matters: the built-in default is plain http on loopback. `env` is spread last so
 * that it overrides these two.
 */
const settings = (env: Record<string, string>) =>
  readConfig({ VITE_API_BASE_URL: 'https://api.vellix.example/public/', VITE_SCORE_SCHEME: 'https', ...env });

describe('transportProblems', () => {
  // Each row holds a name, the overrides, the build mode and the expected number of problems. The
  // REST base and the score server give at most one problem each, so 2 is the highest count. Demo
  // mode and loopback excuse only http and ws: ftp is refused in the demo build and also on
  // 127.0.0.1. An address without a scheme does not parse as a URL and counts as a problem. The
  // `[::1]` row is there because a URL's hostname keeps the brackets.
  it.each([
    ['https everywhere', {}, 'production', 0],
    [
      'plain http REST base on another host',
      { VITE_API_BASE_URL: 'http://api.vellix.example/public/' },
      'production',
      1,
    ],
    [
      'plain http REST base on 127.0.0.1',
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787/public/' },
      'production',
      0,
    ],
    [
      'plain http REST base on localhost',
      { VITE_API_BASE_URL: 'http://localhost:8787/public/' },
      'production',
      0,
    ],
    ['plain http REST base on [::1]', { VITE_API_BASE_URL: 'http://[::1]:8787/public/' }, 'production', 0],
    ['a REST base that is no address', { VITE_API_BASE_URL: 'api.vellix.example/public/' }, 'production', 1],
    ['a REST base of another scheme', { VITE_API_BASE_URL: 'ftp://api.vellix.example/public/' }, 'demo', 1],
    [
      'plain score server on another host',
      { VITE_SCORE_SCHEME: 'http', VITE_SCORE_HOST: 'live.vellix.example' },
      'production',
      1,
    ],
    [
      'plain web-socket score server',
      { VITE_SCORE_SCHEME: 'ws', VITE_SCORE_HOST: 'live.vellix.example' },
      'development',
      1,
    ],
    [
      'plain score server on loopback',
      { VITE_SCORE_SCHEME: 'http', VITE_SCORE_HOST: '127.0.0.1' },
      'production',
      0,
    ],
    [
      'secure web-socket score server',
      { VITE_SCORE_SCHEME: 'wss', VITE_SCORE_HOST: 'live.vellix.example' },
      'production',
      0,
    ],
    ['an unknown score scheme', { VITE_SCORE_SCHEME: 'ftp', VITE_SCORE_HOST: '127.0.0.1' }, 'production', 1],
    [
      'both in the clear',
      {
        VITE_API_BASE_URL: 'http://api.vellix.example/public/',
        VITE_SCORE_SCHEME: 'http',
        VITE_SCORE_HOST: 'live.vellix.example',
      },
      'production',
      2,
    ],
    [
      'both in the clear in the demo build',
      {
        VITE_API_BASE_URL: 'http://demo.vellix.example/public/',
        VITE_SCORE_SCHEME: 'http',
        VITE_SCORE_HOST: 'demo.vellix.example',
      },
      'demo',
      0,
    ],
  ])('%s gives in the %s build %i problems', (_name, env, mode, count) => {
    expect(transportProblems(settings(env), mode)).toHaveLength(count);
  });

  // The files are judged in production mode, so plain http in them passes only on a loopback host,
  // without the allowance of the demo build. The paths are relative, so the tests must run from
  // the directory that holds these files.
  it.each(['.env.development', '.env.demo'])('accepts the local settings of %s', async (file) => {
    const { readFileSync } = await import('node:fs');
    // Splits each line at its first "=", so a value may itself contain one: "A=b=c" gives A the
    // value "b=c". Lines without "=" are dropped. Quotes and blanks are not stripped.
    const env = Object.fromEntries(
      readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line.includes('='))
        .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
    );
    // Comparing with an empty list, rather than its length, prints the problem texts when this
    // fails.
    expect(transportProblems(readConfig(env), 'production')).toEqual([]);
  });
});

describe('checkedConfig', () => {
  it('stops with a message that names the setting and its value', () => {
    const plain = settings({ VITE_API_BASE_URL: 'http://api.vellix.example/public/' });
    // The pattern checks the setting's name and the quoted value, not the prefix that
    // `checkedConfig` puts before the joined problems.
    expect(() => checkedConfig(plain, 'production')).toThrow(
      /VITE_API_BASE_URL must be an https address .*"http:\/\/api\.vellix\.example\/public\/"/,
    );
  });

  it('gives sound settings back as they are', () => {
    const sound = settings({});
    // `toBe` demands the same object, not an equal copy.
    expect(checkedConfig(sound, 'production')).toBe(sound);
  });
});

describe('readConfig', () => {
  it('reads the picture hosts as a list', () => {
    // The blanks around the items are trimmed, and the empty item after the last comma is dropped.
    expect(
      readConfig({ VITE_IMAGE_HOSTS: ' https://img.a.example, https://img.b.example ,' }).imageHosts,
    ).toEqual(['https://img.a.example', 'https://img.b.example']);
  });

  it('reads the gateway app id of each platform from its own setting', () => {
    // Two different values, so that reading one platform's id from the other's setting would fail.
    const { payments } = readConfig({
      VITE_PHONEPE_APP_ID: 'a'.repeat(32),
      VITE_PHONEPE_APP_ID_IOS: 'b'.repeat(32),
    });
    expect([payments.phonePeAppId, payments.phonePeAppIdIos]).toEqual(['a'.repeat(32), 'b'.repeat(32)]);
  });

  it('reads the support contacts from their settings, with none of their own', () => {
    // Every contact falls back to "", so a build without these settings carries no contact.
    // Comparing the whole object also catches a new contact that is given a default.
    expect(readConfig({}).support).toEqual({
      email: '',
      phoneText: '',
      phoneDial: '',
      facebookUrl: '',
      instagramUrl: '',
      twitterUrl: '',
      youtubeUrl: '',
      telegramUrl: '',
      whatsappUrl: '',
    });
    // Each value is different, so two mixed-up setting names would show. The shown and the dialled
    // number differ on purpose: neither is derived from the other.
    const { support } = readConfig({
      VITE_SUPPORT_EMAIL: 'help@vellix.example',
      VITE_SUPPORT_PHONE_TEXT: '+91 9876543210',
      VITE_SUPPORT_PHONE_DIAL: '09876543210',
      VITE_SUPPORT_FACEBOOK_URL: 'https://social.example/fb',
      VITE_SUPPORT_INSTAGRAM_URL: 'https://social.example/ig',
      VITE_SUPPORT_TWITTER_URL: 'https://social.example/tw',
      VITE_SUPPORT_YOUTUBE_URL: 'https://social.example/@yt',
      VITE_SUPPORT_TELEGRAM_URL: 'https://social.example/tg',
      VITE_SUPPORT_WHATSAPP_URL: 'https://social.example/919876543210',
    });
    expect(support).toEqual({
      email: 'help@vellix.example',
      phoneText: '+91 9876543210',
      phoneDial: '09876543210',
      facebookUrl: 'https://social.example/fb',
      instagramUrl: 'https://social.example/ig',
      twitterUrl: 'https://social.example/tw',
      youtubeUrl: 'https://social.example/@yt',
      telegramUrl: 'https://social.example/tg',
      whatsappUrl: 'https://social.example/919876543210',
    });
  });
});
