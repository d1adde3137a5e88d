/*
 * Drives the wallet in a browser against the demo server: its figures, its ways in and out, its
 * info bubbles and its behaviour when the balance call fails. Each test signs the seeded user in
 * on Home, opens the wallet from the tab, the app bar or a match's lobby, and compares the lines
 * with one set of seeded amounts. Fault tests arm the server only once Home is showing, then open
 * the wallet to make the call fail.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, armFault, expectAccessible, seedSignedIn, untilInteractive } from './fixtures';

const cricketMatch = 'vxcr2027nfrspm01';
// The seeded user's wallet on the demo server.
const seeded = { total: '₹1745.50', deposit: '₹1250.50', winnings: '₹420', bonus: '₹75' };

/**
 * Returns only once both the balance and the match card are on screen, so a fault armed afterwards
 * cannot spoil the start-up. The total is the three parts added: 1250.50 + 420 + 75 = 1745.50.
 */
async function startSignedIn(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell.getByTestId('shell-balance')).toHaveText(seeded.total);
  await expect(shell.locator(`[data-matchkey="${cricketMatch}"]`)).toBeVisible();
  return shell;
}

/**
 * Finds the line by its label, then the amount inside it, so an exact match on the amount is not
 * disturbed by the label's text.
 */
const amountOf = (wallet: Locator, label: string): Locator =>
  wallet.locator('.wallet__line', { hasText: label }).locator('.wallet__amount');

/**
 * The total has no wallet__line of its own here: it is read from the paragraph that follows the
 * "Total Cash" label under the same parent.
 */
async function expectSeededFigures(wallet: Locator): Promise<void> {
  await expect(wallet.getByText('Total Cash').locator('xpath=following-sibling::p')).toHaveText(seeded.total);
  await expect(amountOf(wallet, 'Deposit Amount')).toHaveText(seeded.deposit);
  await expect(amountOf(wallet, 'Winnings Amount')).toHaveText(seeded.winnings);
  await expect(amountOf(wallet, 'My Bonus')).toHaveText(seeded.bonus);
}

/** Where the element lies, as the page itself measures it. */
function rectOf(element: Locator): Promise<{ left: number; right: number; width: number }> {
  // Runs inside the page and copies three plain numbers out, since a DOM node cannot cross back to
  // the test. They are CSS pixels from the viewport's left edge.
  return element.evaluate((node) => {
    const { left, right, width } = node.getBoundingClientRect();
    return { left, right, width };
  });
}

async function openWalletFromAppBar(page: Page, shell: Locator): Promise<Locator> {
  await shell.getByTestId('shell-balance').click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await expect(wallet).toBeVisible();
  return wallet;
}

test("the Account tab is the wallet with the server's figures", async ({ page }) => {
  const shell = await startSignedIn(page);
  await shell.getByRole('button', { name: 'Account' }).click();
  const tab = shell.locator('[data-tab="account"]');
  await expectSeededFigures(tab);
  await untilInteractive(tab);
  await expectAccessible(page, 'HomeShell');
});

test("the app bar's balance opens the wallet screen, and its back arrow returns to Home", async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  const wallet = await openWalletFromAppBar(page, shell);
  await expectSeededFigures(wallet);
  await untilInteractive(wallet);
  await expectAccessible(page, 'WalletScreen');
  await wallet.getByRole('button', { name: 'Back' }).click();
  // A count of zero means the screen has left the DOM; one merely hidden under Home would fail
  // here.
  await expect(wallet).toHaveCount(0);
  await expect(shell.getByTestId('shell-balance')).toHaveText(seeded.total);
});

test("a match's lobby: the wallet icon opens the wallet, back returns to the lobby", async ({ page }) => {
  const shell = await startSignedIn(page);
  await shell.locator(`[data-matchkey="${cricketMatch}"]`).getByRole('button').first().click();
  const lobby = page.locator('[data-screen="MatchContestsScreen"]');
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  await lobby.getByRole('button', { name: 'Wallet' }).click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await expectSeededFigures(wallet);
  await untilInteractive(wallet);
  await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(wallet).toHaveCount(0);
  await expect(lobby.locator('[data-contest-id]').first()).toBeVisible();
  await untilInteractive(lobby);
});

