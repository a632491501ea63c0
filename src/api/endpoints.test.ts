/** @jest-environment node */
import { fetch as undiciFetch } from 'undici';

import { closedPort, recordingServer } from '@/test/recordingServer';

import { callsOf } from './calls';
import { EMPTY_CHECK_IN } from './checkIn';
import { ENDPOINTS } from './endpoints';
import { platformTimers, type FetchLike, type HttpDeps } from './http';

/**
 * Read by the server at the moment a request comes in, so a test can reassign it between two
 * calls.
 */
let reply: { status: number; body: string };

const server = recordingServer((_req, res) => {
  res.statusCode = reply.status;
  res.setHeader('content-type', 'application/json');
  res.end(reply.body);
});
// Each request as the assertions here read it: its content type in place of all its headers.
const seen = () =>
  server.seen.map(({ headers, ...request }) => ({ ...request, type: headers['content-type'] }));

/**
 * Requests go over a real connection, so the assertions see the address, content type and body as
 * they arrive. The cast bridges undici's own typings and the smaller FetchLike.
 */
const deps: HttpDeps = {
  fetch: undiciFetch as unknown as FetchLike,
  timers: platformTimers,
};
const api = callsOf(ENDPOINTS, deps);

beforeEach(() => {
  // A failing default keeps a success from passing by accident: a test that expects one has to set
  // its own reply.
  reply = { status: 500, body: '' };
});

const API = '/api/mobile/v1';
/**
 * Taking the base as an argument lets the table rows be built when the file loads, with the
 * server's address read only once a test runs.
 */
type Call = (base: string) => Promise<{ kind: string }>;

describe('reads', () => {
  // The empty-id rows show the two query modes apart: reception home, declared whenChosen, drops
  // the parameter, while check-in options, declared always, sends building= with nothing after it.
  // The id 'north wing/2' shows the escaping: the space becomes %20 and the slash %2F, so it can't
  // be taken for a path separator.
  it.each<[string, Call, string]>([
    ['host home', (b) => api.fetchHostHome(b, 'tok'), `${API}/host/home`],
    ['owner home', (b) => api.fetchOwnerHome(b, 'tok'), `${API}/owner/home`],
    ['approval queue', (b) => api.fetchApprovalQueue(b, 'tok'), `${API}/approvals/pending`],
    [
      'reception home for a building',
      (b) => api.fetchReceptionHome(b, 'tok', 'north wing/2'),
      `${API}/reception/home?building=north%20wing%2F2`,
    ],
    [
      'reception home with an empty id',
      (b) => api.fetchReceptionHome(b, 'tok', ''),
      `${API}/reception/home`,
    ],
    ['roster without a building', (b) => api.fetchRosterHome(b, 'tok', undefined), `${API}/roster`],
    [
      'roster for a building',
      (b) => api.fetchRosterHome(b, 'tok', 'b-1'),
      `${API}/roster?building=b-1`,
    ],
    [
      'check-in options, even for an empty id',
      (b) => api.fetchCheckInOptions(b, 'tok', ''),
      `${API}/reception/check-in-options?building=`,
    ],
  ])('%s', async (_, call, url) => {
    // The 500 from beforeEach makes each of these reads unavailable; what the rows differ in is
    // the address.
    expect(await call(server.base)).toEqual({ kind: 'unavailable' });
    // Comparing the whole list also proves that one request was sent, with no repeat after the
    // 500.
    expect(seen()).toEqual([{ method: 'GET', url: url, type: undefined, body: '' }]);
  });

  it("classifies the answer by the endpoint's own rules", async () => {
    // One 404 is read two ways: the roster takes it as no building, the host home as not a host.
    reply = { status: 404, body: '' };
    expect(await api.fetchRosterHome(server.base, 'tok', undefined)).toEqual({
      kind: 'noBuilding',
    });
    expect(await api.fetchHostHome(server.base, 'tok')).toEqual({ kind: 'notAHost' });
    reply = {
      status: 200,
      body: JSON.stringify({ data: { requireNdaAck: false, issueVisitorCards: true, hosts: [] } }),
    };
    expect(await api.fetchCheckInOptions(server.base, 'tok', 'b1')).toEqual({
      kind: 'ready',
      options: { requireNdaAck: false, issueVisitorCards: true, hosts: [] },
    });
  });
});

