import { defineConfig, devices } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8791);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// Names this run for the screen-reader check, whose workers share what they have read.
process.env.KVX_A11Y_RUN ??= `${process.pid}-${Date.now()}`;

const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromium },
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json']],
  globalTeardown: './e2e/a11y_run.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'zh-CN', use: { ...phone, locale: 'zh-CN' }, grepInvert: /@en/ },
    { name: 'en-US', use: { ...phone, locale: 'en-US' }, grep: /@en/ },
  ],
  // The journeys drive the test build (npm run build:test): the app with the harness page.
  webServer: {
    command: 'npx vite build --mode test --logLevel warn && npx tsx backend/main.ts',
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port), KVX_DIST: 'dist-test' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
