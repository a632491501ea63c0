/**
 * Tries a deployment of the mobile API and its auth service as the app would: signs in with the
 * app's own auth client, makes every read the account's role makes, each through the app's own
 * request frame and codec, and signs out. It makes no write of any kind.
 */
import { callsOf } from '@/api/calls';
import { ENDPOINTS, type Operation } from '@/api/endpoints';
import { platformTimers, type FetchLike, type HttpDeps } from '@/api/http';
import type { RuntimeConfig } from '@/config/parseConfig';
import { en } from '@/i18n/en';
import type { KeyValueStore } from '@/platform/secureStore';
import { roleGroup } from '@/screens/startup/routeTable';
import { AUTH_TIMINGS } from '@/session/authBounds';
import { closeAuthInstance, createAuthInstance, sessionClientOf } from '@/session/authInstance';
import { may } from '@/session/capabilities';
import type { SessionClient } from '@/session/sessionClient';
import {
  codeErrorKey,
  needsSecondStep,
  normalizeCode,
  signInErrorKey,
  type AuthFailure,
} from '@/session/signInRules';

import { contractValidator, type ContractValidator } from '../contractValidator';
import { callLine, refusalOf, type CallResult } from './report';

const READ_ONLY_NOTICE =
  'Read-only: this check makes no write (nothing is decided, checked in or out, marked or raised).';

/**
 * Everything the check needs from outside comes through here, and the auth client and the API
 * reads share the one fetch.
 */
export type CheckDeps = {
  fetch: typeof globalThis.fetch;
  /** The next secret the user types (or the next line piped in); null when there is none. */
  askSecret: (prompt: string) => Promise<string | null>;
  print: (line: string) => void;
  /** Milliseconds, for timing calls. */
  clock: () => number;
};

/**
 * The one member read needs from any outcome. Its type parameter keeps the fuller type, so callers
 * can still use the profile or the home.
 */
type Outcome = { kind: string };

