/** @jest-environment node */
import { callsOf } from '@/api/calls';
import { EMPTY_CHECK_IN, newRequestId, type CheckInForm } from '@/api/checkIn';
import { ENDPOINTS } from '@/api/endpoints';
import { raiseBody, EMPTY_ALARM } from '@/screens/safety/alarmForm';

import { signJwt } from './jwt';
import type { DevServer } from './server';
import {
  accountOf,
  control,
  deps,
  ROLES,
  session,
  startTestServer,
  type Role,
} from './testSupport';

/**
 * Each call takes the server address and a token as its first two arguments, so this one object
 * serves all the roles below.
 */
const api = callsOf(ENDPOINTS, deps);

let server: DevServer;
/**
 * Empty until beforeAll fills it, although the cast says otherwise. Code that runs while the tests
 * are being collected, such as a describe body, would read undefined here; look tokens up inside a
 * test or hook.
 */
const tokens = {} as Record<Role, string>;

// Each role signs in once and its token is reused by the whole file. The reset before each test
// does not renew the tokens, so the sessions have to outlive a reset.
beforeAll(async () => {
  server = await startTestServer();
  for (const role of ROLES) tokens[role] = (await session(server, role)).access;
});
afterAll(() => server.close());
// Tests approve visits, hand out cards and end the drill, while others count on exact starting
// figures such as four pending approvals. Returning the promise makes jest wait for the reset
// before the test starts.
beforeEach(() => control(server, 'POST', '/reset'));

/**
 * A function, because the server exists only after beforeAll; reading its url while the module
 * loads would throw.
 */
const base = () => server.url;
const form = (over: Partial<CheckInForm>): CheckInForm => ({ ...EMPTY_CHECK_IN, ...over });
/**
 * Built by the app's own form code, so the service is tested with the body the app would send.
 * Riyadh has no running alarm in the starting data, so raising this one succeeds after a reset.
 */
const fire = raiseBody({ ...EMPTY_ALARM, alertType: 'fire' }, 'bld-riyadh')!;

/** Every call of the API, made by one role with the arguments of a harmless example. */
const CALLS: Record<string, (token: string) => Promise<{ kind: string }>> = {
  // Each name here also needs an entry in ALLOWED. CALLS is keyed by plain string, so the compiler
  // does not ask for a missing one.
  me: (t) => api.fetchMe(base(), t),
  hostHome: (t) => api.fetchHostHome(base(), t),
  receptionHome: (t) => api.fetchReceptionHome(base(), t, undefined),
  roster: (t) => api.fetchRosterHome(base(), t, undefined),
  ownerHome: (t) => api.fetchOwnerHome(base(), t),
  queue: (t) => api.fetchApprovalQueue(base(), t),
  options: (t) => api.fetchCheckInOptions(base(), t, 'bld-riyadh'),
  // A denial, because vis-r22 has expired: approving it is refused, while denying it still works
  // for the roles allowed to decide.
  decide: (t) =>
    api.postDecision(base(), t, { visitId: 'vis-r22', decision: 'deny', reason: 'other' }),
  // vis-r01 starts uncollected, so this step succeeds; 'ended' would be answered notCollected.
  escort: (t) => api.postEscortStep(base(), t, { visitId: 'vis-r01', step: 'collected' }),
  // Both owner and admin must succeed here. blr-01 refuses the admin and blr-02 the owner as the
  // requester, so neither of those would serve for both.
  blocklist: (t) =>
    api.postBlocklistDecision(base(), t, { requestId: 'blr-03', decision: 'reject', note: '' }),
  accounted: (t) => api.postAccounted(base(), t, { rowId: 'mus-vis-l01', method: null }),
  raise: (t) => api.postRaiseAlarm(base(), t, fire),
  standDown: (t) => api.postStandDown(base(), t, 'alr-live'),
  // Riyadh requires the confidentiality terms, hence ndaAck. The fresh request id makes each run a
  // new check-in instead of a repeat of an earlier one.
  checkIn: (t) =>
    api.postCheckIn(base(), t, {
      form: form({ fullName: 'Test Visitor', ndaAck: true }),
      buildingId: 'bld-riyadh',
      requestId: newRequestId(),
    }),
  checkOut: (t) => api.postCheckOut(base(), t, { visitId: 'vis-r05' }),
};

