/*
 * Follows a contest of a live match while the demo server plays balls on request. Scores reach the
 * header over a feed, whereas leaderboard points change on a pull, and recorded request bodies
 * tell the two paths apart. playBall steps the feed and waits for the header, and pullDown waits
 * until the screen takes taps before it drags. The recorders are arrays that keep growing, so a
 * baseline length must be copied before the action it is compared with.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  armFault,
  dropScoreFeed,
  expectAccessible,
  scoreFeedSubscriptions,
  stepScoreFeed,
  untilInteractive,
  pullToRefresh,
} from './fixtures';
import { hotContest, liveCricket, openJoinedMatch, openLiveContest, sentBodies } from './liveMatches';

/** Pulls the list down once the screen takes taps. */
async function pullDown(screen: Locator): Promise<void> {
  await untilInteractive(screen);
  await pullToRefresh(screen.page(), screen.locator('.live-contest__panel'));
}

const batting = (screen: Locator) => screen.locator('.live-header__side.is-end .live-header__side-score');
const allTeams = (screen: Locator) => screen.getByRole('list', { name: 'All teams' });

/** The places of a list's items in the order Chrome's accessibility tree reads them. */
async function readingOrder(page: Page, listName: string): Promise<number[]> {
  // A DevTools session is needed because Playwright's own locators follow the document, not the
  // order in which the accessibility tree lists the rows. It ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const list = nodes.find((node) => node.role?.value === 'list' && node.name?.value === listName);
  if (!list) throw new Error(`no list "${listName}" in the accessibility tree`);
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const places: number[] = [];
  for (const childId of list.childIds ?? []) {
    const item = byId.get(childId);
    // Children that are not list items, or that have no DOM node behind them, have no place to
    // report.
    if (item?.role?.value !== 'listitem' || item.backendDOMNodeId === undefined) continue;
    const { node } = await cdp.send('DOM.describeNode', { backendNodeId: item.backendDOMNodeId });
    const attributes = node.attributes ?? [];
    // The protocol returns attributes as one flat array of names and values: in ['role',
    // 'listitem', 'aria-posinset', '3'] the name is at 2, so the value at 3 gives place 3. Without
    // the attribute the index becomes 0 and the result is NaN, which fails the caller's order
    // check.
    places.push(Number(attributes[attributes.indexOf('aria-posinset') + 1]));
  }
  await cdp.detach();
  return places;
}

/** Plays a ball and waits until the header shows it, with no reload. */
async function playBall(screen: Locator): Promise<void> {
  const header = screen.locator('.live-header');
  // Read before the ball is played; read afterwards, it could already hold the new score and the
  // wait would not end.
  const before = await header.innerText();
  await stepScoreFeed(liveCricket);
  await expect.poll(() => header.innerText()).not.toBe(before);
}

test('the live score arrives over the feed, also after the connection drops', async ({ page }) => {
  const scoreRequests = sentBodies(page, 'refresh-scores-new');
  const joined = await openJoinedMatch(page, 'Live', liveCricket);
  const firstInnings = joined.locator('.joined-header__score').first();
  await expect(firstInnings).toHaveText('168/7 (20.0)');
  const screen = await openLiveContest(page, joined, hotContest);
  await expect(screen.locator('.live-header__badge')).toHaveText('Live');
  // Both screens and both sides write the overs one way.
  await expect(screen.locator('.live-header__side.is-start .live-header__side-score')).toHaveText(
    '168/7 (20.0)',
  );
  // This side is still batting, so its score is matched by shape, as in "42/1 (5.3)", while the
  // finished innings is compared exactly.
  await expect(batting(screen)).toHaveText(/^\d+\/\d+ \(\d+\.\d\)$/);
  await expect(screen.getByRole('region', { name: 'Current over' })).toBeVisible();
  await expectAccessible(page, 'LiveContestScreen');

  // Opening the two screens may send score requests of its own, so counting starts here.
  const requestsBefore = scoreRequests.length;
  await playBall(screen);
  await playBall(screen);
  // The feed moved the header: no score request was made for it.
  expect(scoreRequests).toHaveLength(requestsBefore);

  const subscribed = await scoreFeedSubscriptions();
  await dropScoreFeed();
  // A higher subscription count shows that the app has subscribed again after the drop. The next
  // ball is held back until then, so that there is a listener to receive it.
  await expect.poll(scoreFeedSubscriptions, { timeout: 15_000 }).toBeGreaterThan(subscribed);
  await playBall(screen);
});

