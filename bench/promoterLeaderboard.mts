// The promoter leaderboard with 2,000 entries in pages of 100, in headless Chromium on a phone-sized
// page with 4x CPU throttling: the long tasks (over 50 ms) while the list is paged through from its
// first row to its last. Runs the demo server and the app's demo build itself, and signs in as the
// seeded user.
//   npm run bench:promoter   (ports: BENCH_APP_PORT or APP_PORT, else 4198; BENCH_DEMO_PORT or
//                            DEMO_PORT, else 8819, and the score server on the port after it)
import type { Page } from '@playwright/test';
import { runOnDemoBuild } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4198);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8819);
const appOrigin = `http://127.0.0.1:${appPort}`;
const demoBase = `http://127.0.0.1:${demoPort}`;
const entries = 2_000;
const perPage = 100;
/** The podium takes the first three. */
const listedRows = entries - 3;
const longTaskMs = 50;
/** A fast fling: 300 px a frame. */
const scrollStepPx = 300;
const screen = '[data-screen="PromoterLeaderboardScreen"]';
const scroller = `${screen} .promoter-board__list`;

async function demoHook(path: string, body: object): Promise<void> {
  const answer = await fetch(`${demoBase}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`the demo server refused ${path}`);
}

async function openLeaderboard(page: Page): Promise<void> {
  await demoHook('promoter', { entries, perPage });
  await demoHook('settings', { flags: 1 });
  await page.goto(appOrigin);
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'More' })
    .click({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Promoter Leaderboard' }).click();
  await page.locator(`${screen} .promoter-rank`).first().waitFor();
}

interface PagingRun {
  tasks: number[];
  frames: number;
  ms: number;
  rows: number;
  /** When each long task began, in ms from the start of the run. */
  at: number[];
}

/** Records the long tasks while the list is flung to its end, a step a frame, until every page is in. */
function pageEndToEnd(page: Page): Promise<PagingRun> {
  return page.evaluate(
    async ({ selector, step, wanted }) => {
      const tasks: number[] = [];
      const taskStarts: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push(entry.duration);
          taskStarts.push(entry.startTime);
        }
      }).observe({ type: 'longtask' });
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) throw new Error('no leaderboard on the page');
      const start = performance.now();
      let frames = 0;
      // Written inline: a named helper here would be renamed by the bench's own compiler.
      let rows = 0;
      while (performance.now() - start < 240_000) {
        rows = Number(list.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
        if (rows >= wanted && list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
        list.scrollTop += step;
        frames += 1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const ms = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { tasks, frames, ms, rows, at: taskStarts.map((time) => Math.round(time - start)) };
    },
    { selector: scroller, step: scrollStepPx, wanted: listedRows },
  );
}

async function measure(page: Page): Promise<void> {
  await openLeaderboard(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const run = await pageEndToEnd(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const worst = run.tasks.reduce((most, task) => Math.max(most, task), 0);
  const over = run.tasks.filter((task) => task > longTaskMs).length;
  console.log(
    `\nPromoter leaderboard, ${entries} entries in pages of ${perPage}, 390 x 844, 4x CPU throttling, ${scrollStepPx} px a frame`,
  );
  console.log(
    `  paged end to end: ${run.rows} rows listed, ${run.frames} frames in ${(run.ms / 1000).toFixed(1)} s` +
      ` (${(run.ms / Math.max(run.frames, 1)).toFixed(1)} ms a frame)`,
  );
  console.log(`  longest task ${worst.toFixed(0)} ms, ${over} tasks over ${longTaskMs} ms`);
  const starts = run.tasks.map((task, index) => `${task.toFixed(0)} ms at ${run.at[index] ?? 0} ms`);
  if (starts.length > 0) console.log(`  long tasks: ${starts.join(', ')}`);
  console.log(`  goal no task over ${longTaskMs} ms: ${over === 0 ? 'met' : 'missed'}`);
}

await runOnDemoBuild({ outDirName: 'app-promoter', appPort, demoPort }, async (signedInPage) => {
  await measure(await signedInPage());
});
