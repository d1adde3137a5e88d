/*
 * Drives the account verification screens in a browser: PAN, bank, Aadhaar and the profile photo,
 * reached from the wallet through a hub that shows the state of each item. The helpers follow that
 * path, openWallet inside openHub and openItem after it, and hand back the locator of the screen
 * they end on. The tests also talk to the demo server directly, to set a review state or an upload
 * limit and to read which pictures arrived. Such settings, like armed faults, have to be in place
 * before the step that meets them.
 */
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  approveKyc,
  armFault,
  expectAccessible,
  seedSignedIn,
  seededUser,
  untilInteractive,
} from './fixtures';

/**
 * Has to be the port the demo server listens on; 8787 applies when DEMO_PORT is not set.
 */
const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
/**
 * Built from the folder of this spec, so the pictures are found whatever directory the run starts
 * in.
 */
const cardPicture = path.join(import.meta.dirname, 'fixtures', 'card.png');
const backPicture = path.join(import.meta.dirname, 'fixtures', 'card-back.png');

/**
 * One picture as the demo server got it: width and height are those after the app's resizing, not
 * those of the picked file.
 */
interface UploadRecord {
  endpoint: string;
  authorization: boolean;
  width: number;
  height: number;
}

/**
 * Changes the demo server's state without going through the app. fetch does not throw on an HTTP
 * error status, so ok is checked here; otherwise a refused setting would surface later as a
 * puzzling failure on some screen.
 */
