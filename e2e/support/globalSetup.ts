/*
 * Prepares a Playwright run and hands back its teardown. The web build is made or reused first,
 * then copied for the later workers, and only then is one dev server process spawned per worker,
 * each told its port and build directory through its environment. A run directory, passed on in an
 * environment variable, is shared by the workers. Teardown prints the fault matrix, removes that
 * directory and stops the servers.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { E2E_BASE_PORT, E2E_BUILD_DIR, originOf, workerBuildDir, workerPort } from './env';
import { printMatrix } from './faults';
import { exportWeb } from './webBuild';
import { copyBuildFor } from './workerBuild';
import { controlCall } from '../../devserver/controlCall';

const root = join(__dirname, '..', '..');
const bin = (name: string) => join(root, 'node_modules', '.bin', name);

/**
 * A refused connection or any other thrown error counts as no answer, so callers can poll a server
 * that is still starting.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await controlCall(url, 'GET', '')).status === 200;
  } catch {
    return false;
  }
}

/** One worker's service: its own process, port and data, serving that worker's copy of the app. */
async function startService(slot: number): Promise<() => Promise<void>> {
  const port = workerPort(slot);
  const url = originOf(port);
  // Checked before the spawn, because the polling below could not tell a server already on this
  // port from the new one.
  if (await answers(url)) {
    throw new Error(`Something already answers on ${url}; stop it or set KELMO_E2E_PORT.`);
  }
  const service: ChildProcess = spawn(bin('tsx'), ['devserver/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      KELMO_DEV_PORT: String(port),
      KELMO_DEV_CONTROL: '1',
      KELMO_DEV_DIST: workerBuildDir(slot),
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
  const deadline = Date.now() + 30_000;
  while (!(await answers(url))) {
    if (exited) throw new Error(`The test service on ${url} stopped at once; is the port taken?`);
    if (Date.now() > deadline) throw new Error(`The test service did not answer on ${url}.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return async () => {
    if (exited) return;
    await new Promise<void>((resolve) => {
      // Teardown waits at most 3 seconds for the exit, then goes on even if the process is still
      // running.
      const timer = setTimeout(resolve, 3000);
      service.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      service.kill('SIGTERM');
    });
  };
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  // KELMO_E2E_REUSE_BUILD=1 skips the export while iterating on the tests themselves, and when
  // `npm test` has made it beside the checks before this step.
  const reuse = process.env.KELMO_E2E_REUSE_BUILD === '1' && existsSync(E2E_BUILD_DIR);
  if (!reuse) exportWeb();

  const slots = Array.from({ length: config.workers }, (_, slot) => slot);
  // Slot 0 gets no copy: with three workers, only slots 1 and 2 are copied.
  for (const slot of slots.slice(1)) {
    copyBuildFor(
      E2E_BUILD_DIR,
      workerBuildDir(slot),
      originOf(E2E_BASE_PORT),
      originOf(workerPort(slot)),
    );
  }
  // What the workers of this run share: the fault matrix's cases.
  const runDir = mkdtempSync(join(tmpdir(), 'kelmo-e2e-run-'));
  process.env.KELMO_E2E_RUN_DIR = runDir;

  // Waits for every start to settle, so if one of three fails, the two that came up are still
  // known and can be stopped before the error is rethrown.
  const started = await Promise.allSettled(slots.map(startService));
  const stops = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stopAll = async () => {
    await Promise.all(stops.map((stop) => stop()));
  };
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    await stopAll();
    throw failed.reason;
  }

  return async () => {
    printMatrix();
    rmSync(runDir, { recursive: true, force: true });
    await stopAll();
  };
}
