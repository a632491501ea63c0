/*
 * Lays out a running alarm from top to bottom: banner, three counts, stand-down button, then the
 * people still open and those found. Rows are ordered once and then split on `accountedAt`. What
 * the viewer may do is expressed by which callbacks are present; `onMark` is passed on to each
 * entry.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountedRequest } from '@/api/accounted';
import type { Muster, MusterRow } from '@/api/roster';
import { useT } from '@/i18n';
import { Button, SectionHeader, space } from '@/ui';

import { AlarmBanner } from './AlarmBanner';
import { Count } from './Count';
import { MusterEntry } from './MusterEntry';
import { orderMuster } from './orderMuster';

type Props = {
  muster: Muster;
  now: number;
  /** Given only when the viewer may stand the alarm down. */
  onStandDown?: () => void;
  /** Given only when the viewer may mark people accounted for. */
  onMark?: (request: AccountedRequest) => Promise<unknown>;
};

/** The running alarm: its banner, its counts, and who is still to be found above who is found. */
export function MusterBlock({ muster, now, onStandDown, onMark }: Props) {
  const { t } = useT();
  // Ordering runs again only for a new `muster` object, not when just `now` changes. Both filters
  // below keep this order within their own list.
  const ordered = useMemo(() => orderMuster(muster.rows), [muster]);
  const open = ordered.filter((row) => row.accountedAt == null);
  const found = ordered.filter((row) => row.accountedAt != null);

  // The two lists have different parents, so a row that moves between them is mounted anew, and
  // its open sheet, busy mark and call error are dropped.
  const entry = (row: MusterRow) => (
    <MusterEntry
      key={row.id}
      row={row}
      timeZone={muster.buildingTimeZone}
      now={now}
      onMark={onMark}
    />
  );

  // The tiles show the muster's own figures, while the section headers count rows. A row can stand
  // for a group, so the two need not agree.
  return (
    <View style={styles.block}>
      <AlarmBanner muster={muster} now={now} />
      <View style={styles.tiles}>
        <Count label={t('musterTotal')} value={muster.total} />
        <Count label={t('musterAccounted')} value={muster.accounted} tone="success" />
        <Count
          label={t('musterUnaccounted')}
          value={muster.unaccounted}
          tone={muster.unaccounted > 0 ? 'danger' : null}
        />
      </View>
      {onStandDown ? (
        <Button label={t('alarmStandDownButton')} variant="danger" onPress={onStandDown} />
      ) : null}
      <SectionHeader title={t('musterUnaccountedTitle')} count={open.length} />
      {open.map(entry)}
      {found.length > 0 ? (
        <>
          <SectionHeader title={t('musterAccountedTitle')} count={found.length} />
          {found.map(entry)}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s3 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s3 },
});
