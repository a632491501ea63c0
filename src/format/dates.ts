import type { MessageKey } from '@/i18n/messageKey';

import { wallClockIn } from './intl';
import { parseTimeStamp } from './timeStamp';
import { formatterFor, latinDigits, zoneOrDefault } from './zone';

/** 24-hour "HH:mm" of the stamp in the zone, the same in both languages. */
export function clockIn(stamp: string, zone: string | null | undefined): string | null {
  const t = parseTimeStamp(stamp);
  if (t === null) return null;
  const wall = wallClockIn(t, zoneOrDefault(zone));
  if (wall === null) return null;
  return `${String(wall.hour).padStart(2, '0')}:${String(wall.minute).padStart(2, '0')}`;
}

function calendarDay(t: number, zone: string | undefined): number {
  const wall = wallClockIn(t, zone);
  return wall ? Date.UTC(wall.year, wall.month - 1, wall.day) / 86400000 : NaN;
}

/** Calendar days from the date of `now` to the date of the stamp, both in the zone. */
export function dayOffset(
  stamp: string,
  zone: string | null | undefined,
  now: number,
): number | null {
  const t = parseTimeStamp(stamp);
  if (t === null) return null;
  const chosen = zoneOrDefault(zone);
  const offset = calendarDay(t, chosen) - calendarDay(now, chosen);
  return Number.isFinite(offset) ? Math.round(offset) : null;
}

/** Day of the month and short month name, such as "5 Mar", without a year. */
export function dateIn(
  stamp: string,
  zone: string | null | undefined,
  dateLocale: string,
): string | null {
  const t = parseTimeStamp(stamp);
  if (t === null) return null;
  return latinDigits(formatterFor('dayMonth', zoneOrDefault(zone), dateLocale).format(t));
}

/** "Today 09:05", "Yesterday 23:40" or "5 Mar 14:00". */
export function whenText(
  stamp: string,
  zone: string | null | undefined,
  now: number,
  t: (key: MessageKey) => string,
  dateLocale: string,
): string | null {
  const clock = clockIn(stamp, zone);
  const offset = dayOffset(stamp, zone, now);
  if (clock === null || offset === null) return null;
  let label: string | null;
  if (offset === 0) label = t('today');
  else if (offset === -1) label = t('yesterday');
  else label = dateIn(stamp, zone, dateLocale);
  return label ? `${label} ${clock}` : clock;
}
