/*
 * Walks a bank withdrawal from the wallet through the choice dialog, the amount screen and the TDS
 * breakdown to the confirmed request. The helpers cover one stage each and hand on the locator of
 * what they opened, so they are called in that order. User state such as KYC approval or the bank
 * note is set on the server before the wallet is opened. The tests then check the winnings, the
 * histories, the number of requests sent and what remains after a fault.
 */
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  approveKyc,
  armFault,
  expectAccessible,
  seedSignedIn,
  seededUser,
  setBankNote,
  untilInteractive,
} from './fixtures';

/**
 * Waits for the seeded ₹420, the figure the later sums start from: a withdrawal of 200 must leave
 * 220.
 */
async function openWallet(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await shell.getByTestId('shell-balance').click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await expect(wallet.locator('.wallet__line', { hasText: 'Winnings Amount' })).toContainText('₹420');
  await untilInteractive(wallet);
  return wallet;
}

async function openBankWithdraw(page: Page, wallet: Locator): Promise<Locator> {
  // The exact name matters: by default a name matches as a substring, and "Withdraw" would also
  // find the "Withdraw Transaction History" button.
  await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Winning Balance' });
  await expect(dialog).toContainText('₹420');
  await dialog.getByRole('button', { name: 'Bank Withdraw', exact: true }).click();
  const withdraw = page.locator('[data-screen="WithdrawScreen"]');
  // The masked account appears once the bank details have arrived, so callers get a screen that is
  // already filled.
  await expect(withdraw.getByText('A/C XXXXXXXXXX1234')).toBeVisible();
  await untilInteractive(withdraw);
  return withdraw;
}

const amountField = (withdraw: Locator): Locator => withdraw.getByPlaceholder('Enter Amount');

/**
 * Works only when the breakdown succeeds, because it waits for the dialog. The amount replaces
 * whatever the field held, so it can be called again after a refused or failed try.
 */
async function openTdsDialog(page: Page, withdraw: Locator, amount: string): Promise<Locator> {
  await amountField(withdraw).fill(amount);
  await withdraw.getByRole('button', { name: 'Withdraw Now' }).click();
  const dialog = page.getByRole('dialog', { name: 'Withdrawal (after TDS)' });
  await expect(dialog).toContainText('Amount to be credited');
  return dialog;
}

// Leaves out approveKyc, which is the only difference in set-up from the tests that withdraw.
test('an unverified user sees "Verify Now"', async ({ page }) => {
  const wallet = await openWallet(page);
  await expect(wallet.getByRole('button', { name: 'Verify Now' })).toBeVisible();
});

test('a verified user withdraws 200 after the TDS breakdown and the wallet shows the lower winnings', async ({
  page,
}) => {
  await approveKyc(seededUser.userId);
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Winning Balance' })).toBeVisible();
  await expectAccessible(page, 'WithdrawDialog');
  await page
    .getByRole('dialog', { name: 'Winning Balance' })
    .getByRole('button', { name: 'Bank Withdraw', exact: true })
    .click();
  const withdraw = page.locator('[data-screen="WithdrawScreen"]');
  await expect(withdraw.getByText('A/C XXXXXXXXXX1234')).toBeVisible();
  // Checked after the masked form is visible; on a screen still empty, the absence of the full
  // number would prove nothing.
  await expect(withdraw).not.toContainText('30112233441234');
  await untilInteractive(withdraw);
  await expectAccessible(page, 'WithdrawScreen');

  // One paisa above the winnings of 420.00, the smallest amount that must be refused.
  await amountField(withdraw).fill('420.01');
  await withdraw.getByRole('button', { name: 'Withdraw Now' }).click();
  await expect(page.getByRole('alert')).toHaveText('Insufficient Fund');

  // Of the 200 asked for, 20 is held back as tax and 180 is credited, yet the winnings below fall
  // by the full 200.
  const dialog = await openTdsDialog(page, withdraw, '200');
  await expect(dialog).toContainText('180');
  await expectAccessible(page, 'TdsDialog');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Your withdrawal request of ₹200 has been submitted', {
    timeout: 20_000,
  });
  await expect(withdraw).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(wallet.locator('.wallet__line', { hasText: 'Winnings Amount' })).toContainText('₹220.00');

  await wallet.getByRole('button', { name: 'Withdraw Transaction History' }).click();
  const requests = page.locator('[data-screen="WithdrawHistoryScreen"]');
  // The new request is expected at the top of the list, hence the first card.
  await expect(requests.locator('.history-card').first()).toContainText('₹200');
  await expect(requests.locator('.history-card').first()).toContainText('Processing');
  await expectAccessible(page, 'WithdrawHistoryScreen');
  await requests.getByRole('button', { name: 'Back' }).click();
  await wallet.getByRole('button', { name: 'Recent Transactions' }).click();
  const transactions = page.locator('[data-screen="RecentTransactionsScreen"]');
  const newest = transactions.locator('.history-row').first();
  await expect(newest.locator('.history-row__amount')).toHaveText('- ₹200');
  // A pattern, because the element may carry other classes beside the tone.
  await expect(newest.locator('.history-row__amount')).toHaveClass(/history-tone--red/);
  await expectAccessible(page, 'RecentTransactionsScreen');
});

