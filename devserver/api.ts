// The fifteen calls of the mobile API over the in-memory organisation, answering in the app's
// wire formats: bodies under `data`, refusals under `error` with `message` and `details.reason`.
import { z } from 'zod';

import type { AuthService } from './auth';
import { parseJson, sendJson, type Ctx } from './http';
import {
  ACCOUNTED_METHODS,
  ALERT_TYPES,
  DENIAL_REASONS,
  dayIn,
  iso,
  isoOrNull,
  mintId,
  sameName,
  type Account,
  type Alert,
  type Building,
  type MusterRow,
  type Organisation,
  type Visit,
} from './model';

/**
 * handle cuts this many characters off the path without comparing them, so it must be given just
 * paths that start with the prefix: "/api/mobile/v1/me" becomes "/me".
 */
export const API_PREFIX = '/api/mobile/v1';

/**
 * Eight hours in milliseconds. A visit is overdue when it has lasted longer than this, not at
 * exactly eight hours.
 */
const OVERDUE_MS = 8 * 60 * 60_000;
/**
 * Within this time a second alarm of the same type in the same building counts as the same alarm.
 */
const DUPLICATE_ALARM_MS = 2 * 60_000;
/**
 * Limits the rows sent; the total beside them still counts every pending visit.
 */
const QUEUE_LIMIT = 20;
const OVERDUE_LIMIT = 10;
/**
 * Longer lists are cut, and a flag in the answer says so.
 */
const PRE_REGISTRATION_LIMIT = 50;
const EVACUATION_LIMIT = 10;
/**
 * Measured after trimming, so blanks around a text do not count.
 */
const ALARM_TEXT_MAX = 100;

/**
 * The roles the routes know. An account can carry another one, so comparisons cast to this type
 * and an unknown role simply matches nothing.
 */
type Role = 'owner' | 'cofounder' | 'admin' | 'security' | 'reception' | 'host';

/**
 * These roles see all buildings, whatever their own list says; see buildingsOf.
 */
const LEADERS: Role[] = ['owner', 'admin', 'cofounder'];
/**
 * A cofounder is a leader but not on this list, so desk work stays closed to that role unless a
 * route adds it.
 */
const DESK: Role[] = ['reception', 'security', 'owner', 'admin'];

/**
 * The clock is passed in, so all times and day limits follow it. onSiteLimit caps the visits
 * listed on the reception home.
 */
export type ApiConfig = { now: () => number; onSiteLimit: number };

/**
 * Carries an expected refusal up to handle, which turns it into an error answer. It does not
 * extend Error, so it must be recognised with instanceof.
 */
class Refusal {
  constructor(
    readonly status: number,
    readonly message: string,
    readonly reason: string,
  ) {}
}

/**
 * Throwing ends the handler at once but undoes nothing, so a handler has to finish its checks
 * before it changes the organisation.
 */
function refuse(status: number, message: string, reason: string): never {
  throw new Refusal(status, message, reason);
}

/**
 * `any` skips just the role check; the caller must still be signed in and not suspended. The
 * result of run is sent as it is and not awaited, so run has to be synchronous.
 */
type Route = {
  method: 'GET' | 'POST';
  roles: Role[] | 'any';
  run: (ctx: Ctx, who: Account) => unknown;
};

// Request bodies. Members the app does not send are ignored.
const decisionSchema = z.object({
  visitId: z.string(),
  decision: z.enum(['approve', 'deny']),
  reason: z.string().optional(),
});
const escortSchema = z.object({ visitId: z.string(), step: z.enum(['collected', 'ended']) });
/**
 * The 500 characters are counted before the note is trimmed.
 */
const blocklistSchema = z.object({
  requestId: z.string(),
  decision: z.enum(['approve', 'reject']),
  note: z.string().max(500).optional(),
});
/**
 * The method may be null, which clears a mark, but it may not be left out.
 */
const accountedSchema = z.object({
  rowId: z.string(),
  method: z.enum(ACCOUNTED_METHODS as [string, ...string[]]).nullable(),
});
/**
 * The type is a plain string here so that raise can refuse an unknown one with its own reason and
 * name the choices. The text lengths are checked there too, after trimming.
 */
const raiseSchema = z.object({
  buildingId: z.string(),
  alertType: z.string(),
  reason: z.string().optional(),
  location: z.string().optional(),
});
const standDownSchema = z.object({ alertId: z.string() });
/**
 * A name made of blanks passes this schema and is refused later, in checkIn, with a reason of its
 * own. The request id is required because it is what recognises a repeat.
 */
const checkInSchema = z.object({
  buildingId: z.string(),
  clientRequestId: z.string().min(1).max(100),
  fullName: z.string().max(200),
  phone: z.string().max(50).optional(),
  purpose: z.string().max(500).optional(),
  hostId: z.string().optional(),
  visitorCardNumber: z.number().int().min(1).max(1_000_000).optional(),
  escortRequired: z.boolean(),
  ndaAck: z.boolean(),
});
/**
 * Leaving cardOutcome out is allowed and means the card was not handed back.
 */
