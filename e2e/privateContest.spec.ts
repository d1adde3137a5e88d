/*
 * Three browser tests take the user from a match lobby through the two steps of creating a private
 * contest: name, amount and size first, then the number of winners and their split. One goes on to
 * join the contest, one walks through the refusals, and one loses the server's reply to the create
 * request. The helpers run in a fixed order, since the lobby must be open before Create Contest
 * can be reached from it. Messages and amounts are compared as exact text, so a change of wording
 * or rounding shows up here.
 */
import type { Locator, Page } from '@playwright/test';
import { armFault, test, expect, expectAccessible, seedSignedIn, untilInteractive } from './fixtures';

const cricketMatch = 'vxcr2027nfrspm01';

/** The demo user's lobby of the cricket match, reached from its Home tile. */
async function openLobby(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  return lobby;
}

/** Create Contest from the lobby's contest options, for the user's three teams of the match. */
async function openCreateContest(page: Page): Promise<Locator> {
  // Finds the lobby by itself but does not open it, so openLobby has to run first.
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await untilInteractive(lobby);
  await lobby.getByRole('button', { name: 'Private contests' }).click();
  await page
    .getByRole('dialog', { name: 'Contest options' })
    .getByRole('button', { name: 'Create a Contest' })
    .click();
  const screen = page.locator('[data-screen="CreateContestScreen"]');
  await expect(screen.getByRole('button', { name: 'Choose Winning Breakup' })).toBeVisible();
  await untilInteractive(screen);
  return screen;
}

/**
 * Filling replaces what a field held, and an empty string clears it. The table of refusals relies
 * on this to reuse one form for every case.
 */
async function fillFirstStep(screen: Locator, name: string, amount: string, size: string): Promise<void> {
  await screen.getByLabel('Give your contest a name').fill(name);
  await screen.getByLabel(/^Total winning amount/).fill(amount);
  await screen.getByLabel(/^Contest size/).fill(size);
}

const messageBar = (page: Page): Locator => page.getByRole('alert');

/**
 * The label is matched as a substring, so "#1" would also match "#10". The helper fits splits of
 * fewer than ten ranks.
 */
const shareOf = (screen: Locator, rank: number): Locator => screen.getByLabel(`Winning% of rank #${rank}`);