/** Keeps the session in memory only: no token is written anywhere. */
function memoryStore(): KeyValueStore {
  // A new map for each call, so two runs share no session.
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * Gives the key together with its English text, so a line can be matched by name and still be
 * read.
 */
const failureText = (key: keyof typeof en) => `${key}: ${String(en[key])}`;

/** Signs in; `onSession` is told as soon as the service holds a session, even a half one. */
async function signIn(
  client: SessionClient,
  email: string,
  deps: CheckDeps,
  onSession: () => void,
): Promise<string | null> {
  const password = await deps.askSecret('Password: ');
  // Missing and empty passwords end the step before anything is sent to the service.
  if (password === null || password === '') {
    deps.print('FAIL sign-in: no password was given');
    return null;
  }
  const first = await client.signInWithPassword(email, password);
  if (first.failure) return fail('sign-in', signInErrorKey(first.failure), deps);
  // Told before the second step, because any return of null after this point leaves a session that
  // checkService still has to end.
  onSession();
  deps.print('ok   password accepted');
  if (needsSecondStep(await client.assuranceLevel())) {
    const typed = await deps.askSecret('Authenticator code: ');
    // An ended input is passed on as empty text; typed itself is kept, since a missing code and a
    // malformed one get different messages.
    const code = normalizeCode(typed ?? '');
    if (code === null) {
      deps.print(
        `FAIL second step: ${typed === null ? 'no code was given' : 'the code must be six digits'}`,
      );
      return null;
    }
    const factors = await client.totpFactorIds();
    // Only the first authenticator is tried. No list and an empty list both end up as undefined
    // here.
    const factor = factors?.[0];
    if (factor === undefined) {
      deps.print('FAIL second step: the account lists no authenticator');
      return null;
    }
    const failure: AuthFailure | null = await client.challengeAndVerify(factor, code);
    if (failure) return fail('second step', codeErrorKey(failure), deps);
    deps.print('ok   second step passed');
  }
  // Read back after both steps, so the token returned belongs to the session as it stands now, not
  // to the half one after the password.
  const session = await client.readSession();
  if (session.kind !== 'session') {
    deps.print('FAIL sign-in: the auth service gave no session');
    return null;
  }
  return session.accessToken;
}

/**
 * Returns null so that a failed step can print its line and give up in a single statement.
 */
function fail(step: string, key: keyof typeof en, deps: CheckDeps): null {
  deps.print(`FAIL ${step}: ${failureText(key)}`);
  return null;
}

/** Runs the check; gives the exit status: 0 when every call passed. */
export async function checkService(
  config: RuntimeConfig,
  email: string,
  deps: CheckDeps,
  contract: ContractValidator = contractValidator(),
): Promise<number> {
  deps.print(
    `Checking the mobile API at ${config.apiUrl} and the auth service at ${config.supabaseUrl}.`,
  );
  deps.print(READ_ONLY_NOTICE);

  // The logout's own answers tell whether the service ended the session.
  const logouts: number[] = [];
  // Passes every auth request through unchanged and notes only the status of logouts. The input
  // may be text, a URL or a Request, and only the last needs its url member read. A request that
  // throws adds nothing to the list.
  const authFetch: typeof globalThis.fetch = async (input, init) => {
    const response = await deps.fetch(input, init);
    if (String(input instanceof Request ? input.url : input).includes('/auth/v1/logout')) {
      logouts.push(response.status);
    }
    return response;
  };
  const instance = createAuthInstance(config, {
    fetch: authFetch,
    storage: memoryStore(),
    // A command-line run has no return to the foreground to report, so nothing is listened for and
    // the function handed back does nothing.
    foreground: () => () => undefined,
    timings: AUTH_TIMINGS,
  });
  const client = sessionClientOf(instance);
  // Kept apart from the token: after a wrong authenticator code the token is null while the
  // service does hold a session.
  let session = false;
  try {
    const token = await signIn(client, email, deps, () => (session = true));
    const passed = token !== null && (await makeReads(config.apiUrl, client, deps, contract));
    // A session the second step never finished is ended too.
    if (!session) return 1;
    // Has to finish before the list is looked at, because the logout's status is recorded while
    // this runs.
    await client.signOutLocal();
    // One status from 200 to 299 is enough. With [204] the sign-out is confirmed, with [500] the
    // line shows 500, and with an empty list it says "no answer".
    const confirmed = logouts.some((status) => status >= 200 && status < 300);
    deps.print(
      confirmed
        ? 'ok   signed out'
        : `FAIL sign-out: forgotten here, but the service did not confirm it (${logouts.join(', ') || 'no answer'})`,
    );
    // Reads that all passed still give 1 when the service did not confirm the sign-out.
    return passed && confirmed ? 0 : 1;
  } finally {
    // Runs on the early return and after an exception too, so the auth instance is closed in each
    // case.
    await closeAuthInstance(instance);
  }
}

/**
 * Reads the profile first and lets its role decide the rest. A failed read clears the passed flag
 * but does not stop the later ones, so a single run can report several faults.
 */
async function makeReads(
  base: string,
  client: SessionClient,
  deps: CheckDeps,
  contract: ContractValidator,
): Promise<boolean> {
  // What the last call was answered, seen through the fetch the request frame is given.
  let seen: { status: number; text: string | null } | null = null;
  const fetch: FetchLike = async (url, init) => {
    // Cleared before each request, so a call that gets no response shows no status instead of the
    // previous call's.
    seen = null;
    const response = await deps.fetch(url, init);
    const answer = { status: response.status, text: null as string | null };
    seen = answer;
    return {
      status: response.status,
      // A response body can be read only once, so its text is copied as the request frame reads
      // it. It lands in the same object that seen points to, which was set before the body
      // arrived.
      text: async () => (answer.text = await response.text()),
    };
  };
  const http: HttpDeps = {
    fetch,
    timers: platformTimers,
  };
  const api = callsOf(ENDPOINTS, http);
  let passed = true;

  /** One read, as the stores make it: a fresh token, then the operation. */
  async function read<O extends Outcome>(
    operation: Operation,
    building: string | undefined,
    call: (token: string) => Promise<O>,
  ): Promise<O | null> {
    // The target with its query is for the printed line, such as
    // /api/mobile/v1/roster?building=bld-london; the contract is asked with the bare path.
    const path = ENDPOINTS[operation].path;
    const target =
      building === undefined ? path : `${path}?building=${encodeURIComponent(building)}`;
    const session = await client.readSession();
    if (session.kind !== 'session') {
      deps.print(`FAIL GET ${target}: the session could not be read`);
      passed = false;
      return null;
    }
    // Started after the session was read, so the time covers the call alone.
    const started = deps.clock();
    const outcome = await call(session.accessToken);
    const ms = deps.clock() - started;
    const answer = seen as { status: number; text: string | null } | null;
    const result: CallResult = {
      method: 'GET',
      target,
      status: answer?.status ?? null,
      kind: outcome.kind,
      ms,
      ok: outcome.kind === 'ready',
    };
    // With a 200 the status explains nothing, so the body is held to the contract. Any other
    // status is shown as it is.
    if (answer?.status === 200 && outcome.kind === 'unavailable') {
      result.refusal = refusalOf(contract, 'GET', path, answer.text);
    }
    if (!result.ok) passed = false;
    deps.print(callLine(result));
    // Handed back even when the read failed, so callers look at the kind before using the content.
    return outcome;
  }

  const me = await read('fetchMe', undefined, (t) => api.fetchMe(base, t));
  // Without a profile there is no role, and so no way to tell which reads should follow.
  if (me?.kind !== 'ready') return false;
  const role = me.profile.role;
  deps.print(`     role: ${role}`);
  const group = roleGroup(role);

  if (group === '(host)') {
    await read('fetchHostHome', undefined, (t) => api.fetchHostHome(base, t));
    return passed;
  }
  // Unlike the host branch this one does not return: the same role goes on to the reception home
  // and whatever its capabilities add.
  if (group === '(owner)') {
    await read('fetchOwnerHome', undefined, (t) => api.fetchOwnerHome(base, t));
    await read('fetchApprovalQueue', undefined, (t) => api.fetchApprovalQueue(base, t));
  }
  const home = await read('fetchReceptionHome', undefined, (t) =>
    api.fetchReceptionHome(base, t, undefined),
  );
  if (may(role, 'actAtDesk')) {
    if (home?.kind === 'ready') {
      // The building comes from the answer to a request that named none, so the options are asked
      // for one the account was really given.
      const building = home.home.building.id;
      await read('fetchCheckInOptions', building, (t) =>
        api.fetchCheckInOptions(base, t, building),
      );
    } else {
      // Does not touch the passed flag, which the failed home has already cleared.
      deps.print('skip GET check-in options: no building is known without the reception home');
    }
  }
  if (may(role, 'seeRoster')) {
    const first = await read('fetchRosterHome', undefined, (t) =>
      api.fetchRosterHome(base, t, undefined),
    );
    if (first?.kind === 'ready') {
      // The first answer already covered its own building. With three buildings listed, two more
      // reads follow.
      const others = first.home.buildings.filter((b) => b.id !== first.home.building.id);
      for (const { id } of others) {
        await read('fetchRosterHome', id, (t) => api.fetchRosterHome(base, t, id));
      }
    }
  }
  return passed;
}
