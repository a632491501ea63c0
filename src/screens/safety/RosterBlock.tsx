/*
 * Draws the list of visits inside one building under its head count, or a note when there are
 * none, and hands the same zone and clock reading to each entry.
 */
import { StyleSheet, View } from 'react-native';

import type { RosterHome } from '@/api/roster';
import { useT } from '@/i18n';
import { AppText, EmptyNote, SectionHeader, space } from '@/ui';

import { RosterEntry } from './RosterEntry';

type Props = {
  /**
   * One row can stand for a group, so people are counted by headCount and not by rows: 5 people
   * may be 2 rows.
   */
  inside: RosterHome['inside'];
  /** The building's zone. */
  timeZone: string;
  now: number;
};

/** Everyone inside the building now, with the head count. */
export function RosterBlock({ inside, timeZone, now }: Props) {
  const { t, tf } = useT();
  return (
    <View style={styles.block}>
      <SectionHeader title={t('rosterTitle')} count={inside.headCount} />
      <AppText variant="small" tone="mutedForeground">
        {`${t('insideNow')}: ${tf('peopleCount', { n: inside.headCount })}`}
      </AppText>
      {inside.rows.length === 0 ? <EmptyNote text={t('rosterEmpty')} /> : null}
      {inside.rows.map((row) => (
        <RosterEntry key={row.visitId} row={row} timeZone={timeZone} now={now} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s3 },
});
