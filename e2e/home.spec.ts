/*
 * Drives the home shell in a browser through Playwright, against a demo server whose fixtures
 * supply the balance and the matches. Apart from the sign-out test, the tests enter through
 * startSignedIn and look for match tiles inside the shell locator it returns. A locator is
 * resolved anew at each use, so the same one still works after a reload or a return from another
 * screen. Where a fault is armed decides what it hits: before the page opens it spoils the first
 * load, after a tile is seen it spoils the next request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, armFault, expectAccessible, seedSignedIn, pullToRefresh } from './fixtures';

/**
 * Kept as text because the shell is compared character by character: as a number 1745.50 would
 * print as 1745.5.
 */
const seededTotal = '1745.50';
// Match keys of the demo server's fixtures.
const cricketMatch = 'vxcr2027nfrspm01';
/**
 * The two keys belong to different sports, so one tile present and the other absent tells which
 * sport's list is on screen.
 */
const footballMatch = 'vxfb2027riuhcf01';

/**
 * Seeding comes before the navigation, so the first load already starts signed in. The wait covers
 * the shell alone, not its lists; a test that needs a tile has to wait for it.
 */
async function startSignedIn(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell).toBeVisible();
  return shell;
}

const tileOf = (shell: Locator, matchKey: string): Locator => shell.locator(`[data-matchkey="${matchKey}"]`);

test('the home shell shows the balance, the sports and the upcoming matches counting down', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  await expect(shell.getByTestId('shell-balance')).toHaveText(`₹${seededTotal}`);
  await expect(shell.getByRole('tab', { name: 'Cricket' })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByRole('tab', { name: 'Football' })).toBeVisible();
  await expect(shell.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();
  await expect(shell.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

  const countdown = tileOf(shell, cricketMatch).getByTestId('match-countdown');
  // The form has two-digit minutes and seconds and no hours, such as "09m : 41s left", so the
  // fixture must start less than an hour from now.
  await expect(countdown).toHaveText(/^\d\dm : \d\ds left$/);
  const first = await countdown.textContent();
  // The earlier reading is a fixed string, while this assertion retries, so it passes at the first
  // tick that changes the text. Three seconds leave room for more than one tick.
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 3000 });

  await expectAccessible(page, 'HomeShell');
});

test('a chosen sport lists its matches and is still chosen after a restart', async ({ page }) => {
  const shell = await startSignedIn(page);
  await expect(tileOf(shell, cricketMatch)).toBeVisible();
  await shell.getByRole('tab', { name: 'Football' }).click();
  await expect(tileOf(shell, footballMatch)).toBeVisible();
  await expect(tileOf(shell, cricketMatch)).toHaveCount(0);

  // A reload throws away the page's memory, so the chosen sport has to come from something that
  // outlives it.
  await page.reload();
  await expect(shell.getByRole('tab', { name: 'Football' })).toHaveAttribute('aria-selected', 'true');
  await expect(tileOf(shell, footballMatch)).toBeVisible();
});

test('the bell opens Notifications', async ({ page }) => {
  const shell = await startSignedIn(page);
  await shell.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.locator('[data-screen="NotificationsScreen"]')).toBeVisible();
  await expect(
    page.getByText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d\d [A-Z][a-z]+$/).first(),
  ).toBeVisible();
  await expectAccessible(page, 'NotificationsScreen');

  // The browser's back closes Notifications and leaves the shell under it.
  await page.goBack();
  // A count of 0 asks that the page has left the document; a page merely hidden or covered would
  // still be counted.
  await expect(page.locator('[data-screen="NotificationsScreen"]')).toHaveCount(0);
  await expect(shell).toBeVisible();
});

/**
 * These two texts are tested as a pair: where the failure text must show, the empty-list text must
 * be absent, since a failed load says nothing about how many matches there are.
 */
const noMatchesText = 'There are no upcoming matches as of now';
const listFailedText = 'Could not load the matches. Pull down to try again.';

test('a match list failing with HTTP 500 says so, not that there are no matches, and pull to refresh loads it', async ({
  page,
}) => {
  // Armed before sign-in because the shell asks for the list as it loads. Nothing disarms it
  // before the pull, so the test relies on the first load using the fault up.
  await armFault('getmatchlist', 'http500');
  const shell = await startSignedIn(page);
  await expect(shell.getByText(listFailedText)).toBeVisible();
  await expect(shell.getByText(noMatchesText)).toHaveCount(0);
  await expect(shell.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // The carousel is built once the failure is drawn; a pull begun on its page as it is swapped
  // in would follow a finger whose element has left the page.
  await expect(shell.locator('.banner-carousel .swiper-initialized')).toHaveCount(1);
  await pullToRefresh(page, shell.locator('ion-content'));
  await expect(tileOf(shell, cricketMatch)).toBeVisible();
  await expect(shell.getByText(listFailedText)).toHaveCount(0);
});

for (const [fault, how] of [
  ['http500', 'fails'],
  ['slow', 'times out'],
] as const) {
  test(`a sport whose list ${how} shows its own failure state, never the other sport's matches`, async ({
    page,
  }) => {
    const shell = await startSignedIn(page);
    await expect(tileOf(shell, cricketMatch)).toBeVisible();
    // Armed after the cricket tile is seen, so that the Football request meets the fault and not
    // the first load.
    await armFault('getmatchlist', fault);
    await shell.getByRole('tab', { name: 'Football' }).click();
    // Only a slow reply leaves the placeholders up long enough to be seen.
    if (fault === 'slow') await expect(shell.getByTestId('match-tile-shimmer').first()).toBeVisible();
    // Checked here while Football may still be loading, and again after the failure text, so old
    // tiles may neither linger nor come back.
    await expect(tileOf(shell, cricketMatch)).toHaveCount(0);
    // The slow case fails only after the client gives up waiting, hence the long timeout.
    await expect(shell.getByText(listFailedText)).toBeVisible({ timeout: 20_000 });
    await expect(shell.getByRole('tab', { name: 'Football' })).toHaveAttribute('aria-selected', 'true');
    await expect(tileOf(shell, cricketMatch)).toHaveCount(0);
    await expect(shell.getByText(noMatchesText)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('failed-list.png') });
    await pullToRefresh(page, shell.locator('ion-content'));
    await expect(tileOf(shell, footballMatch)).toBeVisible();
  });
}