// Who may make each call; everyone else is refused with 403.
const ALLOWED: Record<keyof typeof CALLS, Role[]> = {
  me: ['owner', 'cofounder', 'admin', 'security', 'reception', 'host', 'host2'],
  hostHome: ['host', 'host2'],
  receptionHome: ['owner', 'cofounder', 'admin', 'security', 'reception'],
  roster: ['owner', 'admin', 'security', 'reception'],
  ownerHome: ['owner', 'cofounder', 'admin'],
  queue: ['owner', 'cofounder', 'admin'],
  options: ['owner', 'admin', 'security', 'reception'],
  decide: ['owner', 'cofounder', 'admin', 'host'],
  escort: ['owner', 'admin', 'security', 'reception', 'host'],
  blocklist: ['owner', 'admin'],
  accounted: ['owner', 'admin', 'security', 'reception'],
  raise: ['owner', 'admin', 'security'],
  standDown: ['owner', 'admin', 'security'],
  checkIn: ['owner', 'admin', 'security', 'reception'],
  checkOut: ['owner', 'admin', 'security', 'reception'],
};

/**
 * Crossed with the 15 calls, these seven roles give 105 cases. The suspended and finance accounts
 * are left out, as they have a test of their own below.
 */
const SIX: Role[] = ['owner', 'cofounder', 'admin', 'security', 'reception', 'host', 'host2'];

// A host may decide and escort, but only for their own visitors: the other host's are unknown.
const OTHER_HOST: Partial<Record<keyof typeof CALLS, string>> = {
  decide: 'notFound',
  escort: 'unconfirmed',
};

describe('authorisation', () => {
  // The cases are built before beforeAll runs, so they carry the role's name and the token is
  // looked up later, inside the test.
  const cases = Object.keys(CALLS).flatMap((name) =>
    SIX.map((role) => {
      // The host home reports its refusal under a kind of its own, so an owner asking for it gets
      // notAHost, while a cofounder asking for the roster gets notAllowed.
      const refusal = name === 'hostHome' ? 'notAHost' : 'notAllowed';
      // The order matters: a permitted role comes first, then host2's exceptions, then the plain
      // refusal. So host2 expects ready or done for hostHome, notFound for decide and notAllowed
      // for roster.
      const expected = ALLOWED[name]!.includes(role)
        ? 'ready or done'
        : role === 'host2' && OTHER_HOST[name]
          ? OTHER_HOST[name]!
          : refusal;
      return [name, role, expected] as const;
    }),
  );

  it.each(cases)('%s by %s: %s', async (name, role, expected) => {
    const outcome = await CALLS[name]!(tokens[role]);
    // Reads answer ready and writes answer done, so one check covers both. Only the kind is
    // compared here; the contents are tested in the groups below.
    if (expected === 'ready or done') expect(['ready', 'done']).toContain(outcome.kind);
    else expect(outcome.kind).toBe(expected);
  });

  it('refuses a missing, expired, wrongly signed or password-only token with 401', async () => {
    const host = accountOf('host');
    const claims = { sub: host.id, role: 'authenticated', aal: 'aal1', session_id: 'x' };
    // A JWT's exp counts seconds, while Date.now() counts milliseconds. With now - 1 the token has
    // just run out; with now + 600 it has ten minutes left, so expiry cannot be what gets the
    // wrongly signed one refused.
    const now = Math.floor(Date.now() / 1000);
    const bad = {
      missing: '',
      garbage: 'not-a-token',
      expired: signJwt({ ...claims, exp: now - 1 }, server.settings.jwtSecret),
      wrongKey: signJwt({ ...claims, exp: now + 600 }, 'another-secret'),
      passwordOnly: (await session(server, 'host2', { secondStep: false })).access,
    };
    // Five tokens by four calls make 20 requests, two reads and two writes for each token. The
    // kind must be signedOut and not notAllowed, even for a call such as me that the account could
    // make with a full session.
    for (const token of Object.values(bad)) {
      for (const name of ['me', 'receptionHome', 'decide', 'checkIn'] as const) {
        expect(await CALLS[name]!(token)).toEqual({ kind: 'signedOut' });
      }
    }
  });

  // The signature is right and the expiry is ten minutes ahead, so the made-up session_id is what
  // remains to be refused. The service therefore has to look the session up and cannot rely on the
  // signature alone.
  it('refuses a correctly signed token of a session the service never issued', async () => {
    const host = accountOf('host');
    const forged = signJwt(
      { sub: host.id, aal: 'aal1', session_id: 'made-up', exp: Date.now() / 1000 + 600 },
      server.settings.jwtSecret,
    );
    expect(await api.fetchMe(base(), forged)).toEqual({ kind: 'signedOut' });
  });

  // These accounts hold tokens from a real sign-in, so the answer has to be notAllowed and not
  // signedOut: signing in again would not help them.
  it('turns away a refused account and a role the app does not serve', async () => {
    expect(await api.fetchMe(base(), tokens.suspended)).toEqual({ kind: 'notAllowed' });
    expect(await api.fetchReceptionHome(base(), tokens.suspended, undefined)).toEqual({
      kind: 'notAllowed',
    });
    // A well-formed profile whose role the app does not serve: the account may not use the app.
    expect(await api.fetchMe(base(), tokens.finance)).toEqual({ kind: 'notAllowed' });
  });
});

