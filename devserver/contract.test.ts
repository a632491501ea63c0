/** @jest-environment node */
// The stand-in answers as the published description of the API says: every endpoint, asked well
// and badly, by the roles that may and may not, gives a status the description knows and a body
// of the shape it gives for that status.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fetch as undiciFetch } from 'undici';

import { API } from '@/api/calls';
import { newRequestId } from '@/api/checkIn';
import { CONTRACT } from '@/api/contract';

import { OPENAPI_PATH, type DevServer } from './server';
import { control, nodeFetch, ROLES, session, startTestServer, type Role } from './testSupport';
import { contractValidator } from '../scripts/contractValidator';
import { OPENAPI_FILE } from '../scripts/openApi';

/**
 * Every API call goes through `ask`, which checks the request body, the status and the answer's
 * shape together. Tokens for all roles are fetched once, while the data is reset before each test,
 * so the tests rely on the tokens outliving a reset. Within a test the calls build on one another:
 * many 409 answers depend on an earlier call having changed the same record, so their order
 * matters.
 */
let server: DevServer;
/**
 * Empty until `beforeAll` fills it; the cast hides that from the type checker.
 */
const tokens = {} as Record<Role, string>;
const contract = contractValidator();

beforeAll(async () => {
  server = await startTestServer();
  for (const role of ROLES) tokens[role] = (await session(server, role)).access;
});
afterAll(() => server.close());
beforeEach(() => control(server, 'POST', '/reset'));

/**
 * Give `body` or `raw`, not both: if both are set, `raw` is what gets sent while `body` is what
 * gets checked.
 */
type Ask = {
  /** Who asks; null sends no token. */
  as: Role | null;
  method?: 'GET' | 'POST';
  /** Below the API's prefix, with any query. */
  path: string;
  /** A body as the app would send it: it must itself pass the description. */
  body?: unknown;
  /** A body the app would never send, as text. */
  raw?: string;
  /**
   * The exact status expected, not just one that the description allows.
   */
  status: number;
};

