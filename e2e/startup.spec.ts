import { test, expect, expectAccessible, seedSignedIn } from './fixtures';

test('a first start shows the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
  await expectAccessible(page, 'WelcomeScreen');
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
