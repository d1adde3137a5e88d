/*
 * Drives the app in a browser from the home page through a match's lobby to the team builder, the
 * captain choice, the preview and the save, and checks both the screens and the body of the save
 * request. The tests enter the lobby through openLobby, pick players by id with tapPlayer and
 * choose captains by row position. Tests that need an empty team list register a new user; the
 * others use the default seeded session and its saved teams. Faults and request listeners have to
 * be in place before the tap that saves.
 */
import type { Locator, Page } from '@playwright/test';
import {
  armFault,
  expect,
  expectAccessible,
  registerNewUser,
  seedSignedIn,
  test,
  topUpWallet,
  type DemoUser,
  untilInteractive,
} from './fixtures';

/**
 * The first value is matched against data-matchkey on the home page, the second against
 * data-contest-id in the lobby. That contest's entry button reads ₹55, so the tests that join it
 * top up the wallet first.
 */
const cricketMatch = 'vxcr2027nfrspm01';
const headToHead = 70008;
/** Eleven players of the demo cricket match whose credits come to its budget exactly. */
const budgetExactTeam = [60052, 60003, 60053, 60001, 60054, 60051, 60005, 60020, 60002, 60009, 60050];
/** A batsman of 9 credits: more than the 8.7 left before the last of them. */
const tooDear = 60004;

/**
 * Locators are looked up afresh at each use, so these stay valid while screens open and close, and
 * a count of 0 means that the screen has left the page.
 */
const createTeam = (page: Page) => page.locator('[data-screen="CreateTeamScreen"]');
const chooseCaptain = (page: Page) => page.locator('[data-screen="ChooseCaptainScreen"]');
const teamPreview = (page: Page) => page.locator('[data-screen="TeamPreviewScreen"]');
const lobbyOf = (page: Page) => page.locator('[data-screen="MatchContestsScreen"]');

/**
 * Gets a new user past the name screen. The name ends in the last five digits of the clock in
 * milliseconds: 1700000012345 gives Fresh_12345. Leading zeros drop, and the values come round
 * again after 100 seconds.
 */
async function setTeamName(page: Page): Promise<void> {
  const teamName = page.locator('[data-screen="SetTeamNameScreen"]');
  await teamName.getByLabel('Team Name').fill(`Fresh_${Date.now() % 100_000}`);
  await teamName.getByRole('combobox', { name: 'State' }).selectOption('Goa');
  await teamName.getByRole('button', { name: 'Set Team Name' }).click();
  // The screen must be gone before openLobby goes on to tap the home page.
  await expect(teamName).toHaveCount(0);
}

/**
 * Signs in, opens the home page and enters the match. A given user is also taken through the team
 * name screen, so pass one who has no team name yet; without a user, the default session goes
 * straight to the home page.
 */
async function openLobby(page: Page, user?: DemoUser): Promise<Locator> {
  await seedSignedIn(page, user);
  await page.goto('/');
  if (user) await setTeamName(page);
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
  const lobby = lobbyOf(page);
  // Waiting for a contest, and not just for the screen, lets callers tap into a filled list.
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  return lobby;
}

/** Taps the player's row, looking for it tab by tab. */
async function tapPlayer(page: Page, id: number): Promise<void> {
  const screen = createTeam(page);
  await untilInteractive(screen);
  const row = screen.locator(`[data-player-id="${id}"] .role-row__main`);
  // The open tab is checked first, so a player already in sight needs no tab change. count()
  // answers at once, without waiting. No check follows the last tab's click: the row click below
  // does its own waiting, and times out if the id is in none of the tabs.
  for (const tab of await screen.getByRole('tab').all()) {
    if ((await row.count()) > 0) break;
    await tab.click();
  }
  await row.click();
}

