// The live contest screen with a 10,000-team leaderboard loaded, in headless Chromium on a
// phone-sized page with 4x CPU throttling, while the score feed sends a ball every 500 ms: the long
// tasks (over 50 ms) while the list is scrolled from its first team to its last, and what a feed
// event changes on the page while the list stands still (the header's nodes, never the list's).
// Runs the demo server and the app's demo build itself, and signs in as the seeded user.
//   npm run bench:live   (ports: BENCH_APP_PORT or APP_PORT, else 4199; BENCH_DEMO_PORT or
//                        DEMO_PORT, else 8819, and the score server on the port after it)
import type { Page } from '@playwright/test';
import { runOnDemoBuild } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4199);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8819);
const appOrigin = `http://127.0.0.1:${appPort}`;
const demoBase = `http://127.0.0.1:${demoPort}`;
const liveMatch = 'vxcr2027hlsbys01';
/** The live match's contest with a board of 10,000 teams. */
const bigContest = 70140;
const teams = 10_000;
const longTaskMs = 50;
const ballEveryMs = 500;
const stillMs = 5_000;
/** A fast fling: 300 px a frame. */
const scrollStepPx = 300;

const deliveries = ['1', '4', '0', 'wd', '6', 'W', '2', 'nb', 'lb', '3'];

/** The next ball of a made-up over, sent through the demo server's feed, with its score line. */
function ballPayloads(ball: number): { result: object; over: object } {
  const balls = Array.from({ length: 6 }, (_, index) =>
    index <= ball % 6 ? deliveries[(ball + index) % 10] : '',
  );
  return {
    result: {
      team1Name: 'HLS',
      team1Score: '168/7 (20.0)',
      team2Name: 'BYS',
      team2Score: `${100 + ball}/4 (16.${ball % 6})`,
    },
    over: {
      batsmen: [
        { name: 'Kabir Sen', position: 'striker', runs: String(10 + ball), balls_faced: String(8 + ball) },
        { name: 'Rohan Mehta', position: 'non-striker', runs: '45', balls_faced: '32' },
      ],
      bowler: [
        {
          name: 'Arjun Pillai',
          wickets: '1',
          runs_conceded: String(20 + ball),
          overs: `3.${ball % 6}`,
          balls: '20',
        },
      ],
      ball: balls,
    },
  };
}

