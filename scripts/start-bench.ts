// Time from navigation start to the first screen drawn, in headless Chromium on a phone-sized page
// with 4x CPU throttling. Five starts are measured in interleaved rounds so that machine noise hits
// them alike: a blank Ionic app (its default build, one with Ionic's modules side-effect free, and
// one making our start's requests), our signed-out Welcome screen and our signed-in first match
// tile. Builds and serves all itself:
//   npm run bench:start            (more rounds: npm run bench:start -- 11, or BENCH_ROUNDS=11)
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from '@playwright/test';
import {
  build,
  preview,
  type BuildEnvironmentOptions,
  type InlineConfig,
  type PluginOption,
  type PreviewServer,
} from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ionicSideEffectFree, pureAtLoad } from '../vite.config';
import { initialLoad, kb } from './bundle-size';
import { startDemoServer, stopGroup, waitFor } from '../bench/demoSupport.mts';

const rounds = Number(process.argv[2] ?? process.env.BENCH_ROUNDS ?? 7);
if (!Number.isInteger(rounds) || rounds < 1)
  throw new Error('the number of rounds must be a whole number from 1');
// Ports of our own, apart from the end-to-end run's 8787 and 4173 (and the 8797 and 4183 of other
// tools on this machine), so that they can run at once.
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? 8807);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4193);
// The blank apps' three, from BENCH_BLANK_PORT on when another run holds the ones after ours.
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? appPort + 1);
const blankPorts = [blankPort, blankPort + 1, blankPort + 2] as const;
const appOutDir = fileURLToPath(new URL('../bench/dist/', import.meta.url));
const initialLoadGoalKb = 150;
const blankRoot = fileURLToPath(new URL('../bench/blank-ionic/', import.meta.url));
const blankChainRoot = fileURLToPath(new URL('../bench/blank-ionic/chain/', import.meta.url));

interface Target {
  name: string;
  build: InlineConfig;
  /** Elements that must all be laid out and visible for the screen to count as drawn. */
  drawn: string[];
  /** The most its median may be, as a multiple of its yardstick's. */
  goal?: number;
  /** The start its goal is measured against; the blank default build when not given. */
  yardstick?: Target;
  /** What the app finds in storage at start. */
  storage?: () => Promise<Record<string, string>>;
}

interface Timing {
  drawnAt: number;
  firstContentfulPaint: number;
}

// The page reports on its console: waiting in the page would load the driver's own script during start-up.
const drawnSignal = 'first screen drawn at ';
// Nothing but loopback: every other host name fails at once, without a look-up.
const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

interface BlankBuildOptions {
  build?: BuildEnvironmentOptions;
  root?: string;
  plugins?: PluginOption[];
}

function blankBuild(
  outDir: string,
  port: number,
  { build = {}, root = blankRoot, plugins = [] }: BlankBuildOptions = {},
): InlineConfig {
  return {
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), ...plugins],
    build: { outDir, ...build },
    preview: { host: '127.0.0.1', port, strictPort: true },
  };
}

// Our app keeps its own vite.config.ts but talks to our demo server and leaves dist/ to the end-to-end
// run; a variable set in the environment wins over the .env files. The manifest lists what index.html loads.
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${demoPort}/public/`;
// The demo server serves the pictures its replies name from its own address.
process.env.VITE_IMAGE_HOSTS = `http://127.0.0.1:${demoPort}`;
const appBuild: InlineConfig = {
  mode: 'demo',
  logLevel: 'warn',
  build: { manifest: true, outDir: appOutDir, emptyOutDir: true },
  preview: { host: '127.0.0.1', port: appPort, strictPort: true },
};
const blankPage = ['ion-title', 'ion-content p'];

