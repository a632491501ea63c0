import type { UnreturnedCard } from '@/api/reception';
import { clockIn, dateIn, dayOffset } from '@/format';
import type { MessageKey } from '@/i18n/messageKey';

/** The two texts of a card's check-out line: the day label and the clock time. */
export type CardCheckOutLine = { day: string; clock: string };

/** Null when the card has no check-out time, or when it does not read as one. */
export function cardCheckOutLine(
  card: UnreturnedCard,
  zone: string,
  now: number,
  t: (key: MessageKey) => string,
  dateLocale: string,
): CardCheckOutLine | null {
  if (card.checkedOutAt === null) return null;
  const offset = dayOffset(card.checkedOutAt, zone, now);
  const clock = clockIn(card.checkedOutAt, zone);
  if (offset === null || clock === null) return null;
  const day =
    offset === 0
      ? t('today')
      : offset === -1
        ? t('yesterday')
        : dateIn(card.checkedOutAt, zone, dateLocale);
  return day ? { day, clock } : null;
}
