// Helpers for the local service's own tests: start it on a free port and get tokens quickly.
import { request } from 'node:http';

import { fetch as undiciFetch } from 'undici';

import { platformTimers, type FetchLike, type HttpDeps } from '@/api/http';

import { factorIdOf } from './auth';
import { controlCall, type ControlMethod } from './controlCall';
import { ACCOUNTS } from './seed';
import { startDevServer, type DevServer, type DevServerOptions } from './server';
import { totpCode } from './totp';

/**
 * Spread into the test server's settings. The totpSecret has to stay base32 (A–Z and 2–7), because
 * base32Decode throws on other characters when a code is made.
 */
export const TEST_SECRETS = {
  jwtSecret: 'test-jwt-secret',
  anonKey: 'test-anon-key',
  totpSecret: 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP',
};

export const realFetch = undiciFetch as unknown as FetchLike;
export const deps: HttpDeps = { fetch: realFetch, timers: platformTimers };

/**
 * The same contract over node:http. Under this project's jest setup undici's fetch never finishes
 * reading a body larger than about 64 KB, so the long-list tests read through this instead.
 */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method, headers: init.headers, signal: init.signal },
      (res) => {
        const chunks: Buffer[] = [];
        // Reading starts as soon as the headers arrive, not when text() is called, so a data or
        // end event cannot be missed. Chunks are joined as bytes before decoding, which keeps a
        // multi-byte character split between two chunks intact.
        const body = new Promise<string>((done, fail) => {
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
          res.on('error', fail);
        });
        // Marks a failed read as handled, so a caller that looks at the status alone causes no
        // unhandled rejection. Whoever awaits text() still gets the error, since body itself stays
        // rejected.
        body.catch(() => undefined);
        resolve({ status: res.statusCode ?? 0, text: () => body });
      },
    );
    // Covers failures before a response, such as a refused connection or an abort. Once resolve
    // has run, a later reject has no effect.
    req.on('error', reject);
    req.end(init.body);
  });
export const largeBodyDeps: HttpDeps = { fetch: nodeFetch, timers: platformTimers };

export function startTestServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Port 0 lets the system pick a free port, so callers must take the address from server.url. The
  // options come last and override both the defaults and the test secrets.
  return startDevServer({
    port: 0,
    control: true,
    distDir: '/nonexistent-kelmo-dist',
    onSiteSeed: null,
    ...TEST_SECRETS,
    ...options,
  });
}

export const ROLES = [
  'owner',
  'cofounder',
  'admin',
  'security',
  'reception',
  'host',
  'host2',
  'finance',
  'suspended',
] as const;

export type Role = (typeof ROLES)[number];

/**
 * Each role name must equal the part of a seeded email before the @; a role without such an
 * account throws here.
 */
export const accountOf = (who: Role) => {
  const account = ACCOUNTS.find((a) => a.email === `${who}@kelmo.test`);
  if (!account) throw new Error(`no demo account ${who}`);
  return account;
};

export async function authCall(
  server: DevServer,
  path: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await undiciFetch(`${server.url}/auth/v1${path}`, {
    method: 'POST',
    headers: {
      apikey: server.settings.anonKey,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // A refusal does not throw: the caller gets its status and body. An empty body becomes {}, while
  // text that is not JSON makes the parse throw.
  const text = await response.text();
  return {
    status: response.status,
    json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

/** Signs in over plain HTTP; accounts with an authenticator also pass the code step. */
export async function session(
  server: DevServer,
  who: Role,
  { secondStep = true } = {},
): Promise<{ access: string; refresh: string }> {
  const account = accountOf(who);
  const signedIn = await authCall(server, '/token?grant_type=password', {
    email: account.email,
    password: account.password,
  });
  let json = signedIn.json;
  // Pass secondStep: false to keep the tokens from the password step alone for such an account.
  if (account.hasAuthenticator && secondStep) {
    const token = json.access_token as string;
    const factor = factorIdOf(account);
    const challenge = await authCall(server, `/factors/${factor}/challenge`, {}, token);
    // The code is computed from the server's own settings, so it still matches when a test
    // overrides totpSecret. The first step's token authorises the call, and the tokens in the
    // answer replace that first pair.
    const verified = await authCall(
      server,
      `/factors/${factor}/verify`,
      {
        challenge_id: challenge.json.id,
        code: totpCode(server.settings.totpSecret, Date.now()),
      },
      token,
    );
    json = verified.json;
  }
  return { access: json.access_token as string, refresh: json.refresh_token as string };
}

export function control(server: DevServer, method: ControlMethod, path: string, body?: unknown) {
  return controlCall(server.url, method, path, body, undiciFetch);
}
