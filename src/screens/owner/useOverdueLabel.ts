import { useT } from '@/i18n';

import { overdueLabel } from './ownerText';

/** The overdue label of a visit checked in at `checkedInAt`, in the current language. */
export function useOverdueLabel(checkedInAt: string, now: number): string | null {
  const { tf } = useT();
  const label = overdueLabel(checkedInAt, now);
  return label === null ? null : tf(label.key, { n: label.n });
}
