import { Share } from '@capacitor/share';

/**
 * Opens the system share sheet with a text and no subject; settles when the sheet is done. False
 * when the platform has no share sheet (a desktop browser) or the user closed it without sharing.
 */
export async function shareText(text: string): Promise<boolean> {
  try {
    if (!(await Share.canShare()).value) return false;
    await Share.share({ text });
    return true;
  } catch {
    return false;
  }
}
