// A keystroke in a winner's share on Create Contest's second step with 100 winners, in headless
// Chromium on a phone-sized page with 4x CPU throttling: 60 keystrokes spread over the rows, each a
// plain key event, timed in the page from its input event until React has drawn it and the page is
// laid out, and until the next frame starts. Goal: at most 16 ms of work a keystroke. Runs the demo
// server and the app's demo build itself, and reaches the step as a user does: the match tile, the
// lobby's contest options, "Create a Contest", the first step's fields, 100 winners and SET.
//   npm run bench:split    (ports: BENCH_APP_PORT or APP_PORT, else 4198; BENCH_DEMO_PORT or
//                          DEMO_PORT, else 8818)
import type { Page } from '@playwright/test';
import { runOnDemoBuild, timingSummary } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4198);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8818);
const appOrigin = `http://127.0.0.1:${appPort}`;
const keystrokes = 60;
const winners = 100;
const goalMs = 16;
const cricketMatch = 'vxcr2027nfrspm01';

async function openLobby(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  const tile = page.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first();
  await tile.click({ timeout: 60_000 });
  await page.locator('[data-screen="MatchContestsScreen"] [data-contest-id]').first().waitFor();
}

/** The lobby's contest options, then the first step. */
async function openByLobby(page: Page): Promise<void> {
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await lobby.getByRole('button', { name: 'Private contests' }).click();
  await page
    .getByRole('dialog', { name: 'Contest options' })
    .getByRole('button', { name: 'Create a Contest' })
    .click();
}

async function openWinnersStep(page: Page): Promise<void> {
  const first = page.locator('[data-screen="CreateContestScreen"]');
  await first.getByLabel('Give your contest a name').fill('Bench League');
  await first.getByLabel(/^Total winning amount/).fill('10000');
  await first.getByLabel(/^Contest size/).fill(String(winners));
  await first.getByRole('button', { name: 'Choose Winning Breakup' }).click();
  const second = page.locator('[data-screen="CreateContestWinnersScreen"]');
  await second.getByLabel('Choose total number of winners').fill(String(winners));
  await second.getByRole('button', { name: 'SET' }).click();
  await second
    .locator('.private-contest__share')
    .nth(winners - 1)
    .waitFor();
}

interface KeyTiming {
  /** From the input event until it is handled, drawn by React and laid out. */
  work: number;
  /** From the input event to the start of the next frame. */
  toFrame: number;
}

/** Runs in the page: times each share keystroke from its input event, in the page's own clock. */
const watchKeys = `(() => {
  const timings = [];
  window.keyTimings = timings;
  document.addEventListener('input', (event) => {
    if (!(event.target instanceof Element) || !event.target.closest('.private-contest__share')) return;
    const typed = event.timeStamp;
    window.addEventListener('input', () => {
      Promise.resolve().then(() => {
        document.body.getBoundingClientRect();
        const work = performance.now() - typed;
        requestAnimationFrame(() => timings.push({ work, toFrame: performance.now() - typed }));
      });
    }, { once: true });
  }, { capture: true });
})()`;

/** Types into rows from the top, the middle and the bottom: a digit, then its removal. */
async function typeShares(page: Page): Promise<KeyTiming[]> {
  const shares = page.locator('[data-screen="CreateContestWinnersScreen"] .private-contest__share');
  const rows = [1, 2, 50, 51, 98, 99];
  for (let key = 0; key < keystrokes; key++) {
    if (key % 10 === 0) {
      await shares.nth(rows[(key / 10) % rows.length] ?? 1).focus();
      await page.keyboard.press('End');
    }
    await page.keyboard.press(key % 2 === 0 ? '5' : 'Backspace');
    await page.waitForTimeout(80);
  }
  return page.evaluate(() => (window as unknown as { keyTimings: KeyTiming[] }).keyTimings);
}

async function measure(page: Page, build: string): Promise<void> {
  await openWinnersStep(page);
  await page.evaluate(watchKeys);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const timings = await typeShares(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`\n${winners} winners, ${timings.length} keystrokes, ${build}, 390 x 844, 4x CPU throttling`);
  const work = timings.map((timing) => timing.work);
  console.log(`  ${timingSummary('keystroke to drawn and laid out', work)}`);
  console.log(
    `  ${timingSummary(
      'keystroke to next frame',
      timings.map((timing) => timing.toFrame),
    )}`,
  );
  console.log(`  goal at most ${goalMs} ms: ${Math.max(...work) <= goalMs ? 'met' : 'missed'}`);
}

await runOnDemoBuild({ outDirName: 'app-split', appPort, demoPort }, async (signedInPage) => {
  const page = await signedInPage();
  await openLobby(page, appOrigin);
  await openByLobby(page);
  await measure(page, 'demo build');
});
