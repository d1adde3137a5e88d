// The pick of a 6000 x 4000 photo on the PAN screen, in headless Chromium on a phone-sized page
// with 4x CPU throttling: the time from the pick (the file chooser's change) to the upload's start,
// and the longest main-thread task that starts in between (the re-encode's draw and JPEG encode).
// Runs the demo server and the app's demo build itself, and signs in as the seeded user.
//   npm run bench:pick   (ports: BENCH_APP_PORT or APP_PORT, else 4198; BENCH_DEMO_PORT or
//                        DEMO_PORT, else 8819, and the score server on the port after it)
import type { Page } from '@playwright/test';
import { runOnDemoBuild, timingSummary } from './demoSupport.mts';

const appPort = Number(process.env.BENCH_APP_PORT ?? process.env.APP_PORT ?? 4198);
const demoPort = Number(process.env.BENCH_DEMO_PORT ?? process.env.DEMO_PORT ?? 8819);
const appOrigin = `http://127.0.0.1:${appPort}`;
const runs = 5;

async function openPanScreen(page: Page): Promise<void> {
  await page.goto(appOrigin);
  await page.getByTestId('shell-balance').click({ timeout: 60_000 });
  await page.locator('[data-screen="WalletScreen"]').getByRole('button', { name: 'Verify Now' }).click();
  await page.getByRole('button', { name: 'Pan Card: Verify' }).click();
  await page
    .locator('[data-screen="PanVerificationScreen"]')
    .getByRole('button', { name: 'PAN Card photo' })
    .waitFor();
}

/** A camera-like 6000 x 4000 JPEG: gradients and noise, so that it decodes as a photo does. */
function photoBytes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 6000;
    canvas.height = 4000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    const gradient = context.createLinearGradient(0, 0, 6000, 4000);
    gradient.addColorStop(0, '#1d4e89');
    gradient.addColorStop(0.5, '#e0c080');
    gradient.addColorStop(1, '#0f7b3f');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 6000, 4000);
    for (let spot = 0; spot < 4000; spot++) {
      context.fillStyle = `hsl(${spot % 360} 60% ${30 + (spot % 40)}%)`;
      context.fillRect((spot * 7919) % 6000, (spot * 104729) % 4000, 40 + (spot % 90), 30 + (spot % 70));
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
    if (!blob) throw new Error('no JPEG');
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
}

interface PickRun {
  toUploadMs: number;
  longestTaskMs: number;
}

/** Watches for the file chooser's change, the upload's request and the long tasks in between. */
function watch(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scope = window as unknown as { pickWatch: { picked: number; tasks: PerformanceEntry[] } };
    scope.pickWatch = { picked: 0, tasks: [] };
    document.addEventListener('change', () => (scope.pickWatch.picked = performance.now()), {
      capture: true,
    });
    new PerformanceObserver((list) => scope.pickWatch.tasks.push(...list.getEntries())).observe({
      type: 'longtask',
    });
  });
}

async function pickOnce(page: Page, photo: Buffer, uploadsBefore: number): Promise<PickRun> {
  const screen = page.locator('[data-screen="PanVerificationScreen"]');
  await screen.getByRole('button', { name: 'PAN Card photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Select Profile Picture' })
    .getByRole('button', { name: 'Choose from Gallery' })
    .click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.waitForFunction(
    (count) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('upload-pan-image-android')).length > count,
    uploadsBefore,
    { timeout: 120_000 },
  );
  return page.evaluate((count) => {
    const scope = window as unknown as { pickWatch: { picked: number; tasks: PerformanceEntry[] } };
    const upload = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('upload-pan-image-android'))[count];
    const start = upload?.startTime ?? 0;
    const { picked, tasks } = scope.pickWatch;
    // The task that hands the file to the page (the harness's, 1.5 MB over the wire) is not the app's.
    const between = tasks.filter((task) => task.startTime >= picked && task.startTime <= start);
    return {
      toUploadMs: start - picked,
      longestTaskMs: between.reduce((most, task) => Math.max(most, task.duration), 0),
    };
  }, uploadsBefore);
}

async function measure(page: Page): Promise<void> {
  await openPanScreen(page);
  const photo = Buffer.from(await photoBytes(page));
  await watch(page);
  // Once unthrottled, so that the picker's code has loaded before the measured runs.
  await pickOnce(page, photo, 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const measured: PickRun[] = [];
  for (let run = 0; run < runs; run++) measured.push(await pickOnce(page, photo, run + 1));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `\nPick of a 6000 x 4000 JPEG (${(photo.length / 1e6).toFixed(1)} MB), 390 x 844, 4x CPU throttling`,
  );
  console.log(
    `  ${timingSummary(
      'pick to upload start',
      measured.map((run) => run.toUploadMs),
    )}`,
  );
  console.log(
    `  ${timingSummary(
      'longest main-thread task',
      measured.map((run) => run.longestTaskMs),
    )}`,
  );
}

await runOnDemoBuild({ outDirName: 'app-pick', appPort, demoPort }, async (signedInPage) => {
  await measure(await signedInPage());
});
