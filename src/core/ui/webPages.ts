import { config } from '@/config';

/**
 * Addresses the in-app web page may load: https pages under the configured bases only, so that a
 * link taken from server data can never point the app's frame at another site.
 */
export const trustedPageBases: readonly string[] = [
  config.pageBase,
  config.legalityUrl,
  config.responsiblePlayUrl,
  config.scorecardBase,
];

/** The base followed by the given path pieces, each one encoded, joined by "/". */
export function pageUrl(base: string, ...pieces: string[]): string {
  return base + pieces.map((piece) => encodeURIComponent(piece)).join('/');
}

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isUnder(address: URL, base: URL): boolean {
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return (
    address.origin === base.origin &&
    (address.pathname === base.pathname || address.pathname.startsWith(basePath))
  );
}

/** Whether the address is an https page under one of the trusted bases. */
export function isTrustedPageUrl(url: string, bases: readonly string[] = trustedPageBases): boolean {
  const address = parsed(url);
  if (address?.protocol !== 'https:' || address.username !== '' || address.password !== '') return false;
  return bases.some((base) => {
    const baseAddress = parsed(base);
    return baseAddress?.protocol === 'https:' && isUnder(address, baseAddress);
  });
}
