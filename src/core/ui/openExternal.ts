import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { log } from '@/core/log';

/** Schemes handed to the app that handles them (mail, phone); web pages go to the browser view. */
const appSchemes = new Set(['mailto:', 'tel:']);

/**
 * The host part of an https link exactly as written: "https://", then no user part and no
 * backslash before the path. The URL parser would mend "https:host" and "https:\\host" into a
 * host, and show "https://pages.example@evil.example" as a link to pages.example.
 */
const plainHttpsAuthority = /^https:\/\/[^/\\?#@]+(?:[/?#]|$)/i;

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

function accepted(text: string, address: URL | undefined): address is URL {
  if (!address) return false;
  if (address.protocol === 'https:') {
    return plainHttpsAuthority.test(text) && address.username === '' && address.password === '';
  }
  return appSchemes.has(address.protocol);
}

/** Whether the link is a plain https page address, as `openExternal` opens it. */
export function isPlainHttpsLink(url: string): boolean {
  const text = url.trim();
  return parsed(text)?.protocol === 'https:' && accepted(text, parsed(text));
}

/** Whether `openExternal` would hand the link over: a plain https page, or a mail or phone link. */
export function isOpenableLink(url: string): boolean {
  const text = url.trim();
  return accepted(text, parsed(text));
}

/**
 * The one way to open a server-provided link outside the app: https pages in the platform's
 * browser view, "mailto:" and "tel:" in the app that handles them. Anything else is refused.
 * Gives whether the link was handed over; failures end in the debug log only.
 */
export async function openExternal(url: string): Promise<boolean> {
  const text = url.trim();
  const address = parsed(text);
  if (!accepted(text, address)) {
    log.debug(`openExternal: refused ${describe(address)}`);
    return false;
  }
  try {
    if (address.protocol === 'https:') {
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
