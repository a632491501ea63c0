// Runs the local service on its own: `npm run devserver`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ACCOUNTS } from './seed';
import { startDevServer } from './server';

/**
 * The banner is put together after `startDevServer` resolves, so it can print the address and
 * settings in use. A failed start rejects out of here into the catch below, and no banner appears.
 */
async function main(): Promise<void> {
  const server = await startDevServer({
    onError: (error, method, path) => {
      console.error(
        `Internal error on ${method} ${path}: ${error instanceof Error ? error.message : 'unknown'}`,
      );
    },
  });
  const width = Math.max(...ACCOUNTS.map((a) => a.email.length));
  const lines = [
    `Kelmo local service on ${server.url}`,
    existsSync(join(server.settings.distDir, 'index.html'))
      ? `  app:      ${server.url}/`
      : `  app:      not built yet (npm start builds it and serves it here)`,
    `  auth:     ${server.url}/auth/v1`,
    `  api:      ${server.url}/api/mobile/v1`,
    server.settings.control
      ? `  control:  ${server.url}/__control/ (on)`
      : '  control:  off (KELMO_DEV_CONTROL=1 turns it on)',
    '',
    'Demo accounts (demo data of this local service only):',
    ...ACCOUNTS.map((a) => {
      // Empty notes are filtered out before the join, so an account without an authenticator that
      // is suspended reads "role, refused by the service", with no stray comma.
      const note = [
        a.role,
        a.hasAuthenticator ? 'authenticator: run `npm run totp` for the code' : '',
        a.suspended ? 'refused by the service' : '',
      ]
        .filter(Boolean)
        .join(', ');
      return `  ${a.email.padEnd(width)}  ${a.password.padEnd(18)}  ${note}`;
    }),
    '',
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));

  // Exit waits for `close()` to resolve and then reports success with code 0.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The cast is needed because a rejection can carry anything; a port already in use is told apart
// by its Node error code. Exit code 1 lets a calling script see the failure.
main().catch((error: unknown) => {
  const code = (error as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? 'The port is taken. Stop whatever uses it, or set KELMO_DEV_PORT to another port.'
      : `The local service did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
