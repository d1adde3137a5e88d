import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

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

export async function armFault(endpoint: string, kind: string): Promise<void> {
  const response = await fetch(`${demoUrl}/__demo/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint, kind }),
  });
  expect(response.ok).toBe(true);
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
