/** @jest-environment node */
// `npm run check-service` as the people rolling the app out run it, against the stand-in.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { fetch as undiciFetch } from 'undici';

import type { DevServer } from '../../devserver/server';
import {
  accountOf,
  control,
  session,
  startTestServer,
  type Role,
} from '../../devserver/testSupport';

// Every run below starts a whole npm process, and the last test makes five of them one after
// another, so a test gets two minutes.
jest.setTimeout(120_000);

/**
 * One server serves every test in the file. Its address and anon key are only known once it has
 * started, so checkService reads them from here at each run.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Planted faults and the list of requests live in the shared server, so each test begins with a
// reset. Otherwise the broken reception home of one test could reach the next.
beforeEach(() => control(server, 'POST', '/reset'));

/**
 * The code is null when a signal ended the process. Both output streams go into one text, since
 * refused settings are printed to standard error and the report to standard output.
 */
type Run = { code: number | null; out: string };

/** Runs the checker with the given lines on its standard input (a pipe, not a terminal). */
function checkService(
  args: string[],
  lines: string[],
  env: Record<string, string> = {},
): Promise<Run> {
  // The given env is spread last, so a test can replace one working setting and keep the others. A
  // failing run still resolves, with its exit code; only a process that cannot be started rejects.
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '-s', 'check-service', '--', ...args], {
      cwd: join(__dirname, '..', '..'),
      env: {
        ...process.env,
        API_URL: server.url,
        SUPABASE_URL: server.url,
        SUPABASE_ANON_KEY: server.settings.anonKey,
        KELMO_ALLOW_LOOPBACK_HTTP: '1',
        ...env,
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    // The close event comes after both output streams have ended, while exit may come before the
    // last chunk, so the text is complete here.
    child.on('close', (code) => resolve({ code, out }));
    // Ending the input matters as much as writing it: with no lines left, the checker's next
    // question is answered with null instead of waiting for ever.
    child.stdin.end(lines.map((line) => `${line}\n`).join(''));
  });
}

/**
 * The code is time-based, so it is asked for just before the run that uses it and not kept.
 */
async function totpCode(): Promise<string> {
  const { json } = await control(server, 'GET', '/totp');
  return (json.data as { code: string }).code;
}

/**
 * The lines stand in the order the checker asks for them: the password first, then a code only for
 * an account with an authenticator.
 */
const signIn = async (who: Role) => {
  const account = accountOf(who);
  return [account.password, ...(account.hasAuthenticator ? [await totpCode()] : [])];
};

/** The endpoint column of the lines of passed and failed calls. */
const calls = (out: string, mark: 'ok  ' | 'FAIL') =>
  out
    .split('\n')
    .filter((line) => line.startsWith(`${mark} GET `))
    .map((line) => line.slice(5).split(/ +/)[1]);

/**
 * The auth calls go to the same server by POST as well, so only paths under /api/ count as writes
 * to the mobile API.
 */
const writesMade = async () => {
  const { json } = await control(server, 'GET', '/requests?method=POST');
  return (json.data as { path: string }[]).filter((r) => r.path.startsWith('/api/')).length;
};

const API = '/api/mobile/v1';

/**
 * These lists are compared in order. The options name the building the reception home answered
 * with, and the roster is read once without a building, then once for each other building.
 */
const DESK_READS = [
  `${API}/reception/home`,
  `${API}/reception/check-in-options?building=bld-riyadh`,
  `${API}/roster`,
  `${API}/roster?building=bld-london`,
];
/**
 * The approvals come straight after the owner home, before any desk read, as the checker makes
 * them.
 */
const LEADER_READS = [`${API}/me`, `${API}/owner/home`, `${API}/approvals/pending`];
const EVERY_BUILDING_READS = [...LEADER_READS, ...DESK_READS, `${API}/roster?building=bld-dubai`];

// The reads each role's screens make; the owner and the admin see every building.
const ROLE_READS: [Role, string[]][] = [
  ['owner', EVERY_BUILDING_READS],
  ['cofounder', [...LEADER_READS, `${API}/reception/home`]],
  ['admin', EVERY_BUILDING_READS],
  ['security', [`${API}/me`, ...DESK_READS]],
  ['reception', [`${API}/me`, ...DESK_READS]],
  ['host', [`${API}/me`, `${API}/host/home`]],
  ['host2', [`${API}/me`, `${API}/host/home`]],
];

