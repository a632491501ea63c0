/**
 * Test-only: answer shapes written out from the wire tables, with fast-check generators of
 * valid answers, of the records they should give, and of answers broken in exactly one place.
 * Kept apart from the zod schemas on purpose, so the tests check the schemas against an
 * independent description rather than against themselves.
 */
import * as fc from 'fast-check';

export type Field =
  | { t: 'string' | 'bool' | 'int' | 'count'; nullable: boolean }
  | { t: 'enum'; values: readonly string[]; nullable: boolean }
  | { t: 'object'; shape: Shape; nullable: boolean }
  | { t: 'array'; row: Shape; nullable: false };

export type Shape = { readonly [member: string]: Field };

export const S: Field = { t: 'string', nullable: false };
export const NS: Field = { t: 'string', nullable: true };
export const B: Field = { t: 'bool', nullable: false };
export const I: Field = { t: 'int', nullable: false };
export const NI: Field = { t: 'int', nullable: true };
export const C: Field = { t: 'count', nullable: false };
export const NC: Field = { t: 'count', nullable: true };
export const oneOf = (values: readonly string[], nullable = false): Field => ({
  t: 'enum',
  values,
  nullable,
});
export const obj = (shape: Shape, nullable = false): Field => ({ t: 'object', shape, nullable });
export const list = (row: Shape): Field => ({ t: 'array', row, nullable: false });

// --- the answers, member by member ---

const BUILDING: Shape = { id: S, name: S, timeZone: S };
const BUILDING_SUMMARY: Shape = { id: S, name: S };

export const HOST_HOME: Shape = {
  buildingName: S,
  approvalRequired: B,
  pendingApprovals: list({
    id: S,
    visitorName: S,
    purpose: NS,
    requestedAt: S,
    visitorType: S,
    safetyAckPending: B,
    timeZone: NS,
  }),
  escortVisits: list({
    id: S,
    visitorName: S,
    visitorNameAr: NS,
    checkedInAt: NS,
    collected: B,
    timeZone: NS,
  }),
  preRegistrations: list({
    id: S,
    visitorName: S,
    purpose: NS,
    expectedAt: NS,
    status: S,
    visitorType: S,
    rescheduleStatus: NS,
    timeZone: NS,
  }),
  preRegistrationsTruncated: B,
};

export const OWNER_HOME: Shape = {
  figures: obj({
    onSiteNow: C,
    checkedInToday: C,
    todayZoneLabel: S,
    pendingApprovals: C,
    blocklistRequests: C,
  }),
  blocklistRequests: list({ id: S, visitorName: S, blocklist: B, requestedAt: S }),
  overdueTotal: C,
  overdueVisits: list({
    id: S,
    visitorName: S,
    hostName: NS,
    buildingName: S,
    timeZone: NS,
    checkedInAt: S,
  }),
};

export const APPROVAL_QUEUE: Shape = {
  total: C,
  items: list({
    id: S,
    visitorName: S,
    hostName: NS,
    buildingName: NS,
    timeZone: NS,
    purpose: NS,
    requestedAt: S,
    visitorType: S,
    safetyAckPending: B,
  }),
};

export const RECEPTION_HOME: Shape = {
  building: obj(BUILDING),
  buildings: list(BUILDING_SUMMARY),
  activeVisits: list({
    id: S,
    visitorName: S,
    visitorNameAr: NS,
    hostName: NS,
    checkedInAt: S,
    visitorType: S,
    isVip: B,
    checkedInBeforeToday: B,
    escortRequired: B,
    escortCollected: B,
    visitorCardNumber: NI,
    doorAccessWithdrawn: B,
  }),
  activeVisitsTruncated: B,
  cardsNotReturned: list({
    visitId: S,
    cardNumber: I,
    visitorName: S,
    visitorNameAr: NS,
    checkedOutAt: NS,
  }),
};

export const CHECK_IN_OPTIONS: Shape = {
  requireNdaAck: B,
  issueVisitorCards: B,
  hosts: list({ id: S, name: S, unitNo: NS, floorName: NS }),
};

