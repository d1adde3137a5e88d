// What the benchmarks that drive the demo build share: the demo server in test mode, its health
// wait, and a signed-in demo user's stored preferences.
import { spawn, type ChildProcess } from 'node:child_process';

export const loopbackOnly = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** The demo server in test mode on its own port, answering the app's origin. */
export function startDemoServer(demoPort: number, appOrigin: string): ChildProcess {
  // Its own process group: npx starts the server as a child of its own.
  return spawn('npx', ['tsx', 'demo-server/main.ts'], {
    env: { ...process.env, DEMO_TEST_MODE: '1', DEMO_PORT: String(demoPort), DEMO_ORIGINS: appOrigin },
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
export async function signedInStorage(demoBase: string): Promise<Record<string, string>> {
  await post(demoBase, 'login-new', { type: 'mobile', email: '9999999999' });
  const reply = await post(demoBase, 'verify-otp-login', { user_id: '1001', otp: '123456' });
  return {
    'CapacitorStorage.is_logged_in': 'true',
    'CapacitorStorage.user_id': '"1001"',
    'capacitor-storage_AUTHTOKEN': JSON.stringify(reply.result?.custom_user_token ?? ''),
  };
}
