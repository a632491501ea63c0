/*
 * Builds the roster store: a building store that reads the roster, three writes that may trigger a
 * new load, and a switch that can turn loading off. The switch is a variable shared by the load
 * check and the setter, so a change takes effect without a new store. Writes do not look at it.
 */
import type { AccountedOutcome, AccountedRequest } from '@/api/accounted';
import type { RaiseBody, RaiseOutcome, StandDownOutcome } from '@/api/alarms';
import type { ApiCalls } from '@/api/endpoints';
import type { RosterHome } from '@/api/roster';

import {
  createBuildingStore,
  type BuildingSnapshot,
  type BuildingState,
  type BuildingStore,
} from './buildingChoice';
import { apiWrites, reloadsUnlessRefused, UNSENT_WRITE, type StoreInputs } from './storeFrame';

export type RosterState = BuildingState<RosterHome>;

export type RosterSnapshot = BuildingSnapshot<RosterHome>;

export type RosterApi = Pick<
  ApiCalls,
  'fetchRosterHome' | 'postAccounted' | 'postRaiseAlarm' | 'postStandDown'
>;

export type RosterInputs = StoreInputs<RosterApi> & {
  /** A disabled store never loads and shows "notAllowed"; true unless the creator says otherwise. */
  enabled?: boolean;
};

export type RosterStore = BuildingStore<RosterHome> & {
  markAccounted: (request: AccountedRequest) => Promise<AccountedOutcome>;
  raiseAlarm: (body: RaiseBody) => Promise<RaiseOutcome>;
  standDown: (alertId: string) => Promise<StandDownOutcome>;
  /** Changes `enabled` and loads again. */
  setEnabled: (enabled: boolean) => void;
};

// A refused raise or stand-down made no alarm; an unknown one may have, so the banner is checked.
const reloadsAfterAlarm = (outcome: { kind: string }) =>
  outcome.kind === 'done' || outcome.kind === 'unconfirmed';

export function createRosterStore({
  apiUrl,
  session,
  api,
  clock,
  enabled: initiallyEnabled = true,
}: RosterInputs): RosterStore {
  // Only the setter below changes this; the initial state is worked out from it once, while the
  // load check reads it anew each time.
  let enabled = initiallyEnabled;

  const { core, base, reloadAfterWrite } = createBuildingStore<RosterHome>({
    session,
    clock,
    initial: { status: enabled ? 'loading' : 'notAllowed' },
    // Must stay a function: passing the value itself would fix the store to the setting it was
    // created with.
    canLoad: () => enabled,
    read: (token, building, deadline) => api.fetchRosterHome(apiUrl, token, building, deadline),
  });

  const send = apiWrites(core, apiUrl, reloadAfterWrite);
  return {
    ...base,
    markAccounted: send(api.postAccounted, reloadsUnlessRefused, UNSENT_WRITE),
    raiseAlarm: send(api.postRaiseAlarm, reloadsAfterAlarm, UNSENT_WRITE),
    standDown: send(api.postStandDown, reloadsAfterAlarm, UNSENT_WRITE),
    setEnabled: (value) => {
      // Setting the same value again must not start another load.
      if (value === enabled) return;
      // Changed before the load is asked for, since the load check reads it; the other way round,
      // enabling would still be turned down.
      enabled = value;
      void core.load();
    },
  };
}