/** Sends one request and holds its answer to the description; gives the answer's `data`. */
async function ask(request: Ask): Promise<Record<string, unknown>> {
  // A call with `body` or `raw` defaults to POST and one without to GET, so `{ path: '/me' }` is a
  // GET and `raw: '{}'` makes a POST.
  const { as, method = request.body === undefined && request.raw === undefined ? 'GET' : 'POST' } =
    request;
  // Parsed so that `pathname` leaves the query out: `/roster?building=bld-london` is looked up in
  // the description as the prefix plus `/roster`.
  const url = new URL(`${server.url}${API}${request.path}`);
  const response = await undiciFetch(url.href, {
    method,
    headers: {
      accept: 'application/json',
      ...(as ? { authorization: `Bearer ${tokens[as]}` } : {}),
      ...(method === 'POST' ? { 'content-type': 'application/json' } : {}),
    },
    body: request.raw ?? (request.body === undefined ? undefined : JSON.stringify(request.body)),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty answer is
  // checked as null.
  const text = await response.text();
  const json = text === '' ? null : (JSON.parse(text) as Record<string, unknown>);
  // Put on both sides of the comparisons below, so that a failure names the call that caused it.
  const label = `${as ?? 'nobody'} ${method} ${request.path}`;
  // `raw` bodies skip this check, since they are wrong on purpose.
  if (request.body !== undefined) {
    expect([label, contract.requestProblems(method, url.pathname, request.body)]).toEqual([
      label,
      [],
    ]);
  }
  // Status and problems are compared at once, so a failure shows both. A 404 that fits the
  // description still fails where 200 was expected.
  expect([
    label,
    response.status,
    contract.answerProblems(method, url.pathname, response.status, json),
  ]).toEqual([label, request.status, []]);
  // An answer without `data` gives an empty object, so its members read as undefined instead of
  // throwing.
  return (json?.data ?? {}) as Record<string, unknown>;
}

it('serves the description it is held to, at a path of its own', async () => {
  const url = `${server.url}${OPENAPI_PATH}`;
  const head = await undiciFetch(url, { method: 'HEAD' });
  expect([head.status, head.headers.get('content-type')]).toEqual([
    200,
    'application/json; charset=utf-8',
  ]);
  // Longer than undici's fetch reads under jest.
  const response = await nodeFetch(url, {
    method: 'GET',
    headers: {},
    redirect: 'error',
    signal: new AbortController().signal,
  });
  // Compared as text and not as parsed JSON, so even a change in spacing or member order fails.
  expect(await response.text()).toBe(readFileSync(join(__dirname, '..', OPENAPI_FILE), 'utf8'));
});

it('refuses every endpoint without a session, and a suspended account', async () => {
  // Driven by the contract's own list, so an endpoint added there is covered without a change
  // here.
  for (const { method, path } of CONTRACT) {
    // The contract's paths carry the prefix that `ask` adds itself, so it is cut off here to avoid
    // doubling it.
    const below = path.slice(API.length);
    // An empty object lacks the members some endpoints require, yet 401 is expected and not 400:
    // who is asking has to be settled before the body is read.
    await ask({
      as: null,
      method,
      path: below,
      raw: method === 'POST' ? '{}' : undefined,
      status: 401,
    });
    // This account does have a token, so the answer is 403, known but not allowed, and not 401.
    await ask({
      as: 'suspended',
      method,
      path: below,
      raw: method === 'POST' ? '{}' : undefined,
      status: 403,
    });
  }
});

it('answers the reads of each role, and refuses the roles that may not', async () => {
  // The suspended account is left out because the test above expects 403 for it everywhere.
  for (const role of ROLES.filter((r) => r !== 'suspended'))
    await ask({ as: role, path: '/me', status: 200 });
  await ask({ as: 'host', path: '/host/home', status: 200 });
  await ask({ as: 'host2', path: '/host/home', status: 200 });
  await ask({ as: 'owner', path: '/host/home', status: 403 });

  const home = await ask({ as: 'reception', path: '/reception/home', status: 200 });
  expect(home.building).toBeDefined();
  await ask({ as: 'reception', path: '/reception/home?building=bld-london', status: 200 });
  await ask({ as: 'cofounder', path: '/reception/home', status: 200 });
  // An unknown building is a 404 here, while naming none, as in the first call, still gives 200.
  await ask({ as: 'reception', path: '/reception/home?building=bld-nowhere', status: 404 });
  await ask({ as: 'host', path: '/reception/home', status: 403 });

  await ask({
    as: 'reception',
    path: '/reception/check-in-options?building=bld-riyadh',
    status: 200,
  });
  await ask({ as: 'owner', path: '/reception/check-in-options?building=bld-dubai', status: 200 });
  // Unlike the home screen, this read has no building to fall back on, so leaving it out is a bad
  // request.
  await ask({ as: 'reception', path: '/reception/check-in-options', status: 400 });
  await ask({ as: 'host', path: '/reception/check-in-options?building=bld-riyadh', status: 403 });

  await ask({ as: 'security', path: '/roster', status: 200 });
  const london = await ask({ as: 'security', path: '/roster?building=bld-london', status: 200 });
  // Makes sure the London answer carries a muster, so that part of the shape is really checked and
  // not skipped as null.
  expect(london.muster).not.toBeNull();
  await ask({ as: 'security', path: '/roster?building=bld-nowhere', status: 404 });
  // The cofounder may read the reception home above but not the roster, so the two endpoints need
  // separate role lists.
  await ask({ as: 'cofounder', path: '/roster', status: 403 });

  for (const role of ['owner', 'admin', 'cofounder'] as const) {
    await ask({ as: role, path: '/owner/home', status: 200 });
    await ask({ as: role, path: '/approvals/pending', status: 200 });
  }
  await ask({ as: 'reception', path: '/owner/home', status: 403 });

  // The generated visitors of the long-list benchmarks, too.
  await control(server, 'POST', '/onsite', { count: 40, buildingId: 'bld-london' });
  await ask({ as: 'reception', path: '/reception/home?building=bld-london', status: 200 });
  await ask({ as: 'security', path: '/roster?building=bld-london', status: 200 });
  await ask({ as: 'admin', path: '/owner/home', status: 200 });
  await ask({ as: 'host', path: '/approvals/pending', status: 403 });
});

it('answers the visit decisions and escort steps, done and refused', async () => {
  // Decides the visit that the next call repeats.
  await ask({
    as: 'host',
    path: '/approvals/decide',
    body: { visitId: 'vis-r22', decision: 'deny', reason: 'reschedule' },
    status: 200,
  });
  // The same decision sent again is a conflict, not a quiet success.
  await ask({
    as: 'host',
    path: '/approvals/decide',
    body: { visitId: 'vis-r22', decision: 'deny', reason: 'reschedule' },
    status: 409,
  });
  await ask({
    as: 'owner',
    path: '/approvals/decide',
    body: { visitId: 'vis-none', decision: 'approve' },
    status: 404,
  });
  // A denial without a reason. The visit is already decided by now, yet 400 is expected and not
  // 409, so the body is checked before the visit's state.
  await ask({
    as: 'owner',
    path: '/approvals/decide',
    raw: '{"visitId":"vis-r22","decision":"deny"}',
    status: 400,
  });
  await ask({ as: 'owner', path: '/approvals/decide', raw: 'not json', status: 400 });
  await ask({
    as: 'reception',
    path: '/approvals/decide',
    body: { visitId: 'vis-r22', decision: 'approve' },
    status: 403,
  });

  await ask({
    as: 'host',
    path: '/escort/step',
    body: { visitId: 'vis-r01', step: 'collected' },
    status: 200,
  });
  await ask({
    as: 'host',
    path: '/escort/step',
    body: { visitId: 'vis-r01', step: 'collected' },
    status: 409,
  });
  // Goes through after the refused repeat, which shows that a 409 leaves the escort where it was.
  await ask({
    as: 'host',
    path: '/escort/step',
    body: { visitId: 'vis-r01', step: 'ended' },
    status: 200,
  });
  // No earlier call touches this visit, so its 409 comes from the seeded data and not from a
  // repeat.
  await ask({
    as: 'reception',
    path: '/escort/step',
    body: { visitId: 'vis-r03', step: 'collected' },
    status: 409,
  });
  await ask({
    as: 'reception',
    path: '/escort/step',
    body: { visitId: 'vis-none', step: 'ended' },
    status: 404,
  });
});

it('answers the blocklist decisions, done and refused', async () => {
  await ask({
    as: 'owner',
    path: '/owner/blocklist/decide',
    body: { requestId: 'blr-01', decision: 'approve', note: 'Seen twice' },
    status: 200,
  });
  // The opposite decision is refused as well, so the first one stands.
  await ask({
    as: 'owner',
    path: '/owner/blocklist/decide',
    body: { requestId: 'blr-01', decision: 'reject' },
    status: 409,
  });
  // Untouched by this test, so the conflict is already there in the seeded data.
  await ask({
    as: 'owner',
    path: '/owner/blocklist/decide',
    body: { requestId: 'blr-02', decision: 'reject' },
    status: 409,
  });
  await ask({
    as: 'admin',
    path: '/owner/blocklist/decide',
    body: { requestId: 'blr-none', decision: 'reject' },
    status: 404,
  });
  // The cofounder can open the owner's home but may not decide on the blocklist.
  await ask({
    as: 'cofounder',
    path: '/owner/blocklist/decide',
    body: { requestId: 'blr-03', decision: 'reject' },
    status: 403,
  });
});

it('answers the muster marks and the alarms, done and refused', async () => {
  await ask({
    as: 'security',
    path: '/roster/accounted',
    body: { rowId: 'mus-vis-l02', method: 'left_earlier' },
    status: 200,
  });
  // Another role changes the row marked just above, this time with null, which is a valid method
  // too.
  await ask({
    as: 'reception',
    path: '/roster/accounted',
    body: { rowId: 'mus-vis-l02', method: null },
    status: 200,
  });
  await ask({
    as: 'security',
    path: '/roster/accounted',
    body: { rowId: 'mus-none', method: 'mustered' },
    status: 404,
  });
  await ask({
    as: 'host',
    path: '/roster/accounted',
    body: { rowId: 'mus-vis-l02', method: 'mustered' },
    status: 403,
  });

  // Shared by several calls so that the second raise is identical to the first.
  const fire = { buildingId: 'bld-riyadh', alertType: 'fire', location: 'Floor 3' };
  const raised = await ask({ as: 'security', path: '/roster/alert', body: fire, status: 200 });
  expect(raised.alreadyActive).toBe(false);
  const again = await ask({ as: 'owner', path: '/roster/alert', body: fire, status: 200 });
  // Raising the same alarm again is no error: it must give back the same members, `alertId`
  // included, with only the flag changed.
  expect(again).toEqual({ ...raised, alreadyActive: true });
  // Sent as `body`, so the description itself has to accept it; the 400 is the service refusing
  // the value.
  await ask({
    as: 'security',
    path: '/roster/alert',
    body: { buildingId: 'bld-riyadh', alertType: 'gas' },
    status: 400,
  });
  // An unknown building is a 400 when an alarm is raised, but a 404 when the roster is read.
  await ask({
    as: 'security',
    path: '/roster/alert',
    body: { buildingId: 'bld-nowhere', alertType: 'drill' },
    status: 400,
  });
  await ask({ as: 'reception', path: '/roster/alert', body: fire, status: 403 });

  const alertId = raised.alertId as string;
  expect(
    (await ask({ as: 'admin', path: '/roster/alert/resolve', body: { alertId }, status: 200 }))
      .changed,
  ).toBe(true);
  // Resolving twice still answers 200; `changed` is what tells the two calls apart.
  expect(
    (await ask({ as: 'security', path: '/roster/alert/resolve', body: { alertId }, status: 200 }))
      .changed,
  ).toBe(false);
  await ask({
    as: 'security',
    path: '/roster/alert/resolve',
    body: { alertId: 'alr-none' },
    status: 404,
  });
  await ask({ as: 'cofounder', path: '/roster/alert/resolve', body: { alertId }, status: 403 });
});

it('answers the check-ins and check-outs, done and refused', async () => {
  // The request id is made once here, so sending this object again repeats the same request, as a
  // retry would.
  const visitor = {
    buildingId: 'bld-london',
    clientRequestId: newRequestId(),
    fullName: 'Test Visitor',
    phone: '+44 20 7946 0000',
    purpose: 'Site survey',
    visitorCardNumber: 41,
    escortRequired: true,
    ndaAck: false,
  };
  const checkedIn = await ask({
    as: 'reception',
    path: '/reception/check-in',
    body: visitor,
    status: 200,
  });
  // The repeat gets 200 although the visitor is already in and card 41 is already given out.
  await ask({ as: 'reception', path: '/reception/check-in', body: visitor, status: 200 });
  // Leaves out the request id, so each call below adds a fresh one and none counts as a repeat.
  const riyadh = { buildingId: 'bld-riyadh', fullName: 'Ana', escortRequired: false };
  // London took a check-in with `ndaAck` false, Riyadh refuses it: the rule differs by building.
  await ask({
    as: 'owner',
    path: '/reception/check-in',
    body: { ...riyadh, clientRequestId: newRequestId(), ndaAck: false },
    status: 409,
  });
  // The acknowledgement is given this time, so it cannot be the cause of this 409; the card number
  // is what the body adds.
  await ask({
    as: 'owner',
    path: '/reception/check-in',
    body: { ...riyadh, clientRequestId: newRequestId(), ndaAck: true, visitorCardNumber: 12 },
    status: 409,
  });
  // `buildingId` has to come after the spread, or the Riyadh id would overwrite it.
  await ask({
    as: 'security',
    path: '/reception/check-in',
    body: { ...riyadh, buildingId: 'bld-nowhere', clientRequestId: newRequestId(), ndaAck: true },
    status: 400,
  });
  await ask({
    as: 'host',
    path: '/reception/check-in',
    body: { ...riyadh, clientRequestId: newRequestId(), ndaAck: true },
    status: 403,
  });

  // The id comes from the first check-in's answer, so the check-out below depends on that call.
  const visitId = checkedIn.visitId as string;
  await ask({
    as: 'reception',
    path: '/reception/check-out',
    body: { visitId, cardOutcome: 'returned' },
    status: 200,
  });
  // The visitor has already left, so this is a conflict; the body is valid without `cardOutcome`.
  await ask({ as: 'reception', path: '/reception/check-out', body: { visitId }, status: 409 });
  await ask({
    as: 'reception',
    path: '/reception/check-out',
    body: { visitId: 'vis-none' },
    status: 404,
  });
  await ask({
    as: 'cofounder',
    path: '/reception/check-out',
    body: { visitId: 'vis-r05' },
    status: 403,
  });
});
