/** The muster list as plain text, for the emergency services. Plain logic. */
import type { Muster, MusterRow } from '@/api/roster';
import { joinContext, whenText } from '@/format';
import type { TextLookup } from '@/i18n';
import type { Tick } from '@/stores/savedCopy';
import { displayName } from '@/ui';

import { orderMuster } from './orderMuster';
import { METHOD_KEY } from './safetyText';

export type ShareInput = {
  muster: Muster;
  /** When the list was received (device clock, milliseconds). */
  asOf: number;
  /** Ticks made on this phone and not sent, by row id. */
  ticks: ReadonlyMap<string, Tick>;
  now: number;
};

// A phone number keeps reading left to right inside Arabic text.
const isolate = (text: string) => `\u2066${text}\u2069`;

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Building, alarm time, the time of the list, the counts, then who is not accounted for (with
 * host, location and phone) before who is (with how and when), in the user's language and in
 * the building's zone.
 */
export function musterShareText(
  { muster, asOf, ticks, now }: ShareInput,
  { t, tf, arabic, dateLocale }: Pick<TextLookup, 't' | 'tf' | 'arabic' | 'dateLocale'>,
): string {
  const zone = muster.buildingTimeZone;
  const when = (stamp: string) => whenText(stamp, zone, now, t, dateLocale);
  const since = when(muster.triggeredAt);
  const asOfText = when(iso(asOf));
  const ordered = orderMuster(muster.rows);
  const open = ordered.filter((row) => row.accountedAt == null);
  const found = ordered.filter((row) => row.accountedAt != null);
  const waiting = open.filter((row) => ticks.has(row.id)).length;

  const person = (row: MusterRow): string => {
    const tick = ticks.get(row.id);
    const parts =
      row.accountedAt == null
        ? [
            row.hostName ? tf('hostLine', { name: row.hostName }) : null,
            row.location,
            row.headCount > 1 ? tf('groupOf', { n: row.headCount }) : null,
            row.phone?.trim()
              ? tf('sharePhone', { phone: arabic ? isolate(row.phone.trim()) : row.phone.trim() })
              : t('noPhone'),
            tick ? t('tickedNotSent') : null,
            tick ? t(METHOD_KEY[tick.method]) : null,
            tick ? when(iso(tick.at)) : null,
          ]
        : [
            t(row.accountedMethod ? METHOD_KEY[row.accountedMethod] : 'musterAccounted'),
            when(row.accountedAt),
            row.accountedByName,
          ];
    return `- ${joinContext([displayName(row, arabic), ...parts])}`;
  };

  const lines = [
    muster.buildingName,
    joinContext([t('alarmActive'), since === null ? null : tf('alarmSince', { time: since })]),
    asOfText === null ? null : tf('shareAsOf', { time: asOfText }),
    joinContext([
      `${t('musterTotal')}: ${muster.total}`,
      `${t('musterAccounted')}: ${muster.accounted}`,
      `${t('musterUnaccounted')}: ${muster.unaccounted}`,
    ]),
    waiting > 0 ? tf('ticksWaiting', { n: waiting }) : null,
    '',
    `${t('musterUnaccountedTitle')} (${open.length})`,
    ...open.map(person),
  ];
  if (found.length > 0) {
    lines.push('', `${t('musterAccountedTitle')} (${found.length})`, ...found.map(person));
  }
  return lines.filter((line): line is string => line !== null).join('\n');
}
