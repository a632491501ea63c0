import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BuildingSummary } from '@/api/buildings';
import type { BuildingState } from '@/stores/buildingChoice';
import { ScreenHeader, space } from '@/ui';

import { BuildingChips } from './BuildingChips';
import { LoadStateNotes, type LoadStateNotesProps } from './LoadStateNotes';
import { useSignedInProfile } from './useSignedInProfile';

/** What the top reads of a role store. */
type LoadingStore = {
  state: LoadStateNotesProps['state'];
  refreshing: boolean;
  refresh: () => Promise<unknown>;
};

/** What the chips read of a store that shows one building at a time. */
type BuildingStoreView = LoadingStore & {
  state: BuildingState<{ buildings: readonly BuildingSummary[]; building: { id: string } }>;
  selectBuilding: (id: string) => Promise<void>;
};

/** The notes a screen shows for its store's load states. */
export type LoadNotes = Pick<LoadStateNotesProps, 'failed' | 'refusals'>;

export type ScreenTopProps = {
  title: string;
  context: string | null;
  /** The brand's logo over the title, on the first screen of a role. */
  logo?: boolean;
  notes: LoadNotes;
  skeletons: readonly number[];
  /** Keeps the skeletons and the failed note close together as one block. */
  grouped?: boolean;
  /** Stands close under the header, above the load states (banners the answer brings). */
  under?: ReactNode;
  /** Shown in place of the load states (what the phone kept, when the first load failed). */
  instead?: ReactNode;
} & (
  | { store: LoadingStore; chips?: false }
  /** A screen about one building: once its store is ready, chips under the header switch it. */
  | { store: BuildingStoreView; chips: true }
);

/** The top of a data screen: the header, the building chips where it has them, its load states. */
export function ScreenTop(props: ScreenTopProps) {
  const { title, context, logo, notes, skeletons, grouped, under, instead } = props;
  const { state, refreshing, refresh } = props.store;
  const profile = useSignedInProfile();
  const chips = props.chips ? props.store : null;
  const home = chips?.state.status === 'ready' ? chips.state.home : null;
  return (
    <>
      <View>
        {/* The chips belong to the header and stand close under it, the same on every screen. */}
        <View style={styles.head}>
          <ScreenHeader
            title={title}
            context={context}
            logo={logo}
            avatarName={profile?.fullName ?? null}
          />
          {chips && home ? (
            <BuildingChips
              buildings={home.buildings}
              selectedId={home.building.id}
              busy={refreshing}
              onSelect={(id) => void chips.selectBuilding(id)}
            />
          ) : null}
        </View>
        {under}
      </View>
      {instead ?? (
        <LoadStateNotes
          state={state}
          refreshing={refreshing}
          onRetry={() => void refresh()}
          failed={notes.failed}
          refusals={notes.refusals}
          skeletons={skeletons}
          grouped={grouped}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.s3 },
});
