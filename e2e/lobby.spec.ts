/*
 * Walks through a match's lobby: listing, sorting and filtering contests, joining them with one or
 * more teams, and what happens when money, a free place or the server's answer is missing.
 * openLobby signs in and stops once a contest card is drawn; confirmJoin then presses the last
 * button of a join. The outcome is read from the count in the My Contests tab and, where the
 * charge matters, from the balance on the home shell. Faults and prepared replies are set just
 * before the join they are meant for.
 */
import type { Locator, Page } from '@playwright/test';
import {
  armFault,
  test,
  expect,
  expectAccessible,
  seedSignedIn,
  setNextJoinReply,
  shortBalanceUser,
  topUpWallet,
  type DemoUser,
} from './fixtures';

const cricketMatch = 'vxcr2027nfrspm01';
// Contests of the demo cricket match.
const headToHead = 70008;
/**
 * The two contests differ in how many teams a user may enter, so the first stops being joinable
 * after one team and the second after two.
 */
const doubleEntry = 70003;

/**
 * Without a user the seeding falls back to its default. The seeding and the page load happen on
 * each call, so a balance read earlier comes from a previous load of the app.
 */
async function openLobby(page: Page, user?: DemoUser): Promise<Locator> {
  await seedSignedIn(page, user);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell).toBeVisible();
  await shell.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  return lobby;
}

/** The balance in the home shell's app bar as a number of paise. */
async function shownBalance(page: Page): Promise<number> {
  const text = (await page.getByTestId('shell-balance').textContent()) ?? '';
  // "₹1,745.50" loses its sign and comma and becomes 174550 paise. Rounding is needed because 1.1
  // * 100 gives 110.00000000000001, which would break an exact comparison. The text is read once
  // without retrying, so wait for a digit first.
  return Math.round(Number(text.replace(/[₹,]/g, '')) * 100);
}

const cardOf = (screen: Locator, contestId: number): Locator =>
  screen.locator(`[data-contest-id="${contestId}"]`);

/** The entry fees of the listed cards in list order, "FREE" as 0. */
async function listedFees(screen: Locator): Promise<number[]> {
  const labels = await screen.locator('.contest-card__entry').allTextContents();
  // "₹1,001" becomes 1001, in rupees and not in paise as in shownBalance. "FREE" needs its own
  // case, because converting it gives NaN and no order could then be checked.
  return labels.map((label) => (label === 'FREE' ? 0 : Number(label.replace(/[₹,]/g, ''))));
}

async function confirmJoin(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Join This Contest' }).click();
}

async function backToHome(page: Page): Promise<void> {
  await page.locator('[data-screen="MatchContestsScreen"]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-screen="HomeShell"]')).toBeVisible();
}