const checkOutSchema = z.object({
  visitId: z.string(),
  cardOutcome: z.enum(['returned', 'lost']).optional(),
});

/**
 * Reads a write's input in three steps, from broken JSON to a wrong shape to wrong members. Each
 * failure is a 400, so a handler that gets past this call has checked values.
 */
function body<T>(ctx: Ctx, schema: z.ZodType<T>): T {
  const parsed = parseJson(ctx.rawBody);
  if (!parsed.ok) refuse(400, 'The request body is not valid JSON.', 'invalid_json');
  const value = (parsed as { value: unknown }).value;
  // typeof gives "object" for null and for arrays as well, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    refuse(400, 'The request body must be a JSON object.', 'invalid_body');
  }
  const result = schema.safeParse(value);
  if (!result.success) {
    const issue = result.error.issues[0];
    // Names the first bad member, for example "visitId: " before the message; an issue with the
    // body as a whole has an empty path and gets no prefix.
    const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
    refuse(400, `Invalid request: ${where}${issue?.message ?? 'bad input'}`, 'invalid_body');
  }
  return (result as { data: T }).data;
}

/**
 * Holds no organisation of its own: it asks for the current one on each use, so one that is
 * swapped for another between requests is picked up at once.
 */
export class MobileApi {
  private readonly routes: Record<string, Route>;

  constructor(
    private readonly config: ApiConfig,
    private readonly auth: AuthService,
    private readonly org: () => Organisation,
  ) {
    // Keyed by the path without its prefix and matched exactly. The roles here are the first gate;
    // limits by building or by host are checked inside the methods.
    this.routes = {
      '/me': { method: 'GET', roles: 'any', run: (_c, who) => this.me(who) },
      '/host/home': { method: 'GET', roles: ['host'], run: (_c, who) => this.hostHome(who) },
      '/reception/home': {
        method: 'GET',
        roles: [...DESK, 'cofounder'],
        // A cofounder may look at the reception home although the desk's other calls are closed to
        // that role.
        run: (c, who) => this.receptionHome(c, who),
      },
      '/reception/check-in-options': {
        method: 'GET',
        roles: DESK,
        run: (c, who) => this.checkInOptions(c, who),
      },
      '/roster': { method: 'GET', roles: DESK, run: (c, who) => this.roster(c, who) },
      '/owner/home': { method: 'GET', roles: LEADERS, run: (_c, who) => this.ownerHome(who) },
      '/approvals/pending': { method: 'GET', roles: LEADERS, run: () => this.queue() },
      '/approvals/decide': {
        method: 'POST',
        roles: ['host', ...LEADERS],
        // The role list lets any host in; decide then narrows a host to their own visitors.
        run: (c, who) => this.decide(c, who),
      },
      '/escort/step': {
        method: 'POST',
        roles: ['host', ...DESK],
        run: (c, who) => this.escort(c, who),
      },
      '/owner/blocklist/decide': {
        method: 'POST',
        roles: ['owner', 'admin'],
        // Narrower than the leaders: a cofounder sees the requests on the owner home but may not
        // decide them.
        run: (c, who) => this.blocklist(c, who),
      },
      '/reception/check-in': { method: 'POST', roles: DESK, run: (c, who) => this.checkIn(c, who) },
      '/reception/check-out': {
        method: 'POST',
        roles: DESK,
        run: (c, who) => this.checkOut(c, who),
      },
      '/roster/accounted': {
        method: 'POST',
        roles: DESK,
        run: (c, who) => this.accounted(c, who),
      },
      '/roster/alert': {
        method: 'POST',
        roles: ['owner', 'admin', 'security'],
        run: (c, who) => this.raise(c, who),
      },
      '/roster/alert/resolve': {
        method: 'POST',
        roles: ['owner', 'admin', 'security'],
        run: (c, who) => this.standDown(c, who),
      },
    };
  }

  /**
   * The checks run from general to personal: path, method, token, second step, suspension, role.
   * The first that fails decides the answer, so a suspended account with an unfinished sign-in
   * hears 401 before it could hear 403.
   */
  handle(ctx: Ctx): void {
    try {
      const route = this.routes[ctx.path.slice(API_PREFIX.length)];
      if (!route) refuse(404, 'Not found.', 'not_found');
      const { method, roles, run } = route!;
      if (ctx.method !== method)
        refuse(405, `Use ${method} for this endpoint.`, 'method_not_allowed');
      const who = this.auth.caller(ctx.req.headers.authorization);
      if (!who.ok) refuse(401, 'Sign in again.', 'unauthenticated');
      const { account, claims } = who as Extract<typeof who, { ok: true }>;
      // The higher level is demanded just from accounts that have an authenticator; the others are
      // complete after the password.
      if (account.hasAuthenticator && claims.aal !== 'aal2') {
        refuse(401, 'This account must finish the second sign-in step.', 'aal2_required');
      }
      if (account.suspended)
        refuse(403, 'This account is not allowed to use the app.', 'suspended');
      if (roles !== 'any' && !roles.includes(account.role as Role)) {
        refuse(403, 'This account may not do this.', 'forbidden_role');
      }
      // run is evaluated before sendJson is called, so a refusal thrown inside it reaches the
      // catch below with nothing sent yet.
      sendJson(ctx.res, 200, { data: run(ctx, account) });
    } catch (error) {
      // Anything that is not a refusal is a programming error and is passed on instead of being
      // dressed up as an answer.
      if (!(error instanceof Refusal)) throw error;
      sendJson(ctx.res, error.status, {
        error: { message: error.message, details: { reason: error.reason } },
      });
    }
  }

