// The web build the browser tests run against, made for the first worker's service. The run's
// set-up makes it; `npm test` runs this file on its own to make it beside the earlier checks.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { E2E_BASE_PORT, E2E_BUILD_DIR } from './env';

const root = join(__dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

function buildSettings(): Record<string, string> {
  const result = spawnSync(bin('tsx'), ['devserver/build-env.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KELMO_DEV_PORT: String(E2E_BASE_PORT) },
  });
  if (result.status !== 0) throw new Error(`Reading the build settings failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as Record<string, string>;
}

export function exportWeb(): void {
  // --clear: the bundler caches the inlined app config without looking at the settings.
  const result = spawnSync(
    bin('expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', E2E_BUILD_DIR],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...buildSettings(), EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The web build for the browser tests failed.');
  // The service worker, as every export gets it.
  const worker = spawnSync(bin('tsx'), ['scripts/offline-worker.ts', E2E_BUILD_DIR], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (worker.status !== 0) throw new Error('The service worker for the browser tests failed.');
}

if (require.main === module) {
  const started = Date.now();
  exportWeb();
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}
