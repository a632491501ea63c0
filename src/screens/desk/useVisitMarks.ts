import { useCallback } from 'react';

import type { ActiveVisit } from '@/api/reception';
import { useT } from '@/i18n';
import type { ChipTone } from '@/ui';

import { visitMarkSpecs, type VisitMarkKey } from './visitMarks';

export type VisitMark = { key: VisitMarkKey; label: string; tone: ChipTone };

/** A visit's marks with their labels in the current language. */
export function useVisitMarks(): (visit: ActiveVisit) => VisitMark[] {
  const { t, tf } = useT();
  return useCallback(
    (visit: ActiveVisit) =>
      visitMarkSpecs(visit).map((spec) => ({
        key: spec.key,
        label: spec.n === undefined ? t(spec.label) : tf(spec.label, { n: spec.n }),
        tone: spec.tone,
      })),
    [t, tf],
  );
}