async function demoHook(hook: string, body: object): Promise<void> {
  const response = await fetch(`${demoUrl}/__demo/${hook}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.ok).toBe(true);
}

/**
 * The records are in order of arrival: one test reads the first, another takes the newest with
 * at(-1).
 */
async function uploads(): Promise<UploadRecord[]> {
  const response = await fetch(`${demoUrl}/__demo/uploads`);
  return ((await response.json()) as { uploads: UploadRecord[] }).uploads;
}

/**
 * Looked up on the page and not inside a screen, because a message can outlast the screen that
 * raised it, as the bank test expects.
 */
const messageBar = (page: Page): Locator => page.locator('.message-bar');

async function openWallet(page: Page): Promise<Locator> {
  await seedSignedIn(page);
  await page.goto('/');
  await page.locator('[data-screen="HomeShell"]').getByTestId('shell-balance').click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await untilInteractive(wallet);
  return wallet;
}

/**
 * A review state set through demoHook must be set before this call if the hub's first load is to
 * show it.
 */
async function openHub(page: Page): Promise<Locator> {
  const wallet = await openWallet(page);
  await wallet.getByRole('button', { name: 'Verify Now' }).click();
  const hub = page.locator('[data-screen="VerifyAccountScreen"]');
  await expect(hub.getByText('Verify your details now to enjoy seamless withdrawals.')).toBeVisible();
  await untilInteractive(hub);
  return hub;
}

/**
 * chip is the name of the row's button and includes the state, such as Pan Card: Rejected, so
 * opening an item also checks what the hub says about it.
 */
async function openItem(page: Page, hub: Locator, chip: string, screen: string): Promise<Locator> {
  await hub.getByRole('button', { name: chip }).click();
  const item = page.locator(`[data-screen="${screen}"]`);
  await untilInteractive(item);
  return item;
}

/** Picks the file through the photo-source dialog and the browser's file chooser. */
async function pickPhoto(
  page: Page,
  box: Locator,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  await box.click();
  const dialog = page.getByRole('dialog', { name: 'Select Profile Picture' });
  // The listener starts before the tap that opens the chooser, or the event could be missed.
  // setFiles then takes either a path or bytes made in memory.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Choose from Gallery' }).click();
  await (await chooser).setFiles(file);
}

async function backToHub(page: Page, item: Locator): Promise<Locator> {
  await item.getByRole('button', { name: 'Back' }).click();
  const hub = page.locator('[data-screen="VerifyAccountScreen"]');
  await untilInteractive(hub);
  return hub;
}

/**
 * Leaves the PAN screen open with the submission accepted, so callers can look at it or go back.
 * The number is typed in lower case and confirmed in upper case: abcde1234f and ABCDE1234F have to
 * count as equal.
 */
async function submitPan(page: Page, hub: Locator): Promise<Locator> {
  const pan = await openItem(page, hub, 'Pan Card: Verify', 'PanVerificationScreen');
  await pickPhoto(page, pan.getByRole('button', { name: 'PAN Card photo' }), cardPicture);
  // An address under /uploads/ shows that the picture has reached the server; submitting before
  // this could run ahead of the upload.
  await expect(pan.getByRole('img', { name: 'PAN Card photo' })).toHaveAttribute(
    'src',
    /\/uploads\/\w+\.jpg$/,
  );
  await pan.getByPlaceholder('Name').fill('Demo Player');
  await pan.getByPlaceholder('PAN Number', { exact: true }).fill('abcde1234f');
  await pan.getByPlaceholder('Confirm PAN Number').fill('ABCDE1234F');
  await pan.getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(pan.getByText('Your PAN details are sent for verification')).toBeVisible();
  return pan;
}

test('the wallet\'s "Verify Now" opens the hub: "Verify" chips and the phone verified', async ({ page }) => {
  // Sign-in stores the mobile; the seeded session has only the user.
  await page.addInitScript((mobile) => {
    // CapacitorStorage. is the prefix that Capacitor's Preferences plugin puts on its localStorage
    // keys on the web. The script runs before the app's own code on each page load, so it has to
    // be added before openHub navigates.
    localStorage.setItem('CapacitorStorage.user_mobile', JSON.stringify(mobile));
  }, seededUser.mobile);
  const hub = await openHub(page);
  const phone = hub.getByRole('listitem').filter({ hasText: 'Phone' });
  await expect(phone).toContainText(`+91 ${seededUser.mobile}`);
  await expect(phone.getByRole('img', { name: 'Verified' })).toBeVisible();
  for (const item of ['Pan Card', 'Bank', 'Aadhaar Card']) {
    await expect(hub.getByRole('button', { name: `${item}: Verify` })).toBeVisible();
  }
  await expectAccessible(page, 'VerifyAccountScreen');
});

test('PAN: the picked photo shows, the submission goes under review, and so does the hub row', async ({
  page,
}) => {
  const hub = await openHub(page);
  const pan = await submitPan(page, hub);
  await expect(pan.getByText('Under Review')).toBeVisible();
  await expectAccessible(page, 'PanVerificationScreen');
  const back = await backToHub(page, pan);
  await expect(back.getByRole('button', { name: 'Pan Card: Under Review' })).toBeVisible();
  // The picture went up when it was picked, so its record is the first one.
  const [upload] = await uploads();
  expect(upload).toMatchObject({ endpoint: 'upload-pan-image-android', authorization: true });
});

test('a rejected PAN: the hub reads "Rejected" and the form shows the comment as text', async ({ page }) => {
  // If this comment were rendered as HTML, its markup would change the page title. The checks
  // below want the markup readable as plain characters, no img element in the banner and the title
  // unchanged.
  const comment = '<img src=x onerror="document.title=\'hacked\'">Photo is blurred';
  await demoHook('kyc', { user_id: Number(seededUser.userId), item: 'pan', state: 'rejected', comment });
  const hub = await openHub(page);
  const pan = await openItem(page, hub, 'Pan Card: Rejected', 'PanVerificationScreen');
  const banner = pan.locator('.account__rejected');
  await expect(banner.locator('strong')).toHaveText('Verification Reject -');
  await expect(banner).toContainText(comment);
  await expect(banner.locator('img')).toHaveCount(0);
  expect(await page.title()).not.toBe('hacked');
  await expectAccessible(page, 'PanVerificationScreen');
});

test('bank: a mismatch is told, a valid submission closes the screen with its message over the hub', async ({
  page,
}) => {
  const hub = await openHub(page);
  const bank = await openItem(page, hub, 'Bank: Verify', 'BankVerificationScreen');
  await expectAccessible(page, 'BankVerificationScreen');
  await bank.getByPlaceholder('Account Holder Name').fill('Demo Player');
  // exact keeps this from matching Confirm Account Number as well, since that placeholder contains
  // the same words.
  await bank.getByPlaceholder('Account Number', { exact: true }).fill('001234567890');
  // One leading zero is missing. As numbers both entries are 1234567890, so the mismatch shows
  // only when they are compared as text.
  await bank.getByPlaceholder('Confirm Account Number').fill('01234567890');
  await bank.getByPlaceholder('IFSC Code').fill('hdfc0001234');
  await bank.getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(messageBar(page)).toHaveText('Your account number and confirm account number not matched.');
  // Just the confirmation is typed again, so the second submission also shows that the other
  // fields kept their values.
  await bank.getByPlaceholder('Confirm Account Number').fill('001234567890');
  await bank.getByRole('button', { name: 'Submit for Verification' }).click();
  // The bank screen closes itself, whereas the PAN screen stays open after its submission. The
  // message has to remain readable over the hub.
  await expect(bank).toHaveCount(0);
  await expect(messageBar(page)).toHaveText('Your bank details are sent for verification');
  await expect(hub.getByRole('button', { name: 'Bank: Under Review' })).toBeVisible();
});

test('Aadhaar: Submit with only the front photo asks for the back; a failed upload leaves no loader', async ({
  page,
}) => {
  const hub = await openHub(page);
  const aadhaar = await openItem(page, hub, 'Aadhaar Card: Verify', 'AadhaarVerificationScreen');
  await pickPhoto(page, aadhaar.getByRole('button', { name: 'Aadhaar front photo' }), cardPicture);
  await expect(aadhaar.getByRole('img', { name: 'Aadhaar front photo' })).toBeVisible();
  await aadhaar.getByPlaceholder('Name').fill('DEMO PLAYER');
  await aadhaar.getByPlaceholder('Aadhaar Number').fill('234567891234');
  await aadhaar.getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(messageBar(page)).toHaveText('Upload Aadhaar Back Image.');
  // Armed after the front photo has gone up, so it meets the back photo alone. Picking a photo
  // starts its upload, without Submit.
  await armFault('upload-adhar-back-image-android', 'http500');
  await pickPhoto(page, aadhaar.getByRole('button', { name: 'Aadhaar back photo' }), backPicture);
  await expect(messageBar(page)).toHaveText('Upload failed. Please try again.');
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  await expectAccessible(page, 'AadhaarVerificationScreen');
});

test('a photo over the size limit is refused and the previous one stays; a large picture goes out at 2,000 px', async ({
  page,
}) => {
  const hub = await openHub(page);
  const pan = await openItem(page, hub, 'Pan Card: Verify', 'PanVerificationScreen');
  const box = pan.getByRole('button', { name: 'PAN Card photo' });
  await pickPhoto(page, box, cardPicture);
  const photo = pan.getByRole('img', { name: 'PAN Card photo' });
  await expect(photo).toHaveAttribute('src', /\/uploads\//);
  // Kept to prove that the refused picture does not replace this one.
  const first = await photo.getAttribute('src');
  // With a limit of 10 bytes the server refuses even a small picture, so the test needs no file
  // that is really over the limit.
  await demoHook('uploads', { maxBytes: 10 });
  await pickPhoto(page, box, backPicture);
  await expect(messageBar(page)).toHaveText('Please upload less than 4MB file.');
  await expect(photo).toHaveAttribute('src', first ?? '');
  // Back to 4 × 1024 × 1024 = 4194304 bytes, or the large picture would be refused as well.
  await demoHook('uploads', { maxBytes: 4 * 1024 * 1024 });
  // Draws a 6000 × 4000 JPEG in the browser, so no large file has to be kept. Results of evaluate
  // are serialised, so the bytes come back as a plain array of numbers and are made into a Buffer
  // below.
  const large = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 6000;
    canvas.height = 4000;
    const context = canvas.getContext('2d');
    if (context) {
      context.fillStyle = '#1d4e89';
      context.fillRect(0, 0, 6000, 4000);
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.5));
    const bytes = new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
    return Array.from(bytes);
  });
  await pickPhoto(page, box, { name: 'large.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(large) });
  // Three records are the first photo, the refused one and the large one, so a refused upload
  // counts too. The poll waits for the last to arrive.
  await expect.poll(async () => (await uploads()).length).toBe(3);
  const sent = (await uploads()).at(-1);
  // The longer side is brought down to 2000, a third of 6000, and 4000 / 3 = 1333.3 becomes 1333.
  expect(sent).toMatchObject({ width: 2000, height: 1333 });
});

test('once everything is approved the hub shows masked numbers and the wallet "Withdraw"', async ({
  page,
}) => {
  const hub = await openHub(page);
  const pan = await submitPan(page, hub);
  // Approval comes after the submission, so that there is a number to mask, and before the return
  // to the hub, which then has to show the new state.
  await approveKyc(seededUser.userId);
  await backToHub(page, pan);
  const panRow = hub.getByRole('listitem').filter({ hasText: 'Pan Card' });
  // Six X replace ABCDE1 and the last four characters stay: ABCDE1234F reads XXXXXX234F.
  await expect(panRow).toContainText('XXXXXX234F');
  await expect(panRow).not.toContainText('ABCDE1234F');
  await expect(panRow.getByRole('img', { name: 'Verified' })).toBeVisible();
  await hub.getByRole('button', { name: 'Back' }).click();
  const wallet = page.locator('[data-screen="WalletScreen"]');
  await expect(wallet.getByRole('button', { name: 'Withdraw', exact: true })).toBeVisible();
});

test('the hub uploads a profile photo and removes it again', async ({ page }) => {
  const hub = await openHub(page);
  const band = hub.getByRole('button', { name: /Profile photo/ });
  await band.click();
  const dialog = page.getByRole('dialog', { name: 'Select Profile Picture' });
  // Removal is not offered while there is no photo; after the upload the same dialog has the
  // button.
  await expect(dialog.getByRole('button', { name: 'Remove Photo' })).toHaveCount(0);
  await expectAccessible(page, 'PhotoSourceDialog');
  // Closed again because pickPhoto opens the dialog itself.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await pickPhoto(page, band, cardPicture);
  await expect(messageBar(page)).toHaveText('Profile Photo Uploaded Successfully.');
  await expect(hub.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', /\/uploads\//);
  await band.click();
  await dialog.getByRole('button', { name: 'Remove Photo' }).click();
  await expect(messageBar(page)).toHaveText('Profile Photo Removed Successfully.');
  await expect(hub.getByRole('img', { name: 'Profile photo' })).not.toHaveAttribute('src', /\/uploads\//);
});

for (const kind of ['http500', 'badjson', 'wrongtype']) {
  test(`a "${kind}" fault on "all-verify" offers Try Again with no loader left`, async ({ page }) => {
    // Armed before the app loads, so the first request to this endpoint meets the fault.
    await armFault('all-verify', kind);
    const wallet = await openWallet(page);
    await wallet.getByRole('button', { name: 'Verify Now' }).click();
    const hub = page.locator('[data-screen="VerifyAccountScreen"]');
    // The test does not clear the fault itself, so the retry passes only if the first failure has
    // used it up.
    await hub.getByRole('button', { name: 'Try Again' }).click();
    await expect(hub.getByRole('button', { name: 'Pan Card: Verify' })).toBeVisible();
    await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  });
}

test('a failed PAN submission keeps the form and leaves no loader', async ({ page }) => {
  const hub = await openHub(page);
  const pan = await openItem(page, hub, 'Pan Card: Verify', 'PanVerificationScreen');
  await pickPhoto(page, pan.getByRole('button', { name: 'PAN Card photo' }), cardPicture);
  await expect(pan.getByRole('img', { name: 'PAN Card photo' })).toBeVisible();
  await pan.getByPlaceholder('Name').fill('Demo Player');
  await pan.getByPlaceholder('PAN Number', { exact: true }).fill('ABCDE1234F');
  await pan.getByPlaceholder('Confirm PAN Number').fill('ABCDE1234F');
  // The photo is up and the form is complete by now, so the submission is the step that fails.
  await armFault('verify-pan-request', 'http500');
  await pan.getByRole('button', { name: 'Submit for Verification' }).click();
  await expect(page.getByText('Oops something went wrong...')).toBeVisible({ timeout: 8000 });
  await expect(page.locator('[data-overlay="loader"]')).toHaveCount(0);
  // The typed values must outlive the failure, so that the user can submit again without filling
  // in the form anew.
  await expect(pan.getByPlaceholder('Name')).toHaveValue('Demo Player');
});
