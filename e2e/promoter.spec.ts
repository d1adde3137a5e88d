/*
 * Three browser tests cover the rows that the menu flags add to the More tab: Promote App,
 * Affiliate and Promoter Leaderboard. Each sets the flags and signs in through one helper, then
 * opens its row and waits until the new screen takes input. The first checks the body of the form
 * it sends, and the second drills down from the dashboard to matches, contests and teams. The
 * third records every leaderboard reply in a log, so the order of pages and the retry after a
 * failure can be compared exactly.
 */
import type { Locator, Page } from '@playwright/test';
import {
  armFault,
  test,
  expect,
  expectAccessible,
  seedSignedIn,
  setMenuFlags,
  untilInteractive,
} from './fixtures';

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/** Signed in with the three promoter rows shown, on the More tab. */
async function openMoreTab(page: Page): Promise<Locator> {
  // The flags are set before the first load, so the rows are there without a reload.
  await setMenuFlags(1);
  await seedSignedIn(page);
  await page.goto('/');
  const shell = screenOf(page, 'HomeShell');
  await shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  const tab = shell.locator('[data-tab="more"]');
  await expect(tab.getByRole('button', { name: 'Logout' })).toBeVisible();
  return tab;
}

/**
 * Needs the More tab in view, and returns the screen only once it takes input, so callers can tap
 * at once.
 */
async function openRow(page: Page, tab: Locator, row: string, screen: string): Promise<Locator> {
  await tab.getByRole('button', { name: row }).click();
  const shown = screenOf(page, screen);
  await untilInteractive(shown);
  return shown;
}

test('Promote App: "Select State" is refused, three channels less the second are sent, and the next opening shows the submitted view', async ({
  page,
}) => {
  const tab = await openMoreTab(page);
  const intro = await openRow(page, tab, 'Promote App', 'PromoteAppIntroScreen');
  await expect(intro.getByText('Do you want to collaborate with us?')).toBeVisible();
  await expectAccessible(page, 'PromoteAppIntroScreen');
  await intro.getByRole('button', { name: 'Connect Now' }).click();
  const form = screenOf(page, 'PromoteAppFormScreen');
  await untilInteractive(form);
  // The form takes the place of the intro instead of lying on top of it, so the intro must have
  // left the DOM.
  await expect(intro).toHaveCount(0);

  await form.getByLabel('Full Name').fill('Demo Player');
  await form.getByLabel('Email').fill('demo@example.com');
  await form.getByLabel('Mobile').fill('9876543210');
  await form.getByLabel('City').fill('Panaji');
  // The prompt is itself the value of the field, so an untouched State is not empty. The Submit
  // below shows that it is refused all the same.
  await expect(form.getByLabel('State')).toHaveValue('Select State');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.message-bar')).toContainText('Please select your state');
  await form.getByLabel('State').selectOption('Goa');

  // The counter runs from 1 to 3 to match the names, while nth counts from 0, hence index - 1. A
  // new card is expected at the end of the list. The third gets another type, so the two that
  // remain can be told apart by more than their names.
  for (let index = 1; index <= 3; index += 1) {
    await form.getByRole('button', { name: 'Add Channel Details' }).click();
    const card = form.getByRole('region', { name: 'Channel Details' }).nth(index - 1);
    await card.getByLabel('Select Channel Type').selectOption(index === 3 ? 'Telegram' : 'YouTube');
    await card.getByLabel('Channel Name').fill(`Channel ${index}`);
    await card.getByLabel('Channel URL').fill(`https://video.example/${index}`);
  }
  // Taking out the middle card is the telling case: the third moves up and must keep its own name,
  // address and type. The request below is therefore expected to hold channels 1 and 3.
  await form.getByRole('button', { name: 'Remove channel 2' }).click();
  await expect(form.getByRole('region', { name: 'Channel Details' })).toHaveCount(2);
  await expectAccessible(page, 'PromoteAppFormScreen');

  // Starts listening before the tap. The earlier Submit without a state is over by now, so the
  // request caught here is that of the completed form.
  const sent = page.waitForRequest((request) => request.url().endsWith('/addPromoteBasicDetails'));
  await form.getByRole('button', { name: 'Submit' }).click();
  const body = (await sent).postDataJSON() as { state: string; channel_details: object[] };
  expect(body.state).toBe('Goa');
  expect(body.channel_details).toEqual([
    { name: 'Channel 1', url: 'https://video.example/1', type: 'YouTube' },
    { name: 'Channel 3', url: 'https://video.example/3', type: 'Telegram' },
  ]);
  await expect(page.locator('ion-toast')).toHaveText(
    'Your promoter request has been submitted. Our team will contact you soon.',
  );
  await expect(form).toHaveCount(0);

  // The same row leads to the same screen, which now shows the submitted view in place of the
  // offer.
  const again = await openRow(page, tab, 'Promote App', 'PromoteAppIntroScreen');
  await expect(again.getByRole('heading', { name: /Your request has been submitted/ })).toBeVisible();
  await expectAccessible(page, 'PromoteAppIntroScreen');
});

