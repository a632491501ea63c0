// The session under a failing auth service: the real auth client against the local service, over
// real HTTP, each case on devices of its own. The waits are shortened unless
// KELMO_AUTH_CASES_AT_APP_TIMINGS=1, which runs the same cases with the app's own limits; with
// KELMO_PRINT_AUTH_CASES=1 the case table is printed with the time each call took. The cases run
// in a few files, each with a service of its own, so that jest runs them side by side.
import { fetch as undiciFetch } from 'undici';

import { callsOf } from '@/api/calls';
import { ENDPOINTS } from '@/api/endpoints';
import type { RuntimeConfig } from '@/config/parseConfig';
import { AUTH_TIMINGS, type AuthTimings } from '@/session/authBounds';
import { createChunkedStorage } from '@/session/chunkedStorage';
import { createSessionClientApart } from '@/session/getSupabase';
import { SESSION_STORAGE_KEY } from '@/session/sessionKey';
import { createSessionMachine } from '@/session/sessionMachine';
import { createHostHomeStore } from '@/stores/hostHome';
import { memoryStore } from '@/test/memorySecureStore';

import type { DevServer } from '../../devserver/server';
import { accountOf, authCall, control, deps, startTestServer } from '../../devserver/testSupport';

const api = callsOf(ENDPOINTS, deps);

const AT_APP_TIMINGS = process.env.KELMO_AUTH_CASES_AT_APP_TIMINGS === '1';
// Short enough for a quick run, in the same order as the app's: a request gives up before a
// token read does, and a sign-out waits least.
const TIMINGS: AuthTimings = AT_APP_TIMINGS
  ? AUTH_TIMINGS
  : { tokenBudgetMs: 2000, signOutWaitMs: 300, requestTimeoutMs: 500, signOutPausesMs: [200, 400] };

const TOKEN = '/auth/v1/token';
const DECIDE = '/api/mobile/v1/approvals/decide';
const LOGOUT = '/auth/v1/logout';
const REFRESH_FAULT = { method: 'POST', path: TOKEN, query: { grant_type: 'refresh_token' } };

const refusal = (code: string) =>
  ({ action: 'status', status: 400, body: { code, msg: 'Invalid Refresh Token' } }) as const;
const page = (status: number) =>
  ({
    action: 'status',
    status,
    rawBody: '<html><body>Sign in to the network</body></html>',
    contentType: 'text/html',
  }) as const;

// Answers of the token endpoint to a refresh. Only the service's own refusals (`refused: true`)
// end a session; everything else is a passing fault.
const FAULTS = {
  hang: { action: 'hang' },
  reset: { action: 'destroy' },
  '503': { action: 'status', status: 503, body: { code: 'unexpected_failure', msg: 'Down' } },
  '500': { action: 'status', status: 500, body: { code: 'unexpected_failure', msg: 'Broken' } },
  '429': { action: 'status', status: 429, body: { code: 'over_request_rate_limit', msg: 'Slow' } },
  // A network's sign-in page, or a proxy or gateway answering in the service's place.
  'portal 403': page(403),
  'portal 200': page(200),
  'gateway 403': { action: 'status', status: 403, body: { message: 'Forbidden' } },
  'gateway 404': {
    action: 'status',
    status: 404,
    body: { message: 'no Route matched with those values' },
  },
  'unknown code': refusal('refresh_token_mislaid'),
  refusal: refusal('refresh_token_not_found'),
  'refusal used': refusal('refresh_token_already_used'),
  'refusal gone': refusal('session_not_found'),
} as const;
type FaultName = keyof typeof FAULTS;
const REFUSALS: FaultName[] = ['refusal', 'refusal used', 'refusal gone'];

// An access token that has run out, and one that still holds but lies inside the client's
// refresh margin of 90 s, so that every read refreshes it: the service's clock runs behind the
// phone's by this much, so its tokens of an hour look that old to the phone.
const TOKEN_LIFE_MS = 3600_000;
const AGES = { expired: TOKEN_LIFE_MS + 60_000, 'in margin': TOKEN_LIFE_MS - 60_000 } as const;
export type Age = keyof typeof AGES;

type Op = 'load' | 'write' | 'start' | 'sign-out';
const OPS: Op[] = ['load', 'write', 'start', 'sign-out'];

