/*
 * Drives the contest detail screen in a browser, reaching it the way a user does: home list, the
 * match's contests, then one contest's prize button. Both tests start with openDetail and scope
 * their later queries by the locator it returns. The first test only reads, moving from the prize
 * table to the paged leaderboard. The second joins with two teams and compares the spots left
 * before and after, so the count has to be read before the join begins. The fixtures reset the
 * demo server before each test, which keeps one test's join out of the other's numbers.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, seedSignedIn } from './fixtures';

const cricketMatch = 'vxcr2027nfrspm01';
// The demo match's Mega contest: 300 teams on its board, entries up to 20 per user.
const mega = 70001;

async function openDetail(page: Page, contestId: number): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await lobby
    .locator(`[data-contest-id="${contestId}"]`)
    .getByRole('button', { name: /^Prize pool/ })
    .click();
  const detail = page.locator('[data-screen="ContestDetailScreen"]');
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * Drops every character that is not a digit, so a label such as "1,234 spots left" gives 1234. A
 * label without digits gives 0, because Number('') is 0.
 */
const spotsLeft = async (detail: Locator): Promise<number> =>
  Number(((await detail.locator('.contest-card__spots-left').textContent()) ?? '').replace(/\D/g, ''));

test("a contest's detail shows its prize breakup and pages through its leaderboard", async ({ page }) => {
  const detail = await openDetail(page, mega);
  await expect(detail.getByRole('tab', { name: 'Winning Breakup' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByText('2-5', { exact: true })).toBeVisible();
  await expect(
    detail.getByRole('list', { name: 'Winning Breakup' }).getByRole('listitem').first(),
  ).toHaveText('1₹2,00,000');
  await expect(detail.locator('.contest-card__prize-text')).toHaveText('₹10,00,000');
  // One way in: the bottom button; the box above only names the fee.
  await expect(detail.getByRole('button', { name: /₹49/ })).toHaveCount(1);
  await expect(detail.getByRole('button', { name: 'JOIN ₹49' })).toBeVisible();
  await expectAccessible(page, 'ContestDetailScreen');

  await detail.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(detail.getByText('All Teams(300)')).toBeVisible();
  const rows = detail.getByRole('list', { name: 'All teams' }).getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '50');
  const scroller = detail.locator('.leaderboard-tab__scroller');
  // The scroll is repeated inside the poll because one jump of 1500 px need not reach the point
  // where the next page is asked for. Each attempt scrolls, then reads the set size, which goes
  // from 50 to 100 once the second page has been added.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollBy(0, 1500));
      return rows.first().getAttribute('aria-setsize');
    })
    .toBe('100');
  await expectAccessible(page, 'ContestDetailScreen');
});

test('a join of two teams from the detail takes two spots and starts the leaderboard over', async ({
  page,
}) => {
  const detail = await openDetail(page, mega);
  const before = await spotsLeft(detail);
  await detail.getByRole('button', { name: 'JOIN ₹49' }).click();
  const select = page.locator('[data-screen="SelectTeamScreen"]');
  const teams = select.getByRole('list', { name: 'Your teams' }).getByRole('checkbox');
  await teams.nth(0).check();
  await teams.nth(1).check();
  await select.getByRole('button', { name: 'Join Contest' }).click();
  // The wait is set up before the confirming click, since waitForRequest sees only requests sent
  // after it was called. It is awaited further down, when the body is checked.
  const boardReload = page.waitForRequest((request) => request.url().endsWith('/api/auth/leaderboard'));
  await page.getByRole('button', { name: 'Join This Contest' }).click();
  await expect(select).toBeHidden();
  await expect.poll(() => spotsLeft(detail)).toBe(before - 2);
  // Page 1 in the request shows that the board is loaded again from its start after the join.
  expect((await boardReload).postDataJSON()).toMatchObject({ challenge_id: String(mega), page: '1' });

  // The entry shows on the leaderboard, and the multi-entry contest still offers the next one.
  await expect(detail.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  const scroller = detail.locator('.leaderboard-tab__scroller');
  const ownRows = detail.locator('.leaderboard-row.is-own');
  await expect
    .poll(async () => {
      // Scrolls only while no own row is present, in small steps, so that a row once found is not
      // scrolled past.
      if ((await ownRows.count()) === 0) await scroller.evaluate((element) => element.scrollBy(0, 200));
      return ownRows.count();
    })
    .toBeGreaterThan(0);
  await expect(detail.getByRole('button', { name: 'JOIN ₹49' })).toBeVisible();
});
