// Player tap to repaint on Create Team, in headless Chromium on a phone-sized page with 4x CPU
// throttling: the cricket demo match (32 players) and a 50-player list, 50 taps each. Each tap is a
// plain input event, timed in the page from its event: until React has drawn it and the page is laid
// out, and until the next frame starts (which waits for the display's next beat besides). Goal: at
// most 16 ms of work a tap, and no tap costs a frame. Runs the demo server and the app's demo build
// itself, and reaches Create Team as a user does: the match tile, My Teams, Create Team.
//   npm run bench:tap      (ports: BENCH_APP_PORT or APP_PORT, else 4197; BENCH_DEMO_PORT or
//                          DEMO_PORT, else 8817)
import type { Locator, Page } from '@playwright/test';
import { runOnDemoBuild, timingSummary } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4197);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8817);
const appOrigin = `http://127.0.0.1:${appPort}`;
const taps = 50;
const goalMs = 16;

const cricketMatch = 'vxcr2027nfrspm01';

interface BenchList {
  name: string;
  /** The match whose player list stands in for the cricket match's; none for its own. */
  listOf?: string;
}

const lists: BenchList[] = [
  { name: 'cricket demo match' },
  { name: '50-player list', listOf: 'vxcr2027bigxl01' },
];

/** Answers the cricket match's player list with another match's, so that the same taps lead to it. */
async function standInPlayerList(page: Page, listOf: string): Promise<void> {
  await page.route('**/api/auth/getplayerlist', async (route) => {
    const body = { ...(route.request().postDataJSON() as object), matchkey: listOf };
    const response = await route.fetch({ postData: JSON.stringify(body) });
    await route.fulfill({ response });
  });
}

/** Home, the cricket match's tile, its My Teams tab and the button that makes a new team. */
async function openCreateTeam(page: Page): Promise<void> {
  await page.goto(appOrigin);
  const tile = page.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first();
  await tile.click({ timeout: 60_000 });
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await lobby.getByRole('tab', { name: /^My Teams/ }).click();
  await lobby.getByRole('button', { name: /^Create Team \d+$/ }).click();
  await page.locator('[data-screen="CreateTeamScreen"] [data-player-id]').first().waitFor();
}

interface TapTiming {
  /** A player row; else the reference, a tap on the header's counters, which nothing handles. */
  row: boolean;
  /** From the tap event until it is handled, drawn by React and laid out. */
  work: number;
  /** From the tap event to the start of the next frame. */
  toFrame: number;
  /** From the tap event until its handler ran: what the page was busy with before. */
  reached: number;
}

/**
 * Runs in the page: times each real tap from its event, in the page's own clock. Plain text, as the
 * bundler would name the inner functions with a helper the page lacks.
 */
const watchTaps = `(() => {
  const timings = [];
  window.tapTimings = timings;
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const row = event.target.closest('.role-row__main') !== null;
    if (!row && !event.target.closest('.create-team__counters')) return;
    const tapped = event.timeStamp;
    const reached = performance.now() - tapped;
    window.addEventListener('click', () => {
      // After the handlers and the render they start, which React runs in a microtask.
      Promise.resolve().then(() => {
        document.body.getBoundingClientRect();
        const work = performance.now() - tapped;
        requestAnimationFrame(() => {
          timings.push({ row, reached, work, toFrame: performance.now() - tapped });
        });
      });
    }, { once: true });
  }, { capture: true });
})()`;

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
  tabs: { tab: Point; rows: Point[] }[];
  reference: Point;
}

async function tapTargets(page: Page): Promise<TapTargets> {
  const screen = page.locator('[data-screen="CreateTeamScreen"]');
  const tabs = screen.getByRole('tab');
  const targets: { tab: Point; rows: Point[] }[] = [];
  for (let index = 0; index < (await tabs.count()); index++) {
    const tab = tabs.nth(index);
    await tab.click();
    const rows = screen.locator('.role-row__main');
    await rows.first().waitFor();
    const shown = Math.min(6, await rows.count());
    const points: Point[] = [];
    for (let row = 0; row < shown; row++) points.push(await centreOf(rows.nth(row)));
    targets.push({ tab: await centreOf(tab), rows: points });
  }
  await tabs.first().click();
  return { tabs: targets, reference: await centreOf(screen.locator('.create-team__counters')) };
}

/**
 * Taps rows of every role tab in turn, each row twice (a pick, then its removal, or a refusal), as
 * plain input events: the test runner's own checks before a click would run on the page's thread.
 */
async function tapRows(page: Page, { tabs: targets, reference }: TapTargets, count: number) {
  let shownTab = 0;
  for (let tap = 0; tap < count; tap++) {
    const tabIndex = Math.floor(tap / 12) % targets.length;
    const target = targets[tabIndex];
    if (!target) break;
    if (tabIndex !== shownTab) {
      await page.mouse.click(target.tab.x, target.tab.y);
      await page.waitForTimeout(150);
      shownTab = tabIndex;
    }
    const row = target.rows[Math.floor((tap % 12) / 2) % target.rows.length];
    if (row) await page.mouse.click(row.x, row.y);
    await page.waitForTimeout(80);
    await page.mouse.click(reference.x, reference.y);
    await page.waitForTimeout(80);
  }
  return page.evaluate(() => (window as unknown as { tapTimings: TapTiming[] }).tapTimings);
}

async function measure(page: Page, list: BenchList): Promise<void> {
  if (list.listOf) await standInPlayerList(page, list.listOf);
  await openCreateTeam(page);
  const listed = await page.locator('[data-screen="CreateTeamScreen"] [role="tab"]').count();
  const targets = await tapTargets(page);
  await page.evaluate(watchTaps);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const timings = await tapRows(page, targets, taps);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const rows = timings.filter((timing) => timing.row);
  const reference = timings.filter((timing) => !timing.row);
  console.log(`\n${list.name} (${listed} role tabs), ${rows.length} taps, 390 x 844, 4x CPU throttling`);
  for (const [label, taken] of [
    ['player rows', rows],
    ['reference (a tap nothing handles)', reference],
  ] as const) {
    console.log(`  ${label}:`);
    console.log(
      `    ${timingSummary(
        'tap to its handler',
        taken.map((timing) => timing.reached),
      )}`,
    );
    console.log(
      `    ${timingSummary(
        'tap to drawn and laid out',
        taken.map((timing) => timing.work),
      )}`,
    );
    console.log(
      `    ${timingSummary(
        'tap to next frame',
        taken.map((timing) => timing.toFrame),
      )}`,
    );
  }
  const work = rows.map((timing) => timing.work - timing.reached);
  console.log(`  ${timingSummary("a row tap's own work, from its handler to laid out", work)}`);
  console.log(`  goal at most ${goalMs} ms: ${Math.max(...work) <= goalMs ? 'met' : 'missed'}`);
}

await runOnDemoBuild({ outDirName: 'app-tap', appPort, demoPort }, async (signedInPage) => {
  for (const list of lists) {
    const page = await signedInPage();
    await measure(page, list);
    await page.context().close();
  }
});
