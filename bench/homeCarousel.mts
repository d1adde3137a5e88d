// The Home tab with the banner carousel paging on its own, in headless Chromium on a phone-sized
// page with 4x CPU throttling: long tasks (over 50 ms) while the carousel plays untouched for three
// pages, then while the match list is scrolled up and down under it, and the layout shift of the whole
// visit (the banner pictures are lazy and have a fixed box). Goal: no long task in either phase.
// Runs the demo server and the app's demo build itself, and signs in as the seeded user.
//   npm run bench:carousel   (ports: BENCH_APP_PORT or APP_PORT, else 4198; BENCH_DEMO_PORT or
//                            DEMO_PORT, else 8818)
import type { Page } from '@playwright/test';
import { runOnDemoBuild } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4198);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8818);
const appOrigin = `http://127.0.0.1:${appPort}`;
const longTaskMs = 50;
// Three pages of 4 s each, with their 800 ms slides.
const playMs = 15_000;
const scrollMs = 8_000;

/**
 * Runs in the page from its first script: keeps every long task and layout shift with its time.
 * Plain text, as the bundler would name the inner functions with a helper the page lacks.
 */
const watchPage = `(() => {
  const seen = { longTasks: [], shifts: [] };
  window.benchSeen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (!entry.hadRecentInput) seen.shifts.push({ at: entry.startTime, value: entry.value });
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

interface Seen {
  longTasks: { at: number; ms: number }[];
  shifts: { at: number; value: number }[];
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { benchSeen: Seen }).benchSeen);
const pageClock = (page: Page) => page.evaluate(() => performance.now());

/** How many times the red dot moved while the carousel played; plain text for the same reason. */
const pageChangesScript = (ms: number) => `(async () => {
  const current = () =>
    [...document.querySelectorAll('.banner-dot')].findIndex((dot) => dot.classList.contains('is-current'));
  let last = current();
  let changes = 0;
  const until = performance.now() + ${ms};
  while (performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = current();
    if (now !== last) changes += 1;
    last = now;
  }
  return changes;
})()`;

const countPageChanges = (page: Page, forMs: number): Promise<number> =>
  page.evaluate(pageChangesScript(forMs)) as Promise<number>;

/** The furthest the Home tab's content has been scrolled, kept by a listener on its scroller. */
const watchScrollScript = `(async () => {
  const content = document.querySelector('[data-screen="HomeShell"] ion-content');
  const scroller = await content.getScrollElement();
  window.benchScrolled = 0;
  scroller.addEventListener('scroll', () => {
    window.benchScrolled = Math.max(window.benchScrolled, scroller.scrollTop);
  }, { passive: true });
})()`;

/** Scrolls the Home tab down and up again in small wheel steps, as a finger would in flings. */
async function scrollList(page: Page, forMs: number): Promise<void> {
  const box = await page.locator('[data-screen="HomeShell"] ion-content').boundingBox();
  if (!box) throw new Error('no Home tab to scroll');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + forMs;
  let direction = 1;
  let steps = 0;
  while (Date.now() < until) {
    await page.mouse.wheel(0, direction * 80);
    await page.waitForTimeout(32);
    steps += 1;
    if (steps % 20 === 0) direction = -direction;
  }
}

function describeTasks(label: string, tasks: Seen['longTasks']): void {
  const worst = tasks.reduce((most, task) => Math.max(most, task.ms), 0);
  console.log(
    `  ${label}: ${tasks.length} long tasks${tasks.length > 0 ? `, worst ${worst.toFixed(0)} ms` : ''}`,
  );
}

async function measure(page: Page): Promise<void> {
  await page.addInitScript(watchPage);
  await page.goto(appOrigin);
  await page.locator('[data-screen="HomeShell"] .banner-dot').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-screen="HomeShell"] [data-matchkey]').first().waitFor();
  const banners = await page.locator('[data-screen="HomeShell"] .banner-dot').count();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const playStart = await pageClock(page);
  const pageChanges = await countPageChanges(page, playMs);
  await page.evaluate(watchScrollScript);
  const scrollStart = await pageClock(page);
  await scrollList(page, scrollMs);
  const scrolledPx = (await page.evaluate('window.benchScrolled')) as number;
  const end = await pageClock(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const { longTasks, shifts } = await seen(page);
  const within = (from: number, to: number) => longTasks.filter((task) => task.at >= from && task.at < to);
  const played = within(playStart, scrollStart);
  const scrolled = within(scrollStart, end);
  const shift = shifts.reduce((sum, entry) => sum + entry.value, 0);
  console.log(`\nHome tab, ${banners} banners, 390 x 844, 4x CPU throttling`);
  console.log(`  carousel playing ${playMs / 1000} s untouched: ${pageChanges} page changes`);
  describeTasks(`while it plays (over ${longTaskMs} ms)`, played);
  describeTasks(`while the list scrolls ${scrollMs / 1000} s (${scrolledPx.toFixed(0)} px deep)`, scrolled);
  describeTasks('before, while the app started (for reference)', within(0, playStart));
  console.log(`  layout shift of the whole visit: ${shift.toFixed(4)}`);
  const met = played.length === 0 && scrolled.length === 0;
  console.log(`  goal no long task while it plays and scrolls: ${met ? 'met' : 'missed'}`);
}

await runOnDemoBuild({ outDirName: 'app-carousel', appPort, demoPort }, async (signedInPage) => {
  await measure(await signedInPage());
});
