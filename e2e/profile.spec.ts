/*
 * Four browser tests open the Update Profile screen from the More tab and check loading, saving,
 * failures of both, and the profile photo. They share one helper that waits for the loaded name,
 * except the test in which the load itself fails. Faults are armed just ahead of the request they
 * should hit, so the moment of arming decides whether the load or the save breaks. Outcomes are
 * read in two places: success and validation messages in the alert, server failures in the toast.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible, armFault, seedSignedIn, untilInteractive } from './fixtures';

const screenOf = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`);

/** Update Profile, opened from the More tab's "Profile" row, once the profile has come. */
async function openProfile(page: Page): Promise<Locator> {
  const shell = screenOf(page, 'HomeShell');
  await shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await shell.locator('[data-tab="more"]').getByRole('button', { name: 'Profile' }).click();
  const profile = screenOf(page, 'UpdateProfileScreen');
  // The loaded name, not the visible screen, marks the profile as ready. A value typed before that
  // could be overwritten by the reply.
  await expect(profile.getByLabel('Name', { exact: true })).toHaveValue('Demo Player');
  await untilInteractive(profile);
  return profile;
}

test('the profile shows what the server holds, saves a new city, and opens Change Password', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.goto('/');
  let profile = await openProfile(page);
  await expect(profile.getByLabel('Email', { exact: true })).toHaveValue('demo@example.com');
  await expect(profile.getByLabel('Email', { exact: true })).toBeDisabled();
  await expect(profile.getByLabel('Mobile', { exact: true })).toHaveValue('9999999999');
  await expect(profile.getByLabel('City', { exact: true })).toHaveValue('Pune');
  await expect(profile.getByLabel('State', { exact: true })).toHaveValue('Maharashtra');
  // Without the exact match the name would also fit "Female", since Playwright otherwise compares
  // substrings and ignores case.
  await expect(profile.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
  await expectAccessible(page, 'UpdateProfileScreen');

  // A blank and digits do not go into City.
  await profile.getByLabel('City', { exact: true }).fill('');
  // Sends one key after another, so the field's filter sees each character. Of "Navi Mumbai 4" the
  // two blanks and the digit are dropped.
  await profile.getByLabel('City', { exact: true }).pressSequentially('Navi Mumbai 4');
  await expect(profile.getByLabel('City', { exact: true })).toHaveValue('NaviMumbai');
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByRole('alert')).toHaveText('Profile Updated Successfully.');

  await profile.getByRole('button', { name: 'Back' }).click();
  // The old screen must be gone before the next opening. Otherwise openProfile could match it, and
  // the city would be the typed text rather than the saved one.
  await expect(profile).toHaveCount(0);
  profile = await openProfile(page);
  await expect(profile.getByLabel('City', { exact: true })).toHaveValue('NaviMumbai');

  await profile.getByRole('button', { name: 'Change Password' }).click();
  await expect(screenOf(page, 'ChangePasswordScreen')).toBeVisible();
});

test('a failed save keeps the form and leaves no loader', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const profile = await openProfile(page);
  await profile.getByLabel('City', { exact: true }).fill('Nagpur');
  // Armed after the profile has loaded, so that it meets the save. The second tap below succeeds
  // without any further setup, so the fault is spent on one request.
  await armFault('edit-profile', 'http500');
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Oops something went wrong...', { timeout: 10_000 });
  await untilInteractive(profile);
  await expect(profile.getByLabel('City', { exact: true })).toHaveValue('Nagpur');
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByRole('alert')).toHaveText('Profile Updated Successfully.');
});

test('a failed profile load leaves the form empty and usable', async ({ page }) => {
  // Armed before the app starts, so it is in place when the profile is first asked for.
  await armFault('user-full-details', 'http500');
  await seedSignedIn(page);
  await page.goto('/');
  const shell = screenOf(page, 'HomeShell');
  // The steps of openProfile are repeated here because that helper waits for "Demo Player", which
  // does not come when the load fails.
  await shell.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await shell.locator('[data-tab="more"]').getByRole('button', { name: 'Profile' }).click();
  const profile = screenOf(page, 'UpdateProfileScreen');
  await expect(page.locator('ion-toast')).toHaveText('Oops something went wrong...', { timeout: 10_000 });
  await untilInteractive(profile);
  await expect(profile.getByLabel('Name', { exact: true })).toHaveValue('');
  // A validation message is enough to show that the button answers again: nothing has been filled
  // in, and the form stops at the gender.
  await profile.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByRole('alert')).toHaveText('Please select your gender.');
});

test('the profile photo is uploaded from its band and removed again', async ({ page }) => {
  await seedSignedIn(page);
  await page.goto('/');
  const profile = await openProfile(page);
  // The picture and the button that opens the dialog share one name, so the role tells them apart.
  const photo = profile.getByRole('img', { name: 'Profile photo' });
  await profile.getByRole('button', { name: 'Profile photo' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Profile Picture' });
  await expect(dialog.getByRole('button', { name: 'Remove Photo' })).toHaveCount(0);
  await expectAccessible(page, 'PhotoSourceDialog');
  // The wait has to exist before the tap that opens the file chooser, and it is awaited only
  // afterwards.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose from Gallery' }).click();
  // Playwright resolves a relative path against the working directory, so the tests have to be
  // started from the folder that holds e2e.
  await (await chooser).setFiles('e2e/fixtures/card.png');
  await expect(page.getByRole('alert')).toHaveText('Profile Photo Uploaded Successfully.');
  // The file sent is a PNG while the address shown must end in .jpg, so the picture comes from the
  // upload and not from a local preview.
  await expect(photo).toHaveAttribute('src', /\/uploads\/.+\.jpg$/);

  await untilInteractive(profile);
  await profile.getByRole('button', { name: 'Profile photo' }).click();
  // This button was absent on the first opening; it is offered now that a photo is set.
  await dialog.getByRole('button', { name: 'Remove Photo' }).click();
  await expect(page.getByRole('alert')).toHaveText('Profile Photo Removed Successfully.');
  await expect(photo).not.toHaveAttribute('src', /\/uploads\//);
});
