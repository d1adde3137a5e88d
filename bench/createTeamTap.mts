// Player tap to repaint on Create Team, in headless Chromium on a phone-sized page with 4x CPU
// throttling: the cricket demo match (32 players) and a 50-player list, 50 taps each, timed in the
// page from the tap to the next animation frame. Goal: at most 16 ms. Runs the demo server and the
// Vite dev server itself (the dev server lets the page open the screen through its open function).
//   npm run bench:tap      (ports: BENCH_APP_PORT or APP_PORT, else 4197; BENCH_DEMO_PORT or
//                          DEMO_PORT, else 8817)
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4197);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8817);
const appOrigin = `http://127.0.0.1:${appPort}`;
const demoBase = `http://127.0.0.1:${demoPort}`;
const taps = 50;
const goalMs = 16;
const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

interface BenchMatch {
  name: string;
  matchKey: string;
  title: string;
}

const matches: BenchMatch[] = [
  { name: 'cricket demo match', matchKey: 'vxcr2027nfrspm01', title: 'NFR VS SPM' },
  { name: '50-player list', matchKey: 'vxcr2027bigxl01', title: 'BXA VS BXB' },
];

function startDemoServer(): ChildProcess {
  // Its own process group: npx starts the server as a child of its own.
  return spawn('npx', ['tsx', 'demo-server/main.ts'], {
    env: { ...process.env, DEMO_TEST_MODE: '1', DEMO_PORT: String(demoPort), DEMO_ORIGINS: appOrigin },
    stdio: 'ignore',
    detached: true,
  });
}

function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid);
  } catch {
    // already gone
  }
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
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
  const response = await fetch(`${demoBase}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { result?: { custom_user_token?: string } };
}

async function signedInStorage(): Promise<Record<string, string>> {
  await post('login-new', { type: 'mobile', email: '9999999999' });
  const reply = await post('verify-otp-login', { user_id: '1001', otp: '123456' });
  return {
    'CapacitorStorage.is_logged_in': 'true',
    'CapacitorStorage.user_id': '"1001"',
    'capacitor-storage_AUTHTOKEN': JSON.stringify(reply.result?.custom_user_token ?? ''),
  };
}

/** Runs in the page: opens Create Team for the match through the app's own open function. */
async function openCreateTeam(match: BenchMatch): Promise<void> {
  const modulePath = '/src/core/ui/navigation.tsx';
  const navigation = (await import(/* @vite-ignore */ modulePath)) as {
    openCreateTeamScreen(props: object): Promise<unknown>;
  };
  void navigation.openCreateTeamScreen({
    context: {
      matchKey: match.matchKey,
      sportKey: 'CRICKET',
      title: match.title,
      timeStart: '2027-03-14 19:30:00',
      fantasyType: 0,
      slotId: 0,
    },
    start: { kind: 'new' },
  });
}

/**
 * Runs in the page: taps rows of every role tab in turn, each row twice (a pick, then its removal,
 * or a refusal), and times each tap from the click to the next animation frame.
 */
async function tapRows(count: number): Promise<number[]> {
  const durations: number[] = [];
  const tabs = [
    ...document.querySelectorAll<HTMLButtonElement>('[data-screen="CreateTeamScreen"] [role="tab"]'),
  ];
  for (let tap = 0; tap < count; tap++) {
    const tab = tabs[Math.floor(tap / 12) % tabs.length];
    if (tab && tab.getAttribute('aria-selected') !== 'true') {
      tab.click();
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const rows = [...document.querySelectorAll<HTMLButtonElement>('.role-row__main')];
    const row = rows[Math.floor((tap % 12) / 2) % rows.length];
    if (!row) throw new Error('no player row to tap');
    const start = performance.now();
    row.click();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    durations.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  return durations;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function measure(page: Page, match: BenchMatch): Promise<void> {
  await page.goto(appOrigin);
  await page.locator('[data-matchkey]').first().waitFor({ timeout: 60_000 });
  await page.evaluate(openCreateTeam, match);
  await page
    .locator('[data-screen="CreateTeamScreen"] [data-player-id]')
    .first()
    .waitFor({ timeout: 60_000 });
  const listed = await page.evaluate(
    () => document.querySelectorAll('[data-screen="CreateTeamScreen"] [role="tab"]').length,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const durations = await page.evaluate(tapRows, taps);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const worst = Math.max(...durations);
  console.log(`\n${match.name} (${listed} role tabs), ${taps} taps, 390 x 844, 4x CPU throttling`);
  console.log(`  tap to next frame: median ${median(durations).toFixed(1)} ms, worst ${worst.toFixed(1)} ms`);
  console.log(`  goal at most ${goalMs} ms: ${worst <= goalMs ? 'met' : 'missed'}`);
}

// React's production build, as the app ships, though served by the dev server.
process.env.NODE_ENV = 'production';
process.env.VITE_API_BASE_URL = `${demoBase}/public/`;
process.env.VITE_IMAGE_HOSTS = demoBase;
const demo = startDemoServer();
const app = await createServer({
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
});
try {
  await waitFor(`${demoBase}/__demo/health`);
  await app.listen();
  const storage = await signedInStorage();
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
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    const page = await context.newPage();
    for (const match of matches) await measure(page, match);
  } finally {
    await browser.close();
  }
} finally {
  await app.close();
  stopGroup(demo);
}
