/*
 * Checks the three history screens that open from the wallet: transactions, TDS entries and
 * playing history. openWallet signs in and returns the wallet, and each test taps on from there.
 * Every test also makes one request fail and expects the screen to recover, either on the next
 * scroll or by a button. The transactions test additionally listens to the page's responses,
 * because rows and pages are counted from the replies and not from the list on screen.
 */
import type { Locator, Page } from '@playwright/test';
import { armFault, test, expect, expectAccessible, seedSignedIn, untilInteractive } from './fixtures';

const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;

async function openWallet(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  await page.getByTestId('shell-balance').click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await untilInteractive(wallet);
  return wallet;
}

/**
 * Sets how many rows the demo server puts on a history page. It has to be called before the list
 * asks for its first page, or the pages would differ in size.
 */
async function setPerPage(perPage: number): Promise<void> {
  const response = await fetch(`${demoUrl}/__demo/history`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ perPage }),
  });
  expect(response.ok).toBe(true);
}

/** Scrolls the list to its end once and gives the list time to ask for the next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await list.page().waitForTimeout(300);
}

test('Recent Transactions pages to the end, each row once, and a failed page loads on the next scroll', async ({
  page,
}) => {
  await setPerPage(300);
  const wallet = await openWallet(page);
  const pages: number[] = [];
  const failed: number[] = [];
  const ids = new Set<number>();
  let rowsSeen = 0;
  // Attached before the screen opens, so that the first page is counted too. After the body has
  // been read, the page, ids and row count are updated in one go, so a page seen in the list
  // already has its rows counted.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/mytransaction')) return;
    const asked = (response.request().postDataJSON() as { page: number }).page;
    if (response.status() !== 200) {
      failed.push(asked);
      return;
    }
    const body = (await response.json()) as { result?: { current_page?: number; data?: { id: number }[] } };
    // A reply without a page number is noted as -1, which makes the comparison with 1 to 4 fail.
    pages.push(body.result?.current_page ?? -1);
    // The set keeps an id once while rowsSeen counts every row. A row sent twice would leave the
    // set smaller than the count; here both must be 4 × 300 = 1200.
    for (const row of body.result?.data ?? []) ids.add(row.id);
    rowsSeen += body.result?.data?.length ?? 0;
  });
  await wallet.getByRole('button', { name: 'Recent Transactions' }).click();
  const screen = page.locator('[data-screen="RecentTransactionsScreen"]');
  const list = screen.locator('.history__list');
  await expect(screen.locator('.history-row').first()).toBeVisible();
  await expectAccessible(page, 'RecentTransactionsScreen');

  // Armed only once the first page is on screen, so the failure falls on page 2.
  await armFault('mytransaction', 'http500');
  // At least four scrolls are needed, one for the failed request and three for pages 2 to 4. The
  // limit of twelve ends the loop if paging gets stuck, and the check below then fails.
  for (let round = 0; round < 12 && pages.length < 4; round += 1) await scrollToEnd(list);
  await expect.poll(() => pages).toEqual([1, 2, 3, 4]);
  // The second page failed once and was asked again when the list came to its end.
  expect(failed).toEqual([2]);
  expect(rowsSeen).toBe(1200);
  expect(ids.size).toBe(1200);
});

test('the TDS dashboard lists the entries between two picked dates, and a failed list ends its indicator', async ({
  page,
}) => {
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: 'TDS Dashboard' }).click();
  const screen = page.locator('[data-screen="TdsDashboardScreen"]');
  await untilInteractive(screen);
  // A date field is filled in the form year-month-day, whatever way the browser displays it.
  await screen.getByLabel('Start Date').fill('2026-11-01');
  await screen.getByLabel('End Date').fill('2026-11-30');
  await screen.getByRole('button', { name: 'Get Details' }).click();
  const entries = screen.getByRole('list', { name: 'TDS Transaction History' }).getByRole('listitem');
  await expect(entries).toHaveCount(2);
  await expectAccessible(page, 'TdsDashboardScreen');

  await armFault('all-tds-list', 'http500');
  await screen.getByRole('button', { name: 'Get Details' }).click();
  // The alert is awaited first. Before the request has failed, a missing indicator would prove
  // nothing.
  await expect(screen.getByRole('alert')).toBeVisible();
  await expect(screen.getByLabel('Loading')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Get Details' }).click();
  await expect(entries).toHaveCount(2);
});

test('Playing History shows its five tiles, and a failed load no endless spinner', async ({ page }) => {
  const wallet = await openWallet(page);
  // Armed before the tap, because the screen loads its data on opening. Try Again then gets the
  // ordinary reply.
  await armFault('user-playing-history', 'http500');
  await wallet.getByRole('button', { name: 'Playing History' }).click();
  const screen = page.locator('[data-screen="PlayingHistoryScreen"]');
  await expect(screen.getByRole('alert')).toBeVisible();
  await expect(screen.getByLabel('Loading')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.locator('.stat-tile')).toHaveCount(5);
  await expectAccessible(page, 'PlayingHistoryScreen');
});
