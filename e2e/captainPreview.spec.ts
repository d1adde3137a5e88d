/*
 * Tests of choosing captain and vice-captain, previewing the team and saving it, run against a
 * Vite dev server that this spec starts and stops itself. The dev server hands out the app's
 * source modules by URL, so a script added to the page can import the navigation and API client
 * the app is already using. The tests use these to open the captain screen directly with a ready
 * team. Data comes back from the page through fields on its window, which record the closing of
 * the builder and the saved team's id.
 */
import type { Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type { ApiClient } from '@/core/net/ApiClient';
import type * as Navigation from '@/core/ui/navigation';
import { test, expect, armFault, expectAccessible, seedSignedIn } from './fixtures';

// The builder's later steps are opened directly, through the dev server's own modules, with a
// team of the demo's cricket match whose credits come to its budget exactly.
const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
// Well away from the app ports of other checkouts, which sit side by side.
const devPort = Number(process.env.APP_PORT ?? 4173) + 1000;
/**
 * With APP_PORT unset the port is 4173 + 1000 = 5173. The variable is turned into a number before
 * the addition, as text would be joined to "41731000".
 */
const devOrigin = `http://127.0.0.1:${devPort}`;
const cricketMatch = 'vxcr2027nfrspm01';
/**
 * Eleven player ids, in the order in which the players are handed to the captain screen.
 */
const budgetExactPick = [60052, 60003, 60053, 60001, 60054, 60051, 60005, 60020, 60002, 60009, 60050];

let devServer: ViteDevServer | undefined;

test.beforeAll(async () => {
  // Called inside the hook, this extends the time for the hook itself, which has to bring up a
  // whole dev server.
  test.setTimeout(120_000);
  // Same-origin calls through the dev server's proxy: the demo server answers only the preview's origin.
  process.env.VITE_API_BASE_URL = `${devOrigin}/public/`;
  // Both variables must be set before createServer runs, because Vite takes VITE_ variables from
  // the process environment while it resolves its config.
  process.env.VITE_IMAGE_HOSTS = demoUrl;
  const { createServer } = await import('vite');
  // The address is fixed in devOrigin, so strictPort makes a taken port an error instead of
  // letting Vite move to the next one. Requests under /public go on to the demo server.
  devServer = await createServer({
    mode: 'development',
    logLevel: 'error',
    server: {
      port: devPort,
      strictPort: true,
      hmr: false,
      proxy: { '/public': demoUrl },
    },
  });
  await devServer.listen();
});

test.afterAll(async () => {
  // The server is still undefined if the set-up failed before creating it.
  await devServer?.close();
});

interface BuilderWindow {
  builderClosed?: number;
  savedTeamId?: number;
  /** The app's own modules, as the dev server gave them to the app. */
  appModules?: { navigation: typeof Navigation; ApiClient: typeof ApiClient };
}

/** Hands the test the very module instances the app runs on. */
async function reachAppModules(page: Page): Promise<void> {
  // A browser keeps one instance of a module per URL. These paths must match the ones the app
  // itself loads, or the test would get a second navigation module with a state of its own.
  await page.addScriptTag({
    type: 'module',
    content: [
      "import * as navigation from '/src/core/ui/navigation.tsx';",
      "import { ApiClient } from '/src/core/net/ApiClient.ts';",
      'window.appModules = { navigation, ApiClient };',
    ].join('\n'),
  });
  // A module script runs asynchronously, so the field can still be missing right after the tag is
  // added.
  await page.waitForFunction(() => (window as BuilderWindow).appModules !== undefined);
}

/** Signs in, waits for the home shell and puts Choose Captain up with the budget-exact team. */
async function openChooseCaptain(page: Page): Promise<void> {
  await seedSignedIn(page);
  await page.goto(devOrigin);
  // The dev server transforms modules as they are asked for, so the first load can be far slower
  // than that of a built app.
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible({ timeout: 60_000 });
  await reachAppModules(page);
  // This function runs in the page and can't see the spec's constants, so the match key and the
  // ids are passed in as an argument.
  await page.evaluate(
    async ({ matchKey, pick }) => {
      const shown = window as BuilderWindow;
      const { navigation, ApiClient } = shown.appModules ?? {};
      if (!navigation || !ApiClient) throw new Error('the app modules are not there');
      const list = await new ApiClient().getPlayerList({
        matchkey: matchKey,
        user_id: '1001',
        sport_key: 'CRICKET',
      });
      const roster = list.result ?? [];
      // Keeps the order of the ids, not the roster's. An id the roster lacks is dropped without an
      // error and would show later as fewer than 11 players in the preview.
      const players = pick.flatMap((id) => roster.filter((player) => player.id === id));
      shown.builderClosed = 0;
      const context = { matchKey, sportKey: 'CRICKET', fantasyType: 0, slotId: 0, title: 'NRT VS FRS' };
      // Not awaited, so the evaluate call returns at once; the check after it waits for the
      // screen.
      void navigation.openChooseCaptainScreen({
        context,
        players,
        teamId: 0,
        origin: 'fromallcontest',
        // Counts the closings and reads the team id from the same context object that was given to
        // the screen. The id is there only if the save wrote it to that object before calling
        // this.
        closeBuilder: () => {
          shown.builderClosed = (shown.builderClosed ?? 0) + 1;
          shown.savedTeamId = (context as { teamId?: number }).teamId;
        },
      });
    },
    { matchKey: cricketMatch, pick: budgetExactPick },
  );
  await expect(page.locator('[data-screen="ChooseCaptainScreen"]')).toBeVisible();
}

const captainScreen = (page: Page) => page.locator('[data-screen="ChooseCaptainScreen"]');
const previewScreen = (page: Page) => page.locator('[data-screen="TeamPreviewScreen"]');

/**
 * Takes the first row as captain and the second as vice-captain. The patterns are case-sensitive
 * and tied to the start of the name, so the captain's can't match a vice-captain button.
 */
async function pickCaptains(page: Page): Promise<void> {
  const marks = captainScreen(page).locator('.captain-row');
  await marks
    .nth(0)
    .getByRole('button', { name: /^Captain/ })
    .click();
  await marks
    .nth(1)
    .getByRole('button', { name: /^Vice-captain/ })
    .click();
}

test('captain and vice-captain, the preview on the ground, then the save', async ({ page }) => {
  await openChooseCaptain(page);
  const screen = captainScreen(page);
  await expectAccessible(page, 'ChooseCaptainScreen');

  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please select Captain & V. Captain')).toBeVisible();

  await pickCaptains(page);
  await expect(
    screen
      .locator('.captain-row')
      .nth(0)
      .getByRole('button', { name: /^Captain/ }),
  ).toHaveText('2x');
  await expect(
    screen
      .locator('.captain-row')
      .nth(1)
      .getByRole('button', { name: /^Vice-captain/ }),
  ).toHaveText('1.5x');

  await screen.getByRole('button', { name: 'Team Preview' }).click();
  const preview = previewScreen(page);
  await expect(preview.getByText('11 / 11')).toBeVisible();
  // The amount is the element right after its label. It is 0.0 because the picked team uses up the
  // whole budget.
  await expect(preview.getByText('Credits Left').locator('xpath=following-sibling::*[1]')).toHaveText('0.0');
  await expect(preview.getByRole('region', { name: 'WICKET KEEPER' })).toBeVisible();
  await expectAccessible(page, 'TeamPreviewScreen');
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);

  await screen.getByRole('button', { name: 'Continue' }).click();
  await expect(screen).toHaveCount(0);
  const shown = await page.evaluate(() => {
    const { builderClosed, savedTeamId } = window as BuilderWindow;
    return { builderClosed, savedTeamId };
  });
  expect(shown.builderClosed).toBe(1);
  // The screen was opened with team id 0, so an id above zero shows that the save gave the team a
  // new one.
  expect(shown.savedTeamId).toBeGreaterThan(0);

  // The saved team, as the server now shows it.
  await page.evaluate(async (teamId) => {
    void (window as BuilderWindow).appModules?.navigation.openTeamPreviewScreen({
      context: {
        matchKey: 'vxcr2027nfrspm01',
        sportKey: 'CRICKET',
        fantasyType: 0,
        slotId: 0,
        title: 'NRT VS FRS',
      },
      team: { kind: 'saved', teamId: teamId ?? 0 },
      teamLabel: 'Team 1',
    });
  }, shown.savedTeamId);
  await expect(preview.getByRole('heading', { name: 'Team 1' })).toBeVisible();
  await expect(preview.getByText('11 / 11')).toBeVisible();
  // The comma and space before the word keep this from matching ", vice-captain,", so each role is
  // counted by itself.
  await expect(preview.locator('.player-chip__said', { hasText: ', captain,' })).toHaveCount(1);
  await expect(preview.locator('.player-chip__said', { hasText: ', vice-captain,' })).toHaveCount(1);
});

test('a failed save keeps the team and its picks on screen', async ({ page }) => {
  await openChooseCaptain(page);
  await pickCaptains(page);
  // Armed only after the screen is up and the captains are picked, right before the save it is
  // meant for.
  await armFault('create-team', 'http500');
  await captainScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 20_000 });
  await expect(captainScreen(page)).toBeVisible();
  await expect(
    captainScreen(page)
      .locator('.captain-row')
      .nth(0)
      .getByRole('button', { name: /^Captain/ }),
  ).toHaveText('2x');
  // Still the 0 set on opening: the close callback runs after a successful save, not after a
  // failed one.
  expect(await page.evaluate(() => (window as BuilderWindow).builderClosed)).toBe(0);
});
