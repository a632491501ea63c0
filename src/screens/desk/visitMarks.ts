/** The status marks of an on-site visit, in the order they are shown. */
import type { ActiveVisit } from '@/api/reception';
import type { MessageKey } from '@/i18n/messageKey';
import type { ChipTone } from '@/ui';

export type VisitMarkKey = 'earlier' | 'door' | 'escort' | 'vip' | 'card';

/** A mark before its label is put in words. */
export type VisitMarkEntry =
  | { key: Exclude<VisitMarkKey, 'card'>; label: MessageKey; n?: undefined; tone: ChipTone }
  /** The card number, for the "Card {n}" label. */
  | { key: 'card'; label: 'cardNumber'; n: number; tone: ChipTone };

export function visitMarkEntries(visit: ActiveVisit): VisitMarkEntry[] {
  const marks: VisitMarkEntry[] = [];
  if (visit.checkedInBeforeToday) {
    marks.push({ key: 'earlier', label: 'sinceEarlierDay', tone: 'warning' });
  }
  if (visit.doorAccessWithdrawn) {
    marks.push({ key: 'door', label: 'doorAccessWithdrawn', tone: 'danger' });
  }
  if (visit.escortRequired) {
    marks.push(
      visit.escortCollected
        ? { key: 'escort', label: 'escortCollectedStatus', tone: 'success' }
        : { key: 'escort', label: 'escortNeeded', tone: 'warning' },
    );
  }
  if (visit.isVip) marks.push({ key: 'vip', label: 'vipLabel', tone: 'neutral' });
  if (visit.visitorCardNumber !== null) {
    marks.push({ key: 'card', label: 'cardNumber', n: visit.visitorCardNumber, tone: 'neutral' });
  }
  return marks;
}