/** The fault table for the given token ages, and with `standAlone` the two cases that stand alone. */
export function authFaultSuite({
  ages,
  standAlone = false,
}: {
  ages: Age[];
  standAlone?: boolean;
}): void {
  const cases = ages.flatMap((age) =>
    (Object.keys(FAULTS) as FaultName[]).map((fault) => [age, fault] as const),
  );
  let server: DevServer;
  let config: RuntimeConfig;
  let serviceBehind = 0;
  const table: { age: Age; fault: string; op: Op; ms: number; outcome: string }[] = [];

  beforeAll(async () => {
    server = await startTestServer({
      tokenTtlSeconds: TOKEN_LIFE_MS / 1000,
      clock: () => Date.now() - serviceBehind,
    });
    config = {
      apiUrl: server.url,
      supabaseUrl: server.url,
      supabaseAnonKey: server.settings.anonKey,
    };
  });
  afterAll(async () => {
    await server.close();
    if (process.env.KELMO_PRINT_AUTH_CASES !== '1') return;
    const lines = table.map(
      (r) =>
        `${r.age.padEnd(10)} | ${r.fault.padEnd(11)} | ${r.op.padEnd(8)} | ${String(r.ms).padStart(6)} ms | ${r.outcome}`,
    );
    const longest = Math.max(...table.filter((r) => r.op !== 'sign-out').map((r) => r.ms));
    const signOut = Math.max(...table.filter((r) => r.op === 'sign-out').map((r) => r.ms));
    process.stdout.write(
      [
        '',
        `Auth fault cases (${AT_APP_TIMINGS ? 'app timings' : 'short timings'}): ${table.length}`,
        ...lines,
        `Longest load, write or start under a fault: ${longest} ms; longest sign-out: ${signOut} ms.`,
        '',
      ].join('\n'),
    );
  });

  // The app writes no log: whatever the auth client meets here, nothing reaches the console.
  let written: jest.SpyInstance[] = [];
  beforeEach(() => {
    written = (['error', 'warn', 'log'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    const calls = written.flatMap((spy) => spy.mock.calls.map((args) => String(args[0])));
    jest.restoreAllMocks();
    expect(calls).toEqual([]);
  });

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  async function requestsTo(method: string, path: string) {
    const { json } = await control(server, 'GET', `/requests?method=${method}&path=${path}`);
    return (json.data as unknown[]).length;
  }

  /** The auth client and session store of one phone, over its own secure storage. */
  function deviceSession(device: ReturnType<typeof memoryStore>) {
    const apart = createSessionClientApart(config, {
      fetch: undiciFetch as unknown as typeof fetch,
      storage: createChunkedStorage(device),
      foreground: () => () => undefined,
      timings: TIMINGS,
    });
    const session = createSessionMachine({
      client: apart.client,
      apiUrl: config.apiUrl,
      fetchMe: api.fetchMe,
      now: Date.now,
    });
    return { session, close: apart.close };
  }

  /** A phone signed in as the host, with its own auth client, session store and host store. */
  async function phone() {
    const device = memoryStore();
    let current = deviceSession(device);
    const closes = [current.close];
    await current.session.start();
    const { email, password } = accountOf('host');
    const p = {
      get session() {
        return current.session;
      },
      signIn: () => current.session.signIn(email, password),
      hostStore: () =>
        createHostHomeStore({
          apiUrl: config.apiUrl,
          session: {
            accessToken: () => current.session.accessToken(),
            endBecauseServerRefused: () => current.session.endBecauseServerRefused(),
          },
          api,
        }),
      /** The app started again on this phone, over what its storage holds. */
      restart: async () => {
        current = deviceSession(device);
        closes.push(current.close);
        await current.session.start();
      },
      stored: () => device.items.has(`${SESSION_STORAGE_KEY}.count`),
      /** The tokens stored on the phone, as someone who copied them would have them. */
      tokens: async () => {
        const kept = await createChunkedStorage(device).getItem(SESSION_STORAGE_KEY);
        const { access_token = '', refresh_token = '' } = JSON.parse(kept ?? '{}') as {
          access_token?: string;
          refresh_token?: string;
        };
        return { access: access_token, refresh: refresh_token };
      },
      close: () => Promise.all(closes.map((close) => close())),
    };
    expect(await p.signIn()).toEqual({ ok: true });
    return p;
  }
  type Phone = Awaited<ReturnType<typeof phone>>;

  /** Runs the operation; gives what it ended in for the table. */
  async function run(op: Op, p: Phone): Promise<string> {
    if (op === 'load') {
      const store = p.hostStore();
      await store.reload();
      return store.getState().state.status;
    }
    if (op === 'write') {
      const outcome = await p.hostStore().decide({ visitId: 'vis-r20', decision: 'approve' });
      return outcome.kind;
    }
    if (op === 'start') {
      await p.restart();
      return p.session.getState().status;
    }
    await p.session.signOut();
    return p.session.getState().status;
  }

  async function timed<T>(work: () => Promise<T>): Promise<[T, number]> {
    const started = Date.now();
    const value = await work();
    return [value, Date.now() - started];
  }

  type Expected = { outcome: string[]; kept: boolean; state: string };

  /** What each operation must end in under the fault, and whether the session must stay. */
  function expected(fault: FaultName, age: Age, op: Op): Expected {
    if (op === 'sign-out') return { outcome: ['signedOut'], kept: false, state: 'signedOut' };
    // An access token with life left is used as it is, whatever its refresh meets; a refused
    // refresh token leaves the session until the token runs out.
    if (age === 'in margin') {
      const outcome = {
        load: ['ready'],
        write: ['done', 'notFound', 'alreadyDecided'],
        start: ['ready'],
      };
      return { outcome: outcome[op], kept: true, state: 'ready' };
    }
    if (!REFUSALS.includes(fault)) {
      const outcome = { load: 'failed', write: 'unconfirmed', start: 'unavailable' }[op];
      return { outcome: [outcome], kept: true, state: op === 'start' ? 'unavailable' : 'ready' };
    }
    // Refused: the session ends, and the store, about to be dropped with its screens, is left as
    // it was.
    const outcome = { load: 'loading', write: 'signedOut', start: 'signedOut' }[op];
    return { outcome: [outcome], kept: false, state: 'signedOut' };
  }

  describe('the session under a failing token refresh', () => {
    jest.setTimeout((TIMINGS.tokenBudgetMs + TIMINGS.requestTimeoutMs) * 4 + 10_000);

    if (cases.length > 0)
      test.each(cases)('token %s, refresh %s: load, write and sign-out', async (age, fault) => {
        serviceBehind = AGES[age];
        await control(server, 'POST', '/reset', { sessions: true });
        const phones = await Promise.all(OPS.map(() => phone()));
        try {
          await control(server, 'POST', '/faults', {
            method: 'POST',
            path: TOKEN,
            query: { grant_type: 'refresh_token' },
            ...FAULTS[fault],
          });
          const decisionsBefore = await requestsTo('POST', DECIDE);

          // All three at once; each ends while the fault still stands, so each is bounded by the
          // app's own limits, whose times the printed table shows.
          const results = await Promise.all(OPS.map((op, i) => timed(() => run(op, phones[i]!))));
          const sentDecisions = (await requestsTo('POST', DECIDE)) - decisionsBefore;

          OPS.forEach((op, i) => {
            const [outcome, ms] = results[i]!;
            const p = phones[i]!;
            table.push({ age, fault, op, ms, outcome });
            const want = expected(fault, age, op);
            expect({ op, outcome, allowed: want.outcome.includes(outcome) }).toEqual({
              op,
              outcome,
              allowed: true,
            });
            expect({ op, stored: p.stored() }).toEqual({ op, stored: want.kept });
            expect({ op, state: p.session.getState().status }).toEqual({ op, state: want.state });
            // A start that finds its session gone shows the sign-in screen as on a first start.
            if (op === 'sign-out' || op === 'start') {
              if (!want.kept) {
                expect(p.session.getState()).toEqual({ status: 'signedOut', notice: null });
              }
            } else if (!want.kept) {
              expect(p.session.getState()).toEqual({ status: 'signedOut', notice: 'sessionEnded' });
            }
          });
          // Nothing is sent without a token.
          expect(sentDecisions).toBe(age === 'in margin' ? 1 : 0);

          // The fault lifted: every kept session loads again at once, and the signed-out phone
          // stays so, whatever its client still had in flight, until it signs in again.
          await control(server, 'DELETE', '/faults');
          await Promise.all(
            phones.map(async (p, i) => {
              const op = OPS[i]!;
              if (expected(fault, age, op).kept) {
                if (p.session.getState().status === 'unavailable') await p.session.retry();
                const store = p.hostStore();
                await store.reload();
                expect({ op, after: store.getState().state.status }).toEqual({
                  op,
                  after: 'ready',
                });
                expect(p.session.getState().status).toBe('ready');
                return;
              }
              await sleep(TIMINGS.tokenBudgetMs);
              expect({ op, storedLater: p.stored() }).toEqual({ op, storedLater: false });
              expect(await p.signIn()).toEqual({ ok: true });
              expect(p.session.getState().status).toBe('ready');
            }),
          );
        } finally {
          await control(server, 'DELETE', '/faults');
          await Promise.all(phones.map((p) => p.close()));
        }
      });

    if (standAlone)
      test('a refresh answered after sign-out has forgotten the session does not write it back', async () => {
        serviceBehind = AGES.expired;
        await control(server, 'POST', '/reset', { sessions: true });
        const p = await phone();
        try {
          // Answered well, but after the sign-out's wait and before the request's own limit.
          const late = Math.round((TIMINGS.signOutWaitMs + TIMINGS.requestTimeoutMs) / 2);
          await control(server, 'POST', '/faults', {
            method: 'POST',
            path: TOKEN,
            query: { grant_type: 'refresh_token' },
            action: 'delay',
            delayMs: late,
          });
          const refreshes = await requestsTo('POST', TOKEN);
          await p.session.signOut();
          expect(p.stored()).toBe(false);
          await sleep(late + 200);
          expect(await requestsTo('POST', TOKEN)).toBeGreaterThan(refreshes);
          expect(p.stored()).toBe(false);
          expect(p.session.getState()).toEqual({ status: 'signedOut', notice: null });
        } finally {
          await p.close();
        }
      });

    /** Whether a refresh with this token still gets a session from the service. */
    async function refreshWorks(refreshToken: string): Promise<boolean> {
      const answer = await authCall(server, '/token?grant_type=refresh_token', {
        refresh_token: refreshToken,
      });
      return answer.status === 200;
    }

    /** Waits, without a deadline of its own, until the service refuses this access token. */
    async function refusedAt(accessToken: string): Promise<void> {
      while ((await api.fetchMe(server.url, accessToken)).kind !== 'signedOut') await sleep(50);
    }

    // The service is told of a sign-out it did not hear at once, and the session's tokens are
    // void once it has: a copy of the refresh token taken before no longer works. The access
    // token still holds here, so the service refusing it shows the session ended.
    if (standAlone)
      test.each<[string, Record<string, unknown>]>([
        ['a hung logout', { method: 'POST', path: LOGOUT, action: 'hang' }],
        [
          'a logout answered by a gateway',
          { method: 'POST', path: LOGOUT, ...FAULTS['gateway 403'] },
        ],
        ['a stuck refresh', { ...REFRESH_FAULT, action: 'hang' }],
      ])(
        'sign-out under %s ends the session on the service once it answers',
        async (name, fault) => {
          serviceBehind = AGES['in margin'];
          await control(server, 'POST', '/reset', { sessions: true });
          const p = await phone();
          try {
            const copied = await p.tokens();
            await control(server, 'POST', '/faults', fault);
            // The client's own reads run into the fault first, as they would on a phone in use.
            void p.hostStore().reload();
            const [, ms] = await timed(() => p.session.signOut());
            table.push({ age: 'in margin', fault: name, op: 'sign-out', ms, outcome: 'signedOut' });
            expect(p.stored()).toBe(false);
            expect(p.session.getState()).toEqual({ status: 'signedOut', notice: null });

            await control(server, 'DELETE', '/faults');
            await refusedAt(copied.access);
            expect(await refreshWorks(copied.refresh)).toBe(false);
            expect(p.stored()).toBe(false);
          } finally {
            await p.close();
          }
        },
      );

    if (standAlone)
      test('a start with a stored session and a silent service shows the unavailable view; retry works once it answers', async () => {
        serviceBehind = AGES.expired;
        await control(server, 'POST', '/reset', { sessions: true });
        const device = memoryStore();
        const start = () => deviceSession(device);
        const first = start();
        await first.session.start();
        const { email, password } = accountOf('host');
        expect(await first.session.signIn(email, password)).toEqual({ ok: true });
        await first.close();

        await control(server, 'POST', '/faults', {
          method: 'POST',
          path: TOKEN,
          query: { grant_type: 'refresh_token' },
          action: 'hang',
        });
        const again = start();
        try {
          const [, ms] = await timed(() => again.session.start());
          table.push({
            age: 'expired',
            fault: 'hang',
            op: 'load',
            ms,
            outcome: 'start: unavailable',
          });
          expect(again.session.getState()).toEqual({ status: 'unavailable' });
          expect(device.items.has(`${SESSION_STORAGE_KEY}.count`)).toBe(true);

          await control(server, 'DELETE', '/faults');
          await again.session.retry();
          expect(again.session.getState()).toMatchObject({
            status: 'ready',
            profile: { role: 'host' },
          });
        } finally {
          await again.close();
        }
      });
  });
}
