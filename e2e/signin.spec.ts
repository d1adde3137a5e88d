import type { Locator, Page } from '@playwright/test';
import { armFault, test, expect, expectAccessible } from './fixtures';

// The demo server runs in test mode: every one-time code is this one.
const code = '123456';
const seeded = { mobile: '9999999999', email: 'demo@example.com', password: 'Demo@123' };

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

async function openLogIn(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Already a user? Log In' }).click();
  const login = screenOf(page, 'LoginScreen');
  await expect(login).toBeVisible();
  await expectAccessible(page, 'LoginScreen');
  return login;
}

/** A six-digit code typed into the first box fills the whole row. */
async function enterCode(row: Locator, digits: string): Promise<void> {
  await row.getByLabel(/digit 1$/).fill(digits);
}

async function signInByEmail(login: Locator, email: string, password: string): Promise<void> {
  await login.getByRole('tab', { name: 'Email' }).click();
  await login.getByLabel('Enter Email Address').fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: 'SIGN IN', exact: true }).click();
}

async function requestMobileCode(login: Locator, mobile: string): Promise<Locator> {
  await login.getByLabel('Enter Mobile No').fill(mobile);
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: 'Send OTP' }).click();
  const otp = screenOf(login.page(), 'OtpVerificationScreen');
  await expect(otp).toBeVisible();
  return otp;
}

test('a new mobile registers, verifies both codes, lands home, sets a team name and signs in again', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'REGISTER' }).click();
  const register = screenOf(page, 'RegisterScreen');
  await expect(register).toBeVisible();
  await expectAccessible(page, 'RegisterScreen');
  await register.getByLabel('User Name').fill('New Player');
  await register.getByLabel('Enter Mobile No').fill('9876543210');
  await register.getByLabel('Email Address').fill('new.player@example.com');
  await register.getByLabel('Date of Birth').fill('2000-01-31');
  await expect(register.locator('input[readonly]')).toHaveValue('2000/01/31');
  await register.getByLabel('Password', { exact: true }).fill('abcd1');
  await register.getByLabel('Confirm Password', { exact: true }).fill('abcd1');
  await register.getByRole('checkbox').check();
  await register.getByRole('button', { name: 'REGISTER' }).click();

  const otp = screenOf(page, 'OtpVerificationScreen');
  await expect(otp).toBeVisible();
  await expect(otp.getByText('+919876543210')).toBeVisible();
  await expectAccessible(page, 'OtpVerificationScreen');
  await enterCode(otp.getByRole('group', { name: 'Mobile code' }), code);
  await otp.getByRole('button', { name: 'VERIFY OTP' }).first().click();
  await expect(otp.getByText('Mobile number verified')).toBeVisible();
  await expect(otp.getByRole('heading', { name: 'Verification Code' })).toHaveCount(1);
  // The white card runs down to the bottom edge, with no grey band under it.
  const card = await otp.locator('.otp-card').boundingBox();
  expect((card?.y ?? 0) + (card?.height ?? 0)).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? 844);
  await expect(screenOf(page, 'HomeShell')).toHaveCount(0);

  await enterCode(otp.getByRole('group', { name: 'Email code' }), code);
  await otp.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(screenOf(page, 'HomeShell')).toBeAttached();

  const teamName = screenOf(page, 'SetTeamNameScreen');
  await expect(teamName).toBeVisible();
  await expectAccessible(page, 'SetTeamNameScreen');
  await expect(teamName.locator('label', { hasText: /^State$/ })).toBeVisible();
  await teamName.getByLabel('Team Name').fill('Fresh_XI');
  await teamName.getByRole('combobox', { name: 'State' }).selectOption('Goa');
  await teamName.getByRole('button', { name: 'Set Team Name' }).click();
  await expect(teamName).toHaveCount(0);
  await expect(screenOf(page, 'HomeShell')).toBeVisible();

  // A fresh profile on the same server: the new account signs in by mobile and code.
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  const login = await openLogIn(page);
  const again = await requestMobileCode(login, '9876543210');
  await enterCode(again.getByRole('group', { name: 'Mobile code' }), code);
  await again.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(screenOf(page, 'HomeShell')).toBeVisible();
  await expect(screenOf(page, 'SetTeamNameScreen')).toHaveCount(0);
});

