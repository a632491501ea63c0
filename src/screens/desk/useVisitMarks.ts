/*
 * Puts a visit's marks into words, keeping the order and tone that visitMarkEntries gives them.
 */
import { useCallback } from 'react';

import type { ActiveVisit } from '@/api/reception';
import { useT } from '@/i18n';
import type { ChipTone } from '@/ui';

import { visitMarkEntries, type VisitMarkKey } from './visitMarks';

export type VisitMark = { key: VisitMarkKey; label: string; tone: ChipTone };

/** A visit's marks with their labels in the current language. */
export function useVisitMarks(): (visit: ActiveVisit) => VisitMark[] {
  const { t, tf } = useT();
  // Memoised on t and tf, so the function keeps its identity between renders until one of the
  // translators changes.
  return useCallback(
    (visit: ActiveVisit) =>
      visitMarkEntries(visit).map((entry) => ({
        key: entry.key,
        label: entry.n === undefined ? t(entry.label) : tf(entry.label, { n: entry.n }),
        tone: entry.tone,
      })),
    [t, tf],
  );
}
