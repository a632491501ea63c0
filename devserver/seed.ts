// Demo data of the local service: one organisation, rebuilt on every start and every reset.
// Times are relative to the moment of seeding, so the demo always looks current. The passwords
// are demo data for this stand-in only.
import {
  musterRowOf,
  type Account,
  type Alert,
  type BlocklistRequest,
  type Building,
  type Host,
  type MusterRow,
  type Organisation,
  type PreRegistration,
  type Visit,
} from './model';

/**
 * Durations are in milliseconds and are subtracted from or added to the single `now` handed to
 * seedOrganisation, so the gaps between records stay the same whenever seeding runs. DAY + 3 *
 * HOUR, for example, is 27 hours or 97,200,000 ms.
 */
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * The ids are plain strings that hosts, accounts, visits and alerts repeat by hand, so a renamed
 * id has to be changed in those places too; the compiler will not notice a mismatch. Between them
 * the three buildings cover NDA with cards, cards alone, and neither. seedOrganisation hands out
 * copies of these records.
 */
export const BUILDINGS: Building[] = [
  {
    id: 'bld-riyadh',
    name: 'Olaya Tower',
    timeZone: 'Asia/Riyadh',
    requireNdaAck: true,
    issueVisitorCards: true,
  },
  {
    id: 'bld-london',
    name: "King's Cross Studio",
    timeZone: 'Europe/London',
    requireNdaAck: false,
    issueVisitorCards: true,
  },
  {
    id: 'bld-dubai',
    name: 'Marina Annex',
    timeZone: 'Asia/Dubai',
    requireNdaAck: false,
    issueVisitorCards: false,
  },
];

/**
 * Taken from BUILDINGS at load time, so a building added above reaches the accounts that name no
 * buildings of their own. Those accounts share this one array until seedOrganisation copies it.
 */
const ALL = BUILDINGS.map((b) => b.id);

/**
 * Hosts with and without approval, and one null each for unitNo and floorName, so screens meet the
 * gaps as well as the full record. Two ids, hst-faisal and hst-emily, are also the hostId of a
 * host account below; the other hosts have no login.
 */
export const HOSTS: Host[] = [
  {
    id: 'hst-faisal',
    name: 'Faisal Al-Otaibi',
    buildingId: 'bld-riyadh',
    unitNo: '1204',
    floorName: 'Floor 12',
    approvalRequired: true,
  },
  {
    id: 'hst-khalid',
    name: 'Khalid Al-Mutairi',
    buildingId: 'bld-riyadh',
    unitNo: '803',
    floorName: 'Floor 8',
    approvalRequired: false,
  },
  {
    id: 'hst-emily',
    name: 'Emily Carter',
    buildingId: 'bld-london',
    unitNo: '3B',
    floorName: 'Third floor',
    approvalRequired: true,
  },
  {
    id: 'hst-oliver',
    name: 'Oliver Bennett',
    buildingId: 'bld-london',
    unitNo: null,
    floorName: 'Ground floor',
    approvalRequired: false,
  },
  {
    id: 'hst-aisha',
    name: 'Aisha Rahman',
    buildingId: 'bld-dubai',
    unitNo: '21',
    floorName: null,
    approvalRequired: false,
  },
];

/**
 * Fills in the common case: every building, no host link, no authenticator, not suspended. The
 * parameter type makes the five identifying members mandatory and leaves the others optional. The
 * spread comes last so that a given member replaces its default.
 */
const account = (
  a: Partial<Account> & Pick<Account, 'id' | 'email' | 'password' | 'fullName' | 'role'>,
): Account => ({
  buildingIds: ALL,
  hostId: null,
  hasAuthenticator: false,
  suspended: false,
  ...a,
});

/**
 * The order matters: blocklistRequests and alerts pick accounts by position, with 0 the owner, 2
 * the admin and 3 security. Inserting an entry before those would silently credit requests and
 * alerts to someone else, so new accounts belong at the end.
 */
