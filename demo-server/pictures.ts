/*
 * Builds SVG pictures as strings from a folder and a name, and serves them over HTTP. A reply
 * passes through withLocalPictures, which turns its picture addresses into addresses under
 * /pictures; a request to that route then reaches drawPicture, which picks a drawing function by
 * folder. Colours come from a hash of the name, so nothing is stored and the same folder and name
 * give the same picture on every run.
 */
import type { FastifyInstance } from 'fastify';
import type { Json } from './json';

/** Where the fixtures and the generated replies name their pictures. */
export const pictureHost = 'https://img.vellix.example/';

/**
 * Colours are picked by position, so reordering this list or changing its length recolours
 * existing pictures.
 */
const palette = ['#1d4e89', '#c61d24', '#0f7b3f', '#7a3e9d', '#d97706', '#0e7490', '#be185d', '#4d7c0f'];

/**
 * The remainder keeps the hash small enough for exact integer arithmetic. For "ab" it goes 97,
 * then 97 × 31 + 98 = 3105; 3105 % 8 is 1, which picks the second colour.
 */
function colourOf(name: string): string {
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) % 1_000_003;
  return palette[hash % palette.length] ?? '#1d4e89';
}

/**
 * Uses numeric references, so "&" becomes "&#38;". Names are put straight into markup, where a
 * bare "<" or "&" would break the SVG.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function svg(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${body}</svg>`;
}

/** A shield in the side's colour with its code. */
function crest(code: string): string {
  // The colour is taken from the code as given, while the label is upper-cased and cut to three
  // characters. The cut comes before the escaping, so it can't split a character reference.
  const colour = colourOf(code);
  return svg(
    `<path d="M32 3 L58 11 V30 C58 46 46 56 32 61 C18 56 6 46 6 30 V11 Z" fill="${colour}" stroke="#fff" stroke-width="3"/>` +
      `<text x="32" y="39" font-family="sans-serif" font-size="15" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(code.toUpperCase().slice(0, 3))}</text>`,
  );
}

/** A head and shoulders on a pale disc; the shirt colour tells players apart. */
function silhouette(name: string): string {
  return svg(
    `<circle cx="32" cy="32" r="32" fill="#eef1f6"/>` +
      `<circle cx="32" cy="24" r="11" fill="#9aa3b2"/>` +
      `<path d="M10 58 C12 42 22 37 32 37 C42 37 52 42 54 58 Z" fill="${colourOf(name)}"/>`,
  );
}

/**
 * Only the colour depends on the name; no text is drawn, so there is nothing to escape.
 */
function kit(name: string): string {
  return svg(
    `<path d="M20 6 L8 14 L4 28 L14 30 L16 58 H48 L50 30 L60 28 L56 14 L44 6 C42 12 22 12 20 6 Z" fill="${colourOf(name)}" stroke="#fff" stroke-width="2"/>`,
  );
}

/** Anything else (categories, gadgets): a rounded tile with the picture's initial. */
function badge(name: string): string {
  return svg(
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${colourOf(name)}"/>` +
      `<text x="32" y="42" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(name.slice(0, 1).toUpperCase())}</text>`,
  );
}