describe('reads', () => {
  it('gives the host their approvals, escorts and pre-registrations', async () => {
    const outcome = await api.fetchHostHome(base(), tokens.host);
    // Throwing the kind narrows the type for the lines below and puts the unexpected kind into the
    // failure message. The other tests that read a whole home do the same.
    if (outcome.kind !== 'ready') throw new Error(outcome.kind);
    const { home } = outcome;
    expect(home.buildingName).toBe('Olaya Tower');
    expect(home.approvalRequired).toBe(true);
    // toEqual on an array checks the order as well as the contents, so the approvals must arrive
    // as vis-r22, vis-r21, vis-r20.
    expect(home.pendingApprovals.map((p) => [p.id, p.safetyAckPending])).toEqual([
      ['vis-r22', false],
      ['vis-r21', true],
      ['vis-r20', false],
    ]);
    expect(home.escortVisits.map((e) => [e.id, e.collected])).toEqual([
      ['vis-r02', true],
      ['vis-r01', false],
    ]);
    // The starting data must hold a pre-registration without a time, one still to come and one
    // already past. The times are compared with the clock, so fixed dates in the data would sooner
    // or later fail here.
    const times = home.preRegistrations.map((p) => p.expectedAt);
    expect(times).toContain(null);
    expect(times.some((t) => t !== null && Date.parse(t) > Date.now())).toBe(true);
    expect(times.some((t) => t !== null && Date.parse(t) < Date.now())).toBe(true);
    // arrayContaining asks that each of the three values appears at least once; order, repeats and
    // further values do not matter.
    expect(home.preRegistrations.map((p) => p.rescheduleStatus)).toEqual(
      expect.arrayContaining(['proposed', 'declined', null]),
    );
  });

  it('answers the reception home for the default building and for one asked for', async () => {
    // With undefined for the building the service chooses one itself, which for reception is
    // Riyadh, the first of its two.
    const first = await api.fetchReceptionHome(base(), tokens.reception, undefined);
    if (first.kind !== 'ready') throw new Error(first.kind);
    expect(first.home.building).toEqual({
      id: 'bld-riyadh',
      name: 'Olaya Tower',
      timeZone: 'Asia/Riyadh',
    });
    expect(first.home.buildings.map((b) => b.id)).toEqual(['bld-riyadh', 'bld-london']);
    // Each line below needs at least one visit in that state, so that the screens have an example
    // of each to show. Removing such a visit from the starting data fails here.
    const visits = first.home.activeVisits;
    expect(visits.some((v) => v.isVip)).toBe(true);
    expect(visits.some((v) => v.checkedInBeforeToday)).toBe(true);
    expect(visits.some((v) => v.doorAccessWithdrawn)).toBe(true);
    expect(visits.some((v) => v.escortRequired && !v.escortCollected)).toBe(true);
    expect(visits.some((v) => v.escortRequired && v.escortCollected)).toBe(true);
    expect(visits.some((v) => v.visitorCardNumber !== null)).toBe(true);
    expect(first.home.cardsNotReturned.map((c) => c.cardNumber)).toEqual([5, 9]);

    const london = await api.fetchReceptionHome(base(), tokens.reception, 'bld-london');
    expect(london).toMatchObject({ kind: 'ready', home: { building: { id: 'bld-london' } } });
    // toMatchObject does not narrow the type, so the kind is tested again before home is read.
    // London needs at least one missing card whose visit has no check-out time.
    if (london.kind === 'ready') {
      expect(london.home.cardsNotReturned.map((c) => c.checkedOutAt === null)).toContain(true);
    }
  });

  it('keeps a user to their own buildings', async () => {
    // Reception does not work at the Dubai annex; the owner sees every building.
    expect(await api.fetchReceptionHome(base(), tokens.reception, 'bld-dubai')).toEqual({
      kind: 'noBuilding',
    });
    // A building that does not exist gets the same answer as one the user does not work at, so the
    // reply does not tell the two apart.
    expect(await api.fetchRosterHome(base(), tokens.security, 'bld-nowhere')).toEqual({
      kind: 'noBuilding',
    });
    // A building with nobody inside is still ready, with empty lists; it must not be confused with
    // noBuilding.
    expect(await api.fetchReceptionHome(base(), tokens.owner, 'bld-dubai')).toMatchObject({
      kind: 'ready',
      home: { activeVisits: [], cardsNotReturned: [] },
    });
  });

  it('gives the roster with the running drill and the recent evacuations', async () => {
    const outcome = await api.fetchRosterHome(base(), tokens.security, 'bld-london');
    if (outcome.kind !== 'ready') throw new Error(outcome.kind);
    const { muster, pastEvacuations, inside } = outcome.home;
    // The figures must agree with each other: 2 accounted and 3 unaccounted make the total of 5,
    // which is also the head count inside, and two rows carry a method.
    expect(muster).toMatchObject({ alertId: 'alr-live', total: 5, accounted: 2, unaccounted: 3 });
    expect(muster?.rows.filter((r) => (r.accountedMethod ?? null) !== null)).toHaveLength(2);
    expect(inside.headCount).toBe(5);
    // The running drill is listed first among the evacuations and is the one without an end time.
    // The ?? null treats a missing field and a null one alike.
    expect(pastEvacuations.map((e) => [e.alertId, (e.resolvedAt ?? null) === null])).toEqual([
      ['alr-live', true],
      ['alr-0002', false],
      ['alr-0001', false],
    ]);
    // An answer that is not ready makes the expression false, which is not null and fails. So this
    // passes only for a ready roster without a muster.
    const riyadh = await api.fetchRosterHome(base(), tokens.security, undefined);
    expect(riyadh.kind === 'ready' && (riyadh.home.muster ?? null)).toBeNull();
  });

  it('gives the owner the day, the blocklist requests, the overdue visits and the queue', async () => {
    const home = await api.fetchOwnerHome(base(), tokens.owner);
    if (home.kind !== 'ready') throw new Error(home.kind);
    // The figure of 4 pending approvals must match the total of the approval queue read below,
    // which comes from a separate call.
    expect(home.home.figures).toMatchObject({
      pendingApprovals: 4,
      blocklistRequests: 3,
      todayZoneLabel: 'Riyadh time',
    });
    expect(home.home.blocklistRequests.map((r) => r.blocklist)).toEqual([false, true, true]);
    expect(home.home.overdueTotal).toBe(3);
    const queue = await api.fetchApprovalQueue(base(), tokens.cofounder);
    if (queue.kind !== 'ready') throw new Error(queue.kind);
    expect(queue.queue.total).toBe(4);
    expect(queue.queue.items[0]?.id).toBe('vis-r22');
  });

  it('gives the check-in options of a building, and needs the building', async () => {
    const riyadh = await api.fetchCheckInOptions(base(), tokens.reception, 'bld-riyadh');
    expect(riyadh).toMatchObject({
      kind: 'ready',
      options: { requireNdaAck: true, issueVisitorCards: true },
    });
    if (riyadh.kind === 'ready') {
      // The list holds the hosts of the building asked for; hst-emily, who belongs to another one,
      // must not appear.
      expect(riyadh.options.hosts.map((h) => h.id)).toEqual(['hst-faisal', 'hst-khalid']);
    }
    expect(await api.fetchCheckInOptions(base(), tokens.reception, '')).toEqual({
      kind: 'unavailable',
    });
  });
});