test('Affiliate: Get Details without dates is refused; picked dates show the figures, then the matches, contests and teams', async ({
  page,
}) => {
  const tab = await openMoreTab(page);
  const dashboard = await openRow(page, tab, 'Affiliate', 'AffiliateDashboardScreen');
  const figures = dashboard.getByRole('region', { name: 'Affiliate figures' });
  // Before any dates are chosen the figure is a dash; after Get Details the same label is followed
  // by 20.
  await expect(figures).toContainText('Total Referral-');
  await dashboard.getByRole('button', { name: 'Get Details' }).click();
  await expect(page.locator('.message-bar')).toContainText('Please set a start date');

  // A date field is filled in year-month-day form, while the screen shows the day first:
  // 2026-12-16 appears as 16-12-2026.
  await dashboard.getByLabel('From Date').fill('2026-12-16');
  await dashboard.getByLabel('End Date').fill('2026-12-20');
  await expect(dashboard.getByText('16-12-2026')).toBeVisible();
  await dashboard.getByRole('button', { name: 'Get Details' }).click();
  // Label and value are separate pieces of text that run together when read, so "Match" and 2 are
  // compared as "Match2".
  await expect(figures).toContainText('Match2');
  await expect(figures).toContainText('Deposit₹15600.00');
  await expect(figures).toContainText('Total Referral20');
  await expect(figures).toContainText('Affiliate Balance:₹496.70');
  await expectAccessible(page, 'AffiliateDashboardScreen');

  // Armed after a good answer, so the test can see that a later failure leaves the earlier figures
  // in place.
  await armFault('promoterTotal', 'http500');
  await dashboard.getByRole('button', { name: 'Get Details' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Oops something went wrong...', { timeout: 10_000 });
  await untilInteractive(dashboard);
  await expect(figures).toContainText('Match2');

  await dashboard.getByRole('button', { name: 'View Details' }).click();
  const matches = screenOf(page, 'AffiliateMatchesScreen');
  await untilInteractive(matches);
  await expect(matches.getByRole('list', { name: 'Matches' }).getByRole('listitem')).toHaveCount(2);
  await expect(matches.getByText('Total Affiliation: ₹312.5')).toBeVisible();
  await expectAccessible(page, 'AffiliateMatchesScreen');

  await matches.getByText('India vs Australia').click();
  const contests = screenOf(page, 'PromoterContestsScreen');
  await untilInteractive(contests);
  await expect(contests.getByText('₹1000.75')).toBeVisible();
  await expect(contests.getByRole('region', { name: 'Totals' })).toContainText('Earn₹150.00');
  await expectAccessible(page, 'PromoterContestsScreen');

  await contests
    .getByRole('button', { name: /View Teams/ })
    .first()
    .click();
  const teams = screenOf(page, 'PromoterTeamsScreen');
  await untilInteractive(teams);
  await expect(teams.getByRole('list', { name: 'Teams' }).getByRole('listitem')).toHaveCount(5);
  await expect(teams.getByRole('region', { name: 'Contest' })).toContainText('₹1000.75');
  await expectAccessible(page, 'PromoterTeamsScreen');
});

/** Scrolls the list to its end once and gives it time to ask for the next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  // Moves the list itself, not the page. The pause gives the request time to start, as no visible
  // change could be waited for on every call.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await list.page().waitForTimeout(300);
}

test('Promoter Leaderboard: podium and every entry once across the pages, a failed page loads on the next scroll, series, prizes and User Stats', async ({
  page,
}) => {
  const tab = await openMoreTab(page);
  // Each entry reads series:page:status, so "77:3:500" is page 3 of series 77 answered with an
  // HTTP 500. The listener is added before the board opens, or the first pages would be missing.
  const pages: string[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/get-promoter-series-leaderboard-new')) return;
    // The body's page field is renamed because page already stands for the browser page. Its
    // values are strings, which is why the route below compares with '3'.
    const { series_id, page: number } = response.request().postDataJSON() as Record<string, string>;
    pages.push(`${series_id}:${number}:${response.status()}`);
  });
  // The last page of the first series fails once with an HTTP 500.
  let failedOnce = false;
  // Fails a single request, the first one for page 3 of series 77; the flag lets its repeat and
  // all other pages go on to the server. Replies made here also reach the response listener, so
  // the failure appears in the log.
  await page.route('**/get-promoter-series-leaderboard-new', async (route) => {
    const { series_id, page: number } = route.request().postDataJSON() as Record<string, string>;
    if (series_id === '77' && number === '3' && !failedOnce) {
      failedOnce = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":0}' });
    } else {
      await route.continue();
    }
  });
  const board = await openRow(page, tab, 'Promoter Leaderboard', 'PromoterLeaderboardScreen');
  const podium = board.getByRole('list', { name: 'Podium' });
  await expect(podium.getByRole('button')).toHaveCount(3);
  await expect(podium).toContainText('SuperStrikers');
  const list = board.locator('.promoter-board__list');
  const rows = board.getByRole('list', { name: 'Leaderboard' }).getByRole('listitem');
  await expect(rows.first()).toContainText('#4');

  // Page 0 and page 1 are the same first page: the list holds it once and goes on by itself while
  // its end is in view; the failed page waits for the next scroll.
  await expect(board.getByRole('alert')).toContainText('Oops something went wrong...');
  // Compared once, without polling: the alert has already shown that page 3 has failed. An extra
  // entry would mean that the list had asked again without a scroll.
  expect(pages).toEqual(['77:0:200', '77:1:200', '77:2:200', '77:3:500']);
  await expectAccessible(page, 'PromoterLeaderboardScreen');
  // Scrolls at most six times and stops as soon as page 3 has come. Running out of rounds is no
  // failure by itself; the poll below decides.
  for (let round = 0; round < 6 && !pages.includes('77:3:200'); round += 1) await scrollToEnd(list);
  await expect.poll(() => pages).toEqual(['77:0:200', '77:1:200', '77:2:200', '77:3:500', '77:3:200']);
  await expect(board.getByRole('alert')).toHaveCount(0);
  // 25 entries less the podium's three, none twice.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '22');
  // Both conditions must fit the same element. The podium takes three ranks, so position 22 in the
  // list is rank 22 + 3 = 25.
  await expect(rows.and(board.locator('[aria-posinset="22"]'))).toContainText('#25');

  await board.getByRole('combobox', { name: 'Series' }).selectOption({ label: 'Southern Series 2026' });
  await expect(rows.first()).toContainText('#4');
  // The log still holds the entries of series 77, so only those of 74 are compared. All four pages
  // succeed because the route fails nothing but series 77.
  await expect
    .poll(() => pages.filter((asked) => asked.startsWith('74:')))
    .toEqual(['74:0:200', '74:1:200', '74:2:200', '74:3:200']);
  await expect(rows.last()).toHaveAttribute('aria-setsize', '22');

  await board.getByRole('button', { name: 'Leaderboard Prizes Breakup' }).click();
  const sheet = page.getByRole('dialog', { name: 'Leaderboard Prizes Breakup' });
  await expect(sheet.getByRole('listitem')).toHaveCount(5);
  await expect(sheet.locator('img')).toHaveCount(1);
  await expectAccessible(page, 'LeaderboardPrizesSheet');
  // Larger and then smaller shows that both buttons answer in turn, before the tap at (200, 100),
  // beside the sheet, closes it.
  await sheet.getByRole('button', { name: 'Make larger' }).click();
  await sheet.getByRole('button', { name: 'Make smaller' }).click();
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);

  // The first row is rank 4, since the podium holds the top three. The stats must show that rank
  // and the series chosen on the board, so both have to be carried over to the new screen.
  await rows.first().click();
  const stats = screenOf(page, 'PromoterUserStatsScreen');
  await untilInteractive(stats);
  await expect(stats.getByRole('region', { name: 'Promoter' })).toContainText('Southern Series 2026');
  await expect(stats.getByRole('region', { name: 'Promoter' })).toContainText('Rank#4');
  await expect(stats.getByText('Match (3)')).toBeVisible();
  await expectAccessible(page, 'PromoterUserStatsScreen');
});
