import { useCallback } from 'react';

import type { AccountedRequest } from '@/api/accounted';
import type { Muster } from '@/api/roster';
import { savedSafety } from '@/stores/savedSafetyOnDevice';

/**
 * The mark handler of a saved list: a choice is kept on this phone as a tick, an undo drops
 * it. Nothing is sent.
 */
export function useTickOnPhone(buildingId: string, muster: Muster | null) {
  return useCallback(
    async ({ rowId, method }: AccountedRequest) => {
      if (method === null) {
        await savedSafety.clearTicks([{ buildingId, rowId }]);
        return;
      }
      const row = muster?.rows.find((candidate) => candidate.id === rowId);
      if (!muster || !row) return;
      await savedSafety.tick({
        buildingId,
        alertId: muster.alertId,
        rowId,
        name: row.visitorName,
        method,
      });
    },
    [buildingId, muster],
  );
}
