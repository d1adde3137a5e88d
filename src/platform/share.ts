import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { config } from '@/config';
import { fakeShareDevice, type ShareDevice, type ShareSheetPresenter } from './fakeShare';

const systemShare: ShareDevice = {
  async share(text) {
    try {
      if (!(await Share.canShare()).value) return false;
      await Share.share({ text });
      return true;
    } catch {
      return false;
    }
  },
  async copy(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

const device: ShareDevice = config.fakeDevices ? fakeShareDevice : systemShare;

/**
 * Opens the share sheet with a text and no subject; settles when the sheet is done. False when the
 * platform has no share sheet (a desktop browser) or the user closed it without sharing.
 */
export function shareText(text: string): Promise<boolean> {
  return device.share(text);
}

/** Puts the text on the clipboard; false when the platform refused it. */
export function copyText(text: string): Promise<boolean> {
  return device.copy(text);
}

/** Where the demo's share sheet is drawn; only the fake device uses it. Gives the unregister. */
export function registerShareSheet(presenter: ShareSheetPresenter): () => void {
  return fakeShareDevice.register(presenter);
}