test('each bubble points at its icon, stays on screen, passes the checks and closes on a tap', async ({
  page,
}) => {
  const shell = await startSignedIn(page);
  const wallet = await openWalletFromAppBar(page, shell);
  await expectSeededFigures(wallet);
  await untilInteractive(wallet);
  // A narrow screen puts the winnings bubble, centred on its icon, past the right edge.
  const screenWidth = 260;
  // Shrinks the page only after the wallet has opened and settled at the normal phone width.
  await page.setViewportSize({ width: screenWidth, height: 700 });
  for (const label of ['Deposit Amount', 'Winnings Amount', 'My Bonus']) {
    const icon = wallet.getByRole('button', { name: `About ${label}` });
    await icon.click();
    const bubble = page.locator('[data-screen="InfoPopup"]');
    const box = await rectOf(bubble.getByRole('status'));
    const arrow = await rectOf(bubble.locator('.info-popup__arrow'));
    const anchor = await rectOf(icon);
    // The arrow must follow the icon even when the box is shifted, so its centre is compared with
    // the icon's and not with the bubble's.
    const iconCentre = anchor.left + anchor.width / 2;
    expect(arrow.left + arrow.width / 2).toBeCloseTo(iconCentre, 3);
    // The limits hold only for a bubble that fits between two margins of 10: 260 - 20 = 240 wide
    // at most.
    if (box.width <= screenWidth - 20) {
      expect(box.left).toBeGreaterThanOrEqual(10);
      expect(box.right).toBeLessThanOrEqual(screenWidth);
    }
    // First proves the case is real: a bubble 200 wide overflows only if its icon's centre lies
    // beyond 160. Then its right edge must stand at exactly 250.
    if (label === 'Winnings Amount') {
      // Centred, it would run past the edge: it ends 10 before it instead.
      expect(iconCentre + box.width / 2).toBeGreaterThan(screenWidth);
      expect(box.right).toBe(screenWidth - 10);
    }
    await expectAccessible(page, 'InfoPopup');
    await bubble.getByRole('status').click();
    // The bubble must be gone before the next icon is tapped, or the next pass could measure the
    // old one.
    await expect(bubble).toHaveCount(0);
  }
});

// Registers one test per fault kind; all four must end in the same message, a hidden loader and a
// zero deposit.
for (const kind of ['http500', 'slow', 'badjson', 'wrongtype']) {
  test(`a "${kind}" fault on the wallet's balance ends on the failure road with no loader left`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const shell = await startSignedIn(page);
    await armFault('mybalance', kind);
    const wallet = await openWalletFromAppBar(page, shell);
    await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 25_000 });
    await expect(page.locator('[data-overlay="loader"]')).toBeHidden();
    await untilInteractive(wallet);
    await expect(amountOf(wallet, 'Deposit Amount')).toHaveText('₹0');
    // The next pull finds the wallet again.
    await wallet.getByRole('button', { name: 'Back' }).click();
    // Nothing disarms the fault in between, so this step relies on it being used up by the first
    // opening.
    await openWalletFromAppBar(page, shell);
    await expectSeededFigures(page.locator('[data-screen="WalletScreen"]'));
  });
}

test('an "http400" fault on the wallet\'s balance signs the user out to Login', async ({ page }) => {
  const shell = await startSignedIn(page);
  await armFault('mybalance', 'http400');
  // Starts listening before the tap, so a quick reply is not missed; the promise is awaited only
  // after the click.
  const refused = page.waitForResponse((response) => response.url().endsWith('/api/auth/mybalance'));
  // The sign-out may take the wallet away before it is seen.
  await shell.getByTestId('shell-balance').click();
  expect((await refused).status()).toBe(400);
  await expect(page.locator('[data-screen="LoginScreen"]')).toBeVisible();
  await expect(page.locator('[data-screen="WalletScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
});