/** "season-pass" reads "Season pass". */
function wordsOf(name: string): string {
  // Every hyphen becomes a space, but only the first letter of the whole name is raised.
  // Underscores stay as they are.
  const words = name.replace(/-/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A wide strip in the banner's colour with its name, the carousel's shape. */
function bannerStrip(name: string): string {
  const colour = colourOf(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 90" width="360" height="90">` +
    `<rect width="360" height="90" fill="${colour}"/>` +
    `<circle cx="320" cy="18" r="54" fill="#fff" opacity="0.14"/>` +
    `<circle cx="24" cy="96" r="40" fill="#fff" opacity="0.1"/>` +
    `<text x="24" y="52" font-family="sans-serif" font-size="24" font-weight="700" fill="#fff">${escapeXml(wordsOf(name))}</text>` +
    `</svg>`
  );
}

/** A gold coin with the rupee sign, centred at (x, y). */
function coin(x: number, y: number, r: number): string {
  // The darker ellipse sits 3 units lower and is painted first, so it shows as the coin's edge.
  // The text baseline is moved down by 0.34 of the radius to centre the sign: for y = 34 and r =
  // 12 it lies at 38.08. Each coin adds three ellipses, so the three coins of the banner make the
  // nine that the test counts.
  return (
    `<ellipse cx="${x}" cy="${y + 3}" rx="${r}" ry="${r * 0.9}" fill="#a86a00"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.9}" fill="#f5b301"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r * 0.72}" ry="${r * 0.64}" fill="none" stroke="#c98a00" stroke-width="1.5"/>` +
    `<text x="${x}" y="${y + r * 0.34}" font-family="sans-serif" font-size="${r}" font-weight="700" fill="#8a5600" text-anchor="middle">&#8377;</text>`
  );
}

/** The first-deposit offer: its words on the left, an open wallet with coins rising from it on the right. */
function firstDepositBanner(): string {
  // SVG paints in document order, so the coins come after the wallet to lie in front of it. The
  // first coin, for example, reaches down to about y = 48 with its edge, past the wallet's top at
  // 44.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 90" width="360" height="90">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="#0f7b3f"/><stop offset="1" stop-color="#0b4f2a"/></linearGradient></defs>` +
    `<rect width="360" height="90" fill="url(#sky)"/>` +
    `<path d="M210 90 L262 0 H300 L248 90 Z" fill="#fff" opacity="0.06"/>` +
    `<path d="M268 90 L320 0 H336 L284 90 Z" fill="#fff" opacity="0.06"/>` +
    `<text x="20" y="28" font-family="sans-serif" font-size="10" font-weight="700" letter-spacing="2" fill="#bff0cf">FIRST DEPOSIT</text>` +
    `<text x="20" y="52" font-family="sans-serif" font-size="21" font-weight="700" fill="#fff">Bonus on your</text>` +
    `<text x="20" y="74" font-family="sans-serif" font-size="21" font-weight="700" fill="#ffd34d">first add cash</text>` +
    `<rect x="250" y="44" width="84" height="40" rx="8" fill="#6b3f1d"/>` +
    `<rect x="250" y="44" width="84" height="12" rx="6" fill="#845028"/>` +
    `<rect x="306" y="56" width="28" height="16" rx="5" fill="#4f2d13"/>` +
    `<circle cx="316" cy="64" r="3" fill="#f5b301"/>` +
    coin(268, 34, 12) +
    coin(294, 22, 14) +
    coin(322, 32, 10) +
    `</svg>`
  );
}

/** Banners with a picture of their own; the rest get the strip. */
const bannerArt: Record<string, () => string> = { 'first-deposit': firstDepositBanner };

/**
 * "season-pass" has no entry in the table, so the optional call gives undefined and the strip is
 * drawn.
 */
function bannerPicture(name: string): string {
  return bannerArt[name]?.() ?? bannerStrip(name);
}

/** A tall card for the pop-up banner. */
function popupCard(name: string): string {
  const colour = colourOf(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 420" width="300" height="420">` +
    `<rect width="300" height="420" rx="16" fill="${colour}"/>` +
    `<circle cx="150" cy="150" r="90" fill="#fff" opacity="0.16"/>` +
    `<text x="150" y="300" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(wordsOf(name))}</text>` +
    `<text x="150" y="345" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">Tap to play</text>` +
    `</svg>`
  );
}

/**
 * The keys are the folder segment of a picture address. Players, avatars and users share one
 * function, so the same name looks the same in all three.
 */
const drawers: Record<string, (name: string) => string> = {
  banners: bannerPicture,
  popups: popupCard,
  teams: crest,
  players: silhouette,
  avatars: silhouette,
  users: silhouette,
  kits: kit,
};

/** The picture at "<folder>/<name>.svg", drawn here. */
export function drawPicture(folder: string, name: string): string {
  // A folder without a drawing function is no error: "gadgets" gets the badge.
  return (drawers[folder] ?? badge)(name);
}

/**
 * Matches only a whole string with one folder level and a file name with an extension. The host
 * repeats pictureHost, so the two must change together, or addresses built from the constant would
 * no longer be rewritten.
 */
const pictureAddress = /^https:\/\/img\.vellix\.example\/([a-z-]+)\/([\w-]+)\.\w+$/;

/** Points every picture address of a reply at the demo server that answers it. */
export function withLocalPictures(reply: Json, origin: string): Json {
  // An address ending in "teams/ind.png" becomes "/pictures/teams/ind.svg" after the origin: the
  // extension is replaced because the route accepts only .svg. Text that merely contains an
  // address is returned unchanged.
  if (typeof reply === 'string') {
    const match = pictureAddress.exec(reply);
    return match ? `${origin}/pictures/${match[1] ?? ''}/${match[2] ?? ''}.svg` : reply;
  }
  if (Array.isArray(reply)) return reply.map((item) => withLocalPictures(item, origin));
  if (reply === null || typeof reply !== 'object') return reply;
  // Builds a new object with the same keys at each level, so the reply passed in is not modified.
  return Object.fromEntries(
    Object.entries(reply).map(([key, value]) => [key, withLocalPictures(value, origin)]),
  );
}

export function servePictures(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; name: string } }>('/pictures/:folder/:name', async (request, reply) => {
    const { folder, name } = request.params;
    // The route parameter still carries the extension. Only word characters and hyphens before
    // ".svg" are accepted; any other name gets a 404.
    const base = /^([\w-]+)\.svg$/.exec(name)?.[1];
    if (base === undefined) return reply.code(404).send({ ok: false });
    // The reply may be cached for 86400 seconds, one day, so a changed drawing can stay hidden
    // behind a browser's cached copy for that long.
    return reply
      .header('cache-control', 'public, max-age=86400')
      .type('image/svg+xml')
      .send(drawPicture(folder, base));
  });
}