describe('approval decisions', () => {
  it('approves once, then says the visit is no longer waiting', async () => {
    const approve = { visitId: 'vis-r20', decision: 'approve' } as const;
    expect(await api.postDecision(base(), tokens.host, approve)).toEqual({
      kind: 'done',
      decision: 'approve',
    });
    expect(await api.postDecision(base(), tokens.host, approve)).toEqual({
      kind: 'alreadyDecided',
    });
    // The approval has to show on another role's screen too: the visit now counts among
    // reception's active visits.
    const home = await api.fetchReceptionHome(base(), tokens.reception, undefined);
    expect(home.kind === 'ready' && home.home.activeVisits.some((v) => v.id === 'vis-r20')).toBe(
      true,
    );
  });

  // The last two rows expect the same kind on purpose: a host cannot learn from the answer whether
  // another host's visit exists.
  it.each([
    ['vis-r21', 'safetyAckPending'],
    ['vis-r22', 'expired'],
    ['vis-nope', 'notFound'],
    ['vis-l20', 'notFound'], // another host's visitor
  ])('refuses to approve %s: %s', async (visitId, kind) => {
    expect(await api.postDecision(base(), tokens.host, { visitId, decision: 'approve' })).toEqual({
      kind,
    });
  });

  // These are the two visits whose approval is refused above. Denying them must still work, or
  // they could not be cleared from the queue, which falls from 4 to 2 here.
  it('lets an expired or unacknowledged request be denied', async () => {
    for (const visitId of ['vis-r21', 'vis-r22']) {
      const deny = { visitId, decision: 'deny', reason: 'not_expected' } as const;
      expect(await api.postDecision(base(), tokens.owner, deny)).toEqual({
        kind: 'done',
        decision: 'deny',
      });
    }
    const queue = await api.fetchApprovalQueue(base(), tokens.owner);
    expect(queue.kind === 'ready' && queue.queue.total).toBe(2);
  });
});

