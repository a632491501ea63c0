/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import { EMPTY_CHECK_IN } from './checkIn';
import {
  fetchApprovalQueue,
  fetchCheckInOptions,
  fetchHostHome,
  fetchOwnerHome,
  fetchReceptionHome,
  fetchRosterHome,
  postAccounted,
  postBlocklistDecision,
  postCheckIn,
  postCheckOut,
  postDecision,
  postEscortStep,
  postRaiseAlarm,
  postStandDown,
} from './operations';
import type { FetchLike, HttpDeps } from './transport';

/**
 * One request as the server received it; type is undefined when no content-type header came.
 */
type Seen = { method: string; url: string; type: string | undefined; body: string };

let server: Server;
let base: string;
let seen: Seen[];
/**
 * The answer the server gives next. A test sets it before making its call, since the handler reads
 * it once the request has ended.
 */
let reply: { status: number; body: string };

/**
 * Real HTTP goes through undici's fetch; the cast bridges its typings and the narrower FetchLike.
 */
const deps: HttpDeps = {
  fetch: undiciFetch as unknown as FetchLike,
  timers: {
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (handle) => clearTimeout(handle),
  },
};

// One server serves the whole file, while seen and reply are renewed before each test.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // The request is recorded once its body is complete and before the answer goes out, so seen is
    // filled by the time the awaited call settles.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        type: req.headers['content-type'],
        body,
      });
      res.statusCode = reply.status;
      res.setHeader('content-type', 'application/json');
      res.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port. The number can be read only after listening has
  // begun, so base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The client may keep idle connections open, and close calls back only when they have ended;
  // dropping them first keeps the teardown from hanging.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  // A 500 by default lets the read tests share one expected outcome without building a valid body
  // for each endpoint.
  reply = { status: 500, body: '' };
});

/**
 * Written out here instead of imported from calls, so a change of the prefix there makes these
 * tests fail.
 */
const API = '/api/mobile/v1';
/**
 * Reduced to the kind, so that calls with different outcome types fit into one table.
 */
type Call = (base: string) => Promise<{ kind: string }>;

describe('reads', () => {
  // The building cases show both treatments of an empty id: reception home drops the query,
  // check-in options keeps it as `?building=`. An id is percent-encoded, so 'north wing/2' arrives
  // as north%20wing%2F2.
  it.each<[string, Call, string]>([
    ['host home', (b) => fetchHostHome(b, 'tok', deps), `${API}/host/home`],
    ['owner home', (b) => fetchOwnerHome(b, 'tok', deps), `${API}/owner/home`],
    ['approval queue', (b) => fetchApprovalQueue(b, 'tok', deps), `${API}/approvals/pending`],
    [
      'reception home for a building',
      (b) => fetchReceptionHome(b, 'tok', 'north wing/2', deps),
      `${API}/reception/home?building=north%20wing%2F2`,
    ],
    [
      'reception home with an empty id',
      (b) => fetchReceptionHome(b, 'tok', '', deps),
      `${API}/reception/home`,
    ],
    [
      'roster without a building',
      (b) => fetchRosterHome(b, 'tok', undefined, deps),
      `${API}/roster`,
    ],
    [
      'roster for a building',
      (b) => fetchRosterHome(b, 'tok', 'b-1', deps),
      `${API}/roster?building=b-1`,
    ],
    [
      'check-in options, even for an empty id',
      (b) => fetchCheckInOptions(b, 'tok', '', deps),
      `${API}/reception/check-in-options?building=`,
    ],
  ])('%s', async (_, call, url) => {
    expect(await call(base)).toEqual({ kind: 'unavailable' });
    // The exact list also shows that a 500 does not lead to a second request.
    expect(seen).toEqual([{ method: 'GET', url: url, type: undefined, body: '' }]);
  });

  it("classifies the answer by the endpoint's own rules", async () => {
    // The same 404 means noBuilding to the roster and notAHost to the host home, which shows that
    // each call got its own classifier.
    reply = { status: 404, body: '' };
    expect(await fetchRosterHome(base, 'tok', undefined, deps)).toEqual({ kind: 'noBuilding' });
    expect(await fetchHostHome(base, 'tok', deps)).toEqual({ kind: 'notAHost' });
    reply = {
      status: 200,
      body: JSON.stringify({ data: { requireNdaAck: false, issueVisitorCards: true, hosts: [] } }),
    };
    expect(await fetchCheckInOptions(base, 'tok', 'b1', deps)).toEqual({
      kind: 'ready',
      options: { requireNdaAck: false, issueVisitorCards: true, hosts: [] },
    });
  });
});

