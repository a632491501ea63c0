import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { E2E_PORT } from './e2e/support/env';

export default defineConfig({
  testMatch: 'e2e/**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // One service with one data set: the files run one after the other.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    headless: true,
    viewport: { width: 430, height: 860 },
    locale: 'en-GB',
    // Never the tool's own browser download: the system's chromium.
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
});