describe('writes', () => {
  // Each row gives a name, the call, the path, the exact body text and the data to echo. Several
  // inputs differ from their body on purpose: the approval's reason and the blank note are left
  // out, ' Sara ' is trimmed to "Sara", and card number '4' is sent as the number 4. In the undo
  // row the null method is sent and echoed as null, not dropped.
  it.each<[string, Call, string, string, unknown]>([
    [
      'decision',
      (b) => api.postDecision(b, 'tok', { visitId: 'v1', decision: 'approve', reason: 'other' }),
      `${API}/approvals/decide`,
      '{"visitId":"v1","decision":"approve"}',
      { decision: 'approve' },
    ],
    [
      'escort step',
      (b) => api.postEscortStep(b, 'tok', { visitId: 'v1', step: 'ended' }),
      `${API}/escort/step`,
      '{"visitId":"v1","step":"ended"}',
      { step: 'ended' },
    ],
    [
      'blocklist decision',
      (b) =>
        api.postBlocklistDecision(b, 'tok', { requestId: 'r1', decision: 'reject', note: ' ' }),
      `${API}/owner/blocklist/decide`,
      '{"requestId":"r1","decision":"reject"}',
      { decision: 'reject' },
    ],
    [
      'accounted undo',
      (b) => api.postAccounted(b, 'tok', { rowId: 'm1', method: null }),
      `${API}/roster/accounted`,
      '{"rowId":"m1","method":null}',
      { rowId: 'm1', method: null },
    ],
    [
      'raise, body sent as given',
      (b) =>
        api.postRaiseAlarm(b, 'tok', { buildingId: 'b1', alertType: 'drill', location: 'Roof' }),
      `${API}/roster/alert`,
      '{"buildingId":"b1","alertType":"drill","location":"Roof"}',
      { alertId: 'a1', alreadyActive: false },
    ],
    [
      'stand-down',
      (b) => api.postStandDown(b, 'tok', 'a1'),
      `${API}/roster/alert/resolve`,
      '{"alertId":"a1"}',
      { alertId: 'a1', changed: true },
    ],
    [
      'check-in',
      (b) =>
        api.postCheckIn(b, 'tok', {
          form: { ...EMPTY_CHECK_IN, fullName: ' Sara ', cardNumber: '4' },
          buildingId: 'b1',
          requestId: 'id-1',
        }),
      `${API}/reception/check-in`,
      '{"buildingId":"b1","clientRequestId":"id-1","fullName":"Sara","visitorCardNumber":4,"escortRequired":false,"ndaAck":false}',
      { visitId: 'v9', status: 'pending' },
    ],
    [
      'check-out',
      (b) => api.postCheckOut(b, 'tok', { visitId: 'v1', cardOutcome: 'lost' }),
      `${API}/reception/check-out`,
      '{"visitId":"v1","cardOutcome":"lost"}',
      { visitId: 'v1', checkedOut: true },
    ],
  ])('%s: posts its body and is done on the echo', async (_, call, url, body, data) => {
    // The echo sits under data; a 200 alone is not enough for done.
    reply = { status: 200, body: JSON.stringify({ data }) };
    expect((await call(server.base)).kind).toBe('done');
    // The body is compared as text, so a change in key order fails here even when the values are
    // the same.
    expect(seen()).toEqual([{ method: 'POST', url, type: 'application/json', body }]);
  });

  it('checks the echo against the request it was given', async () => {
    // The answer says checkedOut but names v2, while v1 was sent, so it can't confirm this
    // check-out.
    reply = { status: 200, body: JSON.stringify({ data: { visitId: 'v2', checkedOut: true } }) };
    expect(await api.postCheckOut(server.base, 'tok', { visitId: 'v1' })).toEqual({
      kind: 'unconfirmed',
    });
    // Here the sent deny meets an echoed approve, which shows that the endpoint passes the
    // request's own decision to its classifier.
    reply = { status: 200, body: JSON.stringify({ data: { decision: 'approve' } }) };
    expect(
      await api.postDecision(server.base, 'tok', {
        visitId: 'v1',
        decision: 'deny',
        reason: 'other',
      }),
    ).toEqual({
      kind: 'unconfirmed',
    });
  });

  it('is unconfirmed when nothing answers', async () => {
    // With the connection refused, the call still resolves to an outcome instead of rejecting. For
    // a write that outcome is unconfirmed, where the failed reads above give unavailable.
    const closed = await closedPort();
    expect(await api.postStandDown(`http://127.0.0.1:${closed}`, 'tok', 'a1')).toEqual({
      kind: 'unconfirmed',
    });
  });
});
