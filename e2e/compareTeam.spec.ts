import type { Page } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import type * as Navigation from '@/core/ui/navigation';
import { test, expect, expectAccessible, seedSignedIn } from './fixtures';

// The leaderboard compares teams once a match has started, on screens still to come; until then
// Compare Team is opened through the app's own navigation module, which a dev server hands out.
const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
// Clear of the app ports of checkouts that run side by side.
const devPort = Number(process.env.APP_PORT ?? 4173) + 1000;
const devOrigin = `http://127.0.0.1:${devPort}`;
/** The demo user's second cricket match, where he has joined a contest with his teams. */
const secondMatch = 'vxcr2027evfwbt02';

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

type Reply = { result?: Record<string, unknown> };

async function post(page: Page, endpoint: string, body: object): Promise<Reply> {
  return page.evaluate(
    async ({ endpoint: name, body: sent }) => {
      const token = JSON.parse(localStorage.getItem('capacitor-storage_AUTHTOKEN') ?? '""') as string;
      const response = await fetch(`/public/api/auth/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify(sent),
      });
      return (await response.json()) as Reply;
    },
    { endpoint, body },
  );
}

/** A contest the user joined on the second match and two of his teams there. */
async function joinedPair(page: Page): Promise<{ contestId: number; teamIds: number[] }> {
  const joined = await post(page, 'myjoinedleauges', { matchkey: secondMatch, user_id: '1001' });
  const contests = (joined.result?.contest ?? []) as { id: number }[];
  const teams = await post(page, 'myjointeam', { matchkey: secondMatch, user_id: '1001' });
  const saved = (teams.result?.teams ?? []) as { teamid: number }[];
  return { contestId: contests[0]?.id ?? 0, teamIds: saved.map((team) => team.teamid) };
}

interface ShownWindow {
  navigation?: typeof Navigation;
}

test("two of the user's teams side by side: leaders, differing and common players", async ({ page }) => {
  await seedSignedIn(page);
  await page.goto(devOrigin);
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible({ timeout: 60_000 });
  const { contestId, teamIds } = await joinedPair(page);
  expect(teamIds.length).toBeGreaterThan(1);
  await page.addScriptTag({
    type: 'module',
    content: "import * as navigation from '/src/core/ui/navigation.tsx'; window.navigation = navigation;",
  });
  await page.waitForFunction(() => (window as ShownWindow).navigation !== undefined);
  await page.evaluate(
    ({ matchKey, contest, first, second }) => {
      void (window as ShownWindow).navigation?.openCompareTeamScreen({
        matchKey,
        sportKey: 'CRICKET',
        team1Id: String(first),
        team2Id: String(second),
        fantasyType: '0',
        slotId: '0',
        contestId: String(contest),
        context: { matchKey, sportKey: 'CRICKET', fantasyType: 0, slotId: 0 },
      });
    },
    { matchKey: secondMatch, contest: contestId, first: teamIds[0], second: teamIds[1] },
  );

  const screen = page.locator('[data-screen="CompareTeamScreen"]');
  await expect(screen.getByRole('heading', { name: 'Captain and Vice Captain' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Different Players' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Common Players' })).toBeVisible();
  const leaders = screen.getByRole('region', { name: 'Captain and Vice Captain' });
  await expect(leaders.locator('.compare-pair__base').first()).toHaveText(/x2\.0$/);
  await expect(leaders.locator('.compare-pair__base').last()).toHaveText(/x1\.5$/);
  await expectAccessible(page, 'CompareTeamScreen');

  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 800 });
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.compare-pair, .compare-card')]
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.className),
    );
    expect(overflowing).toEqual([]);
  }
});
