/*
 * Lays out a section's title as a level 2 heading, with an optional count in a pill at the far end
 * of the row.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { radius, space } from './tokens';
import { useTheme } from './useTheme';

/**
 * Only an undefined count hides the pill; 0 still shows.
 */
export function SectionHeader({ title, count }: { title: string; count?: number }) {
  const { c } = useTheme();
  return (
    <View style={styles.row}>
      <AppText variant="title3" role="heading" aria-level={2} style={styles.title}>
        {title}
      </AppText>
      {count !== undefined ? (
        <View
          accessible
          aria-label={String(count)}
          style={[styles.pill, { backgroundColor: c.secondary }]}
        >
          <AppText variant="small" figures>
            {count}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pill's 32 is a minimum, so a longer count widens it. The title's flex takes the remaining
 * width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  title: { flex: 1 },
  pill: {
    minWidth: 32,
    minHeight: 32,
    paddingHorizontal: space.s2,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
