/*
 * Runs the end-to-end tests in a phone-sized, touch-enabled Chromium against two servers it starts
 * itself, the demo API and a fresh demo build of the app. The ports read here go to both sides, so
 * the app calls the right API and the API knows the app's origin.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
// Both ports can move so that two checkouts run their journeys side by side.
const appPort = Number(process.env.APP_PORT ?? 4173);
/**
 * Serves as base URL, readiness check and DEMO_ORIGINS, so APP_PORT=5000 moves all three together.
 */
const appOrigin = `http://127.0.0.1:${appPort}`;
const scorePort = Number(process.env.SCORE_PORT ?? 2701);

/**
 * With more than one worker, a fault armed by one test could hit another, since they share one
 * demo server.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    baseURL: appOrigin,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: 'npm run demo-server',
      url: `http://127.0.0.1:${demoPort}/__demo/health`,
      env: {
        DEMO_TEST_MODE: '1',
        DEMO_PORT: String(demoPort),
        DEMO_SCORE_PORT: String(scorePort),
        DEMO_ORIGINS: appOrigin,
      },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --mode demo && npx vite preview --mode demo --port ${appPort}`,
      url: appOrigin,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${demoPort}/public/`,
        // The demo server serves the pictures its replies name from its own address.
        VITE_IMAGE_HOSTS: `http://127.0.0.1:${demoPort}`,
        VITE_SCORE_PORT: String(scorePort),
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