  // Helpers over the organisation.

  private now(): number {
    return this.config.now();
  }

  /**
   * The one place that decides which buildings a person may see; the other checks build on it.
   * Leaders get the organisation's own array and not a copy, so callers must not sort or change
   * it.
   */
  private buildingsOf(who: Account): Building[] {
    const all = this.org().buildings;
    return LEADERS.includes(who.role as Role)
      ? all
      : all.filter((b) => who.buildingIds.includes(b.id));
  }

  /**
   * Covers visits in every state, so callers filter by status themselves.
   */
  private visitsOf(who: Account): Visit[] {
    const ids = new Set(this.buildingsOf(who).map((b) => b.id));
    return this.org().visits.filter((v) => ids.has(v.buildingId));
  }

  /** The building a read is about: the one asked for, or the caller's first. */
  private pickBuilding(ctx: Ctx, who: Account): Building {
    const mine = this.buildingsOf(who);
    // An empty building parameter counts as none and leads to the default below.
    const asked = ctx.url.searchParams.get('building');
    if (asked) {
      const found = mine.find((b) => b.id === asked);
      // The same answer for a building that does not exist and for one that is not the caller's.
      if (!found) refuse(404, 'No such building.', 'unknown_building');
      return found!;
    }
    // Follows the order of the account's own list, not that of the organisation, and skips ids
    // that match no visible building. A leader with an empty list falls back to the first building
    // of all.
    const first =
      who.buildingIds.map((id) => mine.find((b) => b.id === id)).find(Boolean) ?? mine[0];
    if (!first) refuse(404, 'No building is set up for this organization.', 'no_building');
    return first!;
  }

  private building(id: string): Building | undefined {
    return this.org().buildings.find((b) => b.id === id);
  }

  /**
   * A visit without a host, or with one that is gone, gives null and not an error.
   */
  private hostName(id: string | null): string | null {
    return this.org().hosts.find((h) => h.id === id)?.name ?? null;
  }

  private zoneOf(v: Visit): string | null {
    return this.building(v.buildingId)?.timeZone ?? null;
  }

  /**
   * Latest check-in first. filter makes a new array, so the sort leaves the organisation's own
   * order alone.
   */
  private onSite(buildingId: string): Visit[] {
    return this.org()
      .visits.filter((v) => v.buildingId === buildingId && v.status === 'checked_in')
      .sort((a, b) => (b.checkedInAt ?? 0) - (a.checkedInAt ?? 0));
  }

  /**
   * Used by the writes on a visit. It limits the search to the caller's buildings, so a visit
   * elsewhere is as unknown as an invented id.
   */
  private findVisit(who: Account, id: string): Visit {
    const found = this.visitsOf(who).find((v) => v.id === id);
    if (!found) refuse(404, 'Could not find this visit.', 'not_found');
    return found!;
  }

  private buildingSummaries(who: Account) {
    return this.buildingsOf(who).map((b) => ({ id: b.id, name: b.name }));
  }

  // Reads.

  private me(who: Account) {
    return { id: who.id, fullName: who.fullName, role: who.role };
  }

  private hostHome(who: Account) {
    // Holding the host role is not enough: the account must also be linked to a host record, or
    // there is nothing to show.
    const host = this.org().hosts.find((h) => h.id === who.hostId);
    if (!host) refuse(404, 'This account is not linked to a host record.', 'not_a_host');
    const building = this.building(host!.buildingId);
    // Chosen by host and not by building. Both lists of visits below are drawn from this one.
    const mine = this.org().visits.filter((v) => v.hostId === host!.id);
    const pre = this.org()
      .preRegistrations.filter((p) => p.hostId === host!.id)
      .sort((a, b) => b.createdAt - a.createdAt);
    // Pending requests and escorts run oldest first, so the longest wait is on top;
    // pre-registrations run newest first. An ended escort drops off, while a collected one stays
    // with its flag set.
    return {
      buildingName: building?.name ?? '',
      approvalRequired: host!.approvalRequired,
      pendingApprovals: mine
        .filter((v) => v.status === 'pending')
        .sort((a, b) => a.requestedAt - b.requestedAt)
        .map((v) => ({
          id: v.id,
          visitorName: v.visitorName,
          purpose: v.purpose,
          requestedAt: iso(v.requestedAt),
          visitorType: v.visitorType,
          safetyAckPending: v.safetyAckPending,
          timeZone: this.zoneOf(v),
        })),
      escortVisits: mine
        .filter((v) => v.status === 'checked_in' && v.escortRequired && v.escort !== 'ended')
        .sort((a, b) => (a.checkedInAt ?? 0) - (b.checkedInAt ?? 0))
        .map((v) => ({
          id: v.id,
          visitorName: v.visitorName,
          visitorNameAr: v.visitorNameAr,
          checkedInAt: isoOrNull(v.checkedInAt),
          collected: v.escort === 'collected',
          timeZone: this.zoneOf(v),
        })),
      preRegistrations: pre.slice(0, PRE_REGISTRATION_LIMIT).map((p) => ({
        id: p.id,
        visitorName: p.visitorName,
        purpose: p.purpose,
        expectedAt: isoOrNull(p.expectedAt),
        status: p.status,
        visitorType: p.visitorType,
        rescheduleStatus: p.rescheduleStatus,
        timeZone: building?.timeZone ?? null,
      })),
      preRegistrationsTruncated: pre.length > PRE_REGISTRATION_LIMIT,
    };
  }

