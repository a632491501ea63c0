// The in-memory organisation the local service works on. Times are milliseconds since the
// epoch; they become ISO texts only on the way out.

export type Building = {
  id: string;
  name: string;
  timeZone: string;
  requireNdaAck: boolean;
  issueVisitorCards: boolean;
};

export type Host = {
  id: string;
  name: string;
  buildingId: string;
  unitNo: string | null;
  floorName: string | null;
  approvalRequired: boolean;
};

export type Account = {
  id: string;
  email: string;
  /** Demo password, for this stand-in only. */
  password: string;
  fullName: string;
  /** One of the six app roles, or any other word for accounts the app must not let in. */
  role: string;
  /** The buildings this account works in, the first being its default. */
  buildingIds: string[];
  hostId: string | null;
  hasAuthenticator: boolean;
  /** The account exists but the service refuses it everything. */
  suspended: boolean;
};

export type VisitStatus = 'pending' | 'checked_in' | 'checked_out' | 'denied';
export type EscortState = 'waiting' | 'collected' | 'ended';
export type CardState = 'out' | 'returned' | 'lost' | 'unreturned';

export type Visit = {
  id: string;
  buildingId: string;
  hostId: string | null;
  visitorName: string;
  visitorNameAr: string | null;
  visitorType: string;
  purpose: string | null;
  phone: string | null;
  status: VisitStatus;
  requestedAt: number;
  checkedInAt: number | null;
  checkedOutAt: number | null;
  isVip: boolean;
  escortRequired: boolean;
  escort: EscortState;
  cardNumber: number | null;
  card: CardState | null;
  doorAccessWithdrawn: boolean;
  safetyAckPending: boolean;
  headCount: number;
  departureUnconfirmed: boolean;
  denialReason: string | null;
};

export type PreRegistration = {
  id: string;
  hostId: string;
  visitorName: string;
  purpose: string | null;
  expectedAt: number | null;
  status: string;
  visitorType: string;
  rescheduleStatus: string | null;
  createdAt: number;
};

export type BlocklistRequest = {
  id: string;
  visitorName: string;
  /** true: add to the blocklist; false: take off it. */
  blocklist: boolean;
  requestedAt: number;
  requestedBy: string;
  status: 'pending' | 'approved' | 'rejected';
  decidedBy: string | null;
  note: string | null;
};

export type AccountedMethod = 'mustered' | 'contacted' | 'left_earlier';

export type MusterRow = {
  id: string;
  visitId: string | null;
  visitorName: string;
  visitorNameAr: string | null;
  hostName: string | null;
  location: string | null;
  phone: string | null;
  checkedInAt: number | null;
  accountedAt: number | null;
  accountedMethod: AccountedMethod | null;
  headCount: number;
  accountedByName: string | null;
};

export type Alert = {
  id: string;
  buildingId: string;
  alertType: string;
  reason: string | null;
  location: string | null;
  triggeredAt: number;
  resolvedAt: number | null;
  raisedBy: string | null;
  rows: MusterRow[];
  /** Figures of an old evacuation whose list is no longer kept. */
  summary: { total: number; accounted: number; minutesToAccount: number | null } | null;
};

export type CheckInAnswer = { status: number; body: unknown };

export type Organisation = {
  name: string;
  /** Time zone in which the owner's "checked in today" is counted. */
  homeTimeZone: string;
  homeZoneLabel: string;
  buildings: Building[];
  hosts: Host[];
  accounts: Account[];
  visits: Visit[];
  preRegistrations: PreRegistration[];
  blocklistRequests: BlocklistRequest[];
  /** Names on the blocklist, as written. */
  blocklist: string[];
  vipNames: string[];
  alerts: Alert[];
  /** Answers of check-ins already made, by the account and its client request id. */
  checkIns: Map<string, CheckInAnswer>;
  /** Counter for ids minted while the service runs. */
  nextId: number;
};

export const ACCOUNTED_METHODS: readonly AccountedMethod[] = [
  'mustered',
  'contacted',
  'left_earlier',
];
export const ALERT_TYPES = ['fire', 'gas', 'medical', 'security', 'weather', 'drill', 'other'];
export const DENIAL_REASONS = [
  'host_unavailable',
  'not_expected',
  'reschedule',
  'wrong_host',
  'meeting_elsewhere',
  'building_policy',
  'other',
];

export function mintId(org: Organisation, prefix: string): string {
  org.nextId += 1;
  return `${prefix}-${String(org.nextId).padStart(5, '0')}`;
}

export const sameName = (a: string, b: string) =>
  a.trim().toLocaleLowerCase('en') === b.trim().toLocaleLowerCase('en');

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day of an instant in a time zone, as YYYY-MM-DD. */
export function dayIn(timeZone: string, ms: number): string {
  let format = dayFormats.get(timeZone);
  if (!format) {
    // Building a formatter is slow; a list of thousands of visits asks for a handful of zones.
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format.format(ms);
}

/** The row of a visitor inside when an alarm starts, not yet accounted for. */
export function musterRowOf(id: string, v: Visit, hosts: Host[]): MusterRow {
  const host = hosts.find((h) => h.id === v.hostId);
  return {
    id,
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
}

export const iso = (ms: number) => new Date(ms).toISOString();
export const isoOrNull = (ms: number | null) => (ms === null ? null : iso(ms));
