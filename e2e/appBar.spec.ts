import type { Locator, Page } from '@playwright/test';
import { test, expect, seedSignedIn } from './fixtures';

const cricketMatch = 'vxcr2027nfrspm01';
const longName = 'Northfieldrangersofthecoastxyz';
// The demo match's Mega contest.
const mega = 70001;

/** The match list as the demo server gives it, with both side names of the cricket match made long. */
async function withLongSideNames(page: Page): Promise<void> {
  await page.route(/\/api\/auth\/getmatchlist$/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: Record<string, unknown>[] };
    for (const match of body.result ?? []) {
      if (match.matchkey !== cricketMatch) continue;
      match.team1display = longName;
      match.team2display = `${longName}b`;
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** The control is drawn whole inside the screen's width, at its own size. */
async function expectOnScreen(control: Locator, screenWidth: number): Promise<void> {
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  if (!box) return;
  expect(box.width).toBeGreaterThanOrEqual(40);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screenWidth);
}

for (const width of [360, 390, 430]) {
  test(`long side names are cut and the bar's controls stay on a ${width} px wide screen`, async ({
    page,
  }) => {
    expect(longName).toHaveLength(30);
    await page.setViewportSize({ width, height: 844 });
    await withLongSideNames(page);
    await seedSignedIn(page);
    await page.goto('/');
    await page.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
    const lobby = page.locator('[data-screen="MatchContestsScreen"]');
    const bar = lobby.locator('.lobby-bar');
    await expect(bar.getByText(longName, { exact: true })).toBeVisible();
    await expectOnScreen(bar.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(bar.getByRole('button', { name: 'Private contests' }), width);
    const side = bar.getByText(longName, { exact: true });
    expect(await side.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);

    await lobby
      .locator(`[data-contest-id="${mega}"]`)
      .getByRole('button', { name: /^Prize pool/ })
      .click();
    const detail = page.locator('[data-screen="ContestDetailScreen"]');
    await expect(detail).toBeVisible();
    await expectOnScreen(detail.locator('.contest-detail__bar').getByRole('button', { name: 'Back' }), width);
    await expect(detail.locator('.contest-detail__bar').getByText(longName, { exact: true })).toBeVisible();
  });
}
