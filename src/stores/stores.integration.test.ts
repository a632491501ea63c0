/** @jest-environment node */
import { fetch as undiciFetch } from 'undici';

import { callsOf } from '@/api/calls';
import { EMPTY_CHECK_IN } from '@/api/checkIn';
import { ENDPOINTS } from '@/api/endpoints';

import { createHostHomeStore } from './hostHome';
import { createReceptionStore } from './reception';
import { ACCOUNTS } from '../../devserver/seed';
import { startDevServer, type DevServer } from '../../devserver/server';
import { deps } from '../../devserver/testSupport';

const api = callsOf(ENDPOINTS, deps);

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url` after
  // the start.
  server = await startDevServer({
    port: 0,
    control: false,
    distDir: '/nonexistent-kelmo-dist',
    onSiteSeed: null,
    onSiteLimit: 100000,
  });
});
afterAll(() => server.close());

/**
 * Signs in a seeded account with its password and wraps the token in the session operations a role
 * store needs. Each call hands out the same token, with no refresh, and ending the session just
 * raises a counter.
 */
async function signIn(email: string) {
  const account = ACCOUNTS.find((a) => a.email === email)!;
  const response = await undiciFetch(`${server.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: server.settings.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: account.password }),
  });
  expect(response.status).toBe(200);
  const { access_token: token } = (await response.json()) as { access_token: string };
  // An object rather than a plain number, because the caller destructures it and must still see
  // later increments.
  const session = { ended: 0 };
  const access = {
    accessToken: async () => ({ kind: 'session' as const, accessToken: token }),
    endBecauseServerRefused: async () => {
      session.ended += 1;
    },
  };
  return { access, session };
}

test('a reception store checks a visitor in, and the reload shows the visit', async () => {
  const { access, session } = await signIn('reception@kelmo.test');
  const store = createReceptionStore({
    apiUrl: server.url,
    session: access,
    api,
  });
  await store.reload();
  const first = store.getState().state;
  // The throw narrows the state to the one that has a `home`, and puts the actual status in the
  // failure message.
  if (first.status !== 'ready') throw new Error(`reception home is ${first.status}`);
  const buildingId = first.home.building.id;

  const options = await store.loadCheckInOptions(buildingId);
  expect(options.kind).toBe('ready');

  const form = { ...EMPTY_CHECK_IN, fullName: 'Grace Hopper', ndaAck: true };
  const outcome = await store.checkIn(form, buildingId, `req-${Date.now()}`);
  if (outcome.kind !== 'done') throw new Error(`check-in answered ${outcome.kind}`);
  expect(outcome.status).toBe('checked_in');

  const after = store.getState().state;
  if (after.status !== 'ready') throw new Error(`reception home is ${after.status}`);
  // Equal times pass because both loads can fall within one millisecond: 1000 then 1000 is fine,
  // 1000 then 999 is not.
  expect(after.loadedAt).toBeGreaterThanOrEqual(first.loadedAt);
  expect(after.home.building.id).toBe(buildingId);
  expect(after.home.activeVisits.map((v) => [v.id, v.visitorName])).toContainEqual([
    outcome.visitId,
    'Grace Hopper',
  ]);
  // `first` still holds the home from before the check-in, since a load puts a new state in place
  // instead of changing the old one. The visit missing there shows that it was not listed already.
  expect(first.home.activeVisits.some((v) => v.id === outcome.visitId)).toBe(false);
  expect(session.ended).toBe(0);
  store.drop();
});

test('a host store approves a visit, and the reload no longer lists it', async () => {
  const { access, session } = await signIn('host@kelmo.test');
  const store = createHostHomeStore({
    apiUrl: server.url,
    session: access,
    api,
  });
  await store.reload();
  const before = store.getState().state;
  if (before.status !== 'ready') throw new Error(`host home is ${before.status}`);
  // The newest request: older ones may date from an earlier day and be expired.
  const visit = [...before.home.pendingApprovals].reverse().find((v) => !v.safetyAckPending);
  if (!visit) throw new Error('the demo host has no visit to approve');

  const outcome = await store.decide({ visitId: visit.id, decision: 'approve' });
  expect(outcome).toEqual({ kind: 'done', decision: 'approve' });

  const after = store.getState().state;
  if (after.status !== 'ready') throw new Error(`host home is ${after.status}`);
  // A reload that fails after a good load keeps the old home under `ready` and sets `stale`, so
  // the status alone would not prove that fresh data arrived.
  expect(after.stale).toBe(false);
  expect(after.home.pendingApprovals.map((v) => v.id)).not.toContain(visit.id);
  // With three requests before, exactly two must remain; a reload that lost other requests as well
  // would pass the check above but not this one.
  expect(after.home.pendingApprovals).toHaveLength(before.home.pendingApprovals.length - 1);
  expect(session.ended).toBe(0);
  store.drop();
});
