import type { BuildingSummary } from '@/api/buildings';
import { useT } from '@/i18n';
import { FilterChips } from '@/ui';

export type BuildingChipsProps = {
  buildings: readonly BuildingSummary[];
  selectedId: string;
  onSelect: (id: string) => void;
  busy: boolean;
};

/** The building chooser; nothing when there is no other building to pick. */
export function BuildingChips({ buildings, selectedId, onSelect, busy }: BuildingChipsProps) {
  const { t } = useT();
  if (buildings.length < 2) return null;
  return (
    <FilterChips
      label={t('buildingLabel')}
      options={buildings.map((building) => ({ key: building.id, label: building.name }))}
      selected={selectedId}
      onSelect={onSelect}
      busy={busy}
      // The shown building is never picked again; nothing is picked while a switch runs.
      reselect={false}
    />
  );
}