test('the seeded user signs in by e-mail and password and stays signed in after a restart', async ({
  page,
}) => {
  const login = await openLogIn(page);
  await signInByEmail(login, seeded.email, seeded.password);
  await expect(screenOf(page, 'HomeShell')).toBeVisible();

  await page.reload();
  await expect(screenOf(page, 'HomeShell')).toBeVisible();
  await expect(screenOf(page, 'WelcomeScreen')).toHaveCount(0);
  await expect(screenOf(page, 'LoginScreen')).toHaveCount(0);
});

test("a wrong code shows the server's message and stays on the code screen", async ({ page }) => {
  const login = await openLogIn(page);
  const otp = await requestMobileCode(login, seeded.mobile);
  await enterCode(otp.getByRole('group', { name: 'Mobile code' }), '000000');
  await otp.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  await expect(otp).toBeVisible();
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  await expect(screenOf(page, 'HomeShell')).toHaveCount(0);

  await enterCode(otp.getByRole('group', { name: 'Mobile code' }), code);
  await otp.getByRole('button', { name: 'VERIFY OTP' }).click();
  await expect(screenOf(page, 'HomeShell')).toBeVisible();
});

test('a forgotten password is reset by code and the new one signs in', async ({ page }) => {
  const login = await openLogIn(page);
  await login.getByRole('tab', { name: 'Email' }).click();
  await login.getByRole('button', { name: 'Forgot Password?' }).click();

  const forgot = screenOf(page, 'ForgotPasswordScreen');
  await expect(forgot).toBeVisible();
  await expectAccessible(page, 'ForgotPasswordScreen');
  await forgot.getByLabel('Enter Mobile Number').fill(seeded.mobile);
  await forgot.getByRole('button', { name: 'Next' }).click();

  const otp = screenOf(page, 'OtpVerificationScreen');
  await expect(otp).toBeVisible();
  await expect(forgot).toHaveCount(0);
  await enterCode(otp.getByRole('group', { name: 'Mobile code' }), code);
  await otp.getByRole('button', { name: 'VERIFY OTP' }).click();

  const change = screenOf(page, 'ChangePasswordScreen');
  await expect(change).toBeVisible();
  await expectAccessible(page, 'ChangePasswordScreen');
  await expect(change.getByLabel('Old Password', { exact: true })).toHaveCount(0);
  await change.getByLabel('New Password', { exact: true }).fill('Fresh@12');
  await change.getByLabel('Confirm New Password', { exact: true }).fill('Fresh@12');
  await change.getByRole('button', { name: 'Update Password' }).click();
  await expect(change).toHaveCount(0);
  await expect(login).toBeVisible();

  await signInByEmail(login, seeded.email, seeded.password);
  await expect(page.getByText('Invalid email or password.')).toBeVisible();
  await login.getByLabel('Password', { exact: true }).fill('Fresh@12');
  await login.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(screenOf(page, 'HomeShell')).toBeVisible();
});

test('an e-mail typed with a leading blank is refused as an invalid address', async ({ page }) => {
  const login = await openLogIn(page);
  await signInByEmail(login, ` ${seeded.email}`, seeded.password);
  await expect(page.getByText('Invalid Email Id.')).toBeVisible();
  await expect(login.getByLabel('Enter Email Address')).toHaveValue(` ${seeded.email}`);
  await expect(screenOf(page, 'HomeShell')).toHaveCount(0);
});