test('a private contest for three winners with an edited split is made, joined and listed', async ({
  page,
}) => {
  const lobby = await openLobby(page);
  const first = await openCreateContest(page);
  await fillFirstStep(first, 'Office League', '1000', '10');
  // 1000 over 10 places is ₹100 each, and the expected amount is 15 percent above that.
  await expect(first.getByRole('status')).toHaveText('₹115');
  await expectAccessible(page, 'CreateContestScreen');
  await first.getByRole('button', { name: 'Choose Winning Breakup' }).click();

  const winners = page.locator('[data-screen="CreateContestWinnersScreen"]');
  await expect(winners.getByText('Prize Pool')).toBeVisible();
  await winners.getByLabel('Choose total number of winners').fill('3');
  await winners.getByRole('button', { name: 'SET' }).click();
  // Three equal shares with two decimals fall short, as 3 × 33.33 = 99.99, so rank 1 is expected
  // to hold the extra 0.01.
  await expect(shareOf(winners, 1)).toHaveValue('33.34');
  // Three winners make three rank rows, and the count takes in one row besides them.
  await expect(winners.getByRole('row')).toHaveCount(4);
  await shareOf(winners, 1).fill('50');
  await shareOf(winners, 2).fill('30');
  await shareOf(winners, 3).fill('20');
  // Amounts follow the edited shares of the 1000 pool: 30 percent is ₹300.00 and 50 percent
  // ₹500.00.
  await expect(winners.getByRole('row', { name: /#2/ })).toContainText('₹300.00');
  await expect(winners.getByRole('row', { name: /#1/ })).toContainText('₹500.00');
  await expectAccessible(page, 'CreateContestWinnersScreen');

  // The wait is set up before the tap and the promise is awaited twice below, once for the request
  // body and once for the reply.
  const created = page.waitForResponse((response) => response.url().endsWith('/create-challenge'));
  await winners.getByRole('button', { name: 'Create Contest' }).click();
  const sent = (await created).request().postDataJSON() as { pricecards: unknown[] };
  // The whole array is compared, so the key spellings, the order of ranks and the types are fixed:
  // every value is a string, the share as typed and the amount with two decimals.
  expect(sent.pricecards).toEqual([
    { rank: '1', winningPer: '50', winningAmmount: '500.00' },
    { rank: '2', winningPer: '30', winningAmmount: '300.00' },
    { rank: '3', winningPer: '20', winningAmmount: '200.00' },
  ]);
  const reply = (await (await created).json()) as { result: { contest: { id: number } }[] };
  // An empty result gives 0, and the last lookup of the test then searches for a contest with that
  // id.
  const contestId = reply.result[0]?.contest.id ?? 0;

  const select = page.locator('[data-screen="SelectTeamScreen"]');
  await expect(select.getByRole('heading', { name: 'My Teams' })).toBeVisible();
  // A count of zero means that the form has left the DOM and is not merely covered by the team
  // selection.
  await expect(page.locator('[data-screen="CreateContestScreen"]')).toHaveCount(0);
  await select.getByRole('checkbox').first().check();
  await select.getByRole('button', { name: 'Join Contest' }).click();
  await page.getByRole('button', { name: 'Join This Contest' }).click();
  await expect(select).toHaveCount(0);
  await lobby.getByRole('tab', { name: /^My Contests/ }).click();
  await expect(lobby.locator(`[data-contest-id="${contestId}"]`)).toBeVisible();
});

test('each step refuses what a private contest cannot be, and a refused create keeps the split', async ({
  page,
}) => {
  await openLobby(page);
  const first = await openCreateContest(page);
  const chooseBreakup = first.getByRole('button', { name: 'Choose Winning Breakup' });
  // Each case gets past the check that stopped the one before and fails at the next, which fixes
  // the order: name, amount, amount limit, size, smallest size, largest size. The values sit at
  // the edges: 10001 is refused while 10000 passes, and sizes 1 and 101 lie just outside 2 to 100.
  for (const [name, amount, size, message] of [
    ['', '', '', 'Please Enter Challenge Name'],
    ['Office', '', '', 'Please Enter Winning Amount'],
    ['Office', '10001', '', 'Please enter a valid amount'],
    ['Office', '10000', '', 'Please Enter Challenge Size'],
    ['Office', '10000', '1', 'You need to choose minimum 2 Challenges size'],
    ['Office', '10000', '101', 'You can choose up to 100 Challenges size'],
  ] as const) {
    await fillFirstStep(first, name, amount, size);
    await chooseBreakup.click();
    await expect(messageBar(page)).toHaveText(message);
  }
  await fillFirstStep(first, 'Office', '100', '3');
  // The straight sum would be 100 / 3 × 1.15 = 38.33. The expected ₹38.30 therefore also fixes how
  // the amount is rounded on the way.
  await expect(first.getByRole('status')).toHaveText('₹38.30');
  await chooseBreakup.click();

  const winners = page.locator('[data-screen="CreateContestWinnersScreen"]');
  const winnersField = winners.getByLabel('Choose total number of winners');
  // Four winners are one more than the three places. The refused SET leaves no split behind, which
  // is why Create Contest then asks for the number first.
  await winnersField.fill('4');
  await winners.getByRole('button', { name: 'SET' }).click();
  await expect(messageBar(page)).toHaveText("Number of winners can't be more than number of participants.");
  await winners.getByRole('button', { name: 'Create Contest' }).click();
  await expect(messageBar(page)).toHaveText('Set number of teams');

  await winnersField.fill('2');
  await winners.getByRole('button', { name: 'SET' }).click();
  await shareOf(winners, 2).fill('');
  await winners.getByRole('button', { name: 'Create Contest' }).click();
  await expect(messageBar(page)).toHaveText('Please enter winning percentage of rank #2');
  // An equal split for two winners leaves rank 1 at 50, so 50 + 40 = 90 misses the required 100.
  await shareOf(winners, 2).fill('40');
  await winners.getByRole('button', { name: 'Create Contest' }).click();
  await expect(messageBar(page)).toHaveText('Total winning percentage must be 100');

  // The match starts meanwhile: the server refuses, and the split stays for another try.
  await shareOf(winners, 1).fill('60');
  // The route answers in the browser, so this create does not reach the server. It is an HTTP 200
  // with status 0 in the body, a refusal rather than a failed connection.
  await page.route('**/create-challenge', (route) =>
    route.fulfill({ json: { status: 0, message: 'Match has already started', result: [] } }),
  );
  await winners.getByRole('button', { name: 'Create Contest' }).click();
  await expect(page.getByText('Match has already started')).toBeVisible();
  await expect(shareOf(winners, 1)).toHaveValue('60');
  await expect(shareOf(winners, 2)).toHaveValue('40');
  await expect(winners.getByRole('row', { name: /#1/ })).toContainText('₹60.00');
});

test('a create whose answer never came is found among the match contests: one contest, then the join', async ({
  page,
}) => {
  await openLobby(page);
  const first = await openCreateContest(page);
  await fillFirstStep(first, 'Late League', '1000', '10');
  await first.getByRole('button', { name: 'Choose Winning Breakup' }).click();
  const winners = page.locator('[data-screen="CreateContestWinnersScreen"]');
  await winners.getByLabel('Choose total number of winners').fill('3');
  await winners.getByRole('button', { name: 'SET' }).click();
  await armFault('create-challenge', 'late');
  // Collects every create request from here on, so the test can tell a contest found again from
  // one that was posted twice.
  const creates: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/create-challenge')) creates.push(request.url());
  });
  await winners.getByRole('button', { name: 'Create Contest' }).click();
  // The client gives up on the reply after 10 s, then finds the contest among the match's contests.
  await expect(page.locator('ion-toast')).toHaveText('Contest Created Successfully', { timeout: 20_000 });
  await expect(
    page.locator('[data-screen="SelectTeamScreen"]').getByRole('heading', { name: 'My Teams' }),
  ).toBeVisible();
  // Counted only after the team selection is up, when the recovery is over. A repeated post on the
  // way would make this 2.
  expect(creates).toHaveLength(1);
});
