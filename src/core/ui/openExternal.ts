import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { log } from '@/core/log';

/** Schemes handed to the app that handles them (mail, phone); web pages go to the browser view. */
const appSchemes = new Set(['mailto:', 'tel:']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** What the log may say of a link: its scheme, and for a web address the host and path, never the query. */
function describe(address: URL | undefined): string {
  if (!address) return 'an unreadable link';
  const web = address.protocol === 'https:' || address.protocol === 'http:';
  return web ? `${address.protocol}//${address.host}${address.pathname}` : `a "${address.protocol}" link`;
}

/**
 * The one way to open a server-provided link outside the app: https pages in the platform's
 * browser view, "mailto:" and "tel:" in the app that handles them. Anything else is refused.
 * Gives whether the link was handed over; failures end in the debug log only.
 */
export async function openExternal(url: string): Promise<boolean> {
  const address = parsed(url.trim());
  const scheme = address?.protocol;
  if (!address || (scheme !== 'https:' && !appSchemes.has(scheme ?? ''))) {
    log.debug(`openExternal: refused ${describe(address)}`);
    return false;
  }
  try {
    if (scheme === 'https:') {
      await Browser.open({ url: address.href });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url: address.href });
    if (!completed) log.debug(`openExternal: Could not launch ${describe(address)}`);
    return completed;
  } catch {
    log.debug(`openExternal: Could not launch ${describe(address)}`);
    return false;
  }
}