describe('writes', () => {
  // Columns are the name, the call, the path, the exact body text and the data echoed back. Bodies
  // are compared as text, so key order counts too. The rows show what the builders change: the
  // reason is left out of an approval, a blank note is dropped, a null method is sent as null, '
  // Sara ' is trimmed and card number '4' becomes the number 4.
  it.each<[string, Call, string, string, unknown]>([
    [
      'decision',
      (b) => postDecision(b, 'tok', { visitId: 'v1', decision: 'approve', reason: 'other' }, deps),
      `${API}/approvals/decide`,
      '{"visitId":"v1","decision":"approve"}',
      { decision: 'approve' },
    ],
    [
      'escort step',
      (b) => postEscortStep(b, 'tok', { visitId: 'v1', step: 'ended' }, deps),
      `${API}/escort/step`,
      '{"visitId":"v1","step":"ended"}',
      { step: 'ended' },
    ],
    [
      'blocklist decision',
      (b) =>
        postBlocklistDecision(b, 'tok', { requestId: 'r1', decision: 'reject', note: ' ' }, deps),
      `${API}/owner/blocklist/decide`,
      '{"requestId":"r1","decision":"reject"}',
      { decision: 'reject' },
    ],
    [
      'accounted undo',
      (b) => postAccounted(b, 'tok', { rowId: 'm1', method: null }, deps),
      `${API}/roster/accounted`,
      '{"rowId":"m1","method":null}',
      { rowId: 'm1', method: null },
    ],
    [
      'raise, body sent as given',
      (b) =>
        postRaiseAlarm(b, 'tok', { buildingId: 'b1', alertType: 'drill', location: 'Roof' }, deps),
      `${API}/roster/alert`,
      '{"buildingId":"b1","alertType":"drill","location":"Roof"}',
      { alertId: 'a1', alreadyActive: false },
    ],
    [
      'stand-down',
      (b) => postStandDown(b, 'tok', 'a1', deps),
      `${API}/roster/alert/resolve`,
      '{"alertId":"a1"}',
      { alertId: 'a1', changed: true },
    ],
    [
      'check-in',
      (b) =>
        postCheckIn(
          b,
          'tok',
          { ...EMPTY_CHECK_IN, fullName: ' Sara ', cardNumber: '4' },
          'b1',
          'id-1',
          deps,
        ),
      `${API}/reception/check-in`,
      '{"buildingId":"b1","clientRequestId":"id-1","fullName":"Sara","visitorCardNumber":4,"escortRequired":false,"ndaAck":false}',
      { visitId: 'v9', status: 'pending' },
    ],
    [
      'check-out',
      (b) => postCheckOut(b, 'tok', { visitId: 'v1', cardOutcome: 'lost' }, deps),
      `${API}/reception/check-out`,
      '{"visitId":"v1","cardOutcome":"lost"}',
      { visitId: 'v1', checkedOut: true },
    ],
  ])('%s: posts its body and is done on the echo', async (_, call, url, body, data) => {
    reply = { status: 200, body: JSON.stringify({ data }) };
    // Only the kind is compared, so other fields of a done outcome are not covered here.
    expect((await call(base)).kind).toBe('done');
    expect(seen).toEqual([{ method: 'POST', url, type: 'application/json', body }]);
  });

  it('checks the echo against the request it was given', async () => {
    // The status is 200 and the body well formed, but it names v2 while v1 was sent, so the
    // check-out cannot count as done.
    reply = { status: 200, body: JSON.stringify({ data: { visitId: 'v2', checkedOut: true } }) };
    expect(await postCheckOut(base, 'tok', { visitId: 'v1' }, deps)).toEqual({
      kind: 'unconfirmed',
    });
    // Here a deny was sent and an approve comes back, which is again unconfirmed.
    reply = { status: 200, body: JSON.stringify({ data: { decision: 'approve' } }) };
    expect(
      await postDecision(base, 'tok', { visitId: 'v1', decision: 'deny', reason: 'other' }, deps),
    ).toEqual({
      kind: 'unconfirmed',
    });
  });

  // A write that fails on the way resolves to an outcome instead of rejecting: the caller learns
  // that the result is unknown, not that it was refused.
  it('is unconfirmed when nothing answers', async () => {
    // A port that was free a moment ago: the connection is refused.
    const closed = await new Promise<number>((resolve) => {
      const probe = createServer();
      probe.listen(0, '127.0.0.1', () => {
        const p = (probe.address() as AddressInfo).port;
        // The port is handed on only after the probe has closed; earlier, the connection would
        // still be accepted.
        probe.close(() => resolve(p));
      });
    });
    expect(await postStandDown(`http://127.0.0.1:${closed}`, 'tok', 'a1', deps)).toEqual({
      kind: 'unconfirmed',
    });
  });
});
