import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { AppText, EmptyNote, SectionHeader, space } from '@/ui';

type Props = {
  /** People, not rows: a row can stand for a group. */
  headCount: number;
  empty: boolean;
  /** Set below the muster list, with a block's gap above it. */
  afterMuster: boolean;
};

/** The head of "Who is inside": the heading and the head count; the people follow it. */
export function RosterHead({ headCount, empty, afterMuster }: Props) {
  const { t, tf } = useT();
  return (
    <View style={[styles.block, afterMuster ? styles.apart : null]}>
      <SectionHeader title={t('rosterTitle')} count={headCount} />
      <AppText variant="small" tone="mutedForeground" figures>
        {`${t('insideNow')}: ${tf('peopleCount', { n: headCount })}`}
      </AppText>
      {empty ? <EmptyNote text={t('rosterEmpty')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.s3 },
  // The list's own gap is s3; blocks stand s6 apart.
  apart: { paddingTop: space.s3 },
});
