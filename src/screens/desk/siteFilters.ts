/** The on-site filters, the visitor search and the chips to offer. */
import type { ActiveVisit } from '@/api/reception';
import { lowerByLocale } from '@/format/intl';
import type { MessageKey } from '@/i18n/messageKey';

export type SiteFilter = 'all' | 'escort' | 'vip' | 'card' | 'earlier' | 'door';

export type SiteFilterEntry = {
  key: SiteFilter;
  label: MessageKey;
  passes: (visit: ActiveVisit) => boolean;
};

/** In display order. */
export const SITE_FILTERS: readonly SiteFilterEntry[] = [
  { key: 'all', label: 'filterAll', passes: () => true },
  // Collected or not: the desk still wants to see who came with an escort.
  { key: 'escort', label: 'filterEscort', passes: (v) => v.escortRequired },
  { key: 'vip', label: 'vipLabel', passes: (v) => v.isVip },
  { key: 'card', label: 'filterCard', passes: (v) => v.visitorCardNumber !== null },
  { key: 'earlier', label: 'filterEarlier', passes: (v) => v.checkedInBeforeToday },
  { key: 'door', label: 'doorAccessWithdrawn', passes: (v) => v.doorAccessWithdrawn },
];

const BY_KEY = new Map(SITE_FILTERS.map((entry) => [entry.key, entry]));

export type FilterCounts = Record<SiteFilter, number>;

/** How many visits pass each filter; the search plays no part. */
export function filterCounts(visits: readonly ActiveVisit[]): FilterCounts {
  const counts: FilterCounts = { all: 0, escort: 0, vip: 0, card: 0, earlier: 0, door: 0 };
  for (const visit of visits) {
    for (const entry of SITE_FILTERS) if (entry.passes(visit)) counts[entry.key] += 1;
  }
  return counts;
}

const fold = lowerByLocale;

// Between the searched texts of a visit: no search text holds it, so no match runs across two.
const SEPARATOR = '\u0000';

function searchText(visit: ActiveVisit): string {
  const texts = [fold(visit.visitorName)];
  if (visit.visitorNameAr !== null) texts.push(fold(visit.visitorNameAr));
  if (visit.hostName !== null) texts.push(fold(visit.hostName));
  if (visit.visitorCardNumber !== null) texts.push(String(visit.visitorCardNumber));
  return texts.join(SEPARATOR);
}

// A desk types many letters into one list: the folded texts of its visits are worked out once per
// answer rather than once per keystroke, one text per visit in the list's order.
const searchTexts = new WeakMap<readonly ActiveVisit[], string[]>();

function searchTextsOf(visits: readonly ActiveVisit[]): string[] {
  let texts = searchTexts.get(visits);
  if (texts === undefined) {
    texts = visits.map(searchText);
    searchTexts.set(visits, texts);
  }
  return texts;
}

/**
 * The visits that pass the filter and match the search, in the order given. Both names, the host
 * and the card number are searched, whatever the language of the interface.
 */
export function filterVisits(
  visits: readonly ActiveVisit[],
  filter: SiteFilter,
  query: string,
): ActiveVisit[] {
  const passes = BY_KEY.get(filter)?.passes ?? (() => true);
  const q = fold(query.trim());
  if (q === '') return visits.filter((visit) => passes(visit));
  // A search holding the separator itself matches no visit's texts.
  if (q.includes(SEPARATOR)) return [];
  const texts = searchTextsOf(visits);
  const shown: ActiveVisit[] = [];
  for (let i = 0; i < visits.length; i += 1) {
    const visit = visits[i]!;
    if (passes(visit) && texts[i]!.includes(q)) shown.push(visit);
  }
  return shown;
}

/**
 * The chips to offer: "all", the selected one (even at 0, so the choice stays visible), and any
 * with something to count.
 */
export function shownFilters(counts: FilterCounts, selected: SiteFilter): SiteFilterEntry[] {
  return SITE_FILTERS.filter(
    (entry) => entry.key === 'all' || entry.key === selected || counts[entry.key] > 0,
  );
}
