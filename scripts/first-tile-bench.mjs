// Time from navigation start to the home shell's first match tile, in headless Chromium with
// 4x CPU throttling, median of five fresh starts. Starts the demo server and the built app itself:
//   npm run build -- --mode demo && node scripts/first-tile-bench.mjs
import { spawn, execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const demoPort = 8787;
/**
 * Must match the port of `vite preview`, which is started below without a port and so takes its
 * default, 4173.
 */
const appUrl = 'http://127.0.0.1:4173/';
const runs = 5;

function start(command, args, env = {}) {
  return spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
}

/**
 * Tries up to 100 times with 200 ms between, so about 20 s of waiting. A refused connection and an
 * error status both count as not ready.
 */
async function waitFor(url, init) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url, init)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function post(endpoint, body) {
  const response = await fetch(`http://127.0.0.1:${demoPort}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * Two steps in order: ask for a login, then trade the code for the token that the page will find
 * in its storage.
 */
async function issueToken() {
  await post('login-new', { type: 'mobile', email: '9999999999' });
  const reply = await post('verify-otp-login', { user_id: '1001', otp: '123456' });
  return reply.result.custom_user_token;
}

/**
 * A new context per run starts with empty storage and cache, so no run gains from the one before.
 */
async function oneRun(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const token = await issueToken();
  // Runs before the app's own scripts, so the app starts already signed in and the observer misses
  // no early tile. performance.now() counts from the navigation's start, which makes the stored
  // value the result itself.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.is_logged_in', 'true');
    localStorage.setItem('CapacitorStorage.user_id', '"1001"');
    localStorage.setItem('capacitor-storage_AUTHTOKEN', JSON.stringify(value));
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-matchkey]')) {
        window.__firstTile = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, token);
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so loading and start-up are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(appUrl);
  await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstTile);
  await context.close();
  return ms;
}

const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const demo = start('npx', ['tsx', 'demo-server/main.ts'], {
  DEMO_TEST_MODE: '1',
  DEMO_PORT: String(demoPort),
});
const preview = start('npx', ['vite', 'preview', '--mode', 'demo']);
try {
  await waitFor(`http://127.0.0.1:${demoPort}/__demo/health`);
  await waitFor(appUrl);
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await oneRun(browser));
  await browser.close();
  // Sorts as numbers; the default order compares text and would put 1000 before 900.
  times.sort((a, b) => a - b);
  console.log(
    `first tile after navigation start, 4x CPU throttling: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
  );
  // With five sorted runs the index is 2, the middle one.
  console.log(`median: ${times[Math.floor(runs / 2)].toFixed(0)} ms`);
} finally {
  // Reached after a failure as well, so the servers are told to stop either way.
  demo.kill();
  preview.kill();
}
