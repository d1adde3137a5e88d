import type { Locator, Page, Request } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type * as Navigation from '@/core/ui/navigation';
import { test, expect, expectAccessible, seedSignedIn } from './fixtures';

// The joined match screen that opens a live contest is still to come; until then the live contest
// screen is opened through the app's own navigation module, which a dev server hands out.
const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
// Clear of the app ports of checkouts that run side by side, and of the Compare Team test's server.
const devPort = Number(process.env.APP_PORT ?? 4173) + 1001;
const devOrigin = `http://127.0.0.1:${devPort}`;
/** The demo user's live cricket match and one of the contests he joined there. */
const liveMatch = 'vxcr2027hlsbys01';
const joinedContestId = 70121;

let devServer: ViteDevServer | undefined;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  // Same-origin calls through the dev server's proxy: the demo server answers only the preview's origin.
  process.env.VITE_API_BASE_URL = `${devOrigin}/public/`;
  process.env.VITE_IMAGE_HOSTS = demoUrl;
  const { createServer } = await import('vite');
  devServer = await createServer({
    mode: 'development',
    logLevel: 'error',
    server: { port: devPort, strictPort: true, hmr: false, proxy: { '/public': demoUrl } },
  });
  await devServer.listen();
});

test.afterAll(async () => {
  await devServer?.close();
});

interface ShownWindow {
  navigation?: typeof Navigation;
}

/** The bodies the app sent to an endpoint, in order. */
function sentBodies(page: Page, endpoint: string): object[] {
  const bodies: object[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(`/api/auth/${endpoint}`)) bodies.push(request.postDataJSON() as object);
  });
  return bodies;
}

/** A downward touch drag from the top of the content, as a finger pulls to refresh. */
async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  const box = await screen.locator('.live-contest__panel').boundingBox();
  expect(box).not.toBeNull();
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + 30;
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openLiveContest(page: Page, sportKey = 'CRICKET'): Promise<void> {
  await page.addScriptTag({
    type: 'module',
    content: "import * as navigation from '/src/core/ui/navigation.tsx'; window.navigation = navigation;",
  });
  await page.waitForFunction(() => (window as ShownWindow).navigation !== undefined);
  await page.evaluate(
    ({ matchKey, contestId, sport }) => {
      void (window as ShownWindow).navigation?.openLiveContestScreen({
        contest: { id: contestId, name: 'Hot Contest', pdf: '' },
        context: {
          matchKey,
          title: 'HLS VS BYS',
          sportKey: sport,
          team1Name: 'HLS',
          team2Name: 'BYS',
          fantasyType: 0,
          isLive: true,
          format: 't20',
        },
        statusText: 'Live',
      });
    },
    { matchKey: liveMatch, contestId: joinedContestId, sport: sportKey },
  );
}

test('a joined live contest shows its status, its leaderboard and its prize table, and closes', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto(devOrigin);
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible({ timeout: 60_000 });
  const scoreRequests = sentBodies(page, 'refresh-scores-new');
  const boardRequests = sentBodies(page, 'leaderboard');
  await openLiveContest(page);

  const screen = page.locator('[data-screen="LiveContestScreen"]');
  await expect(screen.getByRole('heading', { name: 'HLS VS BYS' })).toBeVisible();
  await expect(screen.locator('.live-header__badge')).toHaveText('Live');
  await expect(screen.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.getByRole('listitem').first()).toBeVisible();
  // Listed live: the result note of the score reply stays hidden.
  await expect(screen.getByText('Bayside Sharks need 67 runs in 44 balls')).toHaveCount(0);
  expect(scoreRequests).toEqual([
    expect.objectContaining({
      matchkey: liveMatch,
      user_id: '1001',
      sport_key: 'CRICKET',
      fantasy_type: '0',
    }),
  ]);
  expect(boardRequests).toEqual([
    expect.objectContaining({ challenge_id: String(joinedContestId), page: '1', fantasy_type_id: '7' }),
  ]);
  await expectAccessible(page, 'LiveContestScreen');

  await screen.getByRole('tab', { name: 'Winning Breakup' }).click();
  await expect(screen.getByText('RANK')).toBeVisible();
  await expect(screen.locator('.breakup-table').getByText('₹100000')).toBeVisible();
  await expectAccessible(page, 'LiveContestScreen');

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible();
});

test('a failed score refresh keeps the last scores, and pull to refresh still reloads', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto(devOrigin);
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible({ timeout: 60_000 });
  const scoreRequests = sentBodies(page, 'refresh-scores-new');
  const boardRequests = sentBodies(page, 'leaderboard');
  // Other sports show the refreshed score texts: the bare runs of each side.
  await openLiveContest(page, 'HOCKEY');
  const screen = page.locator('[data-screen="LiveContestScreen"]');
  const scores = screen.locator('.live-header__scores');
  await expect(scores.getByText('168', { exact: true })).toBeVisible();
  await expect(scores.getByText('102', { exact: true })).toBeVisible();
  await expect(screen.getByRole('listitem').first()).toBeVisible();

  const fault = await fetch(`${demoUrl}/__demo/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ endpoint: 'refresh-scores-new', kind: 'http500' }),
  });
  expect(fault.ok).toBe(true);
  await pullToRefresh(page, screen);
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 10_000 });
  await expect(scores.getByText('168', { exact: true })).toBeVisible();
  expect(scoreRequests).toHaveLength(2);
  expect(boardRequests.map((body) => (body as { page?: string }).page)).toEqual(['1', '1']);

  await expect(page.locator('[data-overlay="loader"]')).toBeHidden({ timeout: 10_000 });
  await pullToRefresh(page, screen);
  await expect.poll(() => scoreRequests.length).toBe(3);
  await expect(scores.getByText('102', { exact: true })).toBeVisible();
});
