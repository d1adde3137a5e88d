import { test, expect, expectAccessible, seedSignedIn } from './fixtures';

test('a first start shows the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
  await expectAccessible(page, 'WelcomeScreen');
});

test("a signed-out start fetches none of the signed-in shell's scripts", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  // What the start loads after Welcome's first paint (push messaging, the location check) is in too.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => /\/HomeShell-[^/]*\.js$/.test(path))).toEqual([]);
  expect(scripts.length).toBeGreaterThan(1);
});

test('the start script and the shell script open with the mark that has them compiled as they load', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (/\/(index|HomeShell)-[^/]*\.js$/.test(new URL(response.url()).pathname)) scripts.push(response.url());
  });
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible();
  expect(scripts).toHaveLength(2);
  for (const script of scripts) {
    const text = await (await page.request.get(script)).text();
    expect(text.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  }
});

test('a signed-in start shows the home shell with no welcome screen below it', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible();
  await expect(page.locator('[data-screen="WelcomeScreen"]')).toHaveCount(0);
});

test('after the store is cleared the next start shows the welcome screen', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible();
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
});

test("a sign-out empties the browser's preferences and secure store", async ({ page }) => {
  const appKeys = () =>
    page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key.startsWith('CapacitorStorage.') || key.startsWith('capacitor-storage_'),
      ),
    );
  await seedSignedIn(page);
  // A key of the install, not of the user: the sign-out keeps it.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('install-seeded') === '1') return;
    sessionStorage.setItem('install-seeded', '1');
    localStorage.setItem('CapacitorStorage.notification_settings_opened', 'true');
  });
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell).toBeVisible();
  await expect
    .poll(appKeys)
    .toEqual(expect.arrayContaining(['capacitor-storage_AUTHTOKEN', 'CapacitorStorage.user_id']));

  // The server no longer knows the token: its HTTP 400 ends the session.
  await page.route('**/api/auth/**', (route) => route.fulfill({ status: 400, body: '{}' }));
  await shell.getByRole('tab', { name: /football/i }).click();
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(shell).toHaveCount(0);
  await expect.poll(appKeys).toEqual(['CapacitorStorage.notification_settings_opened']);

  await page.unrouteAll();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
});
