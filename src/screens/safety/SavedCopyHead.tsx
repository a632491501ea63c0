import { useMemo, useState } from 'react';

import type { Muster, RosterHome } from '@/api/roster';
import { clockIn, durationText } from '@/format';
import { useT } from '@/i18n';
import { BuildingChips } from '@/screens/common/BuildingChips';
import {
  savedBuilding,
  savedBuildingList,
  type SavedBuilding,
  type SavedCopy,
  ticksOf,
  type Tick,
} from '@/stores/savedCopy';
import { AppText, Button, StaleNote } from '@/ui';

const MINUTE_MS = 60_000;

/** How many people not accounted for on the list have a tick waiting. */
const waitingOn = (muster: Muster, byRow: ReadonlyMap<string, Tick>): number =>
  muster.rows.filter((row) => row.accountedAt == null && byRow.has(row.id)).length;

/**
 * The ticks kept on this phone for the building on show, by row for the list's rows, and how many
 * of its people not accounted for have one: counted once per answer or tick, not on every draw
 * of a list that may hold thousands.
 */
export function useShownTicks(copy: SavedCopy | null, home: RosterHome | null) {
  return useMemo(() => {
    const ticks = ticksOf(copy, home?.building.id ?? '');
    const byRow: ReadonlyMap<string, Tick> = new Map(ticks.map((tick) => [tick.rowId, tick]));
    return { ticks, byRow, waiting: home?.muster ? waitingOn(home.muster, byRow) : 0 };
  }, [copy, home]);
}

/**
 * The saved building on show: the one chosen among those kept, at first the one saved last.
 * Choosing reads nothing from the service.
 */
export function useSavedBuildingChoice(copy: SavedCopy | null) {
  const [chosen, setChosen] = useState<string | null>(null);
  return {
    shown: copy ? savedBuilding(copy, chosen) : null,
    buildings: copy ? savedBuildingList(copy) : [],
    choose: setChosen,
  };
}

type Props = {
  saved: SavedBuilding;
  /** The buildings kept on the phone, and how to show another. */
  choice: Pick<ReturnType<typeof useSavedBuildingChoice>, 'buildings' | 'choose'>;
  now: number;
  /** Tries the service again; the first good answer takes the saved list's place. */
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Above the list saved on this phone: when it was saved and that it may be out of date, Try
 * again, and the one line that says why nothing is written from it.
 */
export function SavedCopyHead({ saved, choice, now, onRetry, retrying }: Props) {
  const { t, tf } = useT();
  const { home, savedAt } = saved;
  const stamp = new Date(savedAt).toISOString();
  const banner = tf('savedBanner', {
    time: clockIn(stamp, home.building.timeZone) ?? '',
    // Whole minutes would say "0 min ago" during the first one.
    ago:
      now - savedAt < MINUTE_MS ? t('savedAgoUnderMinute') : (durationText(stamp, now, tf) ?? ''),
  });
  return (
    <>
      <BuildingChips
        buildings={choice.buildings}
        selectedId={home.building.id}
        onSelect={choice.choose}
        busy={false}
      />
      <StaleNote text={banner} />
      <Button label={t('tryAgainButton')} variant="secondary" busy={retrying} onPress={onRetry} />
      <AppText variant="small" tone="mutedForeground">
        {t('savedNoWrites')}
      </AppText>
    </>
  );
}
