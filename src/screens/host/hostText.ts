import type { EscortOutcome } from '@/api/decisions';
import type { PreRegistration } from '@/api/hostHome';
import { clockIn, dateIn, dayOffset, joinContext } from '@/format';
import type { MessageKey, TextLookup } from '@/i18n';
import type { LoadNotes } from '@/screens/common';
import { updatedLine } from '@/screens/common/updatedTime';

/** What both host screens say when the host's store could not load. */
export const HOST_LOAD_NOTES: LoadNotes = {
  failed: 'loadFailed',
  refusals: { notAHost: 'hostNotLinked' },
};

/** The header line of the host screens: building and the time of the last good load. */
export function hostHeaderContext(
  buildingName: string,
  loadedAt: number,
  { tf }: Pick<TextLookup, 'tf'>,
): string | null {
  return joinContext([buildingName, updatedLine(loadedAt, tf)]);
}

export type ExpectedWhen = { day: string | null; clock: string | null };

/** Day label and clock time of a pre-registration, in the zone it is expected in. */
export function expectedWhen(
  item: Pick<PreRegistration, 'expectedAt' | 'timeZone'>,
  now: number,
  t: TextLookup['t'],
  dateLocale: string,
): ExpectedWhen {
  const at = item.expectedAt;
  if (!at) return { day: null, clock: null };
  const offset = dayOffset(at, item.timeZone, now);
  const clock = clockIn(at, item.timeZone);
  if (offset === null || clock === null) return { day: null, clock: null };
  const day =
    offset === 0
      ? t('today')
      : offset === 1
        ? t('tomorrow')
        : dateIn(at, item.timeZone, dateLocale);
  return { day: day || null, clock };
}

/** The chip of a proposed or declined new time; other states carry none. */
export function rescheduleChip(status: string | null): MessageKey | null {
  if (status === 'proposed') return 'rescheduleProposed';
  if (status === 'declined') return 'rescheduleDeclined';
  return null;
}

/** What an escort step left, in words. */
export function escortNotice(outcome: EscortOutcome): MessageKey | undefined {
  switch (outcome.kind) {
    case 'done':
      return outcome.step === 'collected' ? 'escortMarkedCollected' : 'escortMarkedEnded';
    case 'signedOut':
      return undefined;
    case 'notAllowed':
      return 'escortNotAllowed';
    case 'alreadyCollected':
      return 'escortAlreadyCollected';
    case 'notCollected':
      return 'escortNotCollectedYet';
    case 'notOnSite':
      return 'escortNotOnSite';
    case 'notRequired':
      return 'escortNotRequired';
    case 'unconfirmed':
      return 'decisionUnconfirmed';
  }
}
