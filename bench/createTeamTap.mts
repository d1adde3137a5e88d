// Player tap to repaint on Create Team, in headless Chromium on a phone-sized page, at 4x CPU
// throttling and at 1x: the cricket demo match (32 players) and a 50-player list, 50 taps each,
// against a blank Ionic page whose button changes React state, in interleaved rounds of one run.
// Each tap is a plain input event, timed by the browser's Event Timing ("event" entries: input
// delay, processing, and presentation until the next paint), and in rounds of their own (its forced
// layout would add to Event Timing's figures) in the page from its event until React has drawn it
// and the page is laid out, and until the next frame starts. Goal: a
// player tap takes at most 16 ms more, click to next paint, than the blank page's tap. Runs the demo
// server and the app's demo build itself, and reaches Create Team as a user does: the match tile,
// My Teams, Create Team.
//   npm run bench:tap      (ports: BENCH_APP_PORT or APP_PORT, else 4197; BENCH_DEMO_PORT or
//                          DEMO_PORT, else 8817)
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Locator, Page } from '@playwright/test';
import { build } from 'vite';
import { ionicSideEffectFree, pureAtLoad } from '../vite.config';
import { runOnDemoBuild, timingSummary } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4197);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8817);
const appOrigin = `http://127.0.0.1:${appPort}`;
const taps = 50;
const tapsPerRound = 10;
const cpuRates = [4, 1] as const;
const goalMs = 16;
/** Event Timing reports no event shorter than this. */
const eventThresholdMs = 16;

const cricketMatch = 'vxcr2027nfrspm01';

/** The blank page, built apart and served under the app's origin by the browser's request routing. */
const blankPath = '/blank-tap/';
const blankRoot = fileURLToPath(new URL('./blank-tap/', import.meta.url));
const blankOutDir = fileURLToPath(new URL('./dist/blank-tap/', import.meta.url));

async function buildBlankPage(): Promise<void> {
  await build({
    root: blankRoot,
    base: blankPath,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), pureAtLoad()],
    build: {
      outDir: blankOutDir,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { treeshake: ionicSideEffectFree },
    },
  });
}

const contentTypes: Record<string, string> = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
};