describe('npm run check-service against the stand-in', () => {
  it.each(ROLE_READS)('%s: makes every read of the role, and passes', async (who, reads) => {
    const run = await checkService(['--email', accountOf(who).email], await signIn(who));
    expect(run.out).toContain('Read-only: this check makes no write');
    expect(run.out).toMatch(/^ok {3}password accepted$/m);
    // Compared both ways: an account without an authenticator must not print the second step line
    // either.
    expect(/^ok {3}second step passed$/m.test(run.out)).toBe(accountOf(who).hasAuthenticator);
    // Equality also catches a read made twice, in another order, or beyond what the role should
    // make.
    expect(calls(run.out, 'ok  ')).toEqual(reads);
    expect(calls(run.out, 'FAIL')).toEqual([]);
    expect(run.out).toMatch(/^ok {3}signed out$/m);
    expect(run.code).toBe(0);
    expect(run.out).not.toMatch(/eyJ|bearer|refresh_token/i);
    expect(run.out).not.toContain(accountOf(who).password);
    expect(await writesMade()).toBe(0);
  });

  it('names the member and the rule of a broken answer, without its value, and fails', async () => {
    // The answer to be broken is a real one, fetched as the same role, so that the changed member
    // is its only fault.
    const { access } = await session(server, 'reception');
    const answer = await undiciFetch(`${server.url}${API}/reception/home`, {
      headers: { authorization: `Bearer ${access}` },
    });
    const body = (await answer.json()) as {
      data: { activeVisits: { visitorName: string; visitorCardNumber: unknown }[] };
    };
    const visit = body.data.activeVisits.find((v) => v.visitorCardNumber !== null)!;
    // A number becomes text, so 12 would be sent as "12". The row must have had a card, because
    // null is an allowed value.
    visit.visitorCardNumber = String(visit.visitorCardNumber);
    const at = body.data.activeVisits.indexOf(visit);
    // The status stays 200, since the checker explains a refusal by its rules only for a 200
    // answer.
    await control(server, 'POST', '/faults', {
      method: 'GET',
      path: `${API}/reception/home`,
      action: 'status',
      status: 200,
      body,
    });

    const run = await checkService(
      ['--email', accountOf('reception').email],
      await signIn('reception'),
    );
    const line = run.out.split('\n').find((l) => l.startsWith(`FAIL GET ${API}/reception/home `))!;
    expect(line).toMatch(/ 200 +unavailable +\d+ ms {2}refused: /);
    expect(line).toContain(
      `$.data.activeVisits[${at}].visitorCardNumber breaks type (integer or null)`,
    );
    for (const v of body.data.activeVisits) expect(run.out).not.toContain(v.visitorName);
    // The options need the building from the refused home, so they are skipped, yet the run still
    // goes on to sign out.
    expect(run.out).toContain('skip GET check-in options');
    expect(run.out).toMatch(/^ok {3}signed out$/m);
    expect(run.code).toBe(1);
  });

  it('refuses a password on the command line, settings the build refuses, a wrong password and a wrong code', async () => {
    // Exit status 2 means the run never got as far as signing in; 1 means that the check itself
    // failed.
    const argv = await checkService(
      ['--email', 'host@kelmo.test', '--password', 'host-demo-1'],
      [],
    );
    expect([argv.code, argv.out]).toEqual([
      2,
      expect.stringContaining("Unknown option '--password'"),
    ]);
    // Only the value 1 permits plain http, so an empty one refuses even the loopback address.
    const http = await checkService(['--email', 'host@kelmo.test'], [], {
      KELMO_ALLOW_LOOPBACK_HTTP: '',
    });
    expect([http.code, http.out]).toEqual([
      2,
      expect.stringContaining('API_URL must start with https://'),
    ]);
    const host = await checkService(['--email', 'host@kelmo.test'], [], {
      SUPABASE_URL: 'https://auth.example.org;x',
    });
    expect([host.code, host.out]).toEqual([
      2,
      expect.stringContaining('SUPABASE_URL must name a valid host'),
    ]);
    const wrong = await checkService(['--email', 'host@kelmo.test'], ['not-the-password']);
    expect(wrong.out).toContain('FAIL sign-in: signInFailed');
    expect(wrong.code).toBe(1);
    // Every digit moved on by one: never the current code.
    const code = [...(await totpCode())].map((d) => (Number(d) + 1) % 10).join('');
    // The password is right here, so the service already holds a half-finished session, which must
    // be ended although the second step failed.
    const halfway = await checkService(['--email', 'host2@kelmo.test'], ['host2-demo-1', code]);
    expect(halfway.out).toContain('FAIL second step: codeWrong');
    expect(halfway.out).toMatch(/^ok {3}signed out$/m);
    expect(halfway.code).toBe(1);
  });
});
