/*
 * Opens Create Team in an app served by its own Vite dev server and picks a team there as a user
 * would. The dev server is started once before the tests and closed after them; openCreateTeam
 * signs in, loads the app from it and calls the open function inside the page. One test fills a
 * team to the budget's end and walks through the refusal, filter, rules and clear dialogs. The
 * others measure the same screen at two widths and keep a screenshot.
 */
import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { expect, expectAccessible, seedSignedIn, test } from './fixtures';

// Create Team is opened through its open function, which a dev server lets the page import; the
// dev server forwards the REST calls to the demo server, so they stay on the page's own origin.
// Its port is apart from the app's and from those of a neighbouring checkout (one above the app's).
const devPort = Number(process.env.E2E_DEV_PORT ?? Number(process.env.APP_PORT ?? 4173) + 2000);
/**
 * With no variables set, the port is 4173 + 2000 = 6173.
 */
const devOrigin = `http://127.0.0.1:${devPort}`;
const demoOrigin = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
/** The cricket demo match and eleven of its players whose credits add up to the budget exactly. */
const demoMatch = 'vxcr2027nfrspm01';
const budgetExactTeam = [60052, 60003, 60053, 60001, 60054, 60051, 60005, 60020, 60002, 60009, 60050];

let devServer: ViteDevServer | undefined;

test.beforeAll(async () => {
  // Has to be set before createServer, because Vite collects the VITE_ variables while it resolves
  // its configuration. The address is the dev server's own, and its /public path is what the proxy
  // below forwards.
  process.env.VITE_API_BASE_URL = `${devOrigin}/public/`;
  // strictPort makes the start fail when the port is taken. Otherwise Vite would move to the next
  // free port and devOrigin would point at the wrong server.
  devServer = await createServer({
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: devPort, strictPort: true, proxy: { '/public': demoOrigin } },
  });
  await devServer.listen();
});

test.afterAll(async () => {
  // Still undefined if the start failed in createServer, hence the optional call.
  await devServer?.close();
});

async function openCreateTeam(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto(devOrigin);
  // A listed match shows that the app has started. The long timeout leaves room for Vite to
  // transform the modules on their first request.
  await page.locator('[data-matchkey]').first().waitFor({ timeout: 30_000 });
  await page.evaluate(async (matchKey) => {
    const modulePath = '/src/core/ui/navigation.tsx';
    const navigation = (await import(/* @vite-ignore */ modulePath)) as {
      openCreateTeamScreen(props: object): Promise<unknown>;
    };
    // The promise is dropped, so evaluate returns without waiting for it; the wait for a player
    // row below tells when the screen is ready.
    void navigation.openCreateTeamScreen({
      context: { matchKey, sportKey: 'CRICKET', title: 'NFR VS SPM', timeStart: '2027-03-14 19:30:00' },
      start: { kind: 'new' },
    });
  }, demoMatch);
  await page.locator('[data-screen="CreateTeamScreen"] [data-player-id]').first().waitFor();
}

/** Taps the player's row, looking for it tab by tab. */
async function tapPlayer(page: Page, id: number): Promise<void> {
  const screen = page.locator('[data-screen="CreateTeamScreen"]');
  const row = screen.locator(`[data-player-id="${id}"] .role-row__main`);
  // The row is looked for before a tab is tapped, so a player on the open tab needs no change of
  // tab. After the last tab's tap there is no further count: the final click waits for the row
  // itself, and times out if no tab has it.
  for (const tab of await screen.getByRole('tab').all()) {
    if ((await row.count()) > 0) break;
    await tab.click();
  }
  await row.click();
}

test('a cricket team picked to the last credit, with a refused pick on the way', async ({ page }) => {
  await openCreateTeam(page);
  const screen = page.locator('[data-screen="CreateTeamScreen"]');
  await expect(screen.getByText('Max 7 Players from  a team')).toBeVisible();
  await expectAccessible(page, 'CreateTeamScreen');

  for (const id of budgetExactTeam) await tapPlayer(page, id);
  await expect(screen.getByText('11/11')).toBeVisible();
  await expect(screen.locator('.create-team__counter.is-end .create-team__figure')).toHaveText('0.0');

  // With eleven picked, any row not marked as selected is a twelfth player, so this tap must
  // change nothing but the message.
  await screen.locator('[data-player-id]:not(.is-selected) .role-row__main').first().click();
  await expect(page.locator('.message-bar')).toContainText('You can choose maximum 11 players');
  await expect(screen.getByText('11/11')).toBeVisible();

  await screen.getByRole('button', { name: 'Filter by Teams' }).click();
  await expectAccessible(page, 'CreateTeamScreen');
  await screen.getByRole('radio', { name: 'SPM' }).click();
  await expect(screen.getByRole('dialog', { name: 'Filter by Teams' })).toBeHidden();
  const sides = await screen.locator('.role-row__side').allTextContents();
  // Comparing sets checks two things at once: no row of the other side is left, and the list is
  // not empty, since an empty set would differ too.
  expect(new Set(sides)).toEqual(new Set(['SPM']));

  await screen.locator('.create-team__hint').click();
  await expect(screen.getByRole('dialog', { name: 'Selection Rules!' })).toBeVisible();
  await expectAccessible(page, 'CreateTeamScreen');
  await screen.getByRole('button', { name: 'GOT IT' }).click();

  // An exact name is also case-sensitive, which tells this button from the dialog's "CLEAR TEAM".
  await screen.getByRole('button', { name: 'Clear team', exact: true }).click();
  await expect(screen.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
  await expectAccessible(page, 'CreateTeamScreen');
  await screen.getByRole('button', { name: 'CLEAR TEAM', exact: true }).click();
  await expect(screen.getByText('0/11')).toBeVisible();
});

for (const width of [360, 430]) {
  test(`the player rows fit a ${width} px wide screen`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openCreateTeam(page);
    // Content wider than its box makes scrollWidth exceed clientWidth. One pixel is allowed for
    // rounding: in a box of 360, 361 passes and 362 is reported. Class names are returned so that
    // a failure says which element is too wide.
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.role-row, .role-row__main, .create-team__header')]
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.className),
    );
    expect(overflowing).toEqual([]);
    await page.screenshot({ path: test.info().outputPath(`create-team-${width}.png`) });
  });
}