describe('escort steps', () => {
  it('collects, refuses a second collection, then ends', async () => {
    // The default token is read when step is called, inside the running test, so it is already
    // filled.
    const step = (visitId: string, s: 'collected' | 'ended', token = tokens.host) =>
      api.postEscortStep(base(), token, { visitId, step: s });
    // The order of these four calls is the test: ending before collecting is refused and changes
    // nothing, collecting works once, and then the escort can end.
    expect(await step('vis-r01', 'ended')).toEqual({ kind: 'notCollected' });
    expect(await step('vis-r01', 'collected')).toEqual({ kind: 'done', step: 'collected' });
    expect(await step('vis-r01', 'collected')).toEqual({ kind: 'alreadyCollected' });
    expect(await step('vis-r01', 'ended')).toEqual({ kind: 'done', step: 'ended' });
    // vis-r08 needs no escort and vis-r31 is not on site. Both callers may see these visits, so
    // they get the exact reason instead of unconfirmed.
    expect(await step('vis-r08', 'collected', tokens.reception)).toEqual({ kind: 'notRequired' });
    expect(await step('vis-r31', 'collected')).toEqual({ kind: 'notOnSite' });
    // Someone else's visitor.
    expect(await step('vis-r03', 'collected', tokens.host2)).toEqual({ kind: 'unconfirmed' });
    expect(await step('vis-l02', 'collected')).toEqual({ kind: 'unconfirmed' });

    // Ending the escort takes vis-r01 off the host's list, while vis-r02, collected from the
    // start, stays.
    const home = await api.fetchHostHome(base(), tokens.host);
    expect(home.kind === 'ready' && home.home.escortVisits.map((e) => e.id)).toEqual(['vis-r02']);
  });
});

