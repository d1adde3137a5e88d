/*
 * Follows one comparison from the leaderboard of a live contest to the compare screen and back. It
 * checks the request that was sent, the three player sections, accessibility and the layout at two
 * phone widths.
 */
import { test, expect, expectAccessible, untilInteractive } from './fixtures';
import { hotContest, liveCricket, openJoinedMatch, openLiveContest, sentBodies } from './liveMatches';

test("the user's team beside another of a started contest: leaders, differing and common players", async ({
  page,
}) => {
  // Set up before anything is opened, because the checks below expect exactly one comparison
  // request over the whole test.
  const compared = sentBodies(page, 'compare_new');
  const joined = await openJoinedMatch(page, 'Live', liveCricket);
  const board = await openLiveContest(page, joined, hotContest);
  const teams = board.getByRole('list', { name: 'All teams' });
  // The user's two teams head the board: the one tapped in compare mode is his side.
  const ownRow = teams.locator('.leaderboard-row.is-own').nth(1);
  await expect(ownRow).toBeVisible();
  await board.getByRole('button', { name: 'Compare Teams' }).click();
  await expect(board.getByText('Now tap on a team to start comparing.')).toBeVisible();
  // The order of the taps matters: the user's own team first, then the third row, which is the
  // first one after his two teams.
  await ownRow.getByRole('button').first().click();
  await teams.locator('[aria-posinset="3"]').getByRole('button').first().click();

  const screen = page.locator('[data-screen="CompareTeamScreen"]');
  await expect(screen.getByRole('heading', { name: 'Captain and Vice Captain' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Different Players' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Common Players' })).toBeVisible();
  const leaders = screen.getByRole('region', { name: 'Captain and Vice Captain' });
  await expect(leaders.locator('.compare-pair__base').first()).toHaveText(/x2\.0$/);
  await expect(leaders.locator('.compare-pair__base').last()).toHaveText(/x1\.5$/);
  expect(compared).toHaveLength(1);
  expect(compared[0]).toMatchObject({ matchkey: liveCricket, challenge_id: String(hotContest) });
  expect(compared[0]?.team1_id).not.toBe('0');
  // Neither an empty id nor the same team on both sides would make a comparison.
  expect(compared[0]?.team1_id).not.toBe(compared[0]?.team2_id);
  await expectAccessible(page, 'CompareTeamScreen');

  // A row counts as overflowing only when its content is more than one pixel too wide, which
  // allows for rounding: in a 320-pixel box, 321 passes and 322 is reported by its class name.
  for (const width of [360, 430]) {
    await page.setViewportSize({ width, height: 800 });
    const overflowing = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.compare-pair, .compare-card')]
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .map((element) => element.className),
    );
    expect(overflowing).toEqual([]);
  }
  await untilInteractive(screen);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(board.getByRole('button', { name: 'Compare Teams' })).toBeVisible();
});
