// The contest leaderboard tab with 10,000 teams, scrolled from its first row to its last in headless
// Chromium on a phone-sized page with 4x CPU throttling; reports the long tasks ("longtask"
// entries) of the first draw and of the scroll. Goal: no task over 50 ms while scrolling.
//   npm run bench:leaderboard       (port: BENCH_APP_PORT or APP_PORT, else 4196;
//                                    pixels a frame: BENCH_SCROLL_STEP, else 300)
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from '@playwright/test';
import { build, preview, type InlineConfig } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { ionicSideEffectFree, pureAtLoad } from '../vite.config';

const port = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4196);
const root = fileURLToPath(new URL('../bench/leaderboard/', import.meta.url));
const outDir = fileURLToPath(new URL('../bench/dist/leaderboard/', import.meta.url));
const longTaskGoalMs = 50;
/** A fast fling: 300 px a frame is 18,000 px a second at 60 frames a second. */
const scrollStepPx = Number(process.env.BENCH_SCROLL_STEP ?? 300);
const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

const config: InlineConfig = {
  root,
  configFile: false,
  logLevel: 'warn',
  plugins: [react(), pureAtLoad()],
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  // Built as the app is, so that the page carries only the Ionic parts it uses.
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    assetsInlineLimit: 0,
    rollupOptions: { treeshake: ionicSideEffectFree },
  },
  preview: { host: '127.0.0.1', port, strictPort: true },
};

interface LongTask {
  start: number;
  duration: number;
}

interface ScrollRun {
  tasks: LongTask[];
  scrollStart: number;
  scrollEnd: number;
  frames: number;
  lastRowShown: boolean;
}

/**
 * Runs in the page: records every long task, then scrolls the list to its end a step per frame.
 * No named inner functions: the page gets this function's text without the bundler's name helper.
 */
async function scrollToEnd(step: number): Promise<ScrollRun> {
  const tasks: LongTask[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const scroller = document.querySelector<HTMLElement>('.leaderboard-tab__scroller');
  if (!scroller) throw new Error('no leaderboard list on the page');
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const scrollStart = performance.now();
  let frames = 0;
  while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
    scroller.scrollTop += step;
    frames += 1;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const scrollEnd = performance.now();
  // Tasks still running when the scroll ended are reported a moment later.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const lastRowShown = [...document.querySelectorAll('[role="listitem"]')].some(
    (row) => row.getAttribute('aria-posinset') === '10000',
  );
  return { tasks, scrollStart, scrollEnd, frames, lastRowShown };
}

function longest(tasks: LongTask[]): number {
  return tasks.reduce((most, task) => Math.max(most, task.duration), 0);
}

async function measure(page: Page, url: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.locator('[role="listitem"]').first().waitFor();
  const run = await page.evaluate(scrollToEnd, scrollStepPx);
  if (!run.lastRowShown) throw new Error('the scroll did not reach the last team');
  const firstDraw = run.tasks.filter((task) => task.start < run.scrollStart);
  const scrolling = run.tasks.filter((task) => task.start >= run.scrollStart);
  const seconds = (run.scrollEnd - run.scrollStart) / 1000;
  const most = longest(scrolling);
  console.log(
    `\ncontest leaderboard, 10,000 teams, 390 x 844, 4x CPU throttling, ${scrollStepPx} px a frame`,
  );
  console.log(`  first draw: ${firstDraw.length} long tasks, longest ${longest(firstDraw).toFixed(0)} ms`);
  console.log(
    `  scroll end to end: ${run.frames} frames in ${seconds.toFixed(1)} s` +
      ` (${((run.scrollEnd - run.scrollStart) / run.frames).toFixed(1)} ms a frame),` +
      ` ${scrolling.length} long tasks, longest ${most.toFixed(0)} ms`,
  );
  console.log(
    `  goal no task over ${longTaskGoalMs} ms while scrolling: ${most <= longTaskGoalMs ? 'met' : 'missed'}`,
  );
}

await build(config);
const server = await preview(config);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...chromiumArgs, loopbackOnly],
});
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await measure(await context.newPage(), server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`);
} finally {
  await browser.close();
  await server.close();
}