test('a failed balance refresh keeps showing the last balance, not ₹0', async ({ page }) => {
  const shell = await startSignedIn(page);
  await expect(shell.getByTestId('shell-balance')).toHaveText(`₹${seededTotal}`);
  await armFault('mybalance', 'http500');
  await page.reload();
  // The tile shows that the reloaded shell has got as far as drawing its list before the balance
  // is judged.
  await expect(tileOf(shell, cricketMatch)).toBeVisible();
  await expect(shell.getByTestId('shell-balance')).toHaveText(`₹${seededTotal}`);
});

test('opening the Account tab finds the state, and the next requests carry the "state" header', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  await expect(tileOf(shell, cricketMatch)).toBeVisible();
  await shell.getByRole('button', { name: 'Account' }).click();
  // The wait is set up before the tap on Home because it sees only requests sent after it starts.
  // It is awaited later, once the tap has been made.
  const listRequest = page.waitForRequest((request) => request.url().endsWith('/api/auth/getmatchlist'));
  await shell.getByRole('button', { name: 'Home' }).click();
  expect((await listRequest).headers()['state']).toBe('maharashtra');
});

test('with the server gone the loader closes after 5 s with "Oops something went wrong..."', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  const tile = tileOf(shell, cricketMatch);
  await expect(tile).toBeVisible();
  // Installed after the tile is drawn, so the home screen loads normally and the later calls are
  // refused.
  await page.route('**/public/api/auth/**', (route) => route.abort('connectionrefused'));
  await tile.getByRole('button', { name: 'Match alert' }).click();
  await page.getByRole('button', { name: 'REMIND ME' }).click();
  const loader = page.locator('[data-overlay="loader"]');
  await expect(loader).toBeVisible();
  const shownAt = Date.now();
  await expect(loader).toBeHidden({ timeout: 9000 });
  // The clock starts when the test notices the loader, a little after it opened, so the measured
  // time falls short of 5 s; 4000 ms allows for that. The 9000 ms above catches a loader that
  // stays.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4000);
  await expect(page.getByText('Oops something went wrong...')).toBeVisible();
});

test('an HTTP 400 to "mybalance" signs the user out to Login as the only page', async ({ page }) => {
  // startSignedIn would wait for the home shell, which must not stay here, so the seeding and the
  // navigation are done separately.
  await seedSignedIn(page);
  await armFault('mybalance', 'http400');
  await page.goto('/');
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
  // One page directly under the nav means that Login is the root of the stack, with nothing
  // beneath it to go back to.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  await page.reload();
  await expect(page.locator('[data-screen="HomeShell"]')).toHaveCount(0);
});

test('on a 360 px screen the sport tabs fade where more are hidden, and the last one scrolls into sight whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const shell = await startSignedIn(page);
  const bar = shell.getByRole('tablist', { name: 'Sports' });
  await expect(bar).toHaveAttribute('data-hidden-tabs', 'after');
  const casings = await bar
    .locator('.sport-tab-name')
    .evaluateAll((names) => names.map((name) => getComputedStyle(name).textTransform));
  // The set reduces the names to their distinct casings: one upper-cased tab would add a second
  // value and fail, and so would finding no names, which gives an empty set.
  expect(new Set(casings)).toEqual(new Set(['none']));

  const last = bar.getByRole('tab').last();
  await last.scrollIntoViewIfNeeded();
  await expect(bar).toHaveAttribute('data-hidden-tabs', 'before');
  const box = await last.boundingBox();
  expect(box).not.toBeNull();
  // The right edge may pass the 360 px screen by one pixel of rounding. The fallbacks are there
  // for the types, as a null box has already failed above.
  expect((box?.x ?? -1) + (box?.width ?? 0)).toBeLessThanOrEqual(361);
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
  await expect(last).toBeInViewport({ ratio: 0.99 });
});

test('a fixture drawn faded says why, and the list has no ring stretched behind its heading', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  const fixture = tileOf(shell, 'vxcr2027grhdws03');
  await expect(fixture.getByText('Contests for this match will open soon', { exact: true })).toBeVisible();
  // The open match must lack the sentence, which ties it to the faded fixture and not to tiles in
  // general.
  await expect(tileOf(shell, cricketMatch).getByText('Contests for this match will open soon')).toHaveCount(
    0,
  );
  const backdrop = await shell.locator('.home-tab').evaluate((tab) => getComputedStyle(tab).backgroundImage);
  expect(backdrop).toBe('none');
  await expect(shell.locator('.banner-picture').first()).toHaveAttribute(
    'src',
    /\/pictures\/banners\/first-deposit\.svg$/,
  );
  await expectAccessible(page, 'HomeShell');
});
