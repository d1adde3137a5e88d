/*
 * Takes deposits through the whole payment path: Add Cash, the GST dialog, the payment options,
 * the demo payment sheet and the result. The open helpers each cover one stage and return its
 * locator, so they are called in that order. What the user sees is checked on the page, while
 * gatewayOrders asks the demo server directly which orders and ledger entries exist. Faults are
 * armed just before the tap that should meet them. The reset before each test empties the orders,
 * which lets the tests compare exact lists and counts.
 */
import type { Locator, Page } from '@playwright/test';
import { armFault, test, expect, expectAccessible, seedSignedIn, untilInteractive } from './fixtures';

const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
/**
 * The balance before a deposit. Adding 100 to it gives the 1845.50 that the successful payments
 * expect.
 */
const seededTotal = '1745.50';

/**
 * One order as the demo gateway recorded it. The fields are pairs in a list, not a record, so
 * their order can be compared as well as their values.
 */
interface DemoOrder {
  gateway: string;
  reference: string;
  fields: [string, string][];
  headers: Record<string, string>;
  state: string;
}

/**
 * The ledgers are keyed by user id, such as '1001'. As long as no payment has succeeded or been
 * entered, the tests expect the whole record to be empty.
 */
interface DemoLedgers {
  orders: DemoOrder[];
  ledgers: Record<string, { transaction_type: string; transaction_id: string; paymentstatus: string }[]>;
}

/**
 * Runs in the test process, not in the page, so the answer does not depend on what the app shows.
 * It is a snapshot: a test has to wait for the sheet or the result on the page first, and call
 * again for later changes.
 */
async function gatewayOrders(): Promise<DemoLedgers> {
  const response = await fetch(`${demoUrl}/__demo/gateway/orders`);
  expect(response.ok).toBe(true);
  return (await response.json()) as DemoLedgers;
}

/**
 * Gives the first value under the name, or undefined if the order or the field is missing, so that
 * a missing order fails in the expectation and not with a thrown error.
 */
const field = (order: DemoOrder | undefined, name: string) =>
  order?.fields.find(([key]) => key === name)?.[1];

/** Signed in, Add Cash opened from the home banner that offers a deposit. */
async function openAddCash(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell.getByTestId('shell-balance')).toHaveText(`₹${seededTotal}`);
  // The carousel pages on its own; the banner is tapped wherever it stands.
  await shell.getByRole('button', { name: 'First deposit bonus' }).first().dispatchEvent('click');
  const addCash = page.locator('[data-screen="AddCashScreen"]');
  // The code is applied without a tap. Waiting for its notice here means that a later change of
  // amount or code starts from an applied promotion in every test.
  await expect(addCash.getByText('Promo Code Applied.')).toBeVisible();
  await untilInteractive(addCash);
  return addCash;
}

async function openPaymentOptions(page: Page, addCash: Locator): Promise<Locator> {
  await addCash.getByRole('button', { name: 'Add Cash' }).click();
  const gst = page.getByRole('dialog', { name: 'Add Cash (After GST)' });
  await expect(gst).toBeVisible();
  // Matched by its beginning, because the amount in the label differs between callers: 100 in some
  // tests, 250 in another.
  await gst.getByRole('button', { name: /^Pay ₹/ }).click();
  const options = page.locator('[data-screen="PaymentOptionsScreen"]');
  await expect(options.getByRole('button', { name: 'RazorPay' })).toBeVisible();
  await untilInteractive(options);
  return options;
}