  private receptionHome(ctx: Ctx, who: Account) {
    const building = this.pickBuilding(ctx, who);
    // The day is that of the building, not of the server, since "before today" has to make sense
    // to the people at its desk.
    const today = dayIn(building.timeZone, this.now());
    const onSite = this.onSite(building.id);
    const limit = this.config.onSiteLimit;
    // The latest check-out comes first. A missing time counts as -Infinity, which sends those
    // cards to the end.
    const cards = this.org()
      .visits.filter((v) => v.buildingId === building.id && v.card === 'unreturned')
      .sort((a, b) => (b.checkedOutAt ?? -Infinity) - (a.checkedOutAt ?? -Infinity));
    // The on-site list is cut at the limit, with a flag saying so: with a limit of 2 and three
    // visitors, two rows go out and the flag is true. An ended escort still counts as collected,
    // as the test is for "not waiting". A card number is given just while the card is out.
    return {
      building: { id: building.id, name: building.name, timeZone: building.timeZone },
      buildings: this.buildingSummaries(who),
      activeVisits: onSite.slice(0, limit).map((v) => ({
        id: v.id,
        visitorName: v.visitorName,
        visitorNameAr: v.visitorNameAr,
        hostName: this.hostName(v.hostId),
        checkedInAt: iso(v.checkedInAt ?? v.requestedAt),
        visitorType: v.visitorType,
        isVip: v.isVip,
        checkedInBeforeToday: dayIn(building.timeZone, v.checkedInAt ?? 0) < today,
        escortRequired: v.escortRequired,
        escortCollected: v.escort !== 'waiting',
        visitorCardNumber: v.card === 'out' ? v.cardNumber : null,
        doorAccessWithdrawn: v.doorAccessWithdrawn,
      })),
      activeVisitsTruncated: onSite.length > limit,
      cardsNotReturned: cards.map((v) => ({
        visitId: v.id,
        cardNumber: v.cardNumber ?? 0,
        visitorName: v.visitorName,
        visitorNameAr: v.visitorNameAr,
        checkedOutAt: isoOrNull(v.checkedOutAt),
      })),
    };
  }

  private checkInOptions(ctx: Ctx, who: Account) {
    // Checked before pickBuilding, which would otherwise fall back to a default and hand out the
    // hosts and rules of a building nobody asked for.
    if (!ctx.url.searchParams.get('building')) {
      refuse(400, 'Say which building with the building query.', 'building_required');
    }
    const building = this.pickBuilding(ctx, who);
    return {
      requireNdaAck: building.requireNdaAck,
      issueVisitorCards: building.issueVisitorCards,
      hosts: this.org()
        .hosts.filter((h) => h.buildingId === building.id)
        .sort((a, b) => a.name.localeCompare(b.name, 'en'))
        .map((h) => ({ id: h.id, name: h.name, unitNo: h.unitNo, floorName: h.floorName })),
    };
  }

  /**
   * Counts people and not rows, since one row can stand for a group: rows of 1 and 3 heads with
   * the second marked give a total of 4 and 3 accounted.
   */
  private musterFigures(alert: Alert) {
    // An alarm that carries a stored summary is answered from it, and its rows are not counted.
    if (alert.summary) {
      const { total, accounted, minutesToAccount } = alert.summary;
      return { total, accounted, unaccounted: total - accounted, minutesToAccount };
    }
    const total = alert.rows.reduce((n, r) => n + r.headCount, 0);
    const done = alert.rows.filter((r) => r.accountedMethod !== null);
    const accounted = done.reduce((n, r) => n + r.headCount, 0);
    // The moment the last person was accounted for. The alarm's own time is included so that
    // Math.max has a value to work with when no row is marked.
    const last = Math.max(
      ...done.map((r) => r.accountedAt ?? alert.triggeredAt),
      alert.triggeredAt,
    );
    // With no rows, 0 of 0 would pass as everyone accounted for, so an empty list is excluded.
    const allIn = accounted === total && alert.rows.length > 0;
    // Minutes are rounded up: if the last person is marked 150 seconds after the alarm, the figure
    // is 3. It is null while someone is still missing.
    return {
      total,
      accounted,
      unaccounted: total - accounted,
      minutesToAccount: allIn ? Math.ceil((last - alert.triggeredAt) / 60_000) : null,
    };
  }

