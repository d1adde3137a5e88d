/*
 * Checks when an update prompt opens and how a package download moves from its start to the
 * installer. The prompt rule is a pure function tested by a table. The download runs against a
 * fake downloader that the test steers: start the download, let it reach the transfer, feed bytes,
 * then complete or fail it and await the run. The installed list shows what was handed over, and
 * the snapshot shows the phase and the percent the user would see.
 */
import { describe, expect, it } from 'vitest';
import { FakePackageDownloader } from '@/platform/updateDownload';
import { shouldOfferUpdate, UpdateDownload, type UpdateOffer } from './updateInstaller';

/**
 * Starts from an offer that may prompt but names no version, so each row has to supply the number
 * it is about.
 */
const offer = (fields: Partial<UpdateOffer>): UpdateOffer => ({
  versionCode: undefined,
  iosVersion: undefined,
  showPrompt: 1,
  forced: 0,
  ...fields,
});

describe('shouldOfferUpdate', () => {
  // Android reads only whole build numbers, so "1.0.3" gives no number and no prompt, while iOS
  // reads "10.5" as a decimal below 11. Each platform looks at its own version field alone, and a
  // forced update changes nothing about whether the prompt opens.
  it.each([
    ['android', '10', { versionCode: 11 }, true],
    ['android', '10', { versionCode: 11, showPrompt: 0 }, false],
    ['android', '10', { versionCode: 10 }, false],
    ['android', '12', { versionCode: 11 }, false],
    ['android', '10', { versionCode: 11, forced: 1 }, true],
    ['android', '10', { iosVersion: 11 }, false],
    ['android', '1.0.3', { versionCode: 11 }, false],
    ['android', undefined, { versionCode: 11 }, false],
    ['ios', '10', { iosVersion: 10 }, false],
    ['ios', '10', { iosVersion: 11 }, true],
    ['ios', '10.5', { iosVersion: 11 }, true],
    ['ios', '10', { versionCode: 11 }, false],
    ['ios', '10', { iosVersion: 11, showPrompt: 0 }, false],
    ['web', '10', { versionCode: 11 }, false],
    ['web', '10', { versionCode: 11, iosVersion: 11, forced: 1 }, false],
  ] as const)('%s build %s against %o prompts: %s', (platform, build, fields, expected) => {
    expect(shouldOfferUpdate(platform, build, offer(fields))).toBe(expected);
  });
});

/**
 * Zero-filled bytes behind the package signature, enough to pass the signature check. The length
 * must be at least 4, or setting the signature throws a RangeError.
 */
const zipBytes = (length: number): Uint8Array => {
  const bytes = new Uint8Array(length);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
};
const htmlBytes = new TextEncoder().encode('<html><body>Not Found</body></html>');
const packageUrl = 'https://downloads.example/app.apk';

function setUp() {
  const downloader = new FakePackageDownloader();
  const download = new UpdateDownload(downloader);
  return { downloader, download };
}

