import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/chromium';

const demoPort = Number(process.env.DEMO_PORT ?? 8787);
const appPort = 4173;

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
    baseURL: `http://127.0.0.1:${appPort}`,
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
      env: { DEMO_TEST_MODE: '1', DEMO_PORT: String(demoPort) },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: 'npx vite build --mode demo && npx vite preview --mode demo',
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