/** The two boxes share some of the screen. */
async function overlaps(one: Locator, other: Locator): Promise<boolean> {
  const [a, b] = [await one.boundingBox(), await other.boundingBox()];
  // boundingBox() gives null for an element that is not visible, and this counts as no overlap.
  if (!a || !b) return false;
  // The comparisons are strict, so boxes that merely touch do not overlap: one ending at y 56 and
  // another starting there give 56 < 56, which is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The figure is read as text with one decimal, such as 8.7 or 0.0, so tests compare strings.
 */
const creditsLeft = (page: Page) =>
  createTeam(page).locator('.create-team__counter.is-end .create-team__figure');

/**
 * captain and vice are zero-based row positions, not player ids. The name patterns are anchored
 * and case-sensitive because a plain string 'Captain' would match anywhere in the name, in either
 * case, and so find the Vice-captain button too.
 */
async function pickCaptainAndVice(page: Page, captain = 0, vice = 1): Promise<void> {
  await untilInteractive(chooseCaptain(page));
  const rows = chooseCaptain(page).locator('.captain-row');
  await rows
    .nth(captain)
    .getByRole('button', { name: /^Captain/ })
    .click();
  await rows
    .nth(vice)
    .getByRole('button', { name: /^Vice-captain/ })
    .click();
}

test("a new user's journey: a paid contest without a team, the team built to the last credit, captains, preview, save and join", async ({
  page,
}) => {
  // The user and the balance exist before the page loads, so the lobby's first load can show them;
  // 100 covers the ₹55 entry.
  const user = await registerNewUser();
  await topUpWallet(user.userId, '100');
  const lobby = await openLobby(page, user);
  await expect(lobby.getByRole('tab', { name: 'My Teams (0)' })).toBeVisible();
  // With no team to enter, this tap leads to the builder in place of a join. The join is offered
  // after the save, further down.
  await lobby.locator(`[data-contest-id="${headToHead}"]`).getByRole('button', { name: '₹55' }).click();

  const builder = createTeam(page);
  await expect(builder.getByText('Max 7 Players from  a team')).toBeVisible();
  await expectAccessible(page, 'CreateTeamScreen');
  // The line-up notice wraps, whole, and the line-up dots are explained.
  const notice = await builder.locator('.create-team__lineup').boundingBox();
  // Both boxes are measured to show that the text stays inside the notice at its left, right and
  // bottom edges. A missing box is null and fails the truthy check; the condition after it narrows
  // the types.
  const noticeText = await builder.getByText(/^Lineup feature is for your convenience/).boundingBox();
  expect(notice && noticeText).toBeTruthy();
  if (notice && noticeText) {
    expect(noticeText.x).toBeGreaterThanOrEqual(notice.x);
    expect(noticeText.x + noticeText.width).toBeLessThanOrEqual(notice.x + notice.width);
    expect(noticeText.y + noticeText.height).toBeLessThanOrEqual(notice.y + notice.height);
  }
  await expect(builder.getByRole('list', { name: 'Line-up marks' })).toHaveText(
    /Playing.*Substitute.*Not playing/,
  );
  await expect(builder.getByRole('button', { name: 'Selected By' })).toBeVisible();
  // Ten players go in first and leave 8.7, the price of the eleventh, so the budget can be tried
  // from both sides: 9 is refused and 8.7 fits.
  for (const id of budgetExactTeam.slice(0, -1)) await tapPlayer(page, id);
  await expect(creditsLeft(page)).toHaveText('8.7');
  await tapPlayer(page, tooDear);
  await expect(page.locator('.message-bar')).toContainText('Not enough credits to select this player.');
  // The message alone would not show that the pick was dropped; the count staying at 10 does.
  await expect(builder.getByText('10/11')).toBeVisible();
  // The message comes in under the title row and leaves the notice and the tabs in sight; it slides
  // down from above the title row, so it is measured once it has come to rest.
  const bar = page.locator('.message-bar');
  await expect.poll(() => overlaps(bar, builder.getByRole('heading', { name: 'Create Team' }))).toBe(false);
  // Single measurements are enough here, because the poll above has already waited for the bar to
  // come clear of the title row.
  expect(await overlaps(bar, builder.getByRole('tablist'))).toBe(false);
  expect(await overlaps(bar, builder.locator('.create-team__lineup'))).toBe(false);
  // at() may return undefined by its type, hence the fallback; the list is not empty, so the 0 is
  // not used.
  await tapPlayer(page, budgetExactTeam.at(-1) ?? 0);
  await expect(builder.getByText('11/11')).toBeVisible();
  // 8.7 less 8.7 leaves 0.0: spending the budget to the end is allowed.
  await expect(creditsLeft(page)).toHaveText('0.0');

  await builder.getByRole('button', { name: 'Continue' }).click();
  const captains = chooseCaptain(page);
  await expect(captains.locator('.captain-row')).toHaveCount(11);
  await expectAccessible(page, 'ChooseCaptainScreen');
  // Continue is tapped before a choice is made, to show that the screen stays open and asks for
  // both captains.
  await captains.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('.message-bar')).toContainText('Please select Captain & V. Captain');
  await pickCaptainAndVice(page);

  await captains.getByRole('button', { name: 'Team Preview' }).click();
  const preview = teamPreview(page);
  await expect(preview.getByText('11 / 11')).toBeVisible();
  // The label and its figure are sibling elements, so the figure is reached as the first element
  // after the label.
  await expect(preview.getByText('Credits Left').locator('xpath=following-sibling::*[1]')).toHaveText('0.0');
  // The commas matter: ', captain,' is not contained in ', vice-captain,', so the count of 1
  // covers the captain alone.
  await expect(preview.locator('.player-chip__said', { hasText: ', captain,' })).toHaveCount(1);
  // Credits read as the builder's rows read them: one decimal.
  const figures = await preview.locator('.player-chip__figure').allTextContents();
  expect(figures).toHaveLength(11);
  // Dropping the well-formed figures and comparing the rest with an empty list makes a failure
  // print the odd ones: '8.7 Cr.' passes, while '9 Cr.' or '8.75 Cr.' would be listed.
  expect(figures.filter((figure) => !/^\d+\.\d Cr\.$/.test(figure))).toEqual([]);
  expect(figures).toContain('8.7 Cr.');
  await expectAccessible(page, 'TeamPreviewScreen');
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);

  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that has already gone out.
  const saved = page.waitForRequest((request) => request.url().endsWith('/api/auth/create-team'));
  await captains.getByRole('button', { name: 'Continue' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // The ids travel as one string with a comma after each of the eleven, the last included.
  expect(body.players).toMatch(/^(\d+,){11}$/);
  // Splitting leaves an empty string after the last comma, which filter(Boolean) drops. sort()
  // without a comparer orders numbers as text, which does no harm as both sides are sorted alike;
  // the order of the ids in the request is not checked.
  expect(String(body.players).split(',').filter(Boolean).map(Number).sort()).toEqual(
    [...budgetExactTeam].sort(),
  );
  // teamid 0 goes with a new team; an edit sends the team's own id, as the test of the saved
  // team's card shows.
  expect(body).toMatchObject({ teamid: 0, fantasy_type_id: '7' });
  expect(body.captain).not.toBe('');
  expect(body.vicecaptain).not.toBe('');
  // The save leads back to the contest tapped at the start, and this button completes the entry.
  await page.getByRole('button', { name: 'Join This Contest' }).click();

  await expect(builder).toHaveCount(0);
  await expect(captains).toHaveCount(0);
  // The tab names give the counts; each tab is then opened to see that its list agrees.
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();
  await expect(lobby.getByRole('tab', { name: 'My Teams (1)' })).toBeVisible();
  await lobby.getByRole('tab', { name: 'My Contests (1)' }).click();
  await expect(lobby.locator(`[data-contest-id="${headToHead}"]`)).toBeVisible();
  await lobby.getByRole('tab', { name: 'My Teams (1)' }).click();
  await expect(lobby.getByRole('list', { name: 'My Teams' }).getByRole('listitem')).toHaveCount(1);
});

test('a joined contest shows the own team on the ground from its leaderboard, not the others before the start', async ({
  page,
}) => {
  const user = await registerNewUser();
  await topUpWallet(user.userId, '100');
  const lobby = await openLobby(page, user);
  // The same path as the journey above, without its checks, to reach a joined contest with one own
  // team.
  await lobby.locator(`[data-contest-id="${headToHead}"]`).getByRole('button', { name: '₹55' }).click();
  for (const id of budgetExactTeam) await tapPlayer(page, id);
  await createTeam(page).getByRole('button', { name: 'Continue' }).click();
  await pickCaptainAndVice(page);
  await chooseCaptain(page).getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Join This Contest' }).click();
  await expect(lobby.getByRole('tab', { name: 'My Contests (1)' })).toBeVisible();

  // This button on the card opens the contest's details, whereas the ₹55 button on the same card
  // starts a join.
  await lobby
    .locator(`[data-contest-id="${headToHead}"]`)
    .getByRole('button', { name: /^Prize pool/ })
    .click();
  const detail = page.locator('[data-screen="ContestDetailScreen"]');
  await detail.getByRole('tab', { name: 'Leaderboard' }).click();
  const rows = detail.locator('.leaderboard-row__texts');
  // Another entrant's row is tapped first, while no preview has been opened yet, so the count of 0
  // below speaks for this tap.
  await rows.filter({ hasNotText: '(your team)' }).first().click();
  await expect(page.getByText('Sorry!! Team preview is available after match started.')).toBeVisible();
  await expect(teamPreview(page)).toHaveCount(0);
  // There is no first() here: a click on a locator that matches several elements fails, so the
  // step also requires a single own row.
  await rows.filter({ hasText: '(your team)' }).click();
  const preview = teamPreview(page);
  await expect(preview.getByText('11 / 11')).toBeVisible();
  await expect(preview.locator('.player-chip__said', { hasText: ', vice-captain,' })).toHaveCount(1);
  await expectAccessible(page, 'TeamPreviewScreen');
});

test("a saved team's card edits it under its own id and copies it into a new team", async ({ page }) => {
  const lobby = await openLobby(page);
  // The count in the tab name pins the starting state of three teams, which the later counts build
  // on.
  await lobby.getByRole('tab', { name: 'My Teams (3)' }).click();
  await lobby.getByRole('button', { name: 'Edit Team 1' }).click();
  const builder = createTeam(page);
  await expect(builder.getByText('11/11')).toBeVisible();
  // No player or captain is picked here. The saved team has to bring both, or the next screen
  // would stop and ask for its captains.
  await builder.getByRole('button', { name: 'Continue' }).click();
  const edited = page.waitForRequest((request) => request.url().endsWith('/api/auth/create-team'));
  await chooseCaptain(page).getByRole('button', { name: 'Continue' }).click();
  // An edit must go out under the existing id, and so the tab still counts 3 afterwards.
  expect(((await edited).postDataJSON() as { teamid?: number }).teamid).toBe(5001);
  await expect(builder).toHaveCount(0);
  await expect(lobby.getByRole('tab', { name: 'My Teams (3)' })).toBeVisible();

  await lobby.getByRole('button', { name: 'Copy Team 1' }).click();
  await expect(builder.getByText('11/11')).toBeVisible();
  await builder.getByRole('button', { name: 'Continue' }).click();
  const copied = page.waitForRequest((request) => request.url().endsWith('/api/auth/create-team'));
  await chooseCaptain(page).getByRole('button', { name: 'Continue' }).click();
  // The copy starts from a full team as well but goes out with 0, so it adds a team and the count
  // rises from 3 to 4.
  expect(((await copied).postDataJSON() as { teamid?: number }).teamid).toBe(0);
  await expect(lobby.getByRole('tab', { name: 'My Teams (4)' })).toBeVisible();

  // A preview and an edit leave nothing behind: the next new team starts empty and saves as new.
  await lobby.getByRole('button', { name: 'Preview Team 2' }).click();
  await teamPreview(page).getByRole('button', { name: 'Close' }).click();
  // The button names the next team: four saved teams make it Create Team 5.
  await lobby.getByRole('button', { name: 'Create Team 5' }).click();
  await expect(builder.getByText('0/11')).toBeVisible();
});

test('a refused save keeps the team and its captains on screen with the failure', async ({ page }) => {
  const lobby = await openLobby(page);
  // exact asks for the whole name, so a button such as Create Team 5 does not match.
  await lobby.getByRole('button', { name: 'Create Team', exact: true }).click();
  for (const id of budgetExactTeam) await tapPlayer(page, id);
  await createTeam(page).getByRole('button', { name: 'Continue' }).click();
  await pickCaptainAndVice(page);
  // Armed last, so that the fault meets the save and not an earlier step.
  await armFault('create-team', 'http500');
  await chooseCaptain(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 20_000 });
  await expect(chooseCaptain(page)).toBeVisible();
  // The toast stands above the screen's buttons: Continue can be tapped again at once.
  const toast = await page.locator('ion-toast .toast-wrapper').boundingBox();
  const buttons = await chooseCaptain(page).locator('footer').boundingBox();
  // The toast's lower edge must not pass the footer's upper edge: a toast at y 640 and 60 high
  // ends at 700 and clears a footer at 720. If either box is missing, the left side is null, which
  // the matcher rejects.
  expect(toast && buttons && toast.y + toast.height).toBeLessThanOrEqual(buttons?.y ?? 0);
  // pickCaptainAndVice took row 0 as captain; the 2x mark on that row shows that the choice
  // outlived the refused save.
  await expect(
    chooseCaptain(page)
      .locator('.captain-row')
      .nth(0)
      .getByRole('button', { name: /^Captain/ }),
  ).toHaveText('2x');
});

