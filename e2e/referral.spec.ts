import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  armFault,
  expectAccessible,
  seedSignedIn,
  setReferralLink,
  untilInteractive,
} from './fixtures';

const invitation =
  "Here's ₹50 to play fantasy cricket with me On Vellix Click https://vellix.example/r/DEMO1001 to download Vellix app & use My code DEMO1001 To Register";

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

async function openMoreRow(page: Page, row: string, screen: string): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = screenOf(page, 'HomeShell');
  await expect(shell.getByTestId('shell-balance')).toHaveText('₹1745.50');
  await shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await shell.locator('[data-tab="more"]').getByRole('button', { name: row }).click();
  const opened = screenOf(page, screen);
  await expect(opened).toBeVisible();
  return opened;
}

test('Refer & Earn: the code copies, and "Refer Friend" shares the exact invitation', async ({ page }) => {
  const invite = await openMoreRow(page, 'Refer & Earn', 'InviteFriendScreen');
  await expect(invite.getByTestId('referral-code')).toHaveText('DEMO1001');
  await expect(invite.getByText('Your friend gets ₹50 bonus on sign-up')).toBeVisible();
  await untilInteractive(invite);
  await expectAccessible(page, 'InviteFriendScreen');

  await invite.getByRole('button', { name: 'Copy referral code DEMO1001' }).click();
  await expect(page.getByText('Invite code copied.')).toBeVisible();

  await invite.getByRole('button', { name: 'Refer Friend' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet.getByTestId('shared-text')).toHaveText(invitation);
  await expectAccessible(page, 'ShareSheet');
  await sheet.getByRole('button', { name: 'Copy' }).click();
  await expect(sheet).toHaveCount(0);
  await invite.getByRole('button', { name: 'Back' }).click();
  await expect(invite).toHaveCount(0);
});

test('a short link that is not https is never shared', async ({ page }) => {
  await setReferralLink('http://vellix.example/r/DEMO1001');
  const invite = await openMoreRow(page, 'Refer & Earn', 'InviteFriendScreen');
  await expect(invite.getByTestId('referral-code')).toHaveText('DEMO1001');
  await untilInteractive(invite);
  await invite.getByRole('button', { name: 'Refer Friend' }).click();
  await expect(page.getByText('Your invite link is not ready yet.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
});

test("a refused short link shows the server's message", async ({ page }) => {
  await setReferralLink(null);
  const invite = await openMoreRow(page, 'Refer & Earn', 'InviteFriendScreen');
  await expect(page.getByText('Referral link could not be created')).toBeVisible();
  await untilInteractive(invite);
  await invite.getByRole('button', { name: 'Refer Friend' }).click();
  await expect(page.getByRole('dialog', { name: 'Share' })).toHaveCount(0);
});

for (const kind of ['http500', 'slow', 'badjson', 'wrongtype']) {
  test(`a "${kind}" fault on the short link ends on the failure road, the code still shown`, async ({
    page,
  }) => {
    await armFault('createDynamicDeepLinkForReferral', kind);
    const invite = await openMoreRow(page, 'Refer & Earn', 'InviteFriendScreen');
    await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 25_000 });
    await expect(page.locator('[data-overlay="loader"]')).toBeHidden();
    await untilInteractive(invite);
    await expect(invite.getByTestId('referral-code')).toHaveText('DEMO1001');
  });
}

test('Refer List: "Total Refer" 45, and scrolling lists all 45 users once', async ({ page }) => {
  const list = await openMoreRow(page, 'Refer List', 'ReferListScreen');
  await expect(list.getByTestId('total-refer')).toHaveText('45');
  const rows = list.getByRole('list', { name: 'Referred users' });
  await expect(rows.getByRole('listitem').first()).toBeVisible();
  await untilInteractive(list);
  await expectAccessible(page, 'ReferListScreen');
  const scroller = list.locator('.refer-list__rows');
  // Each place in the list holds one name, and no user shows at two places.
  const names = new Map<string, string>();
  for (let step = 0; step < 30 && names.size < 45; step += 1) {
    const shown = await rows
      .getByRole('listitem')
      .evaluateAll((items) =>
        items.map((item) => [item.getAttribute('aria-posinset') ?? '', item.textContent ?? '']),
      );
    for (const [place, name] of shown) names.set(place ?? '', name ?? '');
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    await page.waitForTimeout(150);
  }
  expect(names.size).toBe(45);
  expect(new Set(names.values()).size).toBe(45);
  await expect(rows.getByRole('listitem').last()).toHaveAttribute('aria-setsize', '45');
});

for (const kind of ['http500', 'slow', 'badjson', 'wrongtype']) {
  test(`a "${kind}" fault on the refer list ends on the failure road, and Try Again loads it`, async ({
    page,
  }) => {
    await armFault('refer-bonus-list-new', kind);
    const list = await openMoreRow(page, 'Refer List', 'ReferListScreen');
    await expect(list.getByRole('alert')).toContainText('Oops something went wrong...', { timeout: 25_000 });
    await expect(page.locator('[data-overlay="loader"]')).toBeHidden();
    await untilInteractive(list);
    await expect(list.getByTestId('total-refer')).toHaveText('0');
    await list.getByRole('button', { name: 'Try Again' }).click();
    await expect(list.getByTestId('total-refer')).toHaveText('45');
  });
}
