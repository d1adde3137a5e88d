import type { AppConfig } from './settings';

/**
 * The page's Content-Security-Policy, made from the build settings: scripts only from the app,
 * connections only to the REST and score servers, pictures only from the app and the picture
 * hosts, frames only under the information page bases, no plug-ins.
 */

const hostName =
  /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[[0-9a-f:.]+\]$/;
// Path characters a source expression can carry as written; anything else leaves the path off.
const sourcePath = /^\/[A-Za-z0-9._~!$&()*+=:@/-]*$/;

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * The source expression of an address: scheme, host and port, and with `keepPath` its path. An
 * address with another scheme, a user part or a host that is not a plain name gives none, so a
 * setting can never add a directive or a wildcard to the policy.
 */
export function sourceOf(url: string, schemes: readonly string[], keepPath = false): string | undefined {
  const address = parsed(url.trim());
  if (!address || !schemes.includes(address.protocol)) return undefined;
  if (address.username !== '' || address.password !== '' || !hostName.test(address.hostname))
    return undefined;
  const origin = `${address.protocol}//${address.host}`;
  if (!keepPath || address.pathname === '/' || !sourcePath.test(address.pathname)) return origin;
  return `${origin}${address.pathname}`;
}

const web = ['https:'];
const webOrPlain = ['https:', 'http:'];

const loopbackPicture = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/;

/** Picture hosts are https; a local server (the demo's) may serve them in the clear. */
function imageSourceOf(host: string): string | undefined {
  return sourceOf(host, loopbackPicture.test(host.trim()) ? webOrPlain : web);
}

/** The score server speaks socket.io: its long-polling address and its web-socket twin. */
function scoreServerSources({ scheme, host, port }: AppConfig['scoreServer']): string[] {
  const secure = scheme === 'https' || scheme === 'wss';
  const polling = sourceOf(`${secure ? 'https' : 'http'}://${host}:${port}/`, webOrPlain);
  if (!polling) return [];
  return [polling, polling.replace(/^http/, 'ws')];
}

/** A frame base with a path of its own covers that page and what lies below it. */
function frameSources(base: string): string[] {
  const source = sourceOf(base, web, true);
  if (!source) return [];
  const ownPath = source !== sourceOf(base, web) && !source.endsWith('/');
  return ownPath ? [source, `${source}/`] : [source];
}

const unique = (sources: (string | undefined)[]): string[] => [
  ...new Set(sources.filter((source): source is string => source !== undefined)),
];

export function contentSecurityPolicyDirectives(settings: AppConfig): Record<string, string[]> {
  const pageBases = [
    settings.pageBase,
    settings.legalityUrl,
    settings.responsiblePlayUrl,
    settings.scorecardBase,
  ];
  const frames = unique(pageBases.flatMap(frameSources));
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Ionic writes its components' styles into the page and sets inline styles while it animates.
    'style-src': ["'self'", "'unsafe-inline'"],
    // data: for the toolkit's inline icons, blob: for a photo picked on the phone before upload.
    'img-src': unique(["'self'", 'data:', 'blob:', ...settings.imageHosts.map(imageSourceOf)]),
    'font-src': ["'self'"],
    // blob: for the picker's read of a picked photo before it is re-encoded.
    'connect-src': unique([
      "'self'",
      'blob:',
      sourceOf(settings.apiBaseUrl, webOrPlain),
      ...scoreServerSources(settings.scoreServer),
      sourceOf(settings.ipEchoUrl, web),
    ]),
    'frame-src': frames.length > 0 ? frames : ["'none'"],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

/** The policy text for the page's meta element. */
export function contentSecurityPolicy(settings: AppConfig): string {
  return Object.entries(contentSecurityPolicyDirectives(settings))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