test('a match tile opens its lobby, and a category list sorts by entry fee both ways', async ({ page }) => {
  const lobby = await openLobby(page);
  await expect(lobby.getByRole('tab', { name: 'Contests', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(lobby.getByRole('tab', { name: /^My Contests \(\d+\)$/ })).toBeVisible();
  await expect(lobby.getByRole('tab', { name: 'My Teams (3)' })).toBeVisible();
  // The header counts down in the Home tile's form.
  await expect(lobby.locator('.match-header__countdown')).toHaveText(/^\d\dm : \d\ds left$/);
  await expect(lobby.getByRole('heading', { name: 'Mega Contest' })).toBeVisible();
  await expectAccessible(page, 'MatchContestsScreen');

  await lobby.getByRole('button', { name: /^All Contests \(\d+\)$/ }).click();
  const list = page.locator('[data-screen="CategoryContestListScreen"]');
  await expect(list.locator('[data-contest-id]').first()).toBeVisible();
  await list.getByRole('button', { name: /^ENTRY/ }).click();
  const ascending = await listedFees(list);
  expect(ascending.length).toBeGreaterThan(5);
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  // The comparator makes the order numeric, as the default one would put 100 before 55.
  expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
  await list.getByRole('button', { name: /^ENTRY/ }).click();
  // listedFees takes one reading and does not wait, so the changed label serves as the sign that
  // the order was switched.
  await expect(list.getByRole('button', { name: 'ENTRY, descending' })).toBeVisible();
  const descending = await listedFees(list);
  // Comparing with the earlier fees, and not just checking the direction, also shows that no card
  // was lost or added by the switch.
  expect(descending).toEqual([...ascending].sort((a, b) => b - a));
  await expectAccessible(page, 'CategoryContestListScreen');

  await list.getByRole('button', { name: 'Filters' }).click();
  // Over the list, outside its page.
  const panel = page.getByRole('dialog', { name: 'Filter' });
  await panel.getByRole('button', { name: '₹1,001 to ₹5,000', exact: true }).click();
  await panel.getByRole('button', { name: '₹5,000 & more', exact: true }).click();
  await expectAccessible(page, 'CategoryContestListScreen');
  // The panel lies outside the list's page, so a scan of that page alone would miss it.
  await expectAccessible(page, 'ContestFilterPanel');
  await panel.getByRole('button', { name: 'Apply Now' }).click();
  await expect(panel).toHaveCount(0);
  await expect(list.locator('[data-contest-id]').first()).toBeVisible();
  // The two chosen ranges join up from ₹1,001 upwards, so 1000 is the highest fee that must be
  // gone.
  for (const fee of await listedFees(list)) expect(fee).toBeGreaterThan(1000);
});

test('a join with one team lowers the app bar by the fee and lists the contest under My Contests', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  // The digit shows that a balance has been drawn; an empty label would be read as 0 and spoil the
  // later subtraction.
  await expect(page.getByTestId('shell-balance')).toHaveText(/₹\d/);
  const before = await shownBalance(page);
  const lobby = await openLobby(page);
  await expect(lobby.getByRole('tab', { name: 'My Contests (0)' })).toBeVisible();

  // This user has three teams, so the fee button leads to the team selection. A user with a single
  // team goes straight to the confirmation.
  await cardOf(lobby, headToHead).getByRole('button', { name: '₹55' }).click();
  const select = page.locator('[data-screen="SelectTeamScreen"]');
  await select.getByRole('checkbox').first().check();
  await select.getByRole('button', { name: 'Join Contest' }).click();
  await confirmJoin(page);
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
  await lobby.getByRole('tab', { name: 'My Contests (1)' }).click();
  await expect(cardOf(lobby, headToHead)).toBeVisible();
  await expectAccessible(page, 'MatchContestsScreen');

  await backToHome(page);
  // The fee of ₹55 is 5500 paise. The balance is polled because the shell can be visible before
  // its new amount has arrived.
  await expect.poll(() => shownBalance(page)).toBe(before - 5500);
});

test('a join whose answer never came is found on the server: charged once, joined, not offered again', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('shell-balance')).toHaveText(/₹\d/);
  const before = await shownBalance(page);
  const lobby = await openLobby(page);
  // Armed after the lobby has loaded, so that just the join is affected and the screens before it
  // open normally.
  await armFault('joinleague-v2', 'late');

  await cardOf(lobby, headToHead).getByRole('button', { name: '₹55' }).click();
  const select = page.locator('[data-screen="SelectTeamScreen"]');
  await select.getByRole('checkbox').first().check();
  await select.getByRole('button', { name: 'Join Contest' }).click();
  await confirmJoin(page);
  // The client gives up on the reply after 10 s, then asks the server what came of the join.
  await expect(page.locator('ion-toast')).toHaveText('You have joined this contest.', { timeout: 20_000 });
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
  // With the fee button gone the card gives no way to join again, which could otherwise charge the
  // user twice for one contest.
  await expect(cardOf(lobby, headToHead).getByRole('button', { name: '₹55' })).toHaveCount(0);

  await backToHome(page);
  // The exact difference is what proves a single charge: a second one would lower the balance by
  // 11000.
  await expect.poll(() => shownBalance(page)).toBe(before - 5500);
});

