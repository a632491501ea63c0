import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import { E2E_URL, E2E_WORKERS } from './e2e/support/env';

export default defineConfig({
  testMatch: 'e2e/**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  // Each worker has its own service and data (see e2e/support/env.ts), so any test may run beside
  // any other: the tests of one file are shared out too.
  workers: E2E_WORKERS,
  fullyParallel: true,
  // A flaky test is a failure to mend, not to retry.
  retries: 0,
  // A guard against a hang, not a speed check: with every core busy a long test may take a minute.
  timeout: 60_000,
  // A wait costs only when it fails: with every core busy a screen may take seconds to settle.
  expect: { timeout: 10_000 },
  reporter: 'list',
  use: {
    // Read in each worker: its own service, which serves the app too.
    baseURL: E2E_URL,
    headless: true,
    viewport: { width: 430, height: 860 },
    locale: 'en-GB',
    // The export's service worker would fetch every file beside each test's page; the tests of
    // the app opening offline allow it for themselves.
    serviceWorkers: 'block',
    // Never the tool's own browser download: the system's chromium.
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
});
