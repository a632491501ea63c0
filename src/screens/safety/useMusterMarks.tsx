import { useCallback, useMemo, useState } from 'react';

import type { AccountedMethod, AccountedRequest } from '@/api/accounted';
import type { Muster, MusterRow } from '@/api/roster';
import { useT } from '@/i18n';
import { useRowWrites } from '@/screens/common';
import { displayName } from '@/ui';

import { AccountedSheet } from './AccountedSheet';
import type { MusterMarks } from './MusterEntry';

/**
 * The marks of a muster list, held once for the list: the rows being written and the one sheet
 * that asks how a person was accounted for. The sheet shows only while its person is still on the
 * list and not accounted for: a load that takes them away closes it.
 */
export function useMusterMarks(
  muster: Muster | null,
  onMark: ((request: AccountedRequest) => Promise<unknown>) | undefined,
) {
  const { arabic } = useT();
  const { busy, run } = useRowWrites();
  const [sheet, setSheet] = useState<{ row: MusterRow; open: boolean } | null>(null);

  // The screen reports every outcome itself; the list only ends the row's busy mark and the sheet.
  const mark = useCallback(
    async (row: MusterRow, method: AccountedMethod | null) => {
      if (!onMark) return;
      if ((await run(row.id, () => onMark({ rowId: row.id, method }))) === null) return;
      setSheet((shown) => (shown?.row.id === row.id ? { ...shown, open: false } : shown));
    },
    [onMark, run],
  );
  const marks = useMemo<MusterMarks | undefined>(
    () =>
      onMark
        ? {
            choose: (row) => setSheet({ row, open: true }),
            undo: (row) => void mark(row, null),
          }
        : undefined,
    [onMark, mark],
  );

  const row = sheet?.row;
  const open =
    sheet?.open === true &&
    (muster?.rows.some((r) => r.id === sheet.row.id && r.accountedAt == null) ?? false);
  const sheetView =
    marks && row ? (
      <AccountedSheet
        visible={open}
        name={displayName(row, arabic)}
        busy={busy.has(row.id)}
        onCancel={() => setSheet({ row, open: false })}
        onChoose={(method) => void mark(row, method)}
      />
    ) : null;

  return { marks, busy, sheet: sheetView };
}