describe('blocklist decisions', () => {
  it('decides once, refuses the requester, and takes effect at the desk', async () => {
    const decide = (requestId: string, token: string, decision: 'approve' | 'reject' = 'approve') =>
      api.postBlocklistDecision(base(), token, { requestId, decision, note: ' seen twice ' });
    // Whoever asked for a blocklist change may not decide it. The refusal leaves the request open,
    // so the owner can still approve blr-01 two lines on.
    expect(await decide('blr-01', tokens.admin)).toEqual({ kind: 'samePerson' });
    expect(await decide('blr-02', tokens.owner)).toEqual({ kind: 'samePerson' });
    expect(await decide('blr-01', tokens.owner)).toEqual({ kind: 'done', decision: 'approve' });
    expect(await decide('blr-01', tokens.owner)).toEqual({ kind: 'alreadyDecided' });
    expect(await decide('blr-99', tokens.owner)).toEqual({ kind: 'notFound' });
    expect(await decide('blr-02', tokens.admin, 'approve')).toEqual({
      kind: 'done',
      decision: 'approve',
    });

    const checkIn = (fullName: string) =>
      api.postCheckIn(base(), tokens.reception, {
        form: form({ fullName, ndaAck: true }),
        buildingId: 'bld-riyadh',
        requestId: newRequestId(),
      });
    // The approved name matches in lower case as well. A match does not stop the check-in: the
    // answer is still done, and the flag warns the desk.
    expect(await checkIn('victor lang')).toMatchObject({ kind: 'done', isBlocklisted: true });
    expect(await checkIn('Karim Mansour')).toMatchObject({ kind: 'done', isBlocklisted: false });
  });
});

