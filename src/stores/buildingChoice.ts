/**
 * The part of the reception and roster stores that is about one building at a time: the chosen
 * building, the read that asks for it, the switch, and the reload after a write.
 */
import {
  applyRead,
  createStoreCore,
  storeBase,
  type LoadState,
  type ReadOutcome,
  type SessionAccess,
  type StoreBase,
  type StoreClock,
  type StoreCore,
} from './storeFrame';

export type BuildingRefusal = 'noBuilding' | 'notAllowed';

export type BuildingState<H> = LoadState<H, BuildingRefusal>;

export type BuildingSnapshot<H> = { state: BuildingState<H>; refreshing: boolean };

export type BuildingStoreInputs<H> = {
  session: SessionAccess;
  clock?: StoreClock | undefined;
  /** Reads the home of `building` by the deadline; with none, the service picks. */
  read: (
    token: string,
    building: string | undefined,
    deadline: number,
  ) => Promise<ReadOutcome<H, BuildingRefusal>>;
  initial: BuildingState<H>;
  canLoad?: () => boolean;
};

export type BuildingStore<H> = StoreBase<BuildingSnapshot<H>> & {
  selectBuilding: (buildingId: string) => Promise<void>;
};

export function createBuildingStore<H extends { building: { id: string } }>(
  inputs: BuildingStoreInputs<H>,
): {
  core: StoreCore<BuildingSnapshot<H>>;
  base: BuildingStore<H>;
  /** Waits for a running load rather than being dropped by it, so the write's effect shows. */
  reloadAfterWrite: () => Promise<void>;
} {
  // None at first, so the service picks; then the building of the last good answer or pick.
  let building: string | undefined;

  const core: StoreCore<BuildingSnapshot<H>> = createStoreCore<
    BuildingSnapshot<H>,
    ReadOutcome<H, BuildingRefusal>
  >({
    initial: { state: inputs.initial, refreshing: false },
    session: inputs.session,
    clock: inputs.clock,
    canLoad: inputs.canLoad,
    loader: {
      read: (token, deadline) => inputs.read(token, building, deadline),
      apply: (outcome) => {
        // Any other outcome leaves the choice alone, so a refused pick is asked for again.
        if (outcome.kind === 'ready') building = outcome.home.building.id;
        return applyRead(core, outcome);
      },
      unreachable: { kind: 'unavailable' },
    },
  });

  return {
    core,
    base: {
      ...storeBase(core),
      selectBuilding: (buildingId) =>
        core.withRefreshing(() =>
          core.loadWhenFree(() => {
            building = buildingId;
          }),
        ),
    },
    reloadAfterWrite: () => core.loadWhenFree(),
  };
}