test("a player's figures, the side filter, the rules and the clear confirmation of the builder", async ({
  page,
}) => {
  const lobby = await openLobby(page);
  await lobby.getByRole('button', { name: 'Create Team', exact: true }).click();
  const builder = createTeam(page);
  await untilInteractive(builder);
  await builder.getByRole('button', { name: 'Player info of Rohan Deshpande' }).click();
  const info = page.locator('[data-screen="PlayerInfoScreen"]');
  await expect(info.getByRole('heading', { name: 'Rohan Deshpande' })).toBeVisible();
  await expect(info.getByRole('list', { name: 'Matches' }).getByRole('listitem')).toHaveCount(5);
  await expectAccessible(page, 'PlayerInfoScreen');
  // Adding from here has two effects, both checked next: the info screen closes and the builder
  // counts the player.
  await info.getByRole('button', { name: 'Add To Team' }).click();
  await expect(info).toHaveCount(0);
  await expect(builder.getByText('1/11')).toBeVisible();

  // The info screen has just closed, so the builder has to be ready for taps again before the
  // filter is opened.
  await untilInteractive(builder);
  await builder.getByRole('button', { name: 'Filter by Teams' }).click();
  // The builder's sheets and dialogs stand outside its page, over it.
  const filter = page.getByRole('dialog', { name: 'Filter by Teams' });
  await expect(filter).toBeVisible();
  // With the sheet open, the page beneath and the sheet are checked separately, since the sheet is
  // not inside the page's element. The rules and the clear confirmation are treated alike.
  await expectAccessible(page, 'CreateTeamScreen');
  await expectAccessible(page, 'TeamFilterSheet');
  await filter.getByRole('radio', { name: 'SPM' }).click();
  await expect(filter).toBeHidden();
  // A Set folds the side labels into distinct values, so SPM, SPM, SPM becomes one entry. A row of
  // the other side would add a second and an empty list would give none; both would fail.
  expect(new Set(await builder.locator('.role-row__side').allTextContents())).toEqual(new Set(['SPM']));

  await builder.locator('.create-team__hint').click();
  const rules = page.getByRole('dialog', { name: 'Selection Rules!' });
  await expect(rules).toBeVisible();
  await expectAccessible(page, 'CreateTeamScreen');
  await expectAccessible(page, 'SelectionRulesOverlay');
  await rules.getByRole('button', { name: 'GOT IT' }).click();
  await expect(rules).toBeHidden();

  // exact also makes the match case-sensitive, which sets this name apart from the dialog's CLEAR
  // TEAM.
  await builder.getByRole('button', { name: 'Clear team', exact: true }).click();
  const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
  await expect(confirmation).toBeVisible();
  await expectAccessible(page, 'CreateTeamScreen');
  await expectAccessible(page, 'ClearTeamConfirm');
  // The team holds one player at this point, so 0/11 afterwards is a real change.
  await confirmation.getByRole('button', { name: 'CLEAR TEAM', exact: true }).click();
  await expect(builder.getByText('0/11')).toBeVisible();
});