describe('check-in and check-out', () => {
  // The defaults pass Riyadh's checks, so a test names just the field it wants to vary.
  // newRequestId() runs anew for each call that gives no id.
  const checkIn = (
    over: Partial<CheckInForm>,
    requestId = newRequestId(),
    building = 'bld-riyadh',
  ) =>
    api.postCheckIn(base(), tokens.reception, {
      form: form({ fullName: 'Jane Doe', ndaAck: true, ...over }),
      buildingId: building,
      requestId: requestId,
    });

  it('makes a repeated check-in once, however often it is sent', async () => {
    const id = newRequestId();
    const first = await checkIn({ hostId: 'hst-khalid', cardNumber: '40' }, id);
    expect(first).toMatchObject({ kind: 'done', status: 'checked_in', isVip: false });
    // The repeat also sends card 40, which the first visit now holds. It would be answered
    // cardInUse if the service did not look for an earlier answer before checking the card.
    expect(await checkIn({ hostId: 'hst-khalid', cardNumber: '40' }, id)).toEqual(first);
    const home = await api.fetchReceptionHome(base(), tokens.reception, undefined);
    const mine =
      home.kind === 'ready'
        ? home.home.activeVisits.filter((v) => v.visitorName === 'Jane Doe')
        : [];
    expect(mine).toHaveLength(1);
    expect(mine[0]?.visitorCardNumber).toBe(40);

    // The service's request log shows that both sends reached it with the same id, so the single
    // visit is the service's doing and not a repeat held back by the client.
    const sent = await control(
      server,
      'GET',
      '/requests?method=POST&path=/api/mobile/v1/reception/check-in',
    );
    const ids = (sent.json.data as { body: { clientRequestId: string } }[]).map(
      (r) => r.body.clientRequestId,
    );
    expect(ids).toEqual([id, id]);
  });

  it('keeps the request id free after a refusal, so the corrected form goes through', async () => {
    const id = newRequestId();
    // Had the refusal been stored under the id, the corrected form would get the same refusal
    // back.
    expect(await checkIn({ ndaAck: false }, id)).toEqual({ kind: 'ndaRequired' });
    expect(await checkIn({}, id)).toMatchObject({ kind: 'done' });
  });

  it("keeps each account's request ids its own", async () => {
    const id = newRequestId();
    const mine = await checkIn({ fullName: 'Jane Doe' }, id);
    const sameId = (token: string) =>
      api.postCheckIn(base(), token, {
        form: form({ fullName: 'Omar Said', ndaAck: true }),
        buildingId: 'bld-riyadh',
        requestId: id,
      });
    // Security reuses reception's id with another name. It must get a visit of its own and not
    // reception's stored answer, which would show it someone else's visitor.
    const theirs = await sameId(tokens.security);
    expect(mine).toMatchObject({ kind: 'done' });
    expect(theirs).toMatchObject({ kind: 'done' });
    if (mine.kind !== 'done' || theirs.kind !== 'done') return;
    expect(theirs.visitId).not.toBe(mine.visitId);
    // The other account's repeat still answers its own first answer.
    expect(await sameId(tokens.security)).toEqual(theirs);
  });

  // Each row changes one field of a form that would pass. toMatchObject compares just the fields
  // listed, so the visit id in a done answer does not matter.
  it.each([
    ['a card still out on site', { cardNumber: '12' }, { kind: 'cardInUse' }],
    ['a card not handed back', { cardNumber: '5' }, { kind: 'cardInUse' }],
    ['a host of another building', { hostId: 'hst-emily' }, { kind: 'refused' }],
    ['a name of blanks', { fullName: '   ' }, { kind: 'refused' }],
    ['a host who approves', { hostId: 'hst-faisal' }, { kind: 'done', status: 'pending' }],
    ['a VIP', { fullName: 'Layla Haddad' }, { kind: 'done', isVip: true }],
  ])('answers %s', async (_what, over, expected) => {
    expect(await checkIn(over)).toMatchObject(expected);
  });

  it('refuses a card at a building that hands none out, and a building not of the user', async () => {
    const owner = (building: string, cardNumber: string) =>
      api.postCheckIn(base(), tokens.owner, {
        form: form({ fullName: 'A B', cardNumber }),
        buildingId: building,
        requestId: newRequestId(),
      });
    // The two owner calls differ only in the card, so the card is what Dubai refuses. Reception is
    // then refused because Dubai is not one of its buildings.
    expect(await owner('bld-dubai', '3')).toMatchObject({ kind: 'refused' });
    expect(await owner('bld-dubai', '')).toMatchObject({ kind: 'done' });
    expect(await checkIn({}, newRequestId(), 'bld-dubai')).toMatchObject({ kind: 'refused' });
  });

  it('checks out once and records the fate of the card', async () => {
    const out = (visitId: string, cardOutcome?: 'returned' | 'lost') =>
      api.postCheckOut(base(), tokens.reception, { visitId, cardOutcome });
    // One visit hands its card back, one leaves with no card outcome given, and one loses its
    // card. Only the lost card 7 joins 5 and 9 in the list below, at its front.
    expect(await out('vis-r01', 'returned')).toEqual({ kind: 'done' });
    expect(await out('vis-r01')).toEqual({ kind: 'alreadyOut' });
    expect(await out('vis-r03')).toEqual({ kind: 'done' });
    expect(await out('vis-r07', 'lost')).toEqual({ kind: 'done' });
    expect(await out('vis-nope')).toEqual({ kind: 'unconfirmed' });

    const home = await api.fetchReceptionHome(base(), tokens.reception, undefined);
    expect(home.kind === 'ready' && home.home.cardsNotReturned.map((c) => c.cardNumber)).toEqual([
      7, 5, 9,
    ]);
    // The returned card can go out again; the one still missing cannot.
    expect(await checkIn({ cardNumber: '12' })).toMatchObject({ kind: 'done' });
    expect(await checkIn({ cardNumber: '7' })).toEqual({ kind: 'cardInUse' });
  });
});