test('the leaderboard of a started match: new points on a pull, page 2, a preview and a comparison', async ({
  page,
}) => {
  const boardRequests = sentBodies(page, 'leaderboard');
  const screen = await openLiveContest(page, await openJoinedMatch(page, 'Live', liveCricket), hotContest);
  const leader = allTeams(screen).getByRole('listitem').first();
  const leaderPoints = await leader.locator('.leaderboard-row__points').textContent();
  await expect(screen.getByText(/^Points updated \d\d:\d\d · Pull to refresh$/)).toBeVisible();

  // The balls are not awaited in the header, because what matters here is the points fetched by
  // the pull that follows.
  for (let ball = 0; ball < 6; ball++) await stepScoreFeed(liveCricket);
  await pullDown(screen);
  await expect(leader.locator('.leaderboard-row__points')).not.toHaveText(leaderPoints ?? '');
  // One request for the first load and one for the pull: the six balls caused none, and page 2 has
  // not been asked for yet.
  expect(boardRequests.map((body) => body.page)).toEqual(['1', '1']);
  expect(boardRequests[0]).toMatchObject({ challenge_id: String(hotContest), fantasy_type_id: '7' });

  const list = screen.locator('.leaderboard-tab__scroller');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => boardRequests.map((body) => body.page)).toContain('2');
  // Scrolls again at each poll, since a newly loaded page moves the end of the list further down.
  // Rows are reused, so the number of rows says little and the highest place is taken instead.
  // With no rows the maximum is -Infinity and the poll goes on.
  const lastShown = async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const places = await allTeams(screen)
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => Number(item.getAttribute('aria-posinset'))));
    return Math.max(...places);
  };
  await expect.poll(lastShown).toBeGreaterThan(50);
  // Rows reused as the list scrolls stand in the document by place, and are read in list order
  // (Chrome orders its tree after the next frame).
  const readInOrder = async () => {
    const read = await readingOrder(page, 'All teams');
    // Places must run on from the first one read: 41, 42, 43 passes, while 41, 52, 42 fails at the
    // second. Asking for more than ten rows keeps a nearly empty tree from passing.
    return read.length > 10 && read.every((place, offset) => place === (read[0] ?? 0) + offset);
  };
  await expect.poll(readInOrder).toBe(true);

  // Back to the top, so that the third and fourth places are among the drawn rows again.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await untilInteractive(screen);
  await allTeams(screen).locator('[aria-posinset="3"]').click();
  const preview = page.locator('[data-screen="TeamPreviewScreen"]');
  await expect(preview.locator('.player-chip')).toHaveCount(11);
  await expect(preview).toContainText('Total Points');
  await untilInteractive(preview);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);

  await untilInteractive(screen);
  const compareTeams = screen.getByRole('button', { name: 'Compare Teams' });
  // Both controls are measured before the press, because pressing Compare Teams lowers its opacity
  // to 0.3.
  const looks = (control: Locator) =>
    control.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, opacity: style.opacity, fontSize: style.fontSize };
    });
  // It reads as a control that answers, as Download does beside it.
  expect(await looks(compareTeams)).toEqual(await looks(screen.getByRole('button', { name: 'Download' })));
  await compareTeams.click();
  await expect(compareTeams).toHaveAttribute('aria-pressed', 'true');
  await expect(compareTeams).toHaveCSS('opacity', '0.3');
  // The same tap on a row that opened a preview above now opens the comparison, because Compare
  // Teams is pressed.
  await allTeams(screen).locator('[aria-posinset="4"]').click();
  const compare = page.locator('[data-screen="CompareTeamScreen"]');
  await expect(compare.getByRole('heading', { name: 'Captain and Vice Captain' })).toBeVisible();
  await expectAccessible(page, 'CompareTeamScreen');
});

test('the board of a live match says which teams are in the winning zone and that nobody has won yet', async ({
  page,
}) => {
  const screen = await openLiveContest(page, await openJoinedMatch(page, 'Live', liveCricket), hotContest);
  // Index 5 is the sixth match, so at least six teams must carry the mark.
  await expect(allTeams(screen).getByText('IN WINNING ZONE').nth(5)).toBeVisible();
  await expect(allTeams(screen).getByText(/WON ₹/)).toHaveCount(0);
});

test('a failed score refresh keeps the last scores, and pull to refresh still reloads', async ({ page }) => {
  const scoreRequests = sentBodies(page, 'refresh-scores-new');
  const joined = await openJoinedMatch(page, 'Live', liveCricket);
  const screen = await openLiveContest(page, joined, hotContest);
  // At least two score requests must have gone out before the fault is armed and the baseline
  // taken, so that the load of the screens does not use up the fault.
  await expect.poll(() => scoreRequests.length).toBeGreaterThan(1);
  const shown = await batting(screen).textContent();

  await armFault('refresh-scores-new', 'http500');
  const before = scoreRequests.length;
  await pullDown(screen);
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 10_000 });
  await expect(batting(screen)).toHaveText(shown ?? '');
  // The loader has to be gone before the second pull, or the drag would begin under an overlay.
  await expect(page.locator('[data-overlay="loader"]')).toBeHidden({ timeout: 10_000 });

  await pullDown(screen);
  // Two more than the baseline: one request for the pull that failed and one for the pull that
  // worked, with no silent retry between them.
  await expect.poll(() => scoreRequests.length).toBe(before + 2);
  await expect(batting(screen)).not.toHaveText('');

  await screen.getByRole('tab', { name: 'Winning Breakup' }).click();
  await expect(screen.getByText('RANK')).toBeVisible();
  await expectAccessible(page, 'LiveContestScreen');
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(joined).toBeVisible();
});
