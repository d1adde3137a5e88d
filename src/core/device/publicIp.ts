import { config } from '@/config';
import { log } from '@/core/log';
import { platformName, type PlatformName } from '@/platform/platform';

/** How long the IP-echo service may take before the look-up gives up. */
export const ipLookupTimeoutMs = 8000;

export interface PublicIpDeps {
  platform: PlatformName;
  echoUrl: string;
  fake: boolean;
  fetch: typeof fetch;
  timeoutMs: number;
}

const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** A dotted IPv4 or a bracket-free IPv6 address; anything else is not sent on. */
export function isIpAddress(text: string): boolean {
  if (ipv4.test(text)) return true;
  if (!text.includes(':') || !/^[0-9a-fA-F:.]+$/.test(text)) return false;
  try {
    return new URL(`http://[${text}]/`).hostname !== '';
  } catch {
    return false;
  }
}

/** The "ip" text of a JSON reply object; anything else gives "". */
function jsonIpOf(body: string): string {
  try {
    const reply: unknown = JSON.parse(body);
    if (typeof reply !== 'object' || reply === null || !('ip' in reply)) return '';
    return typeof reply.ip === 'string' ? reply.ip.trim() : '';
  } catch {
    return '';
  }
}

/** Echo services answer either {"ip": ...} or the bare address as plain text; only an address is kept. */
function ipOf(body: string): string {
  const trimmed = body.trim();
  const candidate = trimmed.startsWith('{') ? jsonIpOf(trimmed) : trimmed;
  return isIpAddress(candidate) ? candidate : '';
}

async function askEchoService(deps: PublicIpDeps): Promise<string> {
  if (!deps.echoUrl.startsWith('https:')) return '';
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), deps.timeoutMs);
  try {
    const response = await deps.fetch(deps.echoUrl, {
      headers: { accept: 'application/json, text/plain' },
      signal: abort.signal,
    });
    if (!response.ok) return '';
    return ipOf(await response.text());
  } finally {
    clearTimeout(timer);
  }
}

const defaultDeps = (): PublicIpDeps => ({
  platform: platformName(),
  echoUrl: config.ipEchoUrl,
  fake: config.fakeDevices,
  fetch: (input, init) => fetch(input, init),
  timeoutMs: ipLookupTimeoutMs,
});

async function lookUp(deps: PublicIpDeps, anyPlatform: boolean): Promise<string> {
  if (deps.fake) return '127.0.0.1';
  if (!anyPlatform && deps.platform !== 'android') return '';
  try {
    return await askEchoService(deps);
  } catch {
    log.debug('=======================1111111Not able to find the Ip Address.');
    return '';
  }
}

/**
 * The device's public address for the payment and withdraw requests. Only Android asks the
 * IP-echo service; every failure gives "" so that no payment step is blocked by it.
 */
export const lookUpPublicIp = (deps: PublicIpDeps = defaultDeps()): Promise<string> => lookUp(deps, false);

/** The same look-up on every platform, for the refer-code request of a new account. */
export const lookUpPublicIpOnAnyPlatform = (deps: PublicIpDeps = defaultDeps()): Promise<string> =>
  lookUp(deps, true);
