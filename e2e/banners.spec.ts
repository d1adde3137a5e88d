/*
 * Browser tests of the home shell's offers: the paging carousel and the pop-up. Tests start from a
 * signed-in home shell, then follow a banner or the pop-up to the screen it opens and, in most
 * cases, back again. The pop-up tests first tell the demo server to offer one, which has to happen
 * before the page loads. What the app reports about a closed pop-up is read from the demo server's
 * own record of settings calls, not from the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, seedSignedIn } from './fixtures';

/**
 * The fetch calls below run in the test process, not in the page, so they need an absolute
 * address. Without DEMO_PORT the port is 8787.
 */
const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
// The demo's match banner and pop-up name this listed cricket match.
const bannerMatch = 'vxcr2027nfrspm01';
const bannerMatchTitle = 'Northfield Rangers vs Southport Mariners';

interface SwiperLike {
  slideToLoop(index: number, speed: number): void;
}

interface SettingsCall {
  is_skiped_popup: unknown;
}

/**
 * Switches the pop-up on at the demo server. Both pop-up tests call it before startSignedIn, so
 * the offer is already there when the shell first loads.
 */
async function askForPopup(): Promise<void> {
  const response = await fetch(`${demoUrl}/__demo/popup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ show: 1 }),
  });
  // A refused request fails here, instead of showing up later as a dialog that never appears.
  expect(response.ok).toBe(true);
}

/** The "is_skiped_popup" of every settings request the demo server has had, oldest first. */
async function skippedPopupFlags(): Promise<unknown[]> {
  const response = await fetch(`${demoUrl}/__demo/settings-calls`);
  const { calls } = (await response.json()) as { calls: SettingsCall[] };
  return calls.map((call) => call.is_skiped_popup);
}

/**
 * The sign-in is seeded before the first navigation, so the app starts straight on the home shell.
 * The returned locator looks the shell up afresh at each use.
 */
async function startSignedIn(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell).toBeVisible();
  return shell;
}

/** The position of the red dot under the carousel. */
function currentDot(shell: Locator): Promise<number> {
  // The result is zero-based, and -1 when no dot is marked. Expecting 0 therefore also proves that
  // a dot is marked at all.
  return shell
    .locator('.banner-dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('is-current')));
}

test('the banners page on their own, and the match banner opens that match’s contests', async ({ page }) => {
  const shell = await startSignedIn(page);
  const carousel = shell.getByRole('region', { name: 'Offers' });
  await expect(carousel).toBeVisible();
  await expect(shell.locator('.banner-dot')).toHaveCount(12);
  expect(await currentDot(shell)).toBe(0);
  // A page every 4 s: the second banner, the match's, comes up without a touch.
  await expect.poll(() => currentDot(shell), { timeout: 8000 }).toBe(1);
  await expectAccessible(page, 'HomeShell');

  // Swiper moves its active class from slide to slide, so this locator means whichever banner is
  // in front at the moment it is used. The name check before the click makes sure that it is the
  // match's.
  const active = carousel.locator('.swiper-slide-active .banner-page');
  await expect(active).toHaveAccessibleName(bannerMatchTitle);
  await active.click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  await expect(lobby.getByText('NFR').first()).toBeVisible();
  await expect(lobby.getByText('SPM').first()).toBeVisible();
});

test('the pop-up shows once, its close reaches the next settings call, and a new run shows it again', async ({
  page,
}) => {
  await askForPopup();
  // The clock has to be installed before the page loads, so that the app's timers are made on it
  // and the jump below can fire them.
  await page.clock.install();
  const shell = await startSignedIn(page);
  // Over the shell, outside its page.
  const popup = page.getByRole('dialog', { name: 'Offer' });
  await expect(popup).toBeVisible();
  await expect(popup).toHaveCount(1);
  await expect(popup.locator('img')).toHaveJSProperty('complete', true);
  await expectAccessible(page, 'HomeShell');
  await expectAccessible(page, 'PopupBanner');
  // The whole list is compared: exactly one settings call so far, and it reported no closed
  // pop-up.
  expect(await skippedPopupFlags()).toEqual([0]);

  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);

  // The match's start sends the user from its lobby to a new home shell, which asks for the settings.
  await shell.locator(`[data-matchkey="${bannerMatch}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  // The value reads as minutes and seconds, so this jumps 41 minutes ahead, past the match's
  // start.
  await page.clock.fastForward('41:00');
  await expect(lobby).toHaveCount(0);
  // Polled, because the new shell's request may reach the server a little after the lobby has
  // gone. The added 1 is the close made above.
  await expect.poll(skippedPopupFlags).toEqual([0, 1]);
  await expect(
    page.locator('[data-screen="HomeShell"]').getByRole('heading', { name: 'Upcoming Matches' }),
  ).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Offer' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Offer' })).toBeVisible();
  // The server's list still holds the calls from before the reload, so only the newest one, at the
  // end, is looked at.
  expect((await skippedPopupFlags()).at(-1)).toBe(0);
});

