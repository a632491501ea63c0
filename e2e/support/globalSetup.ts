import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { E2E_BUILD_DIR, E2E_PORT, E2E_URL } from './env';

const root = join(__dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

function buildSettings(): Record<string, string> {
  const result = spawnSync(bin('tsx'), ['devserver/build-env.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, KELMO_DEV_PORT: String(E2E_PORT) },
  });
  if (result.status !== 0) throw new Error(`Reading the build settings failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as Record<string, string>;
}

function exportWeb(): void {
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
}

async function answers(): Promise<boolean> {
  try {
    return (await fetch(`${E2E_URL}/__control`)).ok;
  } catch {
    return false;
  }
}

async function waitForService(deadline: number): Promise<void> {
  for (;;) {
    if (await answers()) return;
    if (Date.now() > deadline) throw new Error(`The test service did not answer on ${E2E_URL}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  // KELMO_E2E_REUSE_BUILD=1 skips the export while iterating on the tests themselves.
  const reuse = process.env.KELMO_E2E_REUSE_BUILD === '1' && existsSync(E2E_BUILD_DIR);
  if (!reuse) exportWeb();

  if (await answers()) {
    throw new Error(`Something already answers on ${E2E_URL}; stop it or set KELMO_E2E_PORT.`);
  }
  const service = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KELMO_DEV_PORT: String(E2E_PORT),
      KELMO_DEV_CONTROL: '1',
      KELMO_DEV_DIST: E2E_BUILD_DIR,
    },
  });
  let exited = false;
  service.on('exit', () => {
    exited = true;
  });
  // Also when the run ends without its teardown.
  process.once('exit', () => {
    if (!exited) service.kill('SIGTERM');
  });
  await waitForService(Date.now() + 20_000);
  if (exited) throw new Error('The test service stopped at once; is the port taken?');

  return async () => {
    if (exited) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 3000);
      service.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      service.kill('SIGTERM');
    });
  };
}
