/*
 * Lists past alarms under a heading, or shows a note when there are none. Entries are drawn in the
 * order given; nothing is sorted here, so the caller must supply the latest first.
 */
import { StyleSheet, View } from 'react-native';

import type { PastEvacuation } from '@/api/roster';
import { useT } from '@/i18n';
import { EmptyNote, SectionHeader, space } from '@/ui';

import { EvacuationEntry } from './EvacuationEntry';

/** The recent alarms of the viewer's buildings, the latest first. */
export function EvacuationsBlock({ items, now }: { items: PastEvacuation[]; now: number }) {
  const { t } = useT();
  return (
    <View style={styles.block}>
      <SectionHeader title={t('recentEvacuations')} />
      {items.length === 0 ? <EmptyNote text={t('noEvacuations')} /> : null}
      {items.map((item) => (
        <EvacuationEntry key={item.alertId} item={item} now={now} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s3 },
});
