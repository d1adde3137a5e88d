/*
 * Checks the joined match screen for a live cricket match, a live hockey match and a completed
 * one. openJoinedMatch signs in and taps through to the screen, and the tests then work on the
 * locator it returns. Request recorders must be attached before that call, because they collect
 * only what is sent afterwards.
 */
import { test, expect, expectAccessible, untilInteractive } from './fixtures';
import { completedCricket, liveCricket, liveHockey, openJoinedMatch, sentBodies } from './liveMatches';

test("a live match's stats list every player's points, and a player's points break up by event", async ({
  page,
}) => {
  const scoreRequests = sentBodies(page, 'refresh-scores-new');
  const pointsRequests = sentBodies(page, 'matchplayerspoints');
  const screen = await openJoinedMatch(page, 'Live', liveCricket);
  await expect(screen.getByRole('tab', { name: /^My Teams \(2\)$/ })).toBeVisible();
  const firstCard = screen.locator('[data-contest-id]').first();
  await expect(firstCard.locator('.joined-card__prize-text')).toHaveText('₹5,000');
  await expect(firstCard.locator('.joined-card__first-prize')).toHaveText('₹500');
  await expectAccessible(page, 'JoinedMatchScreen');

  await screen.getByRole('tab', { name: 'Stats' }).click();
  const stats = screen.getByRole('region', { name: 'Player stats' });
  await expect(stats.getByRole('button').nth(3)).toBeVisible();
  await untilInteractive(screen);
  // The tab never changes the fantasy type that the requests send.
  for (const body of [...scoreRequests, ...pointsRequests]) {
    // toMatchObject lets the bodies carry further fields, but the named ones must match in type
    // too: the fantasy type travels as the string '0', not a number.
    expect(body).toMatchObject({ matchkey: liveCricket, fantasy_type: '0', fantasy_type_id: '7' });
  }
  await stats.getByRole('button', { name: 'Sort by Points' }).click();
  const firstPlayer = stats.getByRole('list', { name: 'Players' }).getByRole('button').first();
  await firstPlayer.click();

  const breakup = page.locator('[data-screen="PointsBreakupScreen"]');
  await expect(breakup.getByRole('heading', { name: 'Points Breakup' })).toBeVisible();
  await expect(breakup.getByRole('row', { name: /^Total points/ })).toBeVisible();
  await expectAccessible(page, 'PointsBreakupScreen');
  await untilInteractive(breakup);
  await breakup.getByRole('button', { name: 'Back' }).click();
  // Going back must uncover the same screen with Stats still chosen, not one rebuilt on its first
  // tab.
  await expect(screen.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
});

test('a hockey match shows its scorecard page under the scorecard address', async ({ page }) => {
  const screen = await openJoinedMatch(page, 'Live', liveHockey, 'Hockey');
  await screen.getByRole('tab', { name: 'Scorecard' }).click();
  const frame = screen.locator('iframe');
  // The pattern is anchored at the end alone, so the host is left open while the match key and the
  // closing /1 are fixed.
  await expect(frame).toHaveAttribute('src', new RegExp(`/new-scorecard/${liveHockey}/1$`));
  await expect(screen.getByRole('tab', { name: 'Stats' })).toBeVisible();
});

test('a won match plays the victory animation once', async ({ page }) => {
  const screen = await openJoinedMatch(page, 'Completed', completedCricket);
  const victory = screen.getByTestId('victory-animation');
  await expect(victory).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Investment and winnings' })).toContainText(
    'Net Profit & Loss',
  );
  // The animation has to leave the document by itself; the test does nothing to close it.
  await expect(victory).toHaveCount(0, { timeout: 10_000 });

  await screen.getByRole('tab', { name: /^My Contest/ }).click();
  await expect(screen.locator('[data-contest-id]').first()).toBeVisible();
  // Checked once the contests are drawn again, as a change of tab is a moment when the animation
  // could be started a second time.
  await expect(victory).toHaveCount(0);
});
