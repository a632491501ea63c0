import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Every worker has a test service of its own, with its own data, on the port `E2E_BASE_PORT` plus
 * the worker's slot (Playwright's parallel index, which a worker started after a failure takes over).
 */
export const E2E_BASE_PORT = Number(process.env.KELMO_E2E_PORT ?? 8790);

/** The most workers a run uses: its services take the ports from the base port up. */
export const E2E_MAX_WORKERS = 40;

/**
 * Workers for a run: KELMO_E2E_WORKERS, or one for each core. A worker spends most of its time
 * waiting on its page, and its page and service share the core.
 */
export const E2E_WORKERS = Math.min(
  E2E_MAX_WORKERS,
  Math.max(1, Number(process.env.KELMO_E2E_WORKERS) || availableParallelism()),
);

/** The port of the service of the worker in slot `slot`. */
export const workerPort = (slot: number) => E2E_BASE_PORT + slot;

export const originOf = (port: number) => `http://127.0.0.1:${port}`;

/** This worker's slot; 0 outside a worker (the config, the global set-up). */
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** The port and address of this worker's service, which also serves its copy of the web app. */
export const E2E_PORT = workerPort(slot);
export const E2E_URL = originOf(E2E_PORT);

/** Where the test build of the web variant goes; outside the tree, so no tool picks it up. */
export const E2E_BUILD_DIR =
  process.env.KELMO_E2E_BUILD_DIR ?? join(tmpdir(), `kelmo-e2e-web-${E2E_BASE_PORT}`);

/**
 * The web app as the service of slot `slot` serves it: the build itself for the first slot, a copy
 * that calls its own service for the others (the build has its service's address built in).
 */
export const workerBuildDir = (slot: number) =>
  slot === 0 ? E2E_BUILD_DIR : `${E2E_BUILD_DIR}-slot-${slot}`;