async function post(endpoint: string, body: object): Promise<{ result?: { custom_user_token?: string } }> {
  const response = await fetch(`http://127.0.0.1:${demoPort}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { result?: { custom_user_token?: string } };
}

/** The seeded user as an earlier start leaves him: signed in, on the first sport's tab. */
async function signedInStorage(): Promise<Record<string, string>> {
  await post('login-new', { type: 'mobile', email: '9999999999' });
  const reply = await post('verify-otp-login', { user_id: '1001', otp: '123456' });
  return {
    'CapacitorStorage.is_logged_in': 'true',
    'CapacitorStorage.user_id': '"1001"',
    'CapacitorStorage.previous_spots_data': '0',
    'CapacitorStorage.previous_sport_key': '"CRICKET"',
    'capacitor-storage_AUTHTOKEN': JSON.stringify(reply.result?.custom_user_token ?? ''),
  };
}

// The yardstick: every ratio is to its median.
const blankDefault: Target = {
  name: 'blank Ionic, default build',
  build: blankBuild('dist/default', blankPorts[0]),
  drawn: blankPage,
};

// The same requests as our signed-in start, in the same order, drawn as one row per match.
const blankChain: Target = {
  name: 'blank Ionic with the chain',
  build: blankBuild(`${blankRoot}dist/chain`, blankPorts[2], {
    build: { emptyOutDir: true },
    root: blankChainRoot,
  }),
  drawn: ['[data-matchkey]'],
  storage: signedInStorage,
};

const targets: Target[] = [
  blankDefault,
  {
    name: 'blank Ionic, side-effect-free',
    build: blankBuild('dist/side-effect-free', blankPorts[1], {
      build: { rollupOptions: { treeshake: ionicSideEffectFree } },
      plugins: [pureAtLoad()],
    }),
    drawn: blankPage,
  },
  blankChain,
  {
    name: 'signed-out Welcome',
    build: appBuild,
    drawn: ['[data-screen="WelcomeScreen"] .welcome-intro h1'],
    goal: 0.8,
  },
  {
    name: 'signed-in first tile',
    build: appBuild,
    drawn: ['[data-matchkey]'],
    goal: 1.2,
    yardstick: blankChain,
    storage: signedInStorage,
  },
];

/** Another worktree's demo server on our port would answer in place of ours. */
function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
      .once('error', () => reject(new Error(`port ${port} is taken: stop the server on it first`)))
      .listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** Our servers are gone once their ports can be bound again; a leftover one would block the next run. */
async function assertPortsReleased(ports: readonly number[]): Promise<void> {
  for (const port of ports) {
    for (let attempt = 0; ; attempt++) {
      try {
        await assertPortFree(port);
        break;
      } catch (error) {
        if (attempt === 25) throw error;
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    }
  }
}

/** Builds each distinct build once and serves it; gives the address of each. */
async function buildAndServe(servers: PreviewServer[]): Promise<Map<InlineConfig, string>> {
  const urls = new Map<InlineConfig, string>();
  for (const config of new Set(targets.map((target) => target.build))) {
    await build(config);
    const server = await preview(config);
    servers.push(server);
    urls.set(config, server.resolvedUrls?.local[0] ?? '');
  }
  return urls;
}

interface ScreenWatch {
  selectors: string[];
  storage: Record<string, string>;
  signal: string;
}

/** Runs in the page before its scripts: tells when every selector has a laid-out, visible element. */
function watchFirstScreen({ selectors, storage, signal }: ScreenWatch) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  // Looked at once in the frame after a DOM change, before it is painted: looking at once after each
  // change would force style and layout in the middle of the app's own work, a cost that grows with
  // the number of changes and would be counted as the app's. Anonymous functions only: the page gets
  // this function's text without the bundler's name helper.
  let lookPending = false;
  new MutationObserver((_records, observer) => {
    if (lookPending) return;
    lookPending = true;
    requestAnimationFrame(() => {
      lookPending = false;
      const drawn = selectors.every((selector) => {
        const element = document.querySelector(selector);
        if (
          element === null ||
          !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        ) {
          return false;
        }
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      if (!drawn) return;
      console.info(`${signal}${performance.now()}`);
      observer.disconnect();
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

function firstContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const entry of list.getEntriesByName('first-contentful-paint')) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => resolve(Number.NaN), 2000);
      }),
  );
}

async function measure(browser: Browser, target: Target, url: string): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const storage = target.storage ? await target.storage() : {};
    await page.addInitScript(watchFirstScreen, { selectors: target.drawn, storage, signal: drawnSignal });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const [drawn] = await Promise.all([
      page.waitForEvent('console', { predicate: (message) => message.text().startsWith(drawnSignal) }),
      page.goto(url),
    ]);
    const drawnAt = Number(drawn.text().slice(drawnSignal.length));
    return { drawnAt, firstContentfulPaint: await firstContentfulPaint(page) };
  } finally {
    await context.close();
  }
}

/** Each round runs every target once, starting one further along the list than the round before. */
async function measureRounds(
  browser: Browser,
  urls: Map<InlineConfig, string>,
): Promise<Map<Target, Timing[]>> {
  const timings = new Map<Target, Timing[]>(targets.map((target) => [target, []]));
  for (let round = 0; round < rounds; round++) {
    const shift = round % targets.length;
    for (const target of [...targets.slice(shift), ...targets.slice(0, shift)]) {
      timings.get(target)?.push(await measure(browser, target, urls.get(target.build) ?? ''));
    }
  }
  return timings;
}

function median(values: number[]): number {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const pair = sorted.slice(Math.ceil(middle) - 1, Math.floor(middle) + 1);
  return pair.length === 0 ? Number.NaN : pair.reduce((sum, value) => sum + value, 0) / pair.length;
}

function verdict(met: boolean, goal: string): string {
  return `goal at most ${goal}: ${met ? 'met' : 'missed'}`;
}

function drawnMedian(timings: Map<Target, Timing[]>, target: Target): number {
  return median(timings.get(target)?.map((timing) => timing.drawnAt) ?? []);
}

/** Its ratio to the blank default build and, when its goal has another yardstick, to that one too. */
function ratioText(timings: Map<Target, Timing[]>, target: Target): string {
  const own = drawnMedian(timings, target);
  const ratio = `${(own / drawnMedian(timings, blankDefault)).toFixed(2)}x`;
  if (!target.yardstick) return ratio;
  return `${ratio}, ${(own / drawnMedian(timings, target.yardstick)).toFixed(2)}x of ${target.yardstick.name}`;
}

function goalText(timings: Map<Target, Timing[]>, target: Target): string {
  if (target.goal === undefined) return '';
  const ratio = drawnMedian(timings, target) / drawnMedian(timings, target.yardstick ?? blankDefault);
  return `, ${verdict(ratio <= target.goal, `${target.goal.toFixed(2)}x`)}`;
}

function timingLine(timings: Map<Target, Timing[]>, target: Target): string {
  const drawn = timings.get(target)?.map((timing) => timing.drawnAt) ?? [];
  const spread = `${Math.min(...drawn).toFixed(0)}-${Math.max(...drawn).toFixed(0)} ms`;
  const paint = median(timings.get(target)?.map((timing) => timing.firstContentfulPaint) ?? []).toFixed(0);
  return (
    `  ${`${target.name}:`.padEnd(32)}${median(drawn).toFixed(0).padStart(5)} ms (${ratioText(timings, target)})` +
    `  runs ${spread}, first contentful paint ${paint} ms${goalText(timings, target)}`
  );
}

function printTimings(timings: Map<Target, Timing[]>): void {
  console.log(
    `\nfirst screen after navigation start, 4x CPU throttling, median of ${rounds} interleaved rounds:`,
  );
  for (const target of timings.keys()) console.log(timingLine(timings, target));
}

function printInitialLoad(): void {
  const { jsBytes, cssBytes, files } = initialLoad(appOutDir);
  const total = jsBytes + cssBytes;
  const goal = verdict(total <= initialLoadGoalKb * 1024, `${initialLoadGoalKb} KB`);
  console.log(
    `initial JS and CSS of our build (gzip): ${kb(total)} in ${files} files` +
      ` (JS ${kb(jsBytes)}, CSS ${kb(cssBytes)}), ${goal}`,
  );
}

const ports = [demoPort, appPort, ...blankPorts];
for (const port of ports) await assertPortFree(port);
// Score port 0: any free one, so that the benchmark never collides with a running demo's score server.
const demo = startDemoServer(
  demoPort,
  0,
  [appPort, blankPorts[2]].map((port) => `http://127.0.0.1:${port}`).join(','),
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopGroup(demo);
    process.exit(130);
  });
}
const servers: PreviewServer[] = [];
let browser: Browser | undefined;
try {
  const urls = await buildAndServe(servers);
  await waitFor(`http://127.0.0.1:${demoPort}/__demo/health`);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, loopbackOnly] });
  printTimings(await measureRounds(browser, urls));
  printInitialLoad();
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  stopGroup(demo);
}
await assertPortsReleased(ports);
