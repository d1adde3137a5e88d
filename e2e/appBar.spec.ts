import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, seedSignedIn } from './fixtures';
import { hotContest, liveCricket, liveHockey, openJoinedMatch, openLiveContest } from './liveMatches';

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

/** The started matches as the demo server gives them, every side's names made long. */
async function withLongJoinedNames(page: Page): Promise<void> {
  await page.route(/\/api\/auth\/myjoinedmatches_live$/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: Record<string, unknown>[] };
    for (const match of body.result ?? []) {
      match.team1display = longName;
      match.team2display = `${longName}b`;
      match.team1name = longName;
      match.team2name = `${longName}c`;
    }
    await route.fulfill({ response: reply, json: body });
  });
}

const isCut = (text: Locator): Promise<boolean> =>
  text.evaluate((element) => element.scrollWidth > element.clientWidth);

/** Whether the element's box and the other box share any area. */
async function overlaps(
  element: Locator,
  other: { x: number; y: number; width: number; height: number } | null,
) {
  const box = await element.boundingBox();
  if (!box || !other) return false;
  const apart =
    box.x + box.width <= other.x ||
    other.x + other.width <= box.x ||
    box.y + box.height <= other.y ||
    other.y + other.height <= box.y;
  return !apart;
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

for (const width of [360, 390, 430]) {
  test(`long side names on a started match are cut and its screens' controls stay on a ${width} px wide screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await withLongJoinedNames(page);
    const joined = await openJoinedMatch(page, 'Live', liveCricket);
    const header = joined.locator('.joined-header');
    const title = header.getByRole('heading', { name: `${longName} VS ${longName}b` });
    await expect(title).toBeVisible();
    expect(await isCut(title)).toBe(true);
    await expectOnScreen(header.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(header.locator('.joined-header__logo'), width);
    await expectOnScreen(header.locator('.joined-header__status'), width);
    const status = await header.locator('.joined-header__status').boundingBox();
    for (const side of await header.locator('.joined-header__team').all()) {
      await expectOnScreen(side, width);
      expect(await isCut(side)).toBe(true);
      expect(await overlaps(side, status)).toBe(false);
    }
    await expectOnScreen(joined.getByRole('tab', { name: 'Stats' }), width);

    const live = await openLiveContest(page, joined, hotContest);
    const liveHeader = live.locator('.live-header');
    const liveTitle = liveHeader.getByRole('heading', { name: `${longName} VS ${longName}b` });
    await expect(liveTitle).toBeVisible();
    expect(await isCut(liveTitle)).toBe(true);
    await expectOnScreen(liveHeader.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(live.getByRole('tab', { name: 'Leaderboard' }), width);
    await expectOnScreen(live.getByRole('button', { name: 'Download' }), width);
  });

  test(`long side names beside another sport's live scores are cut on a ${width} px wide screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await withLongJoinedNames(page);
    const joined = await openJoinedMatch(page, 'Live', liveHockey, 'Hockey');
    const live = await openLiveContest(
      page,
      joined,
      Number(await joined.locator('[data-contest-id]').first().getAttribute('data-contest-id')),
    );
    const header = live.locator('.live-header');
    await expectOnScreen(header.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(header.locator('.live-header__badge'), width);
    const badge = await header.locator('.live-header__badge').boundingBox();
    for (const side of await header.locator('.live-header__side-name').all()) {
      await expectOnScreen(side, width);
      expect(await isCut(side)).toBe(true);
      expect(await overlaps(side, badge)).toBe(false);
    }
    await expectAccessible(page, 'LiveContestScreen');
  });
}
