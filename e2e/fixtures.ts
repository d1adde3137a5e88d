import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;

/** Values as the app's preferences store them in the browser: JSON text under a prefix. */
export async function seedPreferences(
  page: Page,
  values: Record<string, string | number | boolean>,
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

// The demo server runs in test mode: every one-time code is this one.
const testCode = '123456';
export interface DemoUser {
  userId: string;
  mobile: string;
}

export const seededUser: DemoUser = { userId: '1001', mobile: '9999999999' };
/** The demo's second user: one team and too little in the wallet for most contests. */
export const shortBalanceUser: DemoUser = { userId: '1002', mobile: '8888888888' };

type Reply = { status?: number; result?: { custom_user_token?: string; user_id?: number | string } };

async function demoPost(endpoint: string, body: object): Promise<Reply> {
  const response = await fetch(`${demoUrl}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Reply;
}

/** Signs the user in on the demo server and gives the token it issued. */
async function issueToken(user: DemoUser): Promise<string> {
  await demoPost('login-new', { type: 'mobile', email: user.mobile });
  const reply = await demoPost('verify-otp-login', { user_id: user.userId, otp: testCode });
  const token = reply.result?.custom_user_token;
  expect(token).toBeTruthy();
  return token ?? '';
}

/** The user (the seeded one by default) as sign-in stores it: the flag, the user and a fresh token. */
export async function seedSignedIn(page: Page, user: DemoUser = seededUser): Promise<void> {
  const token = await issueToken(user);
  await seedPreferences(page, { is_logged_in: true, user_id: user.userId });
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('token-seeded') === '1') return;
    sessionStorage.setItem('token-seeded', '1');
    // The secure store's browser form keeps the token under its own prefix.
    localStorage.setItem('capacitor-storage_AUTHTOKEN', JSON.stringify(value));
  }, token);
}

let registered = 0;

/** A user registered on the demo server just now: no teams, no contests, an empty wallet. */
export async function registerNewUser(): Promise<DemoUser> {
  registered += 1;
  const tail = String((Date.now() + registered) % 100_000_000).padStart(8, '0');
  const mobile = `70${tail}`;
  const reply = await demoPost('register_new', {
    username: `Newcomer ${tail}`,
    mobile,
    email: `newcomer${tail}@example.com`,
    password: 'demo1234',
  });
  const userId = String(reply.result?.user_id ?? '');
  expect(userId).not.toBe('');
  await demoPost('verify-otp-register_new', { user_id: userId, type: 'mobile', otp: testCode });
  return { userId, mobile };
}

/** A newly registered user's first screen: a team name and a state, then Home. */
export async function setTeamName(page: Page, prefix: string): Promise<void> {
  const teamName = page.locator('[data-screen="SetTeamNameScreen"]');
  await teamName.getByLabel('Team Name').fill(`${prefix}_${Date.now() % 100_000}`);
  await teamName.getByRole('combobox', { name: 'State' }).selectOption('Goa');
  await teamName.getByRole('button', { name: 'Set Team Name' }).click();
  await expect(teamName).toHaveCount(0);
}

async function demoHook(path: string, body: object): Promise<void> {
  const response = await fetch(`${demoUrl}/__demo/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

export function armFault(endpoint: string, kind: string): Promise<void> {
  return demoHook('fault', { endpoint, kind });
}

/** Puts rupees into the user's deposit on the demo server. */
export function topUpWallet(userId: string, add: string): Promise<void> {
  return demoHook('wallet', { user_id: Number(userId), add });
}

/** Approves the user's mobile, PAN, bank and Aadhaar on the demo server, so that he may withdraw. */
export function approveKyc(userId: string): Promise<void> {
  return demoHook('kyc', { user_id: Number(userId), all: 'approved' });
}

/** Replaces the note of the withdraw screen's bank details. */
export function setBankNote(note: string): Promise<void> {
  return demoHook('bank', { note });
}

/** Plays the next ball of the demo's scripted innings to the match's score feed. */
export function stepScoreFeed(matchKey: string): Promise<void> {
  return demoHook('score/step', { match_key: matchKey });
}

/** Closes every score feed transport; the app reconnects by itself. */
export function dropScoreFeed(): Promise<void> {
  return demoHook('score/drop', {});
}

/** How many "match-data" announcements the score server has had. */
export async function scoreFeedSubscriptions(): Promise<number> {
  const response = await fetch(`${demoUrl}/__demo/score/log`);
  const { log } = (await response.json()) as { log: { event: string }[] };
  return log.filter((entry) => entry.event === 'match-data').length;
}

/** The More tab's three optional rows in the next settings replies: 1 shows them, 0 hides them. */
export function setMenuFlags(flags: number): Promise<void> {
  return demoHook('settings', { flags });
}

/** Makes the demo server's next join answer in the given way. */
export function setNextJoinReply(variant: string): Promise<void> {
  return demoHook('join', { variant });
}

export const test = base.extend<{ resetDemo: undefined }>({
  resetDemo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const response = await fetch(`${demoUrl}/__demo/reset`, { method: 'POST' });
      expect(response.ok).toBe(true);
      await use(undefined);
    },
    { auto: true },
  ],
});

export { expect };

/** The screen passes the WCAG 2 A and AA checks (colour contrast aside: the brand's red and pale labels). */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include(`[data-screen="${screen}"]`)
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.nodes[0]?.html ?? ''}`)).toEqual(
    [],
  );
}

/** Waits until the screen takes taps: the stack is inert while the loader shows or a page moves. */
export async function untilInteractive(screen: Locator): Promise<void> {
  await expect.poll(() => screen.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
}

/** A downward touch drag from near the top of the area, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  expect(box).not.toBeNull();
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + 30;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
