/*
 * Three browser tests check which match cards the My Contest tab shows for each chip and sport,
 * and where a tap on a card leads. Each opens the tab through one helper, either as the default
 * seeded user or as one registered for the test. Cards are looked up by match key, so a missing
 * match is proved by a count of zero for its key.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  registerNewUser,
  seedSignedIn,
  setTeamName,
  untilInteractive,
  type DemoUser,
} from './fixtures';

// Match keys of the demo server: the seeded user has joined a contest of the second cricket match.
const joinedUpcoming = 'vxcr2027evfwbt02';
const liveMatch = 'vxcr2027hlsbys01';
const completedMatch = 'vxcr2027lklmdb01';
const liveHockey = 'vxhk2027rvnstg01';

async function openMyContest(page: Page, user?: DemoUser): Promise<Locator> {
  await seedSignedIn(page, user);
  await page.goto('/');
  // Only a user passed in gets a team name; the default user skips this step.
  if (user) await setTeamName(page, 'Newest');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell).toBeVisible();
  await shell.getByRole('button', { name: 'My Contest' }).click();
  return shell;
}

const cardOf = (shell: Locator, matchKey: string): Locator => shell.locator(`[data-matchkey="${matchKey}"]`);

test('My Contest lists the joined matches by chip and opens their lobby or joined match', async ({
  page,
}) => {
  const shell = await openMyContest(page);
  await expect(shell.getByRole('tab', { name: 'Upcoming' })).toHaveAttribute('aria-selected', 'true');
  const upcoming = cardOf(shell, joinedUpcoming);
  // Both numbers need exactly two digits: "05h : 07m left" passes and "5h : 7m left" does not. The
  // match must therefore start in less than 100 hours.
  await expect(upcoming.getByTestId('match-countdown')).toHaveText(/^\d\dh : \d\dm left$/);
  await expect(upcoming).toContainText(/\d+ Teams? - \d+ Contests? Joined/);
  // The pattern above has an optional "s" and would accept "1 Contests", so wrong plurals are
  // ruled out here. The word boundary lets "11 Teams" through.
  await expect(upcoming).not.toContainText(/\b1 Contests\b|\b1 Teams\b/);
  await expect(cardOf(shell, liveMatch)).toHaveCount(0);
  await expectAccessible(page, 'HomeShell');

  await upcoming.click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  await untilInteractive(lobby);
  await lobby.getByRole('button', { name: 'Back' }).click();
  await expect(cardOf(shell, joinedUpcoming)).toBeVisible();

  await shell.getByRole('tab', { name: 'Completed' }).click();
  await expect(cardOf(shell, completedMatch)).toContainText(/You Won: ₹\d/);

  await shell.getByRole('tab', { name: 'Live' }).click();
  const live = cardOf(shell, liveMatch);
  await expect(live).toContainText('Live');
  // Checked after the live card has come, so the zero does not merely reflect a list still
  // loading.
  await expect(cardOf(shell, joinedUpcoming)).toHaveCount(0);
  await expectAccessible(page, 'HomeShell');
  await live.click();
  await expect(page.locator('[data-screen="JoinedMatchScreen"]')).toBeVisible();
});

test('a user registered just now has joined nothing under any chip of any sport', async ({ page }) => {
  // A new account is needed because the seeded user already has joined matches.
  const shell = await openMyContest(page, await registerNewUser());
  const empty = shell.getByText("You haven't joined a contest yet!");
  // A tab takes no tap while a list loads.
  const select = async (name: string) => {
    await expect(shell.getByLabel('Loading matches')).toHaveCount(0);
    await shell.getByRole('tab', { name }).click();
    await expect(shell.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  };
  // Two sports with three chips each give six lists. The sport is chosen first, and every chip is
  // then tapped under it, including the one that may already be selected.
  for (const sport of ['Cricket', 'Hockey']) {
    await select(sport);
    for (const chip of ['Upcoming', 'Live', 'Completed']) {
      await select(chip);
      await expect(empty).toBeVisible();
      // Looks for a card with any match key, so a stray match beside the empty message fails too.
      await expect(shell.locator('[data-matchkey]')).toHaveCount(0);
    }
  }
  await expectAccessible(page, 'HomeShell');
});

test('My Contest lists under a sport only the joined matches of that sport', async ({ page }) => {
  const shell = await openMyContest(page);
  await shell.getByRole('tab', { name: 'Live' }).click();
  // The cricket card must be seen first: it shows that the Live list has loaded before the hockey
  // match is declared absent. The same order is kept after the switch to Hockey.
  await expect(cardOf(shell, liveMatch)).toBeVisible();
  await expect(cardOf(shell, liveHockey)).toHaveCount(0);
  await shell.getByRole('tab', { name: 'Hockey' }).click();
  await expect(cardOf(shell, liveHockey)).toBeVisible();
  await expect(cardOf(shell, liveMatch)).toHaveCount(0);
});