  private roster(ctx: Ctx, who: Account) {
    const building = this.pickBuilding(ctx, who);
    const onSite = this.onSite(building.id);
    // The past evacuations cover all the caller's buildings, while the people inside and the
    // muster belong to the one picked.
    const mine = new Set(this.buildingsOf(who).map((b) => b.id));
    // Taking the first match is enough because raise refuses a second alarm while one runs in the
    // building.
    const running = this.org().alerts.find(
      (a) => a.buildingId === building.id && a.resolvedAt === null,
    );
    const hosts = this.org().hosts;
    // The running alarm appears twice: in full as the muster, and as a line among the evacuations
    // with no end time. Without one the muster is null.
    return {
      building: { id: building.id, name: building.name, timeZone: building.timeZone },
      buildings: this.buildingSummaries(who),
      inside: {
        headCount: onSite.reduce((n, v) => n + v.headCount, 0),
        rows: onSite.map((v) => {
          const host = hosts.find((h) => h.id === v.hostId);
          return {
            visitId: v.id,
            visitorName: v.visitorName,
            visitorNameAr: v.visitorNameAr,
            hostName: host?.name ?? null,
            unitNo: host?.unitNo ?? null,
            floorName: host?.floorName ?? null,
            checkedInAt: iso(v.checkedInAt ?? v.requestedAt),
            departureUnconfirmed: v.departureUnconfirmed,
            headCount: v.headCount,
          };
        }),
      },
      muster: running ? this.musterBody(running) : null,
      pastEvacuations: this.org()
        .alerts.filter((a) => mine.has(a.buildingId))
        .sort((a, b) => b.triggeredAt - a.triggeredAt)
        .slice(0, EVACUATION_LIMIT)
        .map((a) => {
          const b = this.building(a.buildingId);
          return {
            alertId: a.id,
            buildingName: b?.name ?? '',
            buildingTimeZone: b?.timeZone ?? null,
            triggeredAt: iso(a.triggeredAt),
            resolvedAt: isoOrNull(a.resolvedAt),
            ...this.musterFigures(a),
          };
        }),
    };
  }

  private musterBody(alert: Alert) {
    const b = this.building(alert.buildingId);
    // Uses the same count as the evacuation list, so the two cannot disagree about one alarm.
    const { total, accounted, unaccounted } = this.musterFigures(alert);
    return {
      alertId: alert.id,
      triggeredAt: iso(alert.triggeredAt),
      buildingName: b?.name ?? '',
      buildingTimeZone: b?.timeZone ?? null,
      total,
      accounted,
      unaccounted,
      rows: alert.rows.map((r) => ({
        id: r.id,
        visitorName: r.visitorName,
        visitorNameAr: r.visitorNameAr,
        hostName: r.hostName,
        location: r.location,
        phone: r.phone,
        checkedInAt: isoOrNull(r.checkedInAt),
        accountedAt: isoOrNull(r.accountedAt),
        accountedMethod: r.accountedMethod,
        headCount: r.headCount,
        accountedByName: r.accountedByName,
      })),
    };
  }

  private ownerHome(who: Account) {
    const org = this.org();
    const visits = this.visitsOf(who);
    const now = this.now();
    // The owner's figures span buildings in several time zones, so one home zone decides what
    // "today" means, and its label is sent along.
    const today = dayIn(org.homeTimeZone, now);
    const onSite = visits.filter((v) => v.status === 'checked_in');
    // A visit just over eight hours old comes before one that has lasted two days, as the latest
    // check-in is first.
    const overdue = onSite
      .filter((v) => v.checkedInAt !== null && now - v.checkedInAt > OVERDUE_MS)
      .sort((a, b) => (b.checkedInAt ?? 0) - (a.checkedInAt ?? 0));
    // Requests belong to the organisation and not to a building, so they are not filtered by what
    // the caller may see.
    const requests = org.blocklistRequests
      .filter((r) => r.status === 'pending')
      .sort((a, b) => a.requestedAt - b.requestedAt);
    // checkedInToday also counts visitors who have left again, unlike onSiteNow. overdueTotal is
    // the full number, even when the rows below it are cut to ten.
    return {
      figures: {
        onSiteNow: onSite.length,
        checkedInToday: visits.filter(
          (v) => v.checkedInAt !== null && dayIn(org.homeTimeZone, v.checkedInAt) === today,
        ).length,
        todayZoneLabel: org.homeZoneLabel,
        pendingApprovals: visits.filter((v) => v.status === 'pending').length,
        blocklistRequests: requests.length,
      },
      blocklistRequests: requests.map((r) => ({
        id: r.id,
        visitorName: r.visitorName,
        blocklist: r.blocklist,
        requestedAt: iso(r.requestedAt),
      })),
      overdueTotal: overdue.length,
      overdueVisits: overdue.slice(0, OVERDUE_LIMIT).map((v) => ({
        id: v.id,
        visitorName: v.visitorName,
        hostName: this.hostName(v.hostId),
        buildingName: this.building(v.buildingId)?.name ?? '',
        timeZone: this.zoneOf(v),
        checkedInAt: iso(v.checkedInAt ?? v.requestedAt),
      })),
    };
  }

