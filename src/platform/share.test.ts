/*
 * Checks copying and sharing of text, first through the exported functions and then on the fake
 * device directly. The clipboard plugin is mocked, while the share plugin is the real one running
 * in jsdom. Results are plain booleans: a refusal by the platform comes back as false, never as a
 * rejection. The fake device tests each build their own instance, so records and registered sheets
 * do not carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeShareDevice } from './fakeShare';
import { copyText, shareText } from './share';

const clipboard = vi.hoisted(() => ({ write: vi.fn(() => Promise.resolve()) }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

describe('copyText', () => {
  it('puts the text on the system clipboard', async () => {
    await expect(copyText('DEMO1001')).resolves.toBe(true);
    // The clipboard mock is not reset between tests here, so the exact count relies on no earlier
    // test having written to it.
    expect(clipboard.write).toHaveBeenCalledExactlyOnceWith({ string: 'DEMO1001' });
  });

  it('tells when the clipboard refused it', async () => {
    // Applies to the next write only; after that the mock resolves again.
    clipboard.write.mockRejectedValueOnce(new Error('denied'));
    await expect(copyText('DEMO1001')).resolves.toBe(false);
  });
});

describe('shareText', () => {
  it('goes to the system share sheet outside the demo', async () => {
    // jsdom has no share sheet: the system's answer is that nothing was shared.
    await expect(shareText('Join me')).resolves.toBe(false);
  });
});

describe('FakeShareDevice', () => {
  it('records every text and hands a shared one to the registered sheet only', async () => {
    const device = new FakeShareDevice();
    // With no sheet registered the share gives false, yet the text is still recorded, as the list
    // at the end shows.
    await expect(device.share('before any sheet')).resolves.toBe(false);
    const shown: string[] = [];
    const unregister = device.register((text) => shown.push(text));
    await expect(device.share('Join me')).resolves.toBe(true);
    await expect(device.copy('DEMO1001')).resolves.toBe(true);
    unregister();
    // The sheet is gone by now, so this text reaches the record but not the shown list.
    await device.share('after the sheet');
    expect(shown).toEqual(['Join me']);
    expect(device.recorded()).toEqual({
      shared: ['before any sheet', 'Join me', 'after the sheet'],
      copied: ['DEMO1001'],
    });
  });

  it('keeps the newer sheet when an older one unregisters', async () => {
    const device = new FakeShareDevice();
    const older = vi.fn();
    const newer = vi.fn();
    const unregisterOlder = device.register(older);
    device.register(newer);
    // An unregister may remove only its own sheet. If it cleared whatever is current, a screen
    // closing late would take away the sheet of the one that replaced it.
    unregisterOlder();
    await device.share('Join me');
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith('Join me');
  });

  it('forgets what it recorded', async () => {
    const device = new FakeShareDevice();
    await device.share('Join me');
    await device.copy('DEMO1001');
    device.forget();
    expect(device.recorded()).toEqual({ shared: [], copied: [] });
  });
});