async function serveBlankPage(page: Page): Promise<void> {
  await page.route(`${appOrigin}${blankPath}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(blankPath.length) || 'index.html';
    const extension = path.replace(/^.*\./, '');
    try {
      const body = await readFile(`${blankOutDir}${path}`);
      await route.fulfill({ body, contentType: contentTypes[extension] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
}

/** What a bench page taps: the handled target and a reference that nothing handles. */
interface TapSelectors {
  handled: string;
  reference: string;
}

const builderSelectors: TapSelectors = { handled: '.role-row__main', reference: '.create-team__counters' };
const blankSelectors: TapSelectors = { handled: '.blank-tap__button', reference: '.blank-tap__note' };

/** Answers the cricket match's player list with another match's, so that the same taps lead to it. */
async function standInPlayerList(page: Page, listOf: string): Promise<void> {
  await page.route('**/api/auth/getplayerlist', async (route) => {
    const body = { ...(route.request().postDataJSON() as object), matchkey: listOf };
    const response = await route.fetch({ postData: JSON.stringify(body) });
    await route.fulfill({ response });
  });
}

/**
 * Home, the cricket match's tile, its My Teams tab and the button that makes a new team, by taps: a
 * mouse pointer left over the page would fire pointer events and hit tests that a phone never has.
 */
async function openCreateTeam(page: Page): Promise<void> {
  await page.goto(appOrigin);
  const tile = page.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first();
  await tile.tap({ timeout: 60_000 });
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await lobby.getByRole('tab', { name: /^My Teams/ }).tap();
  await lobby.getByRole('button', { name: /^Create Team \d+$/ }).tap();
  await page.locator('[data-screen="CreateTeamScreen"] [data-player-id]').first().waitFor();
}

interface TapTiming {
  /** The handled target; else the reference, which nothing handles. */
  handled: boolean;
  /** From the tap event until it is handled, drawn by React and laid out. */
  work: number;
  /** From the tap event to the start of the next frame. */
  toFrame: number;
  /** From the tap event until its handler ran: what the page was busy with before. */
  reached: number;
}

/** One entry of Event Timing, as the page hands it over. */
interface EventEntry {
  interaction: number;
  name: string;
  handled: boolean;
  start: number;
  processingStart: number;
  processingEnd: number;
  duration: number;
}

interface PageTimings {
  own: TapTiming[];
  events: EventEntry[];
}

/**
 * Runs in the page: keeps the Event Timing entries of the taps, and in rounds of its own, where its
 * forced layout would add to Event Timing's figures, times each tap from its event in the page's
 * own clock. Plain text, as the bundler would name the inner functions with a helper the page lacks.
 */
const watchTapsScript = ({ handled, reference }: TapSelectors) => `(() => {
  window.tapTimings = { own: [], events: [] };
  window.tapTimingOwn = false;
  new PerformanceObserver((list) => {
    if (window.tapTimingOwn) return;
    for (const entry of list.getEntries()) {
      if (!entry.interactionId || !(entry.target instanceof Element)) continue;
      const isHandled = entry.target.closest(${JSON.stringify(handled)}) !== null;
      if (!isHandled && !entry.target.closest(${JSON.stringify(reference)})) continue;
      window.tapTimings.events.push({
        interaction: entry.interactionId,
        name: entry.name,
        handled: isHandled,
        start: entry.startTime,
        processingStart: entry.processingStart,
        processingEnd: entry.processingEnd,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: ${eventThresholdMs} });
  document.addEventListener('click', (event) => {
    if (!window.tapTimingOwn || !(event.target instanceof Element)) return;
    const handled = event.target.closest(${JSON.stringify(handled)}) !== null;
    if (!handled && !event.target.closest(${JSON.stringify(reference)})) return;
    const tapped = event.timeStamp;
    const reached = performance.now() - tapped;
    window.addEventListener('click', () => {
      // After the handlers and the render they start, which React runs in a microtask.
      Promise.resolve().then(() => {
        document.body.getBoundingClientRect();
        const work = performance.now() - tapped;
        requestAnimationFrame(() => {
          window.tapTimings.own.push({ handled, reached, work, toFrame: performance.now() - tapped });
        });
      });
    }, { once: true });
  }, { capture: true });
})()`;

/** Whether the page's own timing runs in the next round, in place of Event Timing alone. */
async function timeOwn(page: Page, own: boolean): Promise<void> {
  await page.evaluate((on) => {
    (window as unknown as { tapTimingOwn: boolean }).tapTimingOwn = on;
  }, own);
}

/** Hands over what the page has timed since the last call, and starts afresh. */
async function takeTimings(page: Page): Promise<PageTimings> {
  // Event Timing reports an interaction once its frame is presented.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const holder = window as unknown as { tapTimings: PageTimings };
    const taken = holder.tapTimings;
    holder.tapTimings = { own: [], events: [] };
    return { own: [...taken.own], events: [...taken.events] };
  });
}

interface Point {
  x: number;
  y: number;
}

async function centreOf(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Where the tabs and the first rows of each tab are, found before the CPU is throttled. */
interface TapTargets {
  tabs: { tab: Point | undefined; rows: Point[] }[];
  reference: Point;
}

async function builderTargets(page: Page): Promise<TapTargets> {
  const screen = page.locator('[data-screen="CreateTeamScreen"]');
  const tabs = screen.getByRole('tab');
  const targets: { tab: Point; rows: Point[] }[] = [];
  for (let index = 0; index < (await tabs.count()); index++) {
    const tab = tabs.nth(index);
    await tab.tap();
    const rows = screen.locator(builderSelectors.handled);
    await rows.first().waitFor();
    const shown = Math.min(6, await rows.count());
    const points: Point[] = [];
    for (let row = 0; row < shown; row++) points.push(await centreOf(rows.nth(row)));
    targets.push({ tab: await centreOf(tab), rows: points });
  }
  await tabs.first().tap();
  return { tabs: targets, reference: await centreOf(screen.locator(builderSelectors.reference)) };
}

async function blankTargets(page: Page): Promise<TapTargets> {
  const button = await centreOf(page.locator(blankSelectors.handled));
  return {
    tabs: [{ tab: undefined, rows: [button] }],
    reference: await centreOf(page.locator(blankSelectors.reference)),
  };
}

/** A page under measure: where it is tapped, and which of its tabs shows. */
interface BenchPage {
  name: string;
  page: Page;
  targets: TapTargets;
  shownTab: number;
  tapped: number;
}

/**
 * Taps the handled targets of every tab in turn, each twice (a pick, then its removal, or a
 * refusal), each followed by a tap on the reference, as plain input events: the test runner's own
 * checks before a click would run on the page's thread.
 */
async function tapRound(bench: BenchPage, count: number): Promise<void> {
  const { page, targets } = bench;
  for (let done = 0; done < count; done++, bench.tapped++) {
    const tabIndex = Math.floor(bench.tapped / 12) % targets.tabs.length;
    const target = targets.tabs[tabIndex];
    if (!target) break;
    if (tabIndex !== bench.shownTab && target.tab) {
      await page.mouse.click(target.tab.x, target.tab.y);
      await page.waitForTimeout(150);
    }
    bench.shownTab = tabIndex;
    const row = target.rows[Math.floor((bench.tapped % 12) / 2) % target.rows.length];
    if (row) await page.mouse.click(row.x, row.y);
    await page.waitForTimeout(80);
    await page.mouse.click(targets.reference.x, targets.reference.y);
    await page.waitForTimeout(80);
  }
}

/** One tap as Event Timing gives it: its interaction's longest entry. */
interface EventTap {
  inputDelay: number;
  processing: number;
  presentation: number;
  /** Click to next paint. */
  duration: number;
}

function eventTaps(events: readonly EventEntry[], handled: boolean): EventTap[] {
  const longest = new Map<number, EventEntry>();
  for (const entry of events) {
    if (entry.handled !== handled) continue;
    const known = longest.get(entry.interaction);
    if (
      !known ||
      entry.duration > known.duration ||
      (entry.duration === known.duration && entry.name === 'click')
    )
      longest.set(entry.interaction, entry);
  }
  return [...longest.values()].map((entry) => ({
    inputDelay: entry.processingStart - entry.start,
    processing: entry.processingEnd - entry.processingStart,
    presentation: entry.start + entry.duration - entry.processingEnd,
    duration: entry.duration,
  }));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

interface TapFigures {
  /** Click to next paint of every tap, those under the threshold counted at the threshold. */
  durations: number[];
  reported: EventTap[];
}

function figuresOf(timings: PageTimings, handled: boolean): TapFigures {
  const reported = eventTaps(timings.events, handled);
  const unreported = Math.max(0, taps - reported.length);
  const durations = [
    ...reported.map((tap) => tap.duration),
    ...Array<number>(unreported).fill(eventThresholdMs),
  ];
  return { durations, reported };
}

function printEventTiming(label: string, figures: TapFigures): void {
  const { durations, reported } = figures;
  const under = durations.length - reported.length;
  console.log(
    `    ${timingSummary(`${label}, click to next paint (Event Timing)`, durations)}` +
      (under > 0
        ? ` (${under} of ${durations.length} under ${eventThresholdMs} ms, counted at ${eventThresholdMs})`
        : ''),
  );
  if (reported.length === 0) return;
  for (const [phase, values] of [
    ['input delay', reported.map((tap) => tap.inputDelay)],
    ['processing', reported.map((tap) => tap.processing)],
    ['presentation', reported.map((tap) => tap.presentation)],
  ] as const) {
    console.log(`      ${timingSummary(phase, values)}`);
  }
}

function printOwnTiming(label: string, own: readonly TapTiming[]): void {
  console.log(`    ${label}:`);
  for (const [figure, values] of [
    ['tap to its handler', own.map((timing) => timing.reached)],
    ['tap to drawn and laid out', own.map((timing) => timing.work)],
    ['tap to next frame', own.map((timing) => timing.toFrame)],
  ] as const) {
    console.log(`      ${timingSummary(figure, values)}`);
  }
}

function report(bench: BenchPage, timings: PageTimings, rate: number, blank: TapFigures | undefined): void {
  const handled = figuresOf(timings, true);
  console.log(`\n  ${bench.name}, ${handled.durations.length} taps, ${rate}x CPU`);
  printEventTiming('tap', handled);
  printEventTiming('reference (a tap nothing handles)', figuresOf(timings, false));
  printOwnTiming(
    'tap, own timing',
    timings.own.filter((timing) => timing.handled),
  );
  printOwnTiming(
    'reference, own timing',
    timings.own.filter((timing) => !timing.handled),
  );
  if (!blank) return;
  const medianMore = median(handled.durations) - median(blank.durations);
  const worstMore = Math.max(...handled.durations) - Math.max(...blank.durations);
  console.log(
    `    more than the blank page's tap: median ${medianMore.toFixed(1)} ms, worst ${worstMore.toFixed(1)} ms;` +
      ` goal at most ${goalMs} ms: ${medianMore <= goalMs && worstMore <= goalMs ? 'met' : 'missed'}`,
  );
}

async function openBlank(page: Page): Promise<BenchPage> {
  await serveBlankPage(page);
  await page.goto(`${appOrigin}${blankPath}`);
  await page.locator(blankSelectors.handled).waitFor();
  const targets = await blankTargets(page);
  await page.evaluate(watchTapsScript(blankSelectors));
  return { name: 'blank Ionic page, a button changing React state', page, targets, shownTab: 0, tapped: 0 };
}

async function openBuilder(page: Page, name: string, listOf?: string): Promise<BenchPage> {
  if (listOf) await standInPlayerList(page, listOf);
  await openCreateTeam(page);
  const tabs = await page.locator('[data-screen="CreateTeamScreen"] [role="tab"]').count();
  const targets = await builderTargets(page);
  await page.evaluate(watchTapsScript(builderSelectors));
  return { name: `${name} (${tabs} role tabs)`, page, targets, shownTab: 0, tapped: 0 };
}

await buildBlankPage();
await runOnDemoBuild({ outDirName: 'app-tap', appPort, demoPort }, async (signedInPage) => {
  const blank = await openBlank(await signedInPage());
  const builders = [
    await openBuilder(await signedInPage(), 'cricket demo match'),
    await openBuilder(await signedInPage(), '50-player list', 'vxcr2027bigxl01'),
  ];
  const pages = [blank, ...builders];
  console.log(`\nCreate Team player taps, 390 x 844, ${taps} taps a page in rounds of ${tapsPerRound}`);
  for (const rate of cpuRates) {
    for (const bench of pages) {
      bench.tapped = 0;
      await takeTimings(bench.page);
    }
    // Event Timing alone and the page's own timing take turns, each in rounds of its own.
    for (let round = 0; round < (2 * taps) / tapsPerRound; round++) {
      for (const bench of pages) {
        const own = round % 2 === 1;
        await timeOwn(bench.page, own);
        await bench.page.bringToFront();
        const cdp = await bench.page.context().newCDPSession(bench.page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await tapRound(bench, tapsPerRound);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await cdp.detach();
      }
    }
    const blankTimings = await takeTimings(blank.page);
    report(blank, blankTimings, rate, undefined);
    const blankFigures = figuresOf(blankTimings, true);
    for (const bench of builders) report(bench, await takeTimings(bench.page), rate, blankFigures);
  }
  for (const bench of pages) await bench.page.context().close();
});