export const ACCOUNTS: Account[] = [
  account({
    id: '0b6f1c1e-0001-4a51-9f00-000000000001',
    email: 'owner@kelmo.test',
    password: 'owner-demo-1',
    fullName: 'Noura Al-Saud',
    role: 'owner',
  }),
  account({
    id: '0b6f1c1e-0002-4a51-9f00-000000000002',
    email: 'cofounder@kelmo.test',
    password: 'cofounder-demo-1',
    fullName: 'James Whitfield',
    role: 'cofounder',
  }),
  account({
    id: '0b6f1c1e-0003-4a51-9f00-000000000003',
    email: 'admin@kelmo.test',
    password: 'admin-demo-1',
    fullName: 'Sara Al-Harbi',
    role: 'admin',
  }),
  account({
    id: '0b6f1c1e-0004-4a51-9f00-000000000004',
    email: 'security@kelmo.test',
    password: 'security-demo-1',
    fullName: 'Omar Khalid',
    role: 'security',
    buildingIds: ['bld-riyadh', 'bld-london'],
  }),
  account({
    id: '0b6f1c1e-0005-4a51-9f00-000000000005',
    email: 'reception@kelmo.test',
    password: 'reception-demo-1',
    fullName: 'Maha Al-Qahtani',
    role: 'reception',
    buildingIds: ['bld-riyadh', 'bld-london'],
  }),
  account({
    id: '0b6f1c1e-0006-4a51-9f00-000000000006',
    email: 'host@kelmo.test',
    password: 'host-demo-1',
    fullName: 'Faisal Al-Otaibi',
    role: 'host',
    buildingIds: ['bld-riyadh'],
    hostId: 'hst-faisal',
  }),
  account({
    id: '0b6f1c1e-0007-4a51-9f00-000000000007',
    email: 'host2@kelmo.test',
    password: 'host2-demo-1',
    fullName: 'Emily Carter',
    role: 'host',
    buildingIds: ['bld-london'],
    hostId: 'hst-emily',
    hasAuthenticator: true,
  }),
  // Two accounts the app must turn away: a role it does not serve, and a refused account.
  account({
    id: '0b6f1c1e-0008-4a51-9f00-000000000008',
    email: 'finance@kelmo.test',
    password: 'finance-demo-1',
    fullName: 'Hugo Lambert',
    role: 'finance',
  }),
  account({
    id: '0b6f1c1e-0009-4a51-9f00-000000000009',
    email: 'suspended@kelmo.test',
    password: 'suspended-demo-1',
    fullName: 'Rami Nassar',
    role: 'reception',
    suspended: true,
  }),
];

/**
 * Just the id, the building and the name are mandatory; the visit function supplies a default for
 * every other member.
 */
type VisitSeed = Partial<Visit> & Pick<Visit, 'id' | 'buildingId' | 'visitorName'>;

/**
 * Builds a full visit from the few members that matter to a case. Times are given as ages: inAgo 5
 * * HOUR with outAgo 3 * HOUR yields a checked-out visit that lasted two hours, inAgo alone yields
 * one still on site, and neither yields a pending request.
 */
function visit(now: number, v: VisitSeed & { inAgo?: number; outAgo?: number }): Visit {
  // The two ages are taken out here because `rest` is spread into the result, and they are not
  // members of a Visit.
  const { inAgo, outAgo, ...rest } = v;
  // Compared with undefined rather than tested for truth, so an age of 0 means checked in at this
  // very moment and not a missing check-in.
  const checkedInAt = inAgo === undefined ? null : now - inAgo;
  // The status looks at outAgo first, since a departed visit normally has a check-in age as well.
  // requestedAt falls back to the check-in time and then to now, so pending entries that should
  // look older pass their own requestedAt. Because `rest` is spread last, an explicit member beats
  // anything derived here.
  return {
    hostId: null,
    visitorNameAr: null,
    visitorType: 'visitor',
    purpose: null,
    phone: null,
    status: outAgo !== undefined ? 'checked_out' : checkedInAt !== null ? 'checked_in' : 'pending',
    requestedAt: checkedInAt ?? now,
    checkedInAt,
    checkedOutAt: outAgo === undefined ? null : now - outAgo,
    isVip: false,
    escortRequired: false,
    escort: 'waiting',
    cardNumber: null,
    card: null,
    doorAccessWithdrawn: false,
    safetyAckPending: false,
    headCount: 1,
    departureUnconfirmed: false,
    denialReason: null,
    ...rest,
  };
}