const METHODS = ['mustered', 'contacted', 'left_earlier'] as const;

export const ROSTER_HOME: Shape = {
  building: obj(BUILDING),
  buildings: list(BUILDING_SUMMARY),
  inside: obj({
    headCount: C,
    rows: list({
      visitId: S,
      visitorName: S,
      visitorNameAr: NS,
      hostName: NS,
      unitNo: NS,
      floorName: NS,
      checkedInAt: S,
      departureUnconfirmed: B,
      headCount: C,
    }),
  }),
  muster: obj(
    {
      alertId: S,
      triggeredAt: S,
      buildingName: S,
      buildingTimeZone: NS,
      total: C,
      accounted: C,
      unaccounted: C,
      rows: list({
        id: S,
        visitorName: S,
        visitorNameAr: NS,
        hostName: NS,
        location: NS,
        phone: NS,
        checkedInAt: NS,
        accountedAt: NS,
        accountedMethod: oneOf(METHODS, true),
        headCount: C,
        accountedByName: NS,
      }),
    },
    true,
  ),
  pastEvacuations: list({
    alertId: S,
    buildingName: S,
    buildingTimeZone: NS,
    triggeredAt: S,
    resolvedAt: NS,
    total: C,
    accounted: C,
    unaccounted: C,
    minutesToAccount: NC,
  }),
};

// --- valid answers ---

const text = fc.string({ maxLength: 6 });
// Whole numbers of any size pass as integers; the schemas must not cap them to the safe range.
const wholeNumber = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1000, max: 1000 }) },
  { weight: 1, arbitrary: fc.constantFrom(2 ** 53 + 2, -1e20, 1e300, -0) },
);
const naturalNumber = fc.oneof(
  { weight: 4, arbitrary: fc.nat(1000) },
  { weight: 1, arbitrary: fc.constantFrom(2 ** 53 + 2, 1e21, 12.0) },
);
const EXTRA_NAMES = ['extra', 'legacyId', 'note', 'createdBy'];

function orNull<T>(arb: fc.Arbitrary<T>, nullable: boolean): fc.Arbitrary<T | null> {
  return nullable ? fc.option(arb, { nil: null, freq: 3 }) : arb;
}

export function validValue(field: Field): fc.Arbitrary<unknown> {
  switch (field.t) {
    case 'string':
      return orNull(text, field.nullable);
    case 'bool':
      return orNull(fc.boolean(), field.nullable);
    case 'int':
      return orNull(wholeNumber, field.nullable);
    case 'count':
      return orNull(naturalNumber, field.nullable);
    case 'enum':
      return orNull(fc.constantFrom(...field.values), field.nullable);
    case 'object':
      return orNull(validObject(field.shape), field.nullable);
    case 'array':
      return fc.array(validObject(field.row), { maxLength: 3 });
  }
}

/** A valid object of `shape`, now and then with members the tables do not list. */
export function validObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const members: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, field] of Object.entries(shape)) members[name] = validValue(field);
  const extras = fc.dictionary(
    fc.constantFrom(...EXTRA_NAMES.filter((n) => !(n in shape))),
    fc.jsonValue({ maxDepth: 1 }),
    { maxKeys: 2 },
  );
  return fc.tuple(fc.record(members), extras).map(([known, extra]) => ({ ...extra, ...known }));
}

/** A whole answer: `{ data }` around a valid payload, sometimes with extra top members. */
export function validAnswer(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  return validObject({ data: obj(shape) });
}

/** What the parser should give for a valid value: the listed members only, values unchanged. */
export function expectedRecord(
  shape: Shape,
  value: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) out[name] = expectedValue(field, value[name]);
  return out;
}

function expectedValue(field: Field, value: unknown): unknown {
  if (value === null) return null;
  if (field.t === 'object') return expectedRecord(field.shape, value as Record<string, unknown>);
  if (field.t === 'array') {
    return (value as Record<string, unknown>[]).map((row) => expectedRecord(field.row, row));
  }
  return value;
}

// --- answers broken in one place ---

type Path = (string | number)[];
type Site = { path: Path; field: Field | 'row' };