// Registers one test per width; the width in the title keeps the titles distinct, as Playwright
// requires within a file.
for (const width of [360, 430]) {
  test(`the builder's rows and the ground fit a ${width} px wide screen`, async ({ page }) => {
    // Set before the app loads, so that its first layout is already made at this width.
    await page.setViewportSize({ width, height: 800 });
    const lobby = await openLobby(page);
    await lobby.getByRole('tab', { name: 'My Teams (3)' }).click();
    await lobby.getByRole('button', { name: 'Edit Team 1' }).click();
    await expect(createTeam(page).getByText('11/11')).toBeVisible();
    // Returns the class names of elements whose content is wider than their box, so a failure
    // names them. One pixel is allowed for rounding: 361 in a box of 360 passes, 362 is reported.
    // The selector travels as an argument because the inner function runs in the browser and
    // cannot see this scope.
    const overflowing = (selector: string) =>
      page.evaluate(
        (chosen) =>
          [...document.querySelectorAll<HTMLElement>(chosen)]
            .filter((element) => element.scrollWidth > element.clientWidth + 1)
            .map((element) => element.className),
        selector,
      );
    // The wait for 11/11 above matters, since a selector that matches nothing would give an empty
    // list too.
    expect(await overflowing('.role-row, .role-row__main, .create-team__header')).toEqual([]);
    await createTeam(page).getByRole('button', { name: 'Continue' }).click();
    await expect(chooseCaptain(page).locator('.captain-row').first()).toBeVisible();
    expect(await overflowing('.captain-row')).toEqual([]);
    await chooseCaptain(page).getByRole('button', { name: 'Team Preview' }).click();
    const chips = teamPreview(page).locator('.player-chip');
    // all() does not wait, so the count is settled before the chips are listed.
    await expect(chips).toHaveCount(11);
    for (const chip of await chips.all()) {
      const box = await chip.boundingBox();
      // A missing box makes the expression null, which is not true, and so fails as an overhanging
      // chip does. On a 360 px screen, a chip at x 300 and 60 wide just fits.
      expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    }
    // The team's names fit their share of the row, and the rows spread down the whole ground.
    const cutNames = await teamPreview(page)
      .locator('.player-chip__name')
      .evaluateAll((names) =>
        names.filter((name) => name.scrollWidth > name.clientWidth).map((name) => name.textContent),
      );
    expect(cutNames).toEqual([]);
    const ground = await teamPreview(page).locator('.team-preview__ground').boundingBox();
    const lowest = await chips.last().boundingBox();
    expect(ground && lowest).toBeTruthy();
    // The last chip must end lower than 80 percent of the way down: with the ground at y 100 and
    // 600 high, that is below 580.
    if (ground && lowest) expect(lowest.y + lowest.height).toBeGreaterThan(ground.y + ground.height * 0.8);
  });
}