/**
 * Creates new objects on every call, so changes made to one organisation's visits never reach the
 * next seeding. Some ids are relied on elsewhere: alerts marks vis-l01 and vis-l03 as accounted
 * for, and the server tests check out vis-r01 and vis-r02.
 */
function visits(now: number): Visit[] {
  // Eight Riyadh visits are on site, vis-r01 to vis-r08, and the server test for large lists
  // counts on that number. The last entry wraps the helper: outAgo gives it the checked_out
  // status, then the outer null replaces the time. Leaving outAgo out instead would have made it
  // checked_in.
  return [
    // Olaya Tower, on site.
    visit(now, {
      id: 'vis-r01',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Abdullah Al-Rashid',
      visitorNameAr: 'عبدالله الراشد',
      purpose: 'Quarterly review',
      phone: '+966 50 123 4567',
      inAgo: 20 * MIN,
      escortRequired: true,
      cardNumber: 12,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-r02',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Tariq Mansour',
      visitorNameAr: 'طارق منصور',
      phone: '+966 55 987 6543',
      inAgo: 35 * MIN,
      escortRequired: true,
      escort: 'collected',
      cardNumber: 14,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-r03',
      buildingId: 'bld-riyadh',
      hostId: 'hst-khalid',
      visitorName: 'Layla Haddad',
      visitorNameAr: 'ليلى حداد',
      purpose: 'Board meeting',
      phone: '+966 53 222 1100',
      inAgo: 45 * MIN,
      isVip: true,
      cardNumber: 7,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-r04',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Mohammed Al-Zahrani',
      visitorNameAr: 'محمد الزهراني',
      visitorType: 'contractor',
      purpose: 'Lift maintenance',
      inAgo: DAY + 3 * HOUR,
      cardNumber: 3,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-r05',
      buildingId: 'bld-riyadh',
      visitorName: 'Hassan Ali',
      visitorNameAr: 'حسن علي',
      visitorType: 'contractor',
      purpose: 'Cabling',
      phone: '+966 54 000 1212',
      inAgo: 2 * HOUR,
      doorAccessWithdrawn: true,
    }),
    visit(now, {
      id: 'vis-r06',
      buildingId: 'bld-riyadh',
      visitorName: 'Reem Al-Dosari',
      visitorNameAr: 'ريم الدوسري',
      visitorType: 'delivery',
      inAgo: 10 * MIN,
      departureUnconfirmed: true,
    }),
    visit(now, {
      id: 'vis-r07',
      buildingId: 'bld-riyadh',
      hostId: 'hst-khalid',
      visitorName: 'Al-Faris delegation',
      visitorNameAr: 'وفد الفارس',
      purpose: 'Partnership talks',
      inAgo: 70 * MIN,
      headCount: 4,
      cardNumber: 8,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-r08',
      buildingId: 'bld-riyadh',
      hostId: 'hst-khalid',
      visitorName: 'Yousef Saleh',
      visitorNameAr: 'يوسف صالح',
      phone: '+966 56 765 4321',
      inAgo: 9 * HOUR,
    }),
    // Olaya Tower, waiting for the host.
    visit(now, {
      id: 'vis-r20',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Khalid Ibrahim',
      visitorNameAr: 'خالد إبراهيم',
      purpose: 'Contract signing',
      requestedAt: now - 5 * MIN,
    }),
    visit(now, {
      id: 'vis-r21',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Nasser Al-Ghamdi',
      visitorNameAr: 'ناصر الغامدي',
      visitorType: 'contractor',
      purpose: 'HVAC maintenance',
      requestedAt: now - 12 * MIN,
      safetyAckPending: true,
    }),
    visit(now, {
      id: 'vis-r22',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Sami Youssef',
      visitorNameAr: 'سامي يوسف',
      purpose: null,
      requestedAt: now - DAY - 2 * HOUR,
    }),
    // Olaya Tower, gone without handing the card back.
    visit(now, {
      id: 'vis-r30',
      buildingId: 'bld-riyadh',
      hostId: 'hst-khalid',
      visitorName: 'Ahmed Al-Shehri',
      visitorNameAr: 'أحمد الشهري',
      inAgo: 5 * HOUR,
      outAgo: 3 * HOUR,
      cardNumber: 5,
      card: 'unreturned',
    }),
    visit(now, {
      id: 'vis-r31',
      buildingId: 'bld-riyadh',
      hostId: 'hst-faisal',
      visitorName: 'Noor Al-Huda',
      visitorNameAr: 'نور الهدى',
      inAgo: DAY + 6 * HOUR,
      outAgo: DAY + HOUR,
      cardNumber: 9,
      card: 'unreturned',
    }),
    // King's Cross Studio, on site.
    visit(now, {
      id: 'vis-l01',
      buildingId: 'bld-london',
      hostId: 'hst-emily',
      visitorName: 'Emma Wilson',
      purpose: 'Design workshop',
      phone: '+44 7700 900123',
      inAgo: 15 * MIN,
      cardNumber: 21,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-l02',
      buildingId: 'bld-london',
      hostId: 'hst-emily',
      visitorName: 'Daniel Okafor',
      visitorType: 'contractor',
      purpose: 'Fire door inspection',
      phone: '+44 7700 900456',
      inAgo: 35 * MIN,
      escortRequired: true,
    }),
    visit(now, {
      id: 'vis-l03',
      buildingId: 'bld-london',
      hostId: 'hst-oliver',
      visitorName: 'Priya Shah',
      purpose: 'Investor visit',
      inAgo: HOUR,
      isVip: true,
    }),
    visit(now, {
      id: 'vis-l04',
      buildingId: 'bld-london',
      hostId: 'hst-oliver',
      visitorName: 'George Hughes',
      visitorType: 'contractor',
      inAgo: 2 * DAY + HOUR,
      cardNumber: 23,
      card: 'out',
    }),
    visit(now, {
      id: 'vis-l05',
      buildingId: 'bld-london',
      hostId: 'hst-oliver',
      visitorName: 'Fatima Zahra',
      visitorNameAr: 'فاطمة الزهراء',
      phone: '+44 7700 900789',
      inAgo: 5 * HOUR,
      cardNumber: 22,
      card: 'out',
    }),
    // King's Cross Studio, waiting and gone.
    visit(now, {
      id: 'vis-l20',
      buildingId: 'bld-london',
      hostId: 'hst-emily',
      visitorName: 'Hannah Price',
      purpose: 'Interview',
      requestedAt: now - 3 * MIN,
    }),
    visit(now, {
      id: 'vis-l30',
      buildingId: 'bld-london',
      hostId: 'hst-emily',
      visitorName: 'Lucy Morgan',
      inAgo: 3 * HOUR,
      outAgo: HOUR,
      cardNumber: 24,
      card: 'unreturned',
    }),
    // Checked out by the overnight sweep, which keeps no time.
    {
      ...visit(now, {
        id: 'vis-l31',
        buildingId: 'bld-london',
        visitorName: 'Ben Carter',
        inAgo: DAY + 8 * HOUR,
        outAgo: DAY,
        cardNumber: 25,
        card: 'unreturned',
      }),
      checkedOutAt: null,
    },
  ];
}

