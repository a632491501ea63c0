import { useCallback } from 'react';

import { durationText } from '@/format/durationText';
import { useT } from '@/i18n/useT';

/** The duration text of a stamp at `now`, in the current language. */
export function useDurationText(): (stamp: string, now: number) => string | null {
  const { tf } = useT();
  return useCallback((stamp: string, now: number) => durationText(stamp, now, tf), [tf]);
}
