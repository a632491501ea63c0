// A working day on two phones, played in a few minutes: `npm run soak` (ten hours), or
// `npm run soak -- --hours N`. Builds the web variant, serves it with a stand-in of its own on a
// free port, prints the day's table and exits with 1 when any of its assertions failed.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { E2E_BASE_PORT, E2E_BUILD_DIR, originOf } from '../e2e/support/env';
import { runSoak, soakTable } from '../e2e/support/soak';
import { exportWeb } from '../e2e/support/webBuild';
import { copyBuildFor } from '../e2e/support/workerBuild';

function hoursFrom(args: string[]): number {
  const at = args.indexOf('--hours');
  if (at === -1) return 10;
  const hours = Number(args[at + 1]);
  if (!Number.isInteger(hours) || hours < 1 || hours > 24) {
    throw new Error('--hours takes a whole number from 1 to 24.');
  }
  return hours;
}

async function main(): Promise<number> {
  const hours = hoursFrom(process.argv.slice(2));
  // KELMO_E2E_REUSE_BUILD=1 keeps a build made before, as the browser tests do.
  if (process.env.KELMO_E2E_REUSE_BUILD !== '1' || !existsSync(E2E_BUILD_DIR)) {
    process.stdout.write('Building the web variant...\n');
    exportWeb();
  }
  const served = mkdtempSync(join(tmpdir(), 'kelmo-soak-web-'));
  const server = await startDevServer({ port: 0, control: true, distDir: served });
  copyBuildFor(E2E_BUILD_DIR, served, originOf(E2E_BASE_PORT), server.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const started = Date.now();
  try {
    process.stdout.write(`Soak of ${hours} hours against ${server.url}\n`);
    const report = await runSoak({
      browser,
      url: server.url,
      anonKey: server.settings.anonKey,
      hours,
      progress: (line) => process.stdout.write(`  ${line}\n`),
    });
    process.stdout.write(`\n${soakTable(report)}\n`);
    process.stdout.write(`Real time: ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    return report.failures.length === 0 ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
    rmSync(served, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