test('a typed birth date under 18 years stays in the field and is refused by the 18-year rule', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'REGISTER' }).click();
  const register = screenOf(page, 'RegisterScreen');
  await expect(register).toBeVisible();
  const lastYear = new Date().getFullYear() - 1;
  await register.getByLabel('Date of Birth').fill(`${lastYear}-05-10`);
  await expect(page.getByText('You must be at least 18 years old.')).toBeVisible();
  await expect(register.locator('input[readonly]')).toHaveValue(`${lastYear}/05/10`);
});

test('an HTTP 400 to "login-new" keeps the form and ends with the failure message', async ({ page }) => {
  const login = await openLogIn(page);
  await armFault('login-new', 'http400');
  await login.getByLabel('Enter Mobile No').fill(seeded.mobile);
  await login.getByRole('checkbox').check();
  await login.getByRole('button', { name: 'Send OTP' }).click();
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 9000 });
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  await expect(login.getByLabel('Enter Mobile No')).toHaveValue(seeded.mobile);
  await expect(login.getByRole('checkbox')).toBeChecked();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
});

/** Counts the requests to one endpoint from now on. */
function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/auth/${endpoint}`)) count += 1;
  });
  return () => count;
}

test('Enter pressed three times on a focused "Send OTP" sends one code and opens one code screen', async ({
  page,
}) => {
  const login = await openLogIn(page);
  await login.getByLabel('Enter Mobile No').fill(seeded.mobile);
  await login.getByRole('checkbox').check();
  const sent = countRequests(page, 'login-new');
  await login.getByRole('button', { name: 'Send OTP' }).focus();
  // As a key held down repeats: the later presses come while the reply is in and the code screen comes up.
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Enter');
    await page.waitForTimeout(120);
  }
  const otp = screenOf(page, 'OtpVerificationScreen');
  await expect(otp).toBeVisible();
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  // The covered Log In keeps no key either.
  await page.keyboard.press('Enter');
  await page.waitForTimeout(800);
  expect(sent()).toBe(1);
  await expect(otp).toHaveCount(1);
});

test('two clicks in one task on "VERIFY OTP" sign in once', async ({ page }) => {
  const login = await openLogIn(page);
  const otp = await requestMobileCode(login, seeded.mobile);
  await enterCode(otp.getByRole('group', { name: 'Mobile code' }), code);
  const verified = countRequests(page, 'verify-otp-login');
  await otp.getByRole('button', { name: 'VERIFY OTP' }).evaluate((button) => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await expect(screenOf(page, 'HomeShell')).toBeVisible();
  await page.waitForTimeout(500);
  expect(verified()).toBe(1);
  await expect(screenOf(page, 'HomeShell')).toHaveCount(1);
});

test("the browser's back closes the top screen only: Forgot Password, then Log In", async ({ page }) => {
  const login = await openLogIn(page);
  await login.getByRole('tab', { name: 'Email' }).click();
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(screenOf(page, 'ForgotPasswordScreen')).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, 'ForgotPasswordScreen')).toHaveCount(0);
  await expect(login).toBeVisible();
  await page.goBack();
  await expect(screenOf(page, 'WelcomeScreen')).toBeVisible();
  await expect(screenOf(page, 'LoginScreen')).toHaveCount(0);
  expect(new URL(page.url()).port).toBe(new URL(test.info().project.use.baseURL ?? '').port);
});

test('while the loader is up it holds the focus and the page stack takes no keys', async ({ page }) => {
  const login = await openLogIn(page);
  await login.getByRole('checkbox').check();
  const sendOtp = login.getByRole('button', { name: 'Send OTP' });
  await page.route('**/api/auth/login-new', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await login.getByLabel('Enter Mobile No').fill(seeded.mobile);
  await sendOtp.focus();
  await page.keyboard.press('Enter');
  const loader = page.locator('[data-overlay="loader"]');
  await expect(loader).toBeFocused();
  await expect(page.locator('ion-nav')).toHaveAttribute('inert');
  await expect(screenOf(page, 'OtpVerificationScreen')).toBeVisible();
  await expect(page.locator('ion-nav')).not.toHaveAttribute('inert');
  await expect(loader).toHaveCount(0);
});