  /**
   * Takes no caller because its route admits leaders alone, and they see every building. The total
   * is counted before the list is cut.
   */
  private queue() {
    const pending = this.org()
      .visits.filter((v) => v.status === 'pending')
      .sort((a, b) => a.requestedAt - b.requestedAt);
    return {
      total: pending.length,
      items: pending.slice(0, QUEUE_LIMIT).map((v) => ({
        id: v.id,
        visitorName: v.visitorName,
        hostName: this.hostName(v.hostId),
        buildingName: this.building(v.buildingId)?.name ?? null,
        timeZone: this.zoneOf(v),
        purpose: v.purpose,
        requestedAt: iso(v.requestedAt),
        visitorType: v.visitorType,
        safetyAckPending: v.safetyAckPending,
      })),
    };
  }

  // Writes.

  private decide(ctx: Ctx, who: Account) {
    const req = body(ctx, decisionSchema);
    // Checked before the visit is looked up, so a denial without a valid reason gets 400 even when
    // the visit is unknown. An approval needs no reason.
    if (req.decision === 'deny' && !DENIAL_REASONS.includes(req.reason ?? '')) {
      refuse(
        400,
        `A denial needs a reason: one of ${DENIAL_REASONS.join(', ')}.`,
        'invalid_reason',
      );
    }
    const visit = this.findVisit(who, req.visitId);
    // A host decides only for their own visitors; to them the others do not exist.
    if (who.role === 'host' && visit.hostId !== who.hostId) {
      refuse(404, 'Could not find this visit.', 'not_found');
    }
    // Approved, denied and checked-out visits all end here, so a decision is made once.
    if (visit.status !== 'pending') {
      refuse(409, 'This visit is no longer waiting for a decision.', 'invalid_status');
    }
    if (req.decision === 'approve') {
      const zone = this.zoneOf(visit) ?? 'UTC';
      // Compares calendar days where the visit takes place. In Riyadh, three hours ahead of UTC, a
      // request made at 23:30 and approved at 00:30 is refused, although both moments fall on the
      // same UTC day.
      if (dayIn(zone, visit.requestedAt) < dayIn(zone, this.now())) {
        refuse(409, 'This walk-in request was made on an earlier day.', 'walk_in_request_expired');
      }
      if (visit.safetyAckPending) {
        refuse(409, 'The visitor has not acknowledged the safety rules.', 'safety_ack_required');
      }
      // Approval and check-in are one step: the visitor counts as on site from this moment, not
      // from the time of the request.
      visit.status = 'checked_in';
      visit.checkedInAt = this.now();
    } else {
      visit.status = 'denied';
      visit.denialReason = req.reason ?? null;
    }
    return { visitId: visit.id, decision: req.decision, status: visit.status };
  }

  private escort(ctx: Ctx, who: Account) {
    const req = body(ctx, escortSchema);
    const visit = this.findVisit(who, req.visitId);
    // Answers 403 where decide answers 404, so a host hears here that the visitor exists but is
    // not theirs.
    if (who.role === 'host' && visit.hostId !== who.hostId) {
      refuse(403, "Only the visitor's host or staff can do this.", 'not_your_visitor');
    }
    if (visit.status !== 'checked_in')
      refuse(409, 'This visitor is not checked in.', 'not_on_site');
    if (!visit.escortRequired) refuse(409, 'This visit does not need an escort.', 'not_required');
    // The escort moves from waiting to collected to ended, with no way back and no step left out.
    // Each branch refuses the states it cannot start from.
    if (req.step === 'collected') {
      if (visit.escort !== 'waiting') refuse(409, 'The escort is already confirmed.', 'already');
      visit.escort = 'collected';
    } else {
      if (visit.escort === 'waiting')
        refuse(409, 'Nobody has collected this visitor.', 'not_collected');
      if (visit.escort === 'ended') refuse(409, 'The escort has already ended.', 'already');
      visit.escort = 'ended';
    }
    return { visitId: visit.id, step: req.step };
  }

