import { StyleSheet, View } from 'react-native';

import type { BuildingSummary } from '@/api/buildings';
import type { BuildingState } from '@/stores/buildingChoice';
import { ScreenHeader, space } from '@/ui';

import { BuildingChips } from './BuildingChips';
import { useSignedInProfile } from './useSignedInProfile';

/** What the header reads of a store that shows one building at a time. */
type BuildingStoreView = {
  state: BuildingState<{ buildings: readonly BuildingSummary[]; building: { id: string } }>;
  refreshing: boolean;
  selectBuilding: (id: string) => Promise<void>;
};

type Props = { title: string; context: string | null; store: BuildingStoreView };

/** The header of a screen about one building and, once the store is ready, the chips to switch. */
export function BuildingHeader({ title, context, store }: Props) {
  const { state, refreshing, selectBuilding } = store;
  const profile = useSignedInProfile();
  const home = state.status === 'ready' ? state.home : null;
  // The chips belong to the header and stand close under it, the same on every such screen.
  return (
    <View style={styles.head}>
      <ScreenHeader title={title} context={context} avatarName={profile?.fullName ?? null} />
      {home ? (
        <BuildingChips
          buildings={home.buildings}
          selectedId={home.building.id}
          busy={refreshing}
          onSelect={(id) => void selectBuilding(id)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: space.s3 },
});