async function demoSheet(page: Page): Promise<Locator> {
  // The same dialog serves both gateways, so its name alone does not tell which one was chosen.
  const sheet = page.getByRole('dialog', { name: 'Demo payment' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test('100 added by PhonePe: the result, then Add Cash closed and the server’s new total in the app bar', async ({
  page,
}) => {
  const addCash = await openAddCash(page);
  await expectAccessible(page, 'AddCashScreen');
  await expect(addCash.getByLabel('Enter Amount')).toHaveValue('100');
  await addCash.getByRole('button', { name: 'Add Cash' }).click();
  const gst = page.getByRole('dialog', { name: 'Add Cash (After GST)' });
  await expect(gst.getByText('₹78.13')).toBeVisible();
  await expectAccessible(page, 'GstDialog');
  await gst.getByRole('button', { name: 'Pay ₹100' }).click();
  const options = page.locator('[data-screen="PaymentOptionsScreen"]');
  await expect(options.getByText('₹100.0')).toBeVisible();
  await untilInteractive(options);
  await expectAccessible(page, 'PaymentOptionsScreen');

  await options.getByRole('button', { name: 'Pay with PhonePe UPI' }).click();
  const sheet = await demoSheet(page);
  await expect(sheet.getByText('₹100')).toBeVisible();
  await expectAccessible(page, 'DemoPaymentSheet');
  await sheet.getByRole('button', { name: 'Pay' }).click();
  const result = page.getByRole('dialog', { name: 'Money added successfully' });
  await expect(result.getByText('to your Vellix account!')).toBeVisible();
  await expectAccessible(page, 'PaymentResultDialog');
  const [order] = (await gatewayOrders()).orders;
  // Without an order the search is for '?', which fails as a missing text on the page.
  await expect(result.getByText(order?.reference ?? '?')).toBeVisible();
  expect(field(order, 'promocode')).toBe('WELCOME50');
  // An applied code travels with its id. The WEEKEND25 test below shows the other case, where the
  // code is sent with the id 0.
  expect(field(order, 'promoid')).toBe('24');

  await result.getByRole('button', { name: 'Done' }).click();
  // Done has to close both payment screens, not just the dialog, before the home balance is read.
  await expect(page.locator('[data-screen="PaymentOptionsScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="AddCashScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('shell-balance')).toHaveText('₹1845.50');
  const { ledgers } = await gatewayOrders();
  expect(ledgers['1001']?.[0]).toMatchObject({ transaction_type: 'Cash Added', paymentstatus: 'success' });
});

test('a cancelled payment takes nothing and keeps Add Cash; a failed one offers Try again', async ({
  page,
}) => {
  const addCash = await openAddCash(page);
  // An amount other than the prefilled 100, so that finding 250 after the cancel proves the field
  // was kept and not filled anew.
  await addCash.getByLabel('Enter Amount').fill('250');
  let options = await openPaymentOptions(page, addCash);
  await options.getByRole('button', { name: 'Pay with PhonePe UPI' }).click();
  await (await demoSheet(page)).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment cancelled. No money was taken.')).toBeVisible();
  await expect(page.locator('[data-screen="PaymentOptionsScreen"]')).toHaveCount(0);
  await expect(addCash.getByLabel('Enter Amount')).toHaveValue('250');
  await expect(addCash.getByLabel('Do you have a promotion code?')).toHaveValue('WELCOME50');
  // Cancelling leaves no ledger entry, although the order itself stays recorded and is counted as
  // pending further down.
  expect((await gatewayOrders()).ledgers).toEqual({});

  // The second round must not begin while the stack is still inert from the closing page.
  await untilInteractive(addCash);
  options = await openPaymentOptions(page, addCash);
  await options.getByRole('button', { name: 'Pay with PhonePe UPI' }).click();
  await (await demoSheet(page)).getByRole('button', { name: 'Fail' }).click();
  const result = page.getByRole('dialog', { name: 'Payment unsuccessful' });
  await expectAccessible(page, 'PaymentResultDialog');
  // Unlike a cancel, which closes the payment options, a failure returns to them, so another
  // method can be chosen at once.
  await result.getByRole('button', { name: 'Try again' }).click();
  await expect(result).toHaveCount(0);
  await expect(options.getByRole('button', { name: 'RazorPay' })).toBeVisible();
  const { orders, ledgers } = await gatewayOrders();
  // The cancelled order comes first and stays pending; the failed one follows. Neither adds to the
  // ledger.
  expect(orders.map((order) => order.state)).toEqual(['pending', 'failed']);
  expect(ledgers).toEqual({});
});

test('RazorPay paid: the result with the order, then the new total; a double tap makes one order', async ({
  page,
}) => {
  const addCash = await openAddCash(page);
  const options = await openPaymentOptions(page, addCash);
  // Both clicks come in quick succession, before the first order has been answered, and must still
  // give a single order.
  await options.getByRole('button', { name: 'RazorPay' }).dblclick();
  const sheet = await demoSheet(page);
  await expect(sheet.getByText('RazorPay')).toBeVisible();
  const { orders } = await gatewayOrders();
  expect(orders).toHaveLength(1);
  // The whole list is compared, so a field added, dropped or moved would fail here. The amount is
  // sent as text with one decimal, '100.0'.
  expect(orders[0]?.fields).toEqual([
    ['user_id', '1001'],
    ['amount', '100.0'],
    ['myIp', '127.0.0.1'],
  ]);
  // Only the beginning is matched, which allows a charset to follow the type.
  expect(orders[0]?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  expect(orders[0]?.headers.authorization).toBeTruthy();
  await sheet.getByRole('button', { name: 'Pay' }).click();
  const result = page.getByRole('dialog', { name: 'Money added successfully' });
  await expect(result.getByText(orders[0]?.reference ?? '?')).toBeVisible();
  await result.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('[data-screen="AddCashScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('shell-balance')).toHaveText('₹1845.50');
});

test('a tap on either row while PhonePe starts makes no second order', async ({ page }) => {
  const addCash = await openAddCash(page);
  const options = await openPaymentOptions(page, addCash);
  const phonePe = options.getByRole('button', { name: 'Pay with PhonePe UPI' });
  // Dispatched events skip the check that the button can be reached, so the second and third taps
  // arrive even while a loader covers the rows. An ordinary click would wait for the loader to go
  // and miss the moment under test.
  await phonePe.dispatchEvent('click');
  await phonePe.dispatchEvent('click');
  await options.getByRole('button', { name: 'RazorPay' }).dispatchEvent('click');
  await (await demoSheet(page)).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('[data-screen="PaymentOptionsScreen"]')).toHaveCount(0);
  // Read after the cancel, so an order started late by one of the extra taps would also be in the
  // list.
  expect((await gatewayOrders()).orders.map((order) => order.gateway)).toEqual(['phonepe']);
});

test('WEEKEND25 applied at 500 goes when the amount changes, and the order carries the id 0', async ({
  page,
}) => {
  const addCash = await openAddCash(page);
  await addCash.getByLabel('Enter Amount').fill('500');
  await addCash.getByLabel('Do you have a promotion code?').fill('WEEKEND25');
  // Typing another code takes the old notice away. This check has to come before Apply, or the
  // notice seen afterwards could still be the one for the first code.
  await expect(addCash.getByText('Promo Code Applied.')).toHaveCount(0);
  await addCash.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(addCash.getByText('Promo Code Applied.')).toBeVisible();
  await untilInteractive(addCash);
  // Changing the amount drops the applied state but leaves the code's text in its field. That is
  // why the order below carries WEEKEND25 together with the id 0.
  await addCash.getByLabel('Enter Amount').fill('100');
  await expect(addCash.getByText('Promo Code Applied.')).toHaveCount(0);
  const options = await openPaymentOptions(page, addCash);
  await options.getByRole('button', { name: 'Pay with PhonePe UPI' }).click();
  // The sheet is awaited so that the order exists by the time the orders are read.
  await demoSheet(page);
  const [order] = (await gatewayOrders()).orders;
  expect(field(order, 'promocode')).toBe('WEEKEND25');
  expect(field(order, 'promoid')).toBe('0');
  expect(field(order, 'amount')).toBe('100.0');
});

test('a failed GST calculation says so, opens no dialog and keeps the amount', async ({ page }) => {
  const addCash = await openAddCash(page);
  await addCash.getByLabel('Enter Amount').fill('300');
  // The fault strikes one reply only: the second tap below succeeds without anything being
  // disarmed.
  await armFault('addcashgstcalculation', 'http500');
  await addCash.getByRole('button', { name: 'Add Cash' }).click();
  await expect(page.getByText('Oops something went wrong...')).toBeVisible();
  // Checked after the message is visible, when the failed calculation has been handled; earlier, a
  // dialog still to come would go unnoticed.
  await expect(page.getByRole('dialog', { name: 'Add Cash (After GST)' })).toHaveCount(0);
  await expect(addCash.getByLabel('Enter Amount')).toHaveValue('300');
  await addCash.getByRole('button', { name: 'Add Cash' }).click();
  await expect(page.getByRole('dialog', { name: 'Add Cash (After GST)' })).toBeVisible();
});

test('a failed order says so, charges nothing and lets the user try again', async ({ page }) => {
  const addCash = await openAddCash(page);
  const options = await openPaymentOptions(page, addCash);
  await armFault('razorpay', 'http500');
  await options.getByRole('button', { name: 'RazorPay' }).click();
  await expect(page.getByText('Could not start the payment. Please try again.')).toBeVisible();
  // The loader closes at once: the order's own message is the only one.
  await untilInteractive(options);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await options.getByRole('button', { name: 'RazorPay' }).click();
  await expect(await demoSheet(page)).toBeVisible();
  // The refused attempt left no order behind, so only the second tap counts.
  expect((await gatewayOrders()).orders).toHaveLength(1);
});

test('cash added from the wallet: Done shows the wallet with the server’s new total', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const shell = page.locator('[data-screen="HomeShell"]');
  await expect(shell.getByTestId('shell-balance')).toHaveText(`₹${seededTotal}`);
  // The balance in the app bar leads to the wallet. Starting from there changes where Done must
  // return to: the wallet, not the home screen.
  await shell.getByTestId('shell-balance').click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await untilInteractive(wallet);
  await wallet.getByRole('button', { name: 'Add Cash' }).click();
  const addCash = page.locator('[data-screen="AddCashScreen"]');
  await untilInteractive(addCash);
  await addCash.getByLabel('Enter Amount').fill('100');
  const options = await openPaymentOptions(page, addCash);
  await options.getByRole('button', { name: 'RazorPay' }).click();
  await (await demoSheet(page)).getByRole('button', { name: 'Pay' }).click();
  await page
    .getByRole('dialog', { name: 'Money added successfully' })
    .getByRole('button', { name: 'Done' })
    .click();

  await expect(addCash).toHaveCount(0);
  // The figure is reached from its label, as the paragraph that follows "Total Cash" under the
  // same parent.
  await expect(wallet.getByText('Total Cash').locator('xpath=following-sibling::p')).toHaveText('₹1845.50');
  await wallet.getByRole('button', { name: 'Back' }).click();
  // Going back shows that the home screen beneath the wallet has the new total too, without a
  // reload.
  await expect(shell.getByTestId('shell-balance')).toHaveText('₹1845.50');
});