test('a tap on the match pop-up opens the match over it, and it is gone on the way back', async ({
  page,
}) => {
  await askForPopup();
  const shell = await startSignedIn(page);
  const popup = page.getByRole('dialog', { name: 'Offer' });
  await popup.getByRole('button', { name: 'Open the offer' }).click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  await lobby.getByRole('button', { name: 'Back' }).click();
  await expect(shell.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();
  await expect(popup).toHaveCount(0);
});

test('the "refer_earn" banner opens Invite Friend', async ({ page }) => {
  const shell = await startSignedIn(page);
  const active = shell.getByRole('region', { name: 'Offers' }).locator('.swiper-slide-active .banner-page');
  // The carousel pages every 4 s; the third banner is the refer one.
  await expect(active).toHaveAccessibleName('Refer and earn', { timeout: 15_000 });
  await active.click();
  const invite = page.locator('[data-screen="InviteFriendScreen"]');
  await expect(invite.getByTestId('referral-code')).toHaveText('DEMO1001');
  await invite.getByRole('button', { name: 'Back' }).click();
  await expect(invite).toHaveCount(0);
  await expect(shell).toBeVisible();
});

test('the help banner opens Contact Us with the support contacts', async ({ page }) => {
  const shell = await startSignedIn(page);
  const carousel = shell.getByRole('region', { name: 'Offers' });
  await expect(carousel).toBeVisible();
  // Straight to the help banner, as a swipe would page to it, once the carousel is built.
  const swiper = carousel.locator('.banner-swiper');
  // Swiper puts its instance on the container element as a property when it has built the
  // carousel. Calling it earlier would fail on an undefined value.
  await expect
    .poll(() => swiper.evaluate((element) => 'swiper' in element && element.swiper !== undefined))
    .toBe(true);
  // The index counts from zero over the real slides, so 8 is the ninth banner. A speed of 0 jumps
  // there without an animation.
  await swiper.evaluate((element) =>
    (element as HTMLElement & { swiper: SwiperLike }).swiper.slideToLoop(8, 0),
  );
  const active = carousel.locator('.swiper-slide-active .banner-page');
  await expect(active).toHaveAccessibleName('Need help?');
  await active.click();
  const contactUs = page.locator('[data-screen="ContactUsScreen"]');
  await expect(contactUs.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(contactUs.getByRole('button', { name: 'Email us: support@vellix.example' })).toBeVisible();
  await expect(contactUs.getByRole('button', { name: 'Call us: +91 9876543210' })).toBeVisible();
  // The count covers all buttons in the list, so the two contacts named above are part of the six.
  await expect(contactUs.getByRole('list').getByRole('button')).toHaveCount(6);
  await expectAccessible(page, 'ContactUsScreen');
  await contactUs.getByRole('button', { name: 'Back' }).click();
  await expect(contactUs).toHaveCount(0);
  await expect(shell.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();
});