test('Select All marks two teams of the multi-entry contest, no third, and both join', async ({ page }) => {
  const lobby = await openLobby(page);
  await cardOf(lobby, doubleEntry).getByRole('button', { name: '₹10' }).click();
  const select = page.locator('[data-screen="SelectTeamScreen"]');
  await expect(select.getByRole('heading', { name: 'Select Your Team' })).toBeVisible();
  await expect(select.locator('.select-team-row__check')).toHaveCount(3);
  await select.getByText(/^Select All/).click();
  // Three teams are listed but two get marked, so the selection stops at the contest's limit and
  // not at the number of teams.
  await expect(select.locator('.select-team-row__check:checked')).toHaveCount(2);
  await expectAccessible(page, 'SelectTeamScreen');
  await select.getByRole('button', { name: 'Join Contest' }).click();
  await confirmJoin(page);
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
  // Once both entries are used, the label that showed ₹10 offers an invitation instead of a fee.
  await expect(cardOf(lobby, doubleEntry).locator('.contest-card__entry')).toHaveText('INVITE');
});

test('the short-balance user is sent to Add Cash with what is missing, and joins once topped up', async ({
  page,
}) => {
  const lobby = await openLobby(page, shortBalanceUser);
  await expect(lobby.getByRole('tab', { name: 'My Teams (1)' })).toBeVisible();
  await cardOf(lobby, headToHead).getByRole('button', { name: '₹55' }).click();
  // With one team there is nothing to select, so the confirmation follows the fee button directly.
  await expect(page.getByRole('dialog', { name: 'Confirmation' })).toBeVisible();
  await expectAccessible(page, 'JoinConfirmationDialog');
  await confirmJoin(page);
  const addCash = page.locator('[data-screen="AddCashScreen"]');
  // The amount filled in is what is lacking for the ₹55 fee, not the fee itself.
  await expect(addCash.getByLabel('Enter Amount')).toHaveValue('40');
  await expectAccessible(page, 'AddCashScreen');

  // The wallet is credited through the test helper, without a payment in the app. ₹100 is more
  // than the ₹40 asked for, so the next attempt can go through.
  await topUpWallet(shortBalanceUser.userId, '100');
  await addCash.getByRole('button', { name: 'Back' }).click();
  // Going back finds the confirmation still open, so the join is confirmed again without another
  // tap on the card.
  await confirmJoin(page);
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
});

test('a full contest offers its replacement, which joins on agreement', async ({ page }) => {
  const lobby = await openLobby(page, shortBalanceUser);
  // The money is added first, so that a short balance cannot divert the join to Add Cash before
  // the prepared reply is reached.
  await topUpWallet(shortBalanceUser.userId, '500');
  await setNextJoinReply('full-replacement');
  await cardOf(lobby, headToHead).getByRole('button', { name: '₹55' }).click();
  await confirmJoin(page);
  await expect(page.getByRole('button', { name: 'Join This Contest' })).toBeVisible();
  // Agreeing to the replacement uses a button of the same name, so confirmJoin serves for both
  // steps.
  await confirmJoin(page);
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
});

test("the My Teams tab lists the user's teams of the match", async ({ page }) => {
  const lobby = await openLobby(page);
  await lobby.getByRole('tab', { name: 'My Teams (3)' }).click();
  await expect(lobby.getByRole('list', { name: 'My Teams' }).getByRole('listitem')).toHaveCount(3);
  await expectAccessible(page, 'MatchContestsScreen');
});

