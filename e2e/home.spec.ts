import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences, armFault, expectAccessible } from './fixtures';

const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
// The demo server runs in test mode: every one-time code is this one.
const code = '123456';
const seededUser = { userId: '1001', mobile: '9999999999', total: '1745.50' };
// Match keys of the demo server's fixtures.
const cricketMatch = 'vxcr2027nfrspm01';
const footballMatch = 'vxfb2027riuhcf01';

type Reply = { status?: number; result?: { custom_user_token?: string } };

async function demoPost(endpoint: string, body: object): Promise<Reply> {
  const response = await fetch(`${demoUrl}/public/api/auth/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
  return (await response.json()) as Reply;
}

/** Signs the seeded user in on the demo server and gives the token it issued. */
async function issueToken(): Promise<string> {
  await demoPost('login-new', { type: 'mobile', email: seededUser.mobile });
  const reply = await demoPost('verify-otp-login', { user_id: seededUser.userId, otp: code });
  const token = reply.result?.custom_user_token;
  expect(token).toBeTruthy();
  return token ?? '';
}

/** The seeded user as sign-in stores it: the flag, the user and a token the demo server issued. */
async function seedSignedIn(page: Page): Promise<void> {
  const token = await issueToken();
  await seedPreferences(page, { is_logged_in: true, user_id: seededUser.userId });
  await page.addInitScript((value) => {
    if (sessionStorage.getItem('token-seeded') === '1') return;
    sessionStorage.setItem('token-seeded', '1');
    // The secure store's browser form keeps the token under its own prefix.
    localStorage.setItem('capacitor-storage_AUTHTOKEN', JSON.stringify(value));
  }, token);
}

async function startSignedIn(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell).toBeVisible();
  return shell;
}

const tileOf = (shell: Locator, matchKey: string): Locator => shell.locator(`[data-matchkey="${matchKey}"]`);

/** A downward touch drag from the top of the content, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, shell: Locator): Promise<void> {
  const box = await shell.locator('ion-content').boundingBox();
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

test('the home shell shows the balance, the sports and the upcoming matches counting down', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  await expect(shell.getByTestId('shell-balance')).toHaveText(`₹${seededUser.total}`);
  await expect(shell.getByRole('tab', { name: 'Cricket' })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByRole('tab', { name: 'Football' })).toBeVisible();
  await expect(shell.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();
  await expect(shell.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  const countdown = tileOf(shell, cricketMatch).getByTestId('match-countdown');
  await expect(countdown).toHaveText(/\d\dm : \d\dsleft/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });

  await expectAccessible(page, 'HomeShell');
});

test('a chosen sport lists its matches and is still chosen after a restart', async ({ page }) => {
  const shell = await startSignedIn(page);
  await expect(tileOf(shell, cricketMatch)).toBeVisible();
  await shell.getByRole('tab', { name: 'Football' }).click();
  await expect(tileOf(shell, footballMatch)).toBeVisible();
  await expect(tileOf(shell, cricketMatch)).toHaveCount(0);

  await page.reload();
  await expect(shell.getByRole('tab', { name: 'Football' })).toHaveAttribute('aria-selected', 'true');
  await expect(tileOf(shell, footballMatch)).toBeVisible();
});

test('the bell opens Notifications', async ({ page }) => {
  const shell = await startSignedIn(page);
  await shell.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.locator('[data-screen="NotificationsScreen"]')).toBeVisible();
  await expect(
    page.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d\d [A-Z][a-z]+$/).first(),
  ).toBeVisible();
  await expectAccessible(page, 'NotificationsScreen');
});

test('a match list failing with HTTP 500 leaves pull to refresh working', async ({ page }) => {
  await armFault('getmatchlist', 'http500');
  const shell = await startSignedIn(page);
  await expect(shell.getByText('There are no upcoming matches as of now')).toBeVisible();
  await expect(shell.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await pullToRefresh(page, shell);
  await expect(tileOf(shell, cricketMatch)).toBeVisible();
});

test('with the server gone the loader closes after 5 s with "Oops something went wrong..."', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  const tile = tileOf(shell, cricketMatch);
  await expect(tile).toBeVisible();
  await page.route('**/public/api/auth/**', (route) => route.abort('connectionrefused'));
  await tile.getByRole('button', { name: 'Match alert' }).click();
  await page.getByRole('button', { name: 'REMIND ME' }).click();
  const loader = page.locator('[data-overlay="loader"]');
  await expect(loader).toBeVisible();
  const shownAt = Date.now();
  await expect(loader).toBeHidden({ timeout: 9000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4000);
  await expect(page.getByText('Oops something went wrong...')).toBeVisible();
});

test('an HTTP 400 to "mybalance" signs the user out to Login as the only page', async ({ page }) => {
  await seedSignedIn(page);
  await armFault('mybalance', 'http400');
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  await page.reload();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
});