test('a double tap on Confirm files one withdrawal', async ({ page }) => {
  await approveKyc(seededUser.userId);
  const wallet = await openWallet(page);
  const withdraw = await openBankWithdraw(page, wallet);
  const requests: string[] = [];
  // Counts requests as they leave the page, whatever their answer, and is attached before Confirm
  // so that none slips by.
  page.on('request', (request) => {
    if (request.url().endsWith('/request-withdraw')) requests.push(request.url());
  });
  const dialog = await openTdsDialog(page, withdraw, '200');
  await dialog.getByRole('button', { name: 'Confirm' }).dblclick();
  // The count is read only after the screen has closed and the balance has dropped, which gives a
  // second request time to show itself.
  await expect(withdraw).toHaveCount(0, { timeout: 20_000 });
  await expect(wallet.locator('.wallet__line', { hasText: 'Winnings Amount' })).toContainText('₹220.00');
  expect(requests).toHaveLength(1);
});

test('a withdrawal whose answer never came is found in the balance: one request, the screen closed', async ({
  page,
}) => {
  await approveKyc(seededUser.userId);
  const wallet = await openWallet(page);
  const withdraw = await openBankWithdraw(page, wallet);
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/request-withdraw')) requests.push(request.url());
  });
  const dialog = await openTdsDialog(page, withdraw, '200');
  // Armed once the breakdown is open, just before the call it is meant for.
  await armFault('request-withdraw', 'late');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The client gives up on the reply after 10 s, then reads the winnings the server has now.
  await expect(page.locator('ion-toast')).toHaveText('Your withdrawal request has been submitted.', {
    timeout: 20_000,
  });
  await expect(withdraw).toHaveCount(0);
  await expect(wallet.locator('.wallet__line', { hasText: 'Winnings Amount' })).toContainText('220');
  // A lost answer must not lead to a second send: the server has already taken the 200, and a
  // repeat would take it again.
  expect(requests).toHaveLength(1);
});

test('faults: a failed breakdown and a failed request leave the screen with its amount', async ({ page }) => {
  await approveKyc(seededUser.userId);
  const wallet = await openWallet(page);
  const withdraw = await openBankWithdraw(page, wallet);
  await armFault('withdrwal-tds-popup', 'http500');
  await amountField(withdraw).fill('200');
  // Clicks directly instead of using openTdsDialog, which would wait for a dialog that the failed
  // breakdown does not open.
  await withdraw.getByRole('button', { name: 'Withdraw Now' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Failed to get TDS details.');
  await untilInteractive(withdraw);
  await armFault('request-withdraw', 'http500');
  const dialog = await openTdsDialog(page, withdraw, '200');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // The toast of the first failure may still be in the page, and a locator matching two elements
  // would make the check throw.
  await expect(page.locator('ion-toast').last()).toHaveText('Failed to withdraw balance.');
  await untilInteractive(withdraw);
  // The typed amount must survive the failure, so the user can try again without entering it anew.
  await expect(amountField(withdraw)).toHaveValue('200');
});

test('a hostile note renders inert', async ({ page }) => {
  await approveKyc(seededUser.userId);
  // Both the image's error handler and the script would set the title to "hacked" if they ran;
  // only the trailing word is legitimate text.
  await setBankNote(
    '<img src=x onerror="document.title=\'hacked\'"><script>document.title="hacked"</script>Note',
  );
  const wallet = await openWallet(page);
  const withdraw = await openBankWithdraw(page, wallet);
  // An exact match: markup shown as text, or a script element kept with its content, would add to
  // "Note" and fail.
  await expect(withdraw.locator('.withdraw__note')).toHaveText('Note');
  await expect(withdraw.locator('.withdraw__note [onerror], .withdraw__note script')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
});