async function emit(event: string, payload: object): Promise<void> {
  await fetch(`${demoBase}/__demo/score/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ match_key: liveMatch, event, payload }),
  });
}

/** Sends a ball every 500 ms until stopped; gives the number sent. */
function startFeed(): () => number {
  let ball = 0;
  const timer = setInterval(() => {
    const { result, over } = ballPayloads(ball);
    ball += 1;
    void emit('match-result', result).then(() => emit('ball-by-ball', over));
  }, ballEveryMs);
  return () => {
    clearInterval(timer);
    return ball;
  };
}

/** Opened by taps, so that no mouse pointer rests over the list it scrolls, as on a phone. */
async function openBigContest(page: Page): Promise<void> {
  await page.goto(appOrigin);
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.getByRole('button', { name: 'My Contest' }).tap({ timeout: 60_000 });
  await shell.getByRole('tab', { name: 'Live' }).tap();
  await shell.locator(`[data-matchkey="${liveMatch}"]`).tap();
  const joined = page.locator('[data-screen="JoinedMatchScreen"]');
  await joined.locator(`[data-contest-id="${bigContest}"]`).tap();
  await page.locator('[data-screen="LiveContestScreen"] [role="listitem"]').first().waitFor();
}

/** Scrolls to the end until the board's last team has come, page by page. */
async function loadEveryPage(page: Page): Promise<void> {
  await page.evaluate(async (last) => {
    const scroller = document.querySelector<HTMLElement>('.leaderboard-tab__scroller');
    if (!scroller) throw new Error('no leaderboard list on the page');
    const until = performance.now() + 180_000;
    while (!document.querySelector(`[role="listitem"][aria-posinset="${last}"]`)) {
      if (performance.now() > until) throw new Error('the last page did not come');
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    scroller.scrollTop = 0;
  }, teams);
}

interface StillRun {
  listChanges: number;
  headerChanges: number;
}

/**
 * Counts the node changes under the list and under the header while the feed sends and nobody
 * scrolls. Plain text, as the bundler would name the inner functions with a helper the page lacks.
 */
const watchStillScript = (ms: number) => `(async () => {
  const screen = '[data-screen="LiveContestScreen"]';
  const targets = [screen + ' [role="list"][aria-label="All teams"]', screen + ' .live-header'];
  const changes = [0, 0];
  const observers = targets.map((selector, index) => {
    const target = document.querySelector(selector);
    if (!target) throw new Error('no ' + selector + ' on the page');
    const observer = new MutationObserver((records) => { changes[index] += records.length; });
    observer.observe(target, { subtree: true, childList: true, characterData: true, attributes: true });
    return observer;
  });
  await new Promise((resolve) => setTimeout(resolve, ${ms}));
  for (const observer of observers) observer.disconnect();
  return { listChanges: changes[0], headerChanges: changes[1] };
})()`;

const watchStill = (page: Page): Promise<StillRun> =>
  page.evaluate(watchStillScript(stillMs)) as Promise<StillRun>;

interface ScrollRun {
  tasks: { start: number; duration: number }[];
  frames: number;
  ms: number;
  lastRowShown: boolean;
}

/** Records the long tasks while the list scrolls from its first team to its last, a step per frame. */
async function scrollEndToEnd(page: Page): Promise<ScrollRun> {
  return page.evaluate(async (step) => {
    const tasks: { start: number; duration: number }[] = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    const scroller = document.querySelector<HTMLElement>('.leaderboard-tab__scroller');
    if (!scroller) throw new Error('no leaderboard list on the page');
    const start = performance.now();
    let frames = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += step;
      frames += 1;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    const ms = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 500));
    const lastRowShown = [...document.querySelectorAll('[role="listitem"]')].some(
      (row) => row.getAttribute('aria-posinset') === '10000',
    );
    return { tasks, frames, ms, lastRowShown };
  }, scrollStepPx);
}

function describeScroll(label: string, run: ScrollRun): number {
  const worst = run.tasks.reduce((most, task) => Math.max(most, task.duration), 0);
  console.log(
    `  ${label}: ${run.frames} frames in ${(run.ms / 1000).toFixed(1)} s` +
      ` (${(run.ms / run.frames).toFixed(1)} ms a frame), ${run.tasks.length} long tasks` +
      (run.tasks.length > 0 ? `, worst ${worst.toFixed(0)} ms` : ''),
  );
  return worst;
}

async function scrollFromTop(page: Page): Promise<ScrollRun> {
  await page.evaluate(() => document.querySelector('.leaderboard-tab__scroller')?.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const run = await scrollEndToEnd(page);
  if (!run.lastRowShown) throw new Error('the scroll did not reach the last team');
  return run;
}

async function measure(page: Page): Promise<void> {
  await openBigContest(page);
  await loadEveryPage(page);
  // Once through unthrottled, so that both measured runs find every avatar decoded.
  await scrollFromTop(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The same scroll with the feed silent first, then with it sending.
  const silent = await scrollFromTop(page);
  const stopFeed = startFeed();
  const still = await watchStill(page);
  const fed = await scrollFromTop(page);
  const sent = stopFeed();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    `\nlive contest screen, ${teams} teams loaded, 390 x 844, 4x CPU throttling, ${scrollStepPx} px a frame`,
  );
  console.log(
    `  feed sending a ball every ${ballEveryMs} ms (${sent} sent), list standing still ${stillMs / 1000} s:` +
      ` ${still.headerChanges} header node changes, ${still.listChanges} list node changes`,
  );
  // The goal holds for both scrolls: a silent feed must not hide a slow list.
  const worst = Math.max(
    describeScroll('scroll end to end, feed silent', silent),
    describeScroll('scroll end to end, feed sending', fed),
  );
  console.log(
    `  goal no task over ${longTaskMs} ms in either scroll: ${worst <= longTaskMs ? 'met' : 'missed'}`,
  );
}

await runOnDemoBuild({ outDirName: 'app-live', appPort, demoPort }, async (signedInPage) => {
  await measure(await signedInPage());
});
