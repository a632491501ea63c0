// The web build the browser tests run against, made for the first worker's service. The run's
// set-up makes it; `npm test` runs this file on its own to make it beside the earlier checks.
// The benchmarks build their anchors through the same functions.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { E2E_BASE_PORT, E2E_BUILD_DIR } from './env';

const root = join(__dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/** The build settings the app is exported with, for a service on `port`. */
export function buildSettings(port: number = E2E_BASE_PORT): Record<string, string> {
  const result = spawnSync(bin('tsx'), ['devserver/build-env.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KELMO_DEV_PORT: String(port) },
  });
  if (result.status !== 0) throw new Error(`Reading the build settings failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as Record<string, string>;
}

/** A web export of the project in `cwd` into `outDir`, with these build settings. */
export function exportProject(cwd: string, outDir: string, settings: Record<string, string>): void {
  // --clear: the bundler caches the inlined app config without looking at the settings.
  const result = spawnSync(
    bin('expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export in ${cwd} failed.`);
}

/** The app's web export into `outDir`, with the service worker every export of it gets. */
export function exportApp(outDir: string, settings: Record<string, string>): void {
  exportProject(root, outDir, settings);
  const worker = spawnSync(bin('tsx'), ['scripts/offline-worker.ts', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (worker.status !== 0) throw new Error(`Making the service worker for ${outDir} failed.`);
}

export function exportWeb(): void {
  exportApp(E2E_BUILD_DIR, buildSettings());
}

if (require.main === module) {
  const started = Date.now();
  exportWeb();
  console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
}
