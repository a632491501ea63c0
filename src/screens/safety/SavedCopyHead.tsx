import type { Muster } from '@/api/roster';
import { clockIn, durationText } from '@/format';
import { useT } from '@/i18n';
import type { SavedBuilding, Tick } from '@/stores/savedCopy';
import { AppText, Button, StaleNote } from '@/ui';

/** Ticks by row, for the rows of the list on screen. */
export const ticksByRow = (ticks: readonly Tick[]): ReadonlyMap<string, Tick> =>
  new Map(ticks.map((tick) => [tick.rowId, tick] as const));

/** How many people not accounted for on the list have a tick waiting. */
export const waitingOn = (muster: Muster, ticks: ReadonlyMap<string, Tick>): number =>
  muster.rows.filter((row) => row.accountedAt == null && ticks.has(row.id)).length;

type Props = {
  saved: SavedBuilding;
  now: number;
  /** Tries the service again; the first good answer takes the saved list's place. */
  onRetry: () => void;
  retrying: boolean;
};

/**
 * Above the list saved on this phone: when it was saved and that it may be out of date, Try
 * again, and the one line that says why nothing is written from it.
 */
export function SavedCopyHead({ saved, now, onRetry, retrying }: Props) {
  const { t, tf } = useT();
  const { home, savedAt } = saved;
  const stamp = new Date(savedAt).toISOString();
  const banner = tf('savedBanner', {
    time: clockIn(stamp, home.building.timeZone) ?? '',
    ago: durationText(stamp, Math.max(now, savedAt), tf) ?? '',
  });
  return (
    <>
      <StaleNote text={banner} />
      <Button label={t('tryAgainButton')} variant="secondary" busy={retrying} onPress={onRetry} />
      <AppText variant="small" tone="mutedForeground">
        {t('savedNoWrites')}
      </AppText>
    </>
  );
}
