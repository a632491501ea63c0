import { StyleSheet } from 'react-native';

import type { BuildingSummary } from '@/api/buildings';
import { useT } from '@/i18n';
import { AppText, ChipRow, radius, space, TapArea, touch, useTheme } from '@/ui';

export type BuildingChipsProps = {
  buildings: readonly BuildingSummary[];
  selectedId: string;
  onSelect: (id: string) => void;
  busy: boolean;
};

/** The building chooser; nothing when there is no other building to pick. */
export function BuildingChips({ buildings, selectedId, onSelect, busy }: BuildingChipsProps) {
  const { c } = useTheme();
  const { t } = useT();
  if (buildings.length < 2) return null;
  return (
    <ChipRow label={t('buildingLabel')}>
      {buildings.map((building) => {
        const selected = building.id === selectedId;
        return (
          <TapArea
            contentHidden
            key={building.id}
            label={building.name}
            selected={selected}
            // The shown building is never picked again; nothing is picked while a switch runs.
            disabled={busy || selected}
            onPress={() => onSelect(building.id)}
            style={[
              styles.pill,
              selected
                ? { backgroundColor: c.primary, borderColor: c.primary }
                : { backgroundColor: c.card, borderColor: c.mutedForeground },
              busy && !selected ? styles.faded : null,
            ]}
          >
            <AppText
              variant={selected ? 'bodyStrong' : 'body'}
              tone={selected ? 'primaryForeground' : 'foreground'}
              numberOfLines={1}
            >
              {building.name}
            </AppText>
          </TapArea>
        );
      })}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  pill: {
    minHeight: touch.min,
    borderRadius: radius.full,
    borderWidth: 1,
    paddingHorizontal: space.s4,
    justifyContent: 'center',
  },
  faded: { opacity: 0.6 },
});