test("three clicks in one task on the builder's Continue open one captain choice, and the save makes one team", async ({
  page,
}) => {
  const user = await registerNewUser();
  const lobby = await openLobby(page, user);
  await expect(lobby.getByRole('tab', { name: 'My Teams (0)' })).toBeVisible();
  await lobby.getByRole('button', { name: 'Create Team' }).click();
  for (const id of budgetExactTeam) await tapPlayer(page, id);
  await expect(createTeam(page).getByText('11/11')).toBeVisible();

  // The clicks are made inside the page in a single callback, so no other task of the app can run
  // between them. Three Playwright clicks would arrive one by one and would not test this.
  await createTeam(page)
    .getByRole('button', { name: 'Continue' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
  await expect(chooseCaptain(page)).toHaveCount(1);
  await pickCaptainAndVice(page);
  const saves: string[] = [];
  // Collects save requests from here on, so it has to be attached before Continue is tapped. The
  // length is read once the screens have closed and the lobby counts the team.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/create-team')) saves.push(request.url());
  });
  await chooseCaptain(page).getByRole('button', { name: 'Continue' }).click();
  await expect(chooseCaptain(page)).toHaveCount(0);
  await expect(createTeam(page)).toHaveCount(0);
  await expect(lobby.getByRole('tab', { name: 'My Teams (1)' })).toBeVisible();
  expect(saves).toHaveLength(1);
});

