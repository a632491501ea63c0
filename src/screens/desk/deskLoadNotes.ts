import type { LoadNotes } from '@/screens/common';

/** What every desk screen says when the reception store could not load. */
export const DESK_LOAD_NOTES: LoadNotes = {
  failed: 'deskLoadFailed',
  refusals: { noBuilding: 'noBuilding', notAllowed: 'accountNotAllowed' },
};
