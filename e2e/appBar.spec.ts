/*
 * Checks in a browser that very long side names do not push the controls of the app's bars off
 * narrow screens. The tests rewrite the demo server's match replies on their way to the page, then
 * walk through the contest, live and team-building screens, measuring boxes at three widths. The
 * rewriting has to be set up before the page asks for its matches, or the names arrive at their
 * normal length. Small helpers decide whether a text is cut, a control lies within the width, or
 * two boxes overlap.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, seedSignedIn, untilInteractive } from './fixtures';
import { hotContest, liveCricket, liveHockey, openJoinedMatch, openLiveContest } from './liveMatches';

const cricketMatch = 'vxcr2027nfrspm01';
/**
 * Has no spaces, so it offers no ordinary point for a line break and has to be cut or overflow.
 * The second side gets a letter more, which lets an exact text search find the first side alone.
 */
const longName = 'Northfieldrangersofthecoastxyz';
/** A full team of the demo match within its rules. */
const fullTeam = [60052, 60003, 60053, 60001, 60054, 60051, 60005, 60020, 60002, 60009, 60050];
// The demo match's Mega contest.
const mega = 70001;

/** The match list as the demo server gives it, with both side names of the cricket match made long. */
async function withLongSideNames(page: Page): Promise<void> {
  // The real reply is fetched and only its names are replaced, so ids, times and contests remain
  // those of the demo server.
  await page.route(/\/api\/auth\/getmatchlist$/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: Record<string, unknown>[] };
    for (const match of body.result ?? []) {
      // Other matches keep their names; the tests open this one by its key.
      if (match.matchkey !== cricketMatch) continue;
      match.team1display = longName;
      match.team2display = `${longName}b`;
      match.team1name = longName;
      match.team2name = `${longName}b`;
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/** The started matches as the demo server gives them, every side's names made long. */
async function withLongJoinedNames(page: Page): Promise<void> {
  // Unlike withLongSideNames, this changes every match in the reply, so the cricket and the hockey
  // tests can share it.
  await page.route(/\/api\/auth\/myjoinedmatches_live$/, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: Record<string, unknown>[] };
    for (const match of body.result ?? []) {
      match.team1display = longName;
      match.team2display = `${longName}b`;
      match.team1name = longName;
      // Ends in "c" where the display name ends in "b", so a heading looked up with "b" is found
      // only if it shows the display name.
      match.team2name = `${longName}c`;
    }
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * scrollWidth counts the content that does not fit, so it exceeds clientWidth just when some text
 * is hidden or runs over. This is read once, without retrying, so callers first wait for the text.
 */
const isCut = (text: Locator): Promise<boolean> =>
  text.evaluate((element) => element.scrollWidth > element.clientWidth);

/** Whether the element's box and the other box share any area. */
async function overlaps(
  element: Locator,
  other: { x: number; y: number; width: number; height: number } | null,
) {
  const box = await element.boundingBox();
  // An element without a box counts as not overlapping, so callers first assert that both are
  // drawn, through expectOnScreen.
  if (!box || !other) return false;
  // Boxes that merely touch are apart: one from 0 to 100 and another starting at 100 share no
  // area, because the comparisons include equality.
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
  // Never taken when the box is missing, since the expectation above has already thrown; it
  // narrows the type for the lines below.
  if (!box) return;
  // The minimum of 40 px catches a control squeezed by its neighbours, which would still pass the
  // edge checks. On a 360 px screen a control at 325 with a width of 40 ends at 365 and fails.
  expect(box.width).toBeGreaterThanOrEqual(40);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(screenWidth);
}

// Each width gets a test of its own, named after it, so a failure tells which screen size broke.
for (const width of [360, 390, 430]) {
  test(`long side names are cut and the bar's controls stay on a ${width} px wide screen`, async ({
    page,
  }) => {
    // Guards the constant itself: a shorter name might fit and leave nothing to cut.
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

    // Goes on to the contest's own screen, whose bar has to cope with the same long name.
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
    // The full text is matched although the title is cut on screen, because cutting by style
    // leaves the element's text and accessible name whole.
    const title = header.getByRole('heading', { name: `${longName} VS ${longName}b` });
    await expect(title).toBeVisible();
    expect(await isCut(title)).toBe(true);
    await expectOnScreen(header.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(header.locator('.joined-header__logo'), width);
    await expectOnScreen(header.locator('.joined-header__status'), width);
    // Measured after expectOnScreen has proved that the status has a box, so a false from overlaps
    // below means real distance and not a missing status.
    const status = await header.locator('.joined-header__status').boundingBox();
    // all() takes the elements present at that moment without waiting, which is why the title is
    // awaited first.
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
    // The contest id is read from the first contest listed, so this test does not depend on a
    // fixed hockey contest.
    const live = await openLiveContest(
      page,
      joined,
      Number(await joined.locator('[data-contest-id]').first().getAttribute('data-contest-id')),
    );
    const header = live.locator('.live-header');
    await expectOnScreen(header.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(header.locator('.live-header__badge'), width);
    const badge = await header.locator('.live-header__badge').boundingBox();
    // Each name must be cut and also stay clear of the badge; a name within the screen could still
    // run beneath it.
    for (const side of await header.locator('.live-header__side-name').all()) {
      await expectOnScreen(side, width);
      expect(await isCut(side)).toBe(true);
      expect(await overlaps(side, badge)).toBe(false);
    }
    await expectAccessible(page, 'LiveContestScreen');
  });
}

/** Taps the player's row, looking for it tab by tab. */
async function tapPlayer(builder: Locator, id: number): Promise<void> {
  await untilInteractive(builder);
  const row = builder.locator(`[data-player-id="${id}"] .role-row__main`);
  for (const tab of await builder.getByRole('tab').all()) {
    // Looks before switching, so a row on the open tab needs no tab change. A player found only on
    // the last tab is reached when the loop runs out, and the click below then waits for his row.
    if ((await row.count()) > 0) break;
    await tab.click();
  }
  await row.click();
}

/** Nothing of the element's own text runs past its box unless it is cut there. */
async function expectCutOrWhole(text: Locator): Promise<void> {
  const fits = await text.evaluate((element) => {
    const style = getComputedStyle(element);
    // Accepts a name that fits as well as one ending in an ellipsis, whereas isCut demands that
    // the text be too long for its box.
    return element.scrollWidth <= element.clientWidth || style.textOverflow === 'ellipsis';
  });
  expect(fits).toBe(true);
}

for (const width of [360, 390, 430]) {
  test(`long side names leave the controls of the builder, the captain choice and the preview on a ${width} px wide screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await withLongSideNames(page);
    await seedSignedIn(page);
    await page.goto('/');
    await page.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
    const lobby = page.locator('[data-screen="MatchContestsScreen"]');
    await lobby.getByRole('button', { name: 'Create Team', exact: true }).click();

    const builder = page.locator('[data-screen="CreateTeamScreen"]');
    await untilInteractive(builder);
    const builderBar = builder.locator('.create-team__bar');
    await expectOnScreen(builderBar.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(builderBar.getByRole('button', { name: 'How to Play' }), width);
    const builderSide = builder.locator('.create-team__side-name').first();
    await expect(builderSide).toHaveText(longName);
    await expectCutOrWhole(builderSide);
    await expectOnScreen(builder.locator('.create-team__counter.is-end'), width);
    // A page wider than the viewport would scroll sideways even if each control checked above were
    // in place.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

    // The taps run one after another because each search starts from the tab the previous one left
    // open.
    for (const id of fullTeam) await tapPlayer(builder, id);
    await builder.getByRole('button', { name: 'Continue' }).click();
    const captains = page.locator('[data-screen="ChooseCaptainScreen"]');
    await untilInteractive(captains);
    const captainBar = captains.locator('.captain-header__bar');
    await expectOnScreen(captainBar.getByRole('button', { name: 'Back' }), width);
    await expectOnScreen(captainBar.getByRole('button', { name: 'How to Play' }), width);
    const captainSides = captains.locator('.captain-header__side');
    await expect(captainSides.first()).toHaveText(longName);
    for (const side of await captainSides.all()) {
      await expectCutOrWhole(side);
      const box = await side.boundingBox();
      // A missing box makes the expression null, which is not true, so it fails too. No minimum
      // width is asked here, unlike in expectOnScreen, since a cut name may be narrow.
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
    for (const logo of await captains.locator('.captain-header__logo').all()) {
      const box = await logo.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }

    await captains.getByRole('button', { name: 'Team Preview' }).click();
    const preview = page.locator('[data-screen="TeamPreviewScreen"]');
    // Waits for the preview's Close button to have its box before the side names are collected.
    await expectOnScreen(preview.getByRole('button', { name: 'Close' }), width);
    for (const side of await preview.locator('.team-preview__side').all()) {
      await expectCutOrWhole(side);
      const box = await side.boundingBox();
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
  });
}