  private blocklist(ctx: Ctx, who: Account) {
    const req = body(ctx, blocklistSchema);
    const org = this.org();
    const request = org.blocklistRequests.find((r) => r.id === req.requestId);
    if (!request) refuse(404, 'No such blocklist request.', 'not_found');
    if (request!.status !== 'pending')
      refuse(409, 'This request has already been decided.', 'not_pending');
    // Two people have to agree on a change to the blocklist. This is checked after the status, so
    // the requester of a decided request hears that it is decided.
    if (request!.requestedBy === who.id) {
      refuse(
        409,
        'A request has to be decided by someone other than the person who made it.',
        'same_person',
      );
    }
    const r = request!;
    r.status = req.decision === 'approve' ? 'approved' : 'rejected';
    r.decidedBy = who.id;
    // A note that is missing or just blanks is stored as null.
    r.note = req.note?.trim() || null;
    if (req.decision === 'approve') {
      // Taking the name off comes first in both cases. For a removal that is the whole job; for an
      // addition it keeps a name that is already listed from being there twice.
      org.blocklist = org.blocklist.filter((name) => !sameName(name, r.visitorName));
      if (r.blocklist) org.blocklist.push(r.visitorName);
    }
    return { requestId: r.id, decision: req.decision };
  }

  private checkIn(ctx: Ctx, who: Account) {
    const req = body(ctx, checkInSchema);
    const org = this.org();
    // A repeat of a check-in already made answers as the first one did and makes nothing new.
    const earlier = org.checkIns.get(req.clientRequestId);
    // Comes before all other checks on purpose. The first check-in may have taken the card, so
    // judging the repeat again would refuse it with "card in use".
    if (earlier) return earlier.body;

    const building = this.buildingsOf(who).find((b) => b.id === req.buildingId);
    if (!building) refuse(400, 'This building is not one of yours.', 'unknown_building');
    const fullName = req.fullName.trim();
    if (!fullName) refuse(400, "Enter the visitor's full name.", 'name_required');
    const hostId = req.hostId || null;
    // Three results are kept apart: null means no host was named, undefined that the id is
    // unknown, and otherwise it is the host. An empty id counts as none.
    const host = hostId === null ? null : org.hosts.find((h) => h.id === hostId);
    if (host === undefined || (host && host.buildingId !== building!.id)) {
      refuse(400, 'That host is not in this building.', 'unknown_host');
    }
    if (building!.requireNdaAck && !req.ndaAck) {
      refuse(409, 'The confidentiality terms must be accepted.', 'nda_ack_required');
    }
    const card = req.visitorCardNumber ?? null;
    if (card !== null) {
      if (!building!.issueVisitorCards) {
        refuse(400, 'This building does not hand out visitor cards.', 'cards_not_used');
      }
      // A card is taken if it is out with a visit that has not been checked out, a pending one
      // included, or if it was not handed back. Numbers are per building, so card 5 can be out in
      // two buildings at once.
      const out = org.visits.some(
        (v) =>
          v.buildingId === building!.id &&
          v.cardNumber === card &&
          (v.card === 'unreturned' || (v.card === 'out' && v.status !== 'checked_out')),
      );
      if (out) refuse(409, 'That card is still out with another visit.', 'visitor_card_in_use');
    }
    const now = this.now();
    // A visit without a host needs no approval, since the comparison with undefined gives false.
    const pending = host?.approvalRequired === true;
    // A pending visit has no check-in time until it is approved, and that is why other methods
    // allow for null there. The card is marked as out even while the visit is pending, which keeps
    // it from being promised twice.
    const visit: Visit = {
      id: mintId(org, 'vis'),
      buildingId: building!.id,
      hostId,
      visitorName: fullName,
      visitorNameAr: null,
      visitorType: 'visitor',
      purpose: req.purpose?.trim() || null,
      phone: req.phone?.trim() || null,
      status: pending ? 'pending' : 'checked_in',
      requestedAt: now,
      checkedInAt: pending ? null : now,
      checkedOutAt: null,
      isVip: org.vipNames.some((n) => sameName(n, fullName)),
      escortRequired: req.escortRequired,
      escort: 'waiting',
      cardNumber: card,
      card: card === null ? null : 'out',
      doorAccessWithdrawn: false,
      safetyAckPending: false,
      headCount: 1,
      departureUnconfirmed: false,
      denialReason: null,
    };
    org.visits.push(visit);
    // A match on the blocklist is reported to the desk but does not stop the check-in.
    const answer = {
      visitId: visit.id,
      status: visit.status,
      isVip: visit.isVip,
      isBlocklisted: org.blocklist.some((n) => sameName(n, fullName)),
      blocklistCheckFailed: false,
    };
    // Stored after every check has passed, so a refused request leaves its id free for a corrected
    // form.
    org.checkIns.set(req.clientRequestId, { status: 200, body: answer });
    return answer;
  }

  private checkOut(ctx: Ctx, who: Account) {
    const req = body(ctx, checkOutSchema);
    const visit = this.findVisit(who, req.visitId);
    if (visit.status !== 'checked_in') {
      refuse(409, 'This visit is not checked in, so it cannot be checked out.', 'refused');
    }
    visit.status = 'checked_out';
    visit.checkedOutAt = this.now();
    // A visit without a card skips this, and any outcome sent along with it is ignored.
    if (visit.card === 'out') {
      // Silence counts as not handed back, so the card goes on the reception's list and stays
      // blocked until its state changes.
      visit.card =
        req.cardOutcome === 'returned'
          ? 'returned'
          : req.cardOutcome === 'lost'
            ? 'lost'
            : 'unreturned';
    }
    return { visitId: visit.id, checkedOut: true };
  }

