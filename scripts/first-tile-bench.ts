// Time from navigation start to the home shell's first match tile, in headless Chromium with
// 4x CPU throttling, median of five fresh starts. Starts the demo server and the built app itself:
//   npm run bench:start
import { spawn } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const demoPort = 8787;
const appUrl = 'http://127.0.0.1:4173/';
const runs = 5;

declare global {
  interface Window {
    firstTileAt?: number;
  }
}

/**
 * Detached makes each child the leader of its own process group, which the closing kill by
 * negative pid relies on. Entries in env win over inherited variables of the same name.
 */
function start(command: string, args: string[], env: Record<string, string> = {}) {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
}

async function waitFor(url: string): Promise<void> {
  // At most 100 tries with 200 ms between them, so about 20 seconds plus the time the fetches
  // take. A refused connection and an error status both count as one failed try.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function post(endpoint: string, body: object): Promise<{ result?: { custom_user_token?: string } }> {
  const response = await fetch(`http://127.0.0.1:${demoPort}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { result?: { custom_user_token?: string } };
}

async function issueToken(): Promise<string> {
  // The login request is awaited before the code is verified, so the server sees the two in that
  // order.
  await post('login-new', { type: 'mobile', email: '9999999999' });
  const reply = await post('verify-otp-login', { user_id: '1001', otp: '123456' });
  return reply.result?.custom_user_token ?? '';
}

async function oneRun(browser: Browser): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const token = await issueToken();
  // Runs in the page before the app's own scripts, so the app finds the sign-in entries at its
  // first read. The token is passed as an argument because the function is sent to the page as
  // text and cannot see outer variables.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.is_logged_in', 'true');
    localStorage.setItem('CapacitorStorage.user_id', '"1001"');
    localStorage.setItem('capacitor-storage_AUTHTOKEN', JSON.stringify(value));
    // Watches the document itself, as the app's elements do not exist yet. It disconnects at the
    // first match, so later changes cannot overwrite the time. performance.now() counts from the
    // page's navigation start, which leaves the token requests out of the figure.
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-matchkey]')) {
        window.firstTileAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, token);
  const cdp = await context.newCDPSession(page);
  // Set before goto, so the whole load is slowed and not just its tail.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.firstTileAt !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.firstTileAt ?? Number.NaN);
  await context.close();
  return ms;
}

const demo = start('npx', ['tsx', 'demo-server/main.ts'], {
  DEMO_TEST_MODE: '1',
  DEMO_PORT: String(demoPort),
});
const preview = start('npx', ['vite', 'preview', '--mode', 'demo']);
try {
  await waitFor(`http://127.0.0.1:${demoPort}/__demo/health`);
  await waitFor(appUrl);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const times: number[] = [];
  // Runs go one after another, so they do not compete for the processor.
  for (let i = 0; i < runs; i++) times.push(await oneRun(browser));
  await browser.close();
  // The comparator is needed because the default sort compares as text and would put 1000 before
  // 900.
  times.sort((a, b) => a - b);
  console.log(
    `first tile after navigation start, 4x CPU throttling: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  // With five runs the index is floor(2.5) = 2, the third of the sorted times.
  console.log(`median: ${(times[Math.floor(runs / 2)] ?? Number.NaN).toFixed(0)} ms`);
} finally {
  // npx starts the servers as children of its own: end the whole process group.
  for (const server of [demo, preview]) if (server.pid !== undefined) process.kill(-server.pid);
}
