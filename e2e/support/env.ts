import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The test service's fixed port: the address is built into the web variant. */
export const E2E_PORT = Number(process.env.KELMO_E2E_PORT ?? 8790);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;

/** Where the test build of the web variant goes; outside the tree, so no tool picks it up. */
export const E2E_BUILD_DIR =
  process.env.KELMO_E2E_BUILD_DIR ?? join(tmpdir(), `kelmo-e2e-web-${E2E_PORT}`);
