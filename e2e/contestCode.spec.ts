/*
 * Tests of joining a private contest by invitation code, from the lobby's contest options to
 * wherever the code leads. The outcome depends on the user: the join dialog, the team selection
 * when he has several teams, or team creation when he has none. The helpers run in a fixed order,
 * first the lobby, then the code screen, then the code. Refused codes and a server error are
 * checked for their messages and for leaving the typed code in place.
 */
import type { Locator, Page } from '@playwright/test';
import {
  armFault,
  expect,
  expectAccessible,
  registerNewUser,
  seedSignedIn,
  seededUser,
  shortBalanceUser,
  test,
  topUpWallet,
  type DemoUser,
  untilInteractive,
} from './fixtures';

const cricketMatch = 'vxcr2027nfrspm01';
const secondMatch = 'vxcr2027evfwbt02';
// The private contest that the invitation code "OPEN123" opens.
const officeLeague = 88123;

const codeScreenOf = (page: Page) => page.locator('[data-screen="ContestCodeScreen"]');

/** A newly registered user names his team first. */
async function setTeamName(page: Page): Promise<void> {
  // The name ends in the clock's last five digits, so users made in different runs rarely share
  // one: a time ending in 12345 gives "Coded_12345". Waiting for the screen to go lets the caller
  // carry on with the home shell.
  const teamName = page.locator('[data-screen="SetTeamNameScreen"]');
  await teamName.getByLabel('Team Name').fill(`Coded_${Date.now() % 100_000}`);
  await teamName.getByRole('combobox', { name: 'State' }).selectOption('Goa');
  await teamName.getByRole('button', { name: 'Set Team Name' }).click();
  await expect(teamName).toHaveCount(0);
}

async function openLobby(
  page: Page,
  user: DemoUser,
  matchkey = cricketMatch,
  newUser = false,
): Promise<Locator> {
  await seedSignedIn(page, user);
  await page.goto('/');
  // For a new user the name screen comes before the home shell, so it has to be dealt with before
  // a match can be tapped.
  if (newUser) await setTeamName(page);
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.locator(`[data-matchkey="${matchkey}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  // A listed contest shows that the lobby has its data, not just its frame.
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  return lobby;
}

/** From the lobby's contest options to the code screen, ready for a code. */
async function openCodeScreen(page: Page, lobby: Locator): Promise<Locator> {
  await untilInteractive(lobby);
  await lobby.getByRole('button', { name: 'Private contests' }).click();
  const sheet = page.getByRole('dialog', { name: 'Contest options' });
  await sheet.getByRole('button', { name: 'Enter Contest Code' }).click();
  const screen = codeScreenOf(page);
  await untilInteractive(screen);
  return screen;
}

/**
 * Filling replaces what the field holds. A refused code stays there, and the next one must not be
 * added to its end.
 */
async function submitCode(screen: Locator, code: string): Promise<void> {
  await screen.getByLabel('Enter the invitation code you received.').fill(code);
  await screen.getByRole('button', { name: 'Join This Contest' }).click();
}

test('an invitation code joins its contest through the join dialog, and the lobby lists it', async ({
  page,
}) => {
  const lobby = await openLobby(page, shortBalanceUser);
  // The user starts short of money, so the wallet is filled before the code is sent.
  await topUpWallet(shortBalanceUser.userId, '500');
  // The count of 0 before the join is what makes the later 1 proof that the code added the
  // contest.
  await expect(lobby.getByRole('tab', { name: 'My Contests (0)' })).toBeVisible();
  await untilInteractive(lobby);
  await lobby.getByRole('button', { name: 'Private contests' }).click();
  const sheet = page.getByRole('dialog', { name: 'Contest options' });
  await expect(sheet.getByRole('button', { name: 'Create a Contest' })).toBeVisible();
  await expectAccessible(page, 'ContestOptionsSheet');
  await sheet.getByRole('button', { name: 'Enter Contest Code' }).click();
  await expect(sheet).toBeHidden();

  const screen = codeScreenOf(page);
  await expect(screen.getByRole('heading', { name: 'Invite Contest Code' })).toBeVisible();
  await untilInteractive(screen);
  await expectAccessible(page, 'ContestCodeScreen');
  await submitCode(screen, 'OPEN123');
  const dialog = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(dialog).toBeVisible();
  // The code screen has a button of the same name, so the click is limited to the dialog.
  await dialog.getByRole('button', { name: 'Join This Contest' }).click();
  await expect(dialog).toBeHidden();

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
  await lobby.getByRole('tab', { name: 'My Contests (1)' }).click();
  await expect(lobby.locator(`[data-contest-id="${officeLeague}"]`)).toBeVisible();
});

test('refused codes show their texts and keep the code; an empty code sends nothing', async ({ page }) => {
  const lobby = await openLobby(page, shortBalanceUser);
  const screen = await openCodeScreen(page, lobby);
  const bar = page.locator('.message-bar');
  const field = screen.getByLabel('Enter the invitation code you received.');

  // The listener is added before the first press, so even a request sent for the empty code would
  // be caught. A request without a body is kept as an empty string and still counts.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/join-by-code')) sent.push(request.postData() ?? '');
  });
  await screen.getByRole('button', { name: 'Join This Contest' }).click();
  // The message is awaited first, so the app has dealt with the press by the time the list is
  // checked for being empty.
  await expect(bar).toContainText('Please enter contest code.');
  expect(sent).toEqual([]);

  const refusals: [string, string][] = [
    ['USED1', 'Invite code already used.'],
    ['FULL1', 'Sorry, this League is full! Please join another League.'],
    ['WRONG9', 'Invalid code.'],
  ];
  // The three codes go through the same open screen one after the other. Each round ends by
  // waiting until the screen takes input again, or the next press could be lost.
  for (const [code, text] of refusals) {
    await submitCode(screen, code);
    await expect(bar).toContainText(text);
    await expect(field).toHaveValue(code);
    await untilInteractive(screen);
  }
  // One request for each refused code; the empty attempt added none.
  expect(sent).toHaveLength(3);

  // Armed after the refusals, so that the fault meets this request. The code is one that opens the
  // dialog in the first test, so its absence here is due to the server error.
  await armFault('join-by-code', 'http500');
  await submitCode(screen, 'OPEN123');
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 9000 });
  await expect(field).toHaveValue('OPEN123');
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toHaveCount(0);
});

test('with several teams an invitation code leads to Select Your Team', async ({ page }) => {
  const lobby = await openLobby(page, seededUser, secondMatch);
  const screen = await openCodeScreen(page, lobby);
  await submitCode(screen, 'OPEN456');
  const select = page.locator('[data-screen="SelectTeamScreen"]');
  await expect(select.getByRole('heading', { name: 'My Teams' })).toBeVisible();
  // One check mark for each of the user's three teams in this match.
  await expect(select.locator('.select-team-row__check')).toHaveCount(3);
});

test('without a team an invitation code leads to Create Team first', async ({ page }) => {
  // A fresh user is registered so that the team count is sure to be 0; the last argument makes
  // openLobby go through the name screen first.
  const lobby = await openLobby(page, await registerNewUser(), cricketMatch, true);
  await expect(lobby.getByRole('tab', { name: 'My Teams (0)' })).toBeVisible();
  const screen = await openCodeScreen(page, lobby);
  await submitCode(screen, 'OPEN123');
  await expect(page.locator('[data-screen="CreateTeamScreen"]')).toBeVisible();
});
