// Recent Transactions with 1,000 rows in one page, in headless Chromium on a phone-sized page with
// 4x CPU throttling: the long tasks (over 50 ms) while the list is scrolled from its first row to
// its last. Runs the demo server and the app's demo build itself, and signs in as the seeded user.
//   npm run bench:history   (ports: BENCH_APP_PORT or APP_PORT, else 4197; BENCH_DEMO_PORT or
//                           DEMO_PORT, else 8817, and the score server on the port after it)
import type { Page } from '@playwright/test';
import { runOnDemoBuild } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4197);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8817);
const appOrigin = `http://127.0.0.1:${appPort}`;
const demoBase = `http://127.0.0.1:${demoPort}`;
const perPage = 1_000;
const longTaskMs = 50;
/** A fast fling: 300 px a frame. */
const scrollStepPx = 300;
const scroller = '[data-screen="RecentTransactionsScreen"] .history__list';

async function openRecentTransactions(page: Page): Promise<void> {
  const answer = await fetch(`${demoBase}/__demo/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ perPage }),
  });
  if (!answer.ok) throw new Error('the demo server refused the page size');
  await page.goto(appOrigin);
  await page.getByTestId('shell-balance').tap({ timeout: 60_000 });
  await page
    .locator('[data-screen="WalletScreen"]')
    .getByRole('button', { name: 'Recent Transactions' })
    .tap();
  await page.locator('[data-screen="RecentTransactionsScreen"] .history-row').first().waitFor();
}

interface ScrollRun {
  tasks: number[];
  frames: number;
  ms: number;
}

/** Records the long tasks while the list scrolls from its first row to its end, a step per frame. */
function scrollEndToEnd(page: Page): Promise<ScrollRun> {
  return page.evaluate(
    async ({ selector, step }) => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const list = document.querySelector<HTMLElement>(selector);
      if (!list) throw new Error('no transaction list on the page');
      list.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 500));
      const start = performance.now();
      let frames = 0;
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += step;
        frames += 1;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      const ms = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 500));
      return { tasks, frames, ms };
    },
    { selector: scroller, step: scrollStepPx },
  );
}

function describe(label: string, run: ScrollRun): number {
  const worst = run.tasks.reduce((most, task) => Math.max(most, task), 0);
  console.log(
    `  ${label}: ${run.frames} frames in ${(run.ms / 1000).toFixed(1)} s` +
      ` (${(run.ms / Math.max(run.frames, 1)).toFixed(1)} ms a frame), ${run.tasks.length} long tasks` +
      (run.tasks.length > 0 ? `, worst ${worst.toFixed(0)} ms` : ''),
  );
  return worst;
}

async function measure(page: Page): Promise<void> {
  await openRecentTransactions(page);
  // Once through unthrottled, so that the rest of the seeded rows have come before the measured runs.
  await scrollEndToEnd(page);
  await scrollEndToEnd(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const first = await scrollEndToEnd(page);
  const second = await scrollEndToEnd(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const rows = await page.locator(scroller).evaluate((list) => list.scrollHeight);
  console.log(
    `\nRecent Transactions, pages of ${perPage}, 390 x 844, 4x CPU throttling, ${scrollStepPx} px a frame`,
  );
  console.log(`  list height ${rows} px`);
  const worst = Math.max(
    describe('scroll end to end, run 1', first),
    describe('scroll end to end, run 2', second),
  );
  console.log(
    `  goal no task over ${longTaskMs} ms while scrolling: ${worst <= longTaskMs ? 'met' : 'missed'}`,
  );
}

await runOnDemoBuild({ outDirName: 'app-history', appPort, demoPort }, async (signedInPage) => {
  await measure(await signedInPage());
});
