import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/core/log';
import { openExternal } from './openExternal';

const openers = vi.hoisted(() => ({
  browserOpen: vi.fn((_options: { url: string }) => Promise.resolve()),
  launcherOpen: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
}));
vi.mock('@capacitor/browser', () => ({ Browser: { open: openers.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: openers.launcherOpen } }));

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
  ])('refuses %j', async (url) => {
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

  it('opens an https page in the browser view', async () => {
    await expect(openExternal('https://offers.example/deal?code=A1')).resolves.toBe(true);
    expect(openers.browserOpen).toHaveBeenCalledWith({ url: 'https://offers.example/deal?code=A1' });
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
    openers.launcherOpen.mockResolvedValueOnce({ completed: false });
    const lines: string[] = [];
    const restore = log.useSink((line) => lines.push(line));
    await expect(openExternal('mailto:help@vellix.example')).resolves.toBe(false);
    restore();
    expect(lines).toEqual(['openExternal: Could not launch a "mailto:" link']);
  });
});