test('the lobby tabs show no count until a load gave one, and a failed load keeps the last counts', async ({
  page,
}) => {
  let failing = true;
  // The handler looks at the flag at each request, so setting the flag changes the outcome without
  // touching the route. Fallback passes the request on as if this handler were not there. The
  // pattern is anchored at the end, which limits it to these two endpoints.
  await page.route(/\/api\/auth\/(get-challenges-by-category|myjoinedleauges)$/, (route) =>
    failing ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await seedSignedIn(page);
  await page.goto('/');
  // The steps of openLobby are repeated here because that helper waits for a contest card, which a
  // failing load does not draw.
  await page.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.getByText('Could not load the contests. Pull down to try again.')).toBeVisible();
  // The exact name matters: a loose match would also accept "My Contests (0)", the very label that
  // must not show before a load has succeeded.
  await expect(lobby.getByRole('tab', { name: 'My Contests', exact: true })).toBeVisible();
  await expect(lobby.getByRole('tab', { name: 'My Teams', exact: true })).toBeVisible();

  failing = false;
  // Tapping the tab asks for the contests again, and the count that then appears proves that the
  // load succeeded.
  await lobby.getByRole('tab', { name: 'Contests', exact: true }).click();
  await expect(lobby.getByRole('tab', { name: 'My Teams (3)' })).toBeVisible();
  const joined = lobby.getByRole('tab', { name: /^My Contests \(\d+\)$/ });
  // The label is kept with whatever number it holds, so the last check compares it with itself and
  // not with a fixed count.
  const joinedLabel = (await joined.textContent()) ?? '';

  failing = true;
  await joined.click();
  await expect(lobby.getByText('Could not load your contests. Pull down to try again.')).toBeVisible();
  // Set up before the tap so that a quick reply is not missed, and limited to status 500 so that a
  // successful one does not count.
  const failedReload = page.waitForResponse(
    (response) => response.url().endsWith('/get-challenges-by-category') && response.status() === 500,
  );
  await lobby.getByRole('tab', { name: 'Contests', exact: true }).click();
  // The counts must be read after the failed reply. Read earlier, they would be right simply
  // because nothing had happened yet.
  await failedReload;
  await expect(lobby.getByRole('tab', { name: joinedLabel, exact: true })).toBeVisible();
  await expect(lobby.getByRole('tab', { name: 'My Teams (3)' })).toBeVisible();
});

/** The upper box ends at least `gap` px above the lower one. */
async function expectAbove(upper: Locator, lower: Locator, gap: number): Promise<void> {
  // Both boxes are measured together, because they are relative to the viewport and a scroll
  // between two readings would shift one against the other.
  const [a, b] = await Promise.all([upper.boundingBox(), lower.boundingBox()]);
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  // The expectations above have already thrown on a null box; this line narrows the types for the
  // arithmetic below.
  if (!a || !b) return;
  // An upper box at 100 with a height of 40 ends at 140, so a lower one at 150 leaves 10 and
  // passes for a gap of 8. Overlapping boxes give a negative number.
  expect(b.y - (a.y + a.height)).toBeGreaterThanOrEqual(gap);
}

for (const width of [360, 390, 430]) {
  test(`the lobby's cards read as money, and nothing of theirs lies under a pill or the floating button at ${width} px`, async ({
    page,
  }) => {
    // Set before the lobby opens, so that the cards are laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    const lobby = await openLobby(page);
    const mega = cardOf(lobby, 70001);
    // Amounts are grouped the Indian way, with pairs of digits after the first three: one million
    // reads 10,00,000.
    await expect(mega.locator('.contest-card__prize-text')).toHaveText('₹10,00,000');
    await expect(mega.locator('.contest-card__footer')).toContainText('₹2,00,000');
    await expect(mega.locator('.contest-card__footer')).toContainText('10,000 Winners');
    await expectAbove(mega.locator('.contest-card__bonus'), mega.locator('.spots-bar'), 8);

    const lastFooter = lobby.locator('.contest-card__footer').last();
    const viewAll = lobby.getByRole('button', { name: /^View All \d+ Contests$/ });
    await viewAll.scrollIntoViewIfNeeded();
    // An Ionic content element does not scroll itself but an element inside it, which
    // getScrollElement hands over in a promise. Setting scrollTop to the full height is cut back
    // by the browser to the furthest position.
    await lobby.locator('.lobby-content').evaluate(async (content) => {
      const scroller = await (
        content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    const createTeam = lobby.getByRole('button', { name: 'Create Team' });
    await expect(createTeam).toBeInViewport();
    await expect(viewAll).toBeInViewport();
    // At the end of the scroll nothing further can move the content up, so whatever lies under the
    // floating button here could not be brought clear of it.
    await expectAbove(viewAll, createTeam, 8);
    await expectAbove(lastFooter, createTeam, 8);
  });
}
