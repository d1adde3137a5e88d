// What the benchmarks that drive the demo build share: the demo server in test mode, its health
// wait, a signed-in demo user's stored preferences, and the demo build served beside them.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** The demo server in test mode on its own port, answering the app's origin; score port 0 takes any free one. */
export function startDemoServer(demoPort: number, scorePort: number, appOrigin: string): ChildProcess {
  // Its own process group: npx starts the server as a child of its own.
  return spawn('npx', ['tsx', 'demo-server/main.ts'], {
    env: {
      ...process.env,
      DEMO_TEST_MODE: '1',
      DEMO_PORT: String(demoPort),
      DEMO_SCORE_PORT: String(scorePort),
      DEMO_ORIGINS: appOrigin,
    },
    stdio: 'ignore',
    detached: true,
  });
}

export function stopGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid);
  } catch {
    // already gone
  }
}

export async function waitFor(url: string): Promise<void> {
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

type Reply = { result?: { custom_user_token?: string } };

async function post(demoBase: string, endpoint: string, body: object): Promise<Reply> {
  const response = await fetch(`${demoBase}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Reply;
}

/** The seeded demo user as sign-in leaves him in the browser's storage, with a fresh token. */
async function signedInStorage(demoBase: string): Promise<Record<string, string>> {
  await post(demoBase, 'login-new', { type: 'mobile', email: '9999999999' });
  const reply = await post(demoBase, 'verify-otp-login', { user_id: '1001', otp: '123456' });
  return {
    'CapacitorStorage.is_logged_in': 'true',
    'CapacitorStorage.user_id': '"1001"',
    'capacitor-storage_AUTHTOKEN': JSON.stringify(reply.result?.custom_user_token ?? ''),
  };
}

export interface DemoBuildRun {
  /** Under bench/dist/, where the build goes. */
  outDirName: string;
  appPort: number;
  demoPort: number;
  /** The live-score server's; by default the one after the demo server's. */
  scorePort?: number;
}

/**
 * Builds the app in demo mode against its own demo server, serves both, and hands `run` a maker of
 * phone-sized pages where the seeded user is signed in; everything is stopped afterwards.
 */
export async function runOnDemoBuild(
  { outDirName, appPort, demoPort, scorePort = demoPort + 1 }: DemoBuildRun,
  run: (signedInPage: () => Promise<Page>) => Promise<void>,
): Promise<void> {
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const demoBase = `http://127.0.0.1:${demoPort}`;
  // A variable set in the environment wins over the .env files.
  process.env.VITE_API_BASE_URL = `${demoBase}/public/`;
  process.env.VITE_IMAGE_HOSTS = demoBase;
  process.env.VITE_SCORE_PORT = String(scorePort);
  const appConfig = {
    mode: 'demo',
    logLevel: 'warn' as const,
    build: { outDir: fileURLToPath(new URL(`./dist/${outDirName}/`, import.meta.url)), emptyOutDir: true },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  };
  const demo = startDemoServer(demoPort, scorePort, appOrigin);
  try {
    await build(appConfig);
    const app = await preview(appConfig);
    try {
      await waitFor(`${demoBase}/__demo/health`);
      const storage = await signedInStorage(demoBase);
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [...chromiumArgs, loopbackOnly],
      });
      try {
        await run(() => signedInPhonePage(browser, storage));
      } finally {
        await browser.close();
      }
    } finally {
      await app.close();
    }
  } finally {
    stopGroup(demo);
  }
}

async function signedInPhonePage(browser: Browser, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  return context.newPage();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** "label: median … ms, worst … ms" of a series of timings. */
export function timingSummary(label: string, values: readonly number[]): string {
  return `${label}: median ${median(values).toFixed(1)} ms, worst ${Math.max(...values).toFixed(1)} ms`;
}