  /**
   * Finds a row just in alarms that are still running in the caller's buildings. Once an alarm is
   * stood down its rows can no longer be marked, which keeps its record as it was.
   */
  private runningRow(who: Account, rowId: string): MusterRow {
    const mine = new Set(this.buildingsOf(who).map((b) => b.id));
    for (const alert of this.org().alerts) {
      if (alert.resolvedAt !== null || !mine.has(alert.buildingId)) continue;
      const row = alert.rows.find((r) => r.id === rowId);
      if (row) return row;
    }
    return refuse(404, 'That person is no longer on this list.', 'not_found');
  }

  private accounted(ctx: Ctx, who: Account) {
    const req = body(ctx, accountedSchema);
    const row = this.runningRow(who, req.rowId);
    const method = req.method as MusterRow['accountedMethod'];
    // The three fields change together: null wipes the time and the name along with the method. A
    // second mark replaces the first, with the new time and person.
    row.accountedMethod = method;
    row.accountedAt = method === null ? null : this.now();
    row.accountedByName = method === null ? null : who.fullName;
    return { rowId: row.id, method: row.accountedMethod, accountedAt: isoOrNull(row.accountedAt) };
  }

  private raise(ctx: Ctx, who: Account) {
    const req = body(ctx, raiseSchema);
    const org = this.org();
    const building = this.buildingsOf(who).find((b) => b.id === req.buildingId);
    if (!building) refuse(400, 'This building is not one of yours.', 'unknown_building');
    if (!ALERT_TYPES.includes(req.alertType)) {
      refuse(400, `Choose an alarm type: one of ${ALERT_TYPES.join(', ')}.`, 'invalid_type');
    }
    // A reason is kept for the type "other" alone; for the rest it is dropped without an error,
    // and so its length does not matter either.
    const reason = req.alertType === 'other' ? req.reason?.trim() || null : null;
    const location = req.location?.trim() || null;
    if ((reason?.length ?? 0) > ALARM_TEXT_MAX || (location?.length ?? 0) > ALARM_TEXT_MAX) {
      refuse(400, `Keep the reason and the location to ${ALARM_TEXT_MAX} characters.`, 'too_long');
    }
    const now = this.now();
    const running = org.alerts.find((a) => a.buildingId === building!.id && a.resolvedAt === null);
    if (running) {
      // After 119 seconds the same type still joins the running alarm; from 120 seconds on it is
      // refused like any other. The age is counted from the first alarm, and a repeat does not
      // extend it.
      if (running.alertType === req.alertType && now - running.triggeredAt < DUPLICATE_ALARM_MS) {
        return { alertId: running.id, alreadyActive: true };
      }
      refuse(
        400,
        'An alarm is already running in this building. Stand it down before raising another.',
        'alarm_running',
      );
    }
    const hosts = org.hosts;
    // The rows are a copy of who is on site at this moment. Someone who checks in later is not
    // added, and someone who checks out stays on the list until marked.
    const alert: Alert = {
      id: mintId(org, 'alr'),
      buildingId: building!.id,
      alertType: req.alertType,
      reason,
      location,
      triggeredAt: now,
      resolvedAt: null,
      raisedBy: who.id,
      summary: null,
      rows: this.onSite(building!.id).map((v) => {
        // The location joins floor and unit and leaves out what is missing: a floor alone stands
        // without a comma, and with neither the value is null.
        const host = hosts.find((h) => h.id === v.hostId);
        return {
          id: mintId(org, 'mus'),
          visitId: v.id,
          visitorName: v.visitorName,
          visitorNameAr: v.visitorNameAr,
          hostName: host?.name ?? null,
          location: host ? [host.floorName, host.unitNo].filter(Boolean).join(', ') || null : null,
          phone: v.phone,
          checkedInAt: v.checkedInAt,
          accountedAt: null,
          accountedMethod: null,
          headCount: v.headCount,
          accountedByName: null,
        };
      }),
    };
    org.alerts.push(alert);
    return { alertId: alert.id, alreadyActive: false };
  }

  private standDown(ctx: Ctx, who: Account) {
    const req = body(ctx, standDownSchema);
    const mine = new Set(this.buildingsOf(who).map((b) => b.id));
    const alert = this.org().alerts.find((a) => a.id === req.alertId && mine.has(a.buildingId));
    if (!alert) refuse(404, 'No such alarm.', 'not_found');
    // Read before the time is set, as afterwards it would be false for everyone. A repeated
    // stand-down keeps the first end time and reports that nothing changed.
    const changed = alert!.resolvedAt === null;
    if (changed) alert!.resolvedAt = this.now();
    return { alertId: alert!.id, changed, resolvedAt: iso(alert!.resolvedAt ?? this.now()) };
  }
}
