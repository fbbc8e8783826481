// Browser tests: the web export against a local backend, which scripts/e2e.mjs starts before it runs this.
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // The tests under e2e/dev run against the Expo dev server (`scripts/e2e.mjs --dev-server`), the others against the export.
  testIgnore: process.env.E2E_DEV_SERVER === '1' ? [] : ['**/dev/**'],
  // One backend and one member phone-code limit for all: files run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  // A test is a whole road through the app, often with two members.
  timeout: 10 * 60_000,
  // A failed test leaves its trace (`npx playwright show-trace <file>`) and a screenshot of each open page here.
  outputDir: '.e2e-results',
  reporter: [['list']],
  use: {
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
  },
});