/**
 * The entries belong to the two hosts that have accounts, so each host login has something to
 * show. pre-07 is the counterpart of vis-r01, with the same visitor, host and purpose: expected 30
 * minutes ago, checked in 20 minutes ago. Change them together.
 */
function preRegistrations(now: number): PreRegistration[] {
  // Omit drops four members from the mandatory part and Partial lets them back in as optional.
  // purpose and expectedAt stay mandatory although they may be null, so an entry without a time
  // has to say so.
  const pre = (
    p: Omit<PreRegistration, 'visitorType' | 'rescheduleStatus' | 'status' | 'createdAt'> &
      Partial<PreRegistration>,
  ): PreRegistration => ({
    visitorType: 'visitor',
    rescheduleStatus: null,
    status: 'expected',
    createdAt: now - 2 * DAY,
    ...p,
  });
  // Expected times run from a day ago to three days ahead, with one null for a visit without a
  // fixed time. The past ones carry a status other than the default 'expected', and the two
  // reschedule states sit on future entries.
  return [
    pre({
      id: 'pre-01',
      hostId: 'hst-faisal',
      visitorName: 'Dr. Salma Nasser',
      purpose: 'Board meeting',
      expectedAt: now + 2 * HOUR,
    }),
    pre({
      id: 'pre-02',
      hostId: 'hst-faisal',
      visitorName: 'Ibrahim Al-Harthy',
      purpose: 'Supplier review',
      expectedAt: now + DAY + HOUR,
    }),
    pre({
      id: 'pre-03',
      hostId: 'hst-faisal',
      visitorName: 'Majed Al-Sulami',
      purpose: 'Site survey',
      expectedAt: now + 2 * DAY,
      visitorType: 'contractor',
      rescheduleStatus: 'proposed',
    }),
    pre({
      id: 'pre-04',
      hostId: 'hst-faisal',
      visitorName: 'Huda Al-Amri',
      purpose: 'Training',
      expectedAt: now + 3 * DAY,
      rescheduleStatus: 'declined',
    }),
    pre({
      id: 'pre-05',
      hostId: 'hst-faisal',
      visitorName: 'Rana Khoury',
      purpose: 'Drop-in, any day this week',
      expectedAt: null,
    }),
    pre({
      id: 'pre-06',
      hostId: 'hst-faisal',
      visitorName: 'Waleed Hamdan',
      purpose: 'Lunch',
      expectedAt: now - 3 * HOUR,
      status: 'no_show',
    }),
    pre({
      id: 'pre-07',
      hostId: 'hst-faisal',
      visitorName: 'Abdullah Al-Rashid',
      purpose: 'Quarterly review',
      expectedAt: now - 30 * MIN,
      status: 'checked_in',
    }),
    pre({
      id: 'pre-10',
      hostId: 'hst-emily',
      visitorName: 'Marcus Reid',
      purpose: 'Demo',
      expectedAt: now + HOUR,
    }),
    pre({
      id: 'pre-11',
      hostId: 'hst-emily',
      visitorName: 'Sophie Turner',
      purpose: null,
      expectedAt: now - DAY,
      status: 'checked_out',
    }),
  ];
}