test('a save whose answer never came is found on the server: one team, the builder closed', async ({
  page,
}) => {
  const user = await registerNewUser();
  const lobby = await openLobby(page, user);
  await expect(lobby.getByRole('tab', { name: 'My Teams (0)' })).toBeVisible();
  await lobby.getByRole('button', { name: 'Create Team' }).click();
  for (const id of budgetExactTeam) await tapPlayer(page, id);
  await createTeam(page).getByRole('button', { name: 'Continue' }).click();
  await pickCaptainAndVice(page);
  // The reply is what goes missing, not the save: the team is on the server, and the lobby counts
  // it at the end.
  await armFault('create-team', 'late');
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/create-team')) saves.push(request.url());
  });
  await chooseCaptain(page).getByRole('button', { name: 'Continue' }).click();
  // The client gives up on the reply after 10 s, then finds the team among the user's teams.
  await expect(page.locator('ion-toast')).toHaveText('Your team is saved.', { timeout: 20_000 });
  await expect(chooseCaptain(page)).toHaveCount(0);
  await expect(createTeam(page)).toHaveCount(0);
  await expect(lobby.getByRole('tab', { name: 'My Teams (1)' })).toBeVisible();
  // One request in total: the client looked the team up and did not send it again.
  expect(saves).toHaveLength(1);
});
for (const width of [360, 430]) {
  test(`a team's line-up notices close its own card, whole, on a ${width} px wide screen`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    const lobby = await openLobby(page);
    await lobby.getByRole('tab', { name: 'My Teams (3)' }).click();
    const cards = lobby.getByRole('list', { name: 'My Teams' }).getByRole('article');
    // The count is awaited because all() below takes just the cards present at that moment.
    await expect(cards).toHaveCount(3);
    // This team has both kinds of notice, so the loop below has boxes to measure.
    const second = cards.nth(1);
    await expect(second.getByText('2 of your players are not in the lineup')).toBeVisible();
    await expect(second.getByText('1 of your players is a substitute')).toBeVisible();
    await expectAccessible(page, 'MatchContestsScreen');

    for (const [index, card] of (await cards.all()).entries()) {
      const cardBox = await card.boundingBox();
      // The index runs from 0 to 2, and the last card has no neighbour below it.
      const next = index < 2 ? await cards.nth(index + 1).boundingBox() : null;
      for (const notice of await card.locator('.team-card__notice').all()) {
        const box = await notice.boundingBox();
        expect(box && cardBox).toBeTruthy();
        // The expect above has already failed the test if a box is missing; this line narrows the
        // types for the comparisons.
        if (!box || !cardBox) continue;
        expect(box.y).toBeGreaterThanOrEqual(cardBox.y);
        // Half a pixel is allowed for fractional layout: in a card at y 200 and 180 high, a notice
        // may end at 380.5.
        expect(box.y + box.height).toBeLessThanOrEqual(cardBox.y + cardBox.height + 0.5);
        if (next) expect(box.y + box.height).toBeLessThanOrEqual(next.y);
        // Wrapped, not cut: the text fits the notice's box.
        expect(await notice.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(
          true,
        );
      }
    }
  });
}