/**
 * The download awaits its cache path before it asks for the transfer. A zero timer lets those
 * pending promise steps run first; without it a test would feed bytes before the transfer exists.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateDownload', () => {
  it('reports the percent and starts the installer only after the transfer is complete', async () => {
    const { downloader, download } = setUp();
    const running = download.start(packageUrl);
    await settle();
    // 50 of 1000 bytes gives 50 * 100 / 1000 = 5 percent.
    downloader.receive(zipBytes(50), 1000);
    expect(download.getSnapshot()).toEqual({ phase: 'downloading', percent: 5 });
    downloader.receive(new Uint8Array(950), 1000);
    expect(download.getSnapshot().percent).toBe(100);
    await settle();
    // All bytes are in and the percent is 100, yet the transfer has not ended, so nothing may be
    // installed.
    expect(downloader.installed).toEqual([]);
    downloader.complete();
    await running;
    expect(downloader.installed).toEqual(['file:///cache/app-update.apk']);
    expect(download.getSnapshot()).toEqual({ phase: 'installerOpened', percent: 100 });
  });

  it('never hands a 404 to the installer', async () => {
    const { downloader, download } = setUp();
    const running = download.start(packageUrl);
    await settle();
    downloader.receive(htmlBytes, htmlBytes.length);
    downloader.fail(404);
    await running;
    expect(downloader.installed).toEqual([]);
    expect(download.getSnapshot().phase).toBe('failed');
  });

  it('never hands an HTML body of a success reply to the installer', async () => {
    const { downloader, download } = setUp();
    const running = download.start(packageUrl);
    await settle();
    // The file is as long as announced, so the length check passes and only the missing package
    // signature stops it.
    downloader.receive(htmlBytes, htmlBytes.length);
    downloader.complete();
    await running;
    expect(downloader.installed).toEqual([]);
    expect(download.getSnapshot().phase).toBe('failed');
  });

  it('refuses a file shorter than the reply length', async () => {
    const { downloader, download } = setUp();
    const running = download.start(packageUrl);
    await settle();
    // The signature is right here, which leaves the length as the reason: 400 bytes stored against
    // 1000 announced. The failed state keeps the last percent, 40.
    downloader.receive(zipBytes(400), 1000);
    downloader.complete();
    await running;
    expect(downloader.installed).toEqual([]);
    expect(download.getSnapshot()).toEqual({ phase: 'failed', percent: 40 });
  });

  it('installs a complete package whose reply had no length, the percent staying 0', async () => {
    const { downloader, download } = setUp();
    const running = download.start(packageUrl);
    await settle();
    // A total of -1 is ignored by the progress handler, so the percent stays 0 and the stored size
    // is only required not to be zero.
    downloader.receive(zipBytes(300), -1);
    expect(download.getSnapshot().percent).toBe(0);
    downloader.complete();
    await running;
    expect(downloader.installed).toHaveLength(1);
  });

  // The address is checked before the cache path is asked for, so these runs end by themselves and
  // need no settling. In the fourth address the part before "@" is user information and the real
  // host follows it; the last one lacks the two slashes.
  it.each([
    'http://downloads.example/app.apk',
    'javascript:alert(1)',
    '',
    'https://downloads.example@evil.example/app.apk',
    'https:downloads.example/app.apk',
  ])('never downloads from %s', async (url) => {
    const { downloader, download } = setUp();
    await download.start(url);
    expect(downloader.requests).toEqual([]);
    expect(download.getSnapshot().phase).toBe('failed');
  });

  it('downloads again on retry after a failure, and once while one runs', async () => {
    const { downloader, download } = setUp();
    const first = download.start(packageUrl);
    // The phase becomes "downloading" before the first await, so this call returns at once. The
    // two requests counted below are the first run and the retry.
    void download.start(packageUrl);
    await settle();
    downloader.fail();
    await first;
    const retry = download.start(packageUrl);
    await settle();
    downloader.receive(zipBytes(10), 10);
    downloader.complete();
    await retry;
    expect(downloader.requests).toHaveLength(2);
    expect(downloader.installed).toHaveLength(1);
  });

  it('starts anew after the installer was given the package, for a cancelled installation', async () => {
    const { downloader, download } = setUp();
    for (const attempt of [1, 2]) {
      const running = download.start(packageUrl);
      await settle();
      // The second round begins at "installerOpened" with 100 percent, so this also proves that
      // both values are reset.
      expect(download.getSnapshot()).toEqual({ phase: 'downloading', percent: 0 });
      downloader.receive(zipBytes(10), 10);
      downloader.complete();
      await running;
      expect(downloader.installed).toHaveLength(attempt);
    }
    expect(downloader.requests).toHaveLength(2);
  });

  it('ignores a start while the installer is being opened', async () => {
    const { downloader, download } = setUp();
    let opened = (): void => undefined;
    // Keeps the installer call pending until the test calls the captured resolver, which holds the
    // phase at "installing".
    downloader.openInstaller = () => new Promise<void>((resolve) => (opened = resolve));
    const running = download.start(packageUrl);
    await settle();
    downloader.receive(zipBytes(10), 10);
    downloader.complete();
    await settle();
    expect(download.getSnapshot().phase).toBe('installing');
    await download.start(packageUrl);
    expect(downloader.requests).toHaveLength(1);
    opened();
    await running;
    expect(download.getSnapshot().phase).toBe('installerOpened');
  });
});