function blocklistRequests(now: number): BlocklistRequest[] {
  // The Omit keeps status, decidedBy and note out of the argument, so an entry written through
  // this helper can only be an undecided one.
  const req = (r: Omit<BlocklistRequest, 'status' | 'decidedBy' | 'note'>): BlocklistRequest => ({
    status: 'pending',
    decidedBy: null,
    note: null,
    ...r,
  });
  // Picks ids by position in ACCOUNTS; the empty slot skips the cofounder at index 1. The `!`
  // marks below assert that those positions exist, and would hide a shortened list from the
  // compiler.
  const [owner, , admin, security] = ACCOUNTS.map((a) => a.id);
  // blr-02 has blocklist false and names someone who is on the blocklist in seedOrganisation,
  // while the other two have true and name people who are not. Keep the names in step when editing
  // either list.
  return [
    req({
      id: 'blr-01',
      visitorName: 'Victor Lang',
      blocklist: true,
      requestedAt: now - 2 * HOUR,
      requestedBy: admin!,
    }),
    req({
      id: 'blr-02',
      visitorName: 'Karim Mansour',
      blocklist: false,
      requestedAt: now - DAY,
      requestedBy: owner!,
    }),
    req({
      id: 'blr-03',
      visitorName: 'Rafael Ortiz',
      blocklist: true,
      requestedAt: now - 30 * MIN,
      requestedBy: security!,
    }),
  ];
}

