import type { Page } from '@playwright/test';
import { test, expect, seedSignedIn } from './fixtures';

/** Every report of the page's policy from the first script on: what it refused, and where. */
async function recordPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
        .reportPolicyViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI}`);
    });
  });
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}

async function injectInlineScript(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const flag = window as unknown as { inlineRan?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true;';
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 50));
    return flag.inlineRan === true;
  });
}

test('the built page carries a policy that keeps foreign and inline script out', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  expect(await injectInlineScript(page)).toBe(false);
  await expect.poll(() => violations.some((text) => text.startsWith('script-src-elem'))).toBe(true);
});

test('Welcome loads with no policy violation', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

test('the Home tab with its matches loads with no policy violation', async ({ page }) => {
  const violations = await recordPolicyViolations(page);
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();
  await expect(shell.locator('[data-matchkey]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

test('the page names its own icon and the server serves it', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBe('/favicon.png');
  const icon = await request.get(href ?? '');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/png');
  // A raster icon: an SVG one builds a picture document on the main thread in the middle of the start.
  expect((await icon.body()).subarray(1, 4).toString('latin1')).toBe('PNG');
});

test('a start removes the second copy of the token an earlier build left in the browser', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.addInitScript(() => {
    if (sessionStorage.getItem('old-copy-seeded') === '1') return;
    sessionStorage.setItem('old-copy-seeded', '1');
    localStorage.setItem('capacitor-storage_user_token', JSON.stringify('earlier-copy'));
  });
  await page.goto('/');
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_user_token')))
    .toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_AUTHTOKEN'))).not.toBeNull();
});