describe('alarms and the muster', () => {
  it('raises once within two minutes, refuses another alarm while one runs, stands down once', async () => {
    const raised = await api.postRaiseAlarm(base(), tokens.security, fire);
    if (raised.kind !== 'done') throw new Error(raised.kind);
    expect(raised.alreadyActive).toBe(false);
    // A second alarm of the same type is not an error: the admin gets the id of the alarm already
    // running, so two people reporting one fire end up on one muster. A different type is refused
    // instead.
    expect(await api.postRaiseAlarm(base(), tokens.admin, fire)).toEqual({
      kind: 'done',
      alertId: raised.alertId,
      alreadyActive: true,
    });
    const gas = raiseBody({ ...EMPTY_ALARM, alertType: 'gas' }, 'bld-riyadh')!;
    expect(await api.postRaiseAlarm(base(), tokens.security, gas)).toMatchObject({
      kind: 'refused',
    });

    const roster = await api.fetchRosterHome(base(), tokens.security, 'bld-riyadh');
    if (roster.kind !== 'ready') throw new Error(roster.kind);
    expect(roster.home.muster?.alertId).toBe(raised.alertId);
    // The muster has to cover the people inside, so its total is compared with the head count of
    // the same answer and not with a fixed number.
    expect(roster.home.muster?.total).toBe(roster.home.inside.headCount);

    expect(await api.postStandDown(base(), tokens.security, raised.alertId)).toEqual({
      kind: 'done',
      changed: true,
    });
    // Standing down twice is harmless: the second call is done as well, and changed: false says
    // the alarm had already ended.
    expect(await api.postStandDown(base(), tokens.owner, raised.alertId)).toEqual({
      kind: 'done',
      changed: false,
    });
    expect(await api.postStandDown(base(), tokens.owner, 'alr-nope')).toEqual({
      kind: 'unconfirmed',
    });
  });

  it('refuses an unknown building or type, and over-long texts', async () => {
    // The cast lets the test send bodies the app's form would not build, so the service's own
    // checks are what is tested.
    const raw = (body: object) => api.postRaiseAlarm(base(), tokens.owner, body as typeof fire);
    expect(await raw({ buildingId: 'bld-x', alertType: 'fire' })).toMatchObject({
      kind: 'refused',
    });
    expect(await raw({ buildingId: 'bld-riyadh', alertType: 'flood' })).toMatchObject({
      kind: 'refused',
    });
    expect(
      await raw({ buildingId: 'bld-riyadh', alertType: 'fire', location: 'x'.repeat(101) }),
    ).toMatchObject({ kind: 'refused' });
  });

  it('marks and unmarks muster rows, and refuses rows not on a running list', async () => {
    const mark = (rowId: string, method: 'mustered' | 'left_earlier' | null) =>
      api.postAccounted(base(), tokens.reception, { rowId, method });
    expect(await mark('mus-vis-l02', 'left_earlier')).toEqual({ kind: 'done' });
    // A null method clears a mark. After one mark and one clearing the totals read 2 and 3, as in
    // the starting data, and still add up to 5.
    expect(await mark('mus-vis-l01', null)).toEqual({ kind: 'done' });
    expect(await mark('mus-nope', 'mustered')).toEqual({ kind: 'notFound' });
    const roster = await api.fetchRosterHome(base(), tokens.reception, 'bld-london');
    expect(roster).toMatchObject({
      kind: 'ready',
      home: { muster: { accounted: 2, unaccounted: 3 } },
    });

    // Security ends the drill because reception may not. Once it is over its rows can no longer be
    // marked, and a row gets the same notFound as an unknown one.
    await api.postStandDown(base(), tokens.security, 'alr-live');
    expect(await mark('mus-vis-l03', 'mustered')).toEqual({ kind: 'notFound' });
  });
});