/**
 * Starts from the row musterRowOf builds for the visit and lays the accounting on top. With
 * `accounted` null, the time, method and name all become null together, so a row never has a time
 * without a name.
 */
function musterRow(
  v: Visit,
  hosts: Host[],
  accounted: { ago: number; method: MusterRow['accountedMethod']; by: string } | null,
  now: number,
): MusterRow {
  // The row id is derived from the visit id, so vis-l01 becomes mus-vis-l01 and rows are as unique
  // as the visits behind them.
  return {
    ...musterRowOf(`mus-${v.id}`, v, hosts),
    accountedAt: accounted ? now - accounted.ago : null,
    accountedMethod: accounted?.method ?? null,
    accountedByName: accounted?.by ?? null,
  };
}

function alerts(now: number, all: Visit[]): Alert[] {
  // The five London visits still on site become the rows of the live drill; pending and departed
  // ones are left out. The rows are built once, here, so visits that seedOnSite adds later do not
  // join them.
  const london = all.filter((v) => v.buildingId === 'bld-london' && v.status === 'checked_in');
  // Keyed by visit id. Both ages are below the six minutes since the drill was triggered, so
  // nobody is accounted for before it began. The other three on-site visits find no mark and start
  // unaccounted.
  const marks: Record<string, { ago: number; method: MusterRow['accountedMethod']; by: string }> = {
    'vis-l01': { ago: 4 * MIN, method: 'mustered', by: 'Omar Khalid' },
    'vis-l03': { ago: 3 * MIN, method: 'contacted', by: 'Omar Khalid' },
  };
  // The open alert has rows and no summary, while the two resolved ones have a summary and no
  // rows. Resolution times are written as trigger time plus duration: alr-0002 began 74 hours ago
  // and ended 25 minutes later, which leaves room for its 14 minutes to account. alr-0001
  // accounted for 29 of 31, so its minutesToAccount is null.
  return [
    {
      id: 'alr-live',
      buildingId: 'bld-london',
      alertType: 'drill',
      reason: null,
      location: 'Assembly point B, Granary Square',
      triggeredAt: now - 6 * MIN,
      resolvedAt: null,
      raisedBy: ACCOUNTS[3]!.id,
      rows: london.map((v) => musterRow(v, HOSTS, marks[v.id] ?? null, now)),
      summary: null,
    },
    {
      id: 'alr-0002',
      buildingId: 'bld-riyadh',
      alertType: 'fire',
      reason: null,
      location: 'Kitchen, floor 4',
      triggeredAt: now - 3 * DAY - 2 * HOUR,
      resolvedAt: now - 3 * DAY - 2 * HOUR + 25 * MIN,
      raisedBy: ACCOUNTS[3]!.id,
      rows: [],
      summary: { total: 42, accounted: 42, minutesToAccount: 14 },
    },
    {
      id: 'alr-0001',
      buildingId: 'bld-london',
      alertType: 'gas',
      reason: null,
      location: null,
      triggeredAt: now - 9 * DAY,
      resolvedAt: now - 9 * DAY + 50 * MIN,
      raisedBy: ACCOUNTS[2]!.id,
      rows: [],
      summary: { total: 31, accounted: 29, minutesToAccount: null },
    },
  ];
}

