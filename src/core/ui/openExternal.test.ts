/*
 * Pins down which links openExternal lets out of the app and by which route: https pages go to the
 * browser plugin, mailto and tel links to the app launcher, and the listed refusals to neither.
 * Both plugins are replaced by mocks, so a case reads the boolean result together with the
 * recorded calls. Two cases also capture log lines to check how much of a link is written there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { isOpenableLink, openExternal } from './openExternal';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be hoisted too,
 * or they would be uninitialised when openExternal loads the plugins.
 */
const openers = vi.hoisted(() => ({
  browserOpen: vi.fn((_options: { url: string }) => Promise.resolve()),
  launcherOpen: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: openers.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: openers.launcherOpen } }));

// mockClear forgets the recorded calls but keeps the default results; without it, calls from an
// earlier row would break the exactly-once and not-called checks.
beforeEach(() => {
  openers.browserOpen.mockClear();
  openers.launcherOpen.mockClear();
});

describe('openExternal', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'http://offers.example/deal?code=SECRET42',
    'JAVASCRIPT:alert(1)',
    'not a link',
    '',
    'https://pages.vellix.example@evil.example',
    'https://user:pw@offers.example/',
    'https://@offers.example/',
    'https:offers.example/deal',
    'https:/offers.example/deal',
    'https:\\\\offers.example\\deal',
    'https://offers.example\\@evil.example/',
  ])('refuses %j', async (url) => {
    expect(isOpenableLink(url)).toBe(false);
    await expect(openExternal(url)).resolves.toBe(false);
    expect(openers.browserOpen).not.toHaveBeenCalled();
    expect(openers.launcherOpen).not.toHaveBeenCalled();
  });

  it('logs a refusal without the query of the link', async () => {
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    await openExternal('http://offers.example/deal?code=SECRET42');
    restore();
    expect(lines).toEqual(['openExternal: refused http://offers.example/deal']);
  });

  // The browser gets the normalised address: trimmed, with scheme and host in lower case and a
  // slash for an empty path. An @ after the host is allowed.
  it.each([
    ['https://offers.example/deal?code=A1', 'https://offers.example/deal?code=A1'],
    ['https://offers.example', 'https://offers.example/'],
    ['  HTTPS://Offers.example/a@b?to=x@y#at@z', 'https://offers.example/a@b?to=x@y#at@z'],
  ])('opens the https page %j in the browser view', async (url, opened) => {
    expect(isOpenableLink(url)).toBe(true);
    await expect(openExternal(url)).resolves.toBe(true);
    expect(openers.browserOpen).toHaveBeenCalledExactlyOnceWith({ url: opened });
  });

  it.each(['mailto:help@vellix.example', 'tel:18001234567'])(
    'hands %s to the app that handles it',
    async (url) => {
      await expect(openExternal(url)).resolves.toBe(true);
      expect(openers.launcherOpen).toHaveBeenCalledWith({ url });
      expect(openers.browserOpen).not.toHaveBeenCalled();
    },
  );

  it('a link no app can open ends in the log, without its address', async () => {
    // Applies to the next launch only; later calls complete again.
    openers.launcherOpen.mockResolvedValueOnce({ completed: false });
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    await expect(openExternal('mailto:help@vellix.example')).resolves.toBe(false);
    restore();
    expect(lines).toEqual(['openExternal: Could not launch a "mailto:" link']);
  });
});