function sitesOf(shape: Shape, value: Record<string, unknown>, path: Path, out: Site[]): Site[] {
  for (const [name, field] of Object.entries(shape)) {
    const here = [...path, name];
    out.push({ path: here, field });
    const member = value[name];
    if (field.t === 'object' && member !== null) {
      sitesOf(field.shape, member as Record<string, unknown>, here, out);
    }
    if (field.t === 'array') {
      (member as Record<string, unknown>[]).forEach((row, i) => {
        out.push({ path: [...here, i], field: 'row' });
        sitesOf(field.row, row, [...here, i], out);
      });
    }
  }
  return out;
}

/** Values that no member of this field may hold. */
function wrongValue(field: Field | 'row'): fc.Arbitrary<unknown> {
  const nullUnlessNullable = (nullable: boolean) => (nullable ? [] : [fc.constant(null)]);
  if (field === 'row') return fc.constantFrom<unknown>(null, [], 7, 'row', [{}]);
  switch (field.t) {
    case 'string':
      return fc.oneof(
        fc.integer(),
        fc.boolean(),
        fc.constant([]),
        fc.constant({}),
        ...nullUnlessNullable(field.nullable),
      );
    case 'bool':
      return fc.oneof(
        fc.constantFrom<unknown>('true', 0, 1, [], {}),
        ...nullUnlessNullable(field.nullable),
      );
    case 'int':
      return fc.oneof(
        fc.constantFrom<unknown>(1.5, -0.25, '3', true, [], Infinity, NaN),
        ...nullUnlessNullable(field.nullable),
      );
    case 'count':
      return fc.oneof(
        fc.constantFrom<unknown>(-1, 1.5, '2', true, [], -1e20, Infinity),
        ...nullUnlessNullable(field.nullable),
      );
    case 'enum':
      return fc.oneof(
        fc.constantFrom<unknown>('unknown_value', 'Mustered', '', 1),
        ...nullUnlessNullable(field.nullable),
      );
    case 'object':
      return fc.oneof(
        fc.constantFrom<unknown>([], 'x', 1, true),
        ...nullUnlessNullable(field.nullable),
      );
    case 'array':
      return fc.constantFrom<unknown>(null, {}, 'x', 1, { 0: {} });
  }
}

export type BrokenAnswer = { body: unknown; where: string; how: string };

/**
 * A valid answer with one member removed or given a wrong type, or one row replaced by
 * something that is not a row: at the top, in a nested object, or in any row of any list.
 */
export function brokenAnswer(shape: Shape): fc.Arbitrary<BrokenAnswer> {
  const envelope: Shape = { data: obj(shape) };
  return validObject(envelope).chain((answer) => {
    const sites = sitesOf(envelope, answer, [], []);
    return fc.tuple(fc.nat(sites.length - 1), fc.boolean()).chain(([index, remove]) => {
      const site = sites[index]!;
      const canRemove = remove && site.field !== 'row';
      return (canRemove ? fc.constant(undefined) : wrongValue(site.field)).map((bad) => {
        const body = JSON.parse(JSON.stringify(answer)) as Record<string, unknown>;
        let parent: Record<string | number, unknown> = body;
        for (const step of site.path.slice(0, -1)) {
          parent = parent[step] as Record<string | number, unknown>;
        }
        const last = site.path[site.path.length - 1]!;
        if (canRemove) delete parent[last];
        else parent[last] = bad;
        return {
          body,
          where: site.path.join('.'),
          how: canRemove ? 'removed' : `set to ${String(JSON.stringify(bad))}`,
        };
      });
    });
  });
}

// --- any answer at all ---

/** Statuses the classifiers name, plus any other. */
export const anyStatus = fc.oneof(
  fc.constantFrom(200, 400, 401, 403, 404, 409, 500),
  fc.integer({ min: 0, max: 999 }),
);

/** Any JSON value, JSON null standing for a body that was not JSON. */
export const anyBody = fc.jsonValue({ maxDepth: 3 });

/** Property runs: enough to reach every member, few enough to keep the suite quick. */
export const RUNS = { numRuns: 150 };
