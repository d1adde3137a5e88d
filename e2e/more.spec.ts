/*
 * Two browser tests drive the More tab of the signed-in home shell: one reads its rows with the
 * menu flags off and then on and opens a web page from it, the other logs out and signs in again.
 * Both seed a signed-in user before the first page load, wait for the balance and then switch to
 * the tab. The helpers hand back locators, which are resolved anew at each use, so the same shell
 * handle still works after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, seedSignedIn, setMenuFlags, untilInteractive } from './fixtures';

const seededTotal = '₹1745.50';

/**
 * The order counts: the list expected with the flags on is cut from this array at 4 and 14, so a
 * row added here moves those cuts.
 */
const baseRows = [
  'Profile',
  'Refer & Earn',
  'Verify Account',
  'Responsible Play',
  'Fantasy Point System',
  'Refer List',
  'Privacy Policy',
  'Terms & Condition',
  'Fair Play',
  'Refund Policy',
  'About Us',
  'How to Play',
  'Legality',
  'Contact Us',
  'Logout',
];

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

async function startSignedIn(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = screenOf(page, 'HomeShell');
  await expect(shell.getByTestId('shell-balance')).toHaveText(seededTotal);
  return shell;
}

async function openMoreTab(shell: Locator): Promise<Locator> {
  await shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  const tab = shell.locator('[data-tab="more"]');
  // Logout stands in the list with the flags on or off, so it marks the tab as drawn in both
  // cases.
  await expect(tab.getByRole('button', { name: 'Logout' })).toBeVisible();
  return tab;
}

/**
 * Reads the rows once without waiting and gives an empty array when there are none, so callers
 * wait for the tab first or poll.
 */
const rowsOf = (tab: Locator): Promise<string[]> =>
  tab
    .getByRole('list', { name: 'More' })
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.textContent?.trim() ?? ''));

test('the More tab lists 15 rows with the flags off, 18 in order once they are on, and opens a page', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  let tab = await openMoreTab(shell);
  await expect(tab.locator('.more-tab__version')).toHaveText(/^Version \d+\.\d+\.\d+\(\d+\)$/);
  expect(await rowsOf(tab)).toEqual(baseRows);
  await untilInteractive(tab);
  await expectAccessible(page, 'HomeShell');

  await setMenuFlags(1);
  await page.reload();
  await expect(shell.getByTestId('shell-balance')).toHaveText(seededTotal);
  tab = await openMoreTab(shell);
  // Logout is visible in either list, so openMoreTab does not prove that the flagged rows have
  // come. Polling for 18 does, and the order is compared after that.
  await expect.poll(() => rowsOf(tab)).toHaveLength(18);
  // The first slice ends with "Responsible Play", the second runs from "Fantasy Point System" to
  // "Contact Us": 4 + 1 + 10 + 3 = 18 rows.
  expect(await rowsOf(tab)).toEqual([
    ...baseRows.slice(0, 4),
    'Promoter Leaderboard',
    ...baseRows.slice(4, 14),
    'Affiliate',
    'Promote App',
    'Logout',
  ]);

  await tab.getByRole('button', { name: 'Privacy Policy' }).click();
  const webPage = screenOf(page, 'WebPageScreen');
  await expect(webPage.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(webPage.locator('iframe')).toHaveAttribute('src', /privacy-policy/);
  await webPage.getByRole('button', { name: 'Back' }).click();
  await expect(webPage).toHaveCount(0);
  await expect(tab).toBeVisible();
});

test('Logout: "NO" stays; "YES" leaves Log In alone, signed out, and the user signs in again', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  const tab = await openMoreTab(shell);
  await untilInteractive(tab);
  await tab.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  await expect(dialog).toContainText('Do you want to logout?');
  await expectAccessible(page, 'LogoutDialog');
  // A tap beside the dialog leaves it up.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab).toBeVisible();

  await tab.getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'YES' }).click();
  const login = screenOf(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await expect(shell).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The back key, as a phone sends it: no earlier page is left to go back to.
  await page.evaluate(() => {
    // Plays the part of Ionic's back button handling: listeners of the event register a handler
    // with a priority, and the highest one runs. With no listener the array stays empty and the
    // optional call does nothing.
    const registered: { priority: number; handler: () => void }[] = [];
    const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    registered.sort((a, b) => b.priority - a.priority)[0]?.handler();
  });
  await expect(login).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

  // The wait starts before the tap, so a quick request cannot slip past it.
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/auth/login-new'));
  await login.getByLabel('Enter Mobile No').fill('9999999999');
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: 'Send OTP' }).click();
  const headers = (await sent).headers();
  // Playwright gives header names in lower case, so this key covers every spelling.
  expect(headers).not.toHaveProperty('authorization');
  const otp = screenOf(page, 'OtpVerificationScreen');
  // The whole six-digit code goes into the one field whose label ends in "digit 1"; the test fills
  // no other box.
  await otp
    .getByRole('group', { name: 'Mobile code' })
    .getByLabel(/digit 1$/)
    .fill('123456');
  await otp.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(screenOf(page, 'HomeShell').getByTestId('shell-balance')).toHaveText(seededTotal);
});