/**
 * Assembles an independent organisation. Visits and the other timed records are built anew, while
 * the constant lists are copied record by record, so edits to a running service's data do not leak
 * into the next reset. Accounts need a second level of copying, because a spread alone would still
 * share the buildingIds array.
 */
export function seedOrganisation(now: number): Organisation {
  // Built once and used twice: as the organisation's visits and as the source of the live drill's
  // rows, so both describe the same people.
  const all = visits(now);
  return {
    name: 'Kelmo Demo Holdings',
    homeTimeZone: 'Asia/Riyadh',
    homeZoneLabel: 'Riyadh time',
    buildings: BUILDINGS.map((b) => ({ ...b })),
    hosts: HOSTS.map((h) => ({ ...h })),
    accounts: ACCOUNTS.map((a) => ({ ...a, buildingIds: [...a.buildingIds] })),
    visits: all,
    preRegistrations: preRegistrations(now),
    blocklistRequests: blocklistRequests(now),
    blocklist: ['Karim Mansour', 'Marco Bellini'],
    vipNames: ['Layla Haddad', 'Priya Shah', 'Sheikh Fahad Al-Thani'],
    alerts: alerts(now, all),
    checkIns: new Map(),
    nextId: 1000,
  };
}

const FIRST = ['Ali', 'Sara', 'John', 'Mona', 'Peter', 'Huda', 'Kofi', 'Lina', 'Raj', 'Zara'];
/**
 * Parallel to FIRST and read with the same index, so the two lists must keep equal length and
 * order.
 */
const FIRST_AR = ['علي', 'سارة', 'جون', 'منى', 'بيتر', 'هدى', 'كوفي', 'لينا', 'راج', 'زارا'];
/**
 * Eight surnames against ten first names repeat as a pair after 40 visits, which is why seedOnSite
 * also appends a running number to the name.
 */
const LAST = ['Hamad', 'Brooks', 'Nasser', 'Young', 'Saeed', 'Clarke', 'Aziz', 'Patel'];

/** Adds `count` on-site visits to one building, spread over the last eight hours. */
export function seedOnSite(
  org: Organisation,
  count: number,
  buildingId: string,
  now: number,
): void {
  // Empty for a building without hosts, or for an unknown id; the visits are then created with a
  // null hostId.
  const hosts = org.hosts.filter((h) => h.buildingId === buildingId);
  // Everything derives from `i` with no randomness, so the same count and `now` give the same list
  // on each run. The first visit, i = 0, satisfies every modulo test at once: hostless contractor,
  // VIP, escorted and collected, door access withdrawn, with an Arabic name.
  for (let i = 0; i < count; i += 1) {
    const first = i % FIRST.length;
    const arabic = i % 3 === 0;
    // 7919 shares no factor with 480, so the check-in ages run through all 480 minutes before
    // repeating: i = 0, 1, 2 give 1, 240 and 479 minutes. The added MIN keeps an age from being
    // zero. A collected escort falls on multiples of 22, which are also multiples of 11, so it
    // always comes with escortRequired. Every fourth visit has no host; the others rotate through
    // the list.
    org.visits.push(
      visit(now, {
        id: `vis-bulk-${buildingId}-${i + 1}`,
        buildingId,
        hostId: hosts.length > 0 && i % 4 !== 0 ? hosts[i % hosts.length]!.id : null,
        visitorName: `${FIRST[first]} ${LAST[i % LAST.length]} ${i + 1}`,
        visitorNameAr: arabic ? `${FIRST_AR[first]} ${i + 1}` : null,
        visitorType: i % 7 === 0 ? 'contractor' : 'visitor',
        inAgo: ((i * 7919) % (8 * 60)) * MIN + MIN,
        isVip: i % 50 === 0,
        escortRequired: i % 11 === 0,
        escort: i % 22 === 0 ? 'collected' : 'waiting',
        doorAccessWithdrawn: i % 97 === 0,
      }),
    );
  }
}
