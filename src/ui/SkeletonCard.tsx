/*
 * Draws a bordered card of blank bars, hidden from screen readers since it carries no content to
 * read.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { radius, space } from './tokens';
import { useTheme } from './useTheme';

/**
 * The first bar is taller and widest, and those after the second share one size: 4 lines give
 * widths of 55%, 40%, 30% and 30%. Zero or a negative number gives no bars, leaving an empty card.
 */
export function skeletonBars(lines: number): { height: number; width: DimensionValue }[] {
  return Array.from({ length: Math.max(0, lines) }, (_, i) =>
    i === 0
      ? { height: 20, width: '55%' }
      : i === 1
        ? { height: 14, width: '40%' }
        : { height: 14, width: '30%' },
  );
}

export function SkeletonCard({ lines = 3 }: { lines?: number }) {
  const { c } = useTheme();
  return (
    <View
      aria-hidden
      testID="skeleton-card"
      style={[styles.card, { backgroundColor: c.card, borderColor: c.border }]}
    >
      {skeletonBars(lines).map((bar, i) => (
        <View key={i} style={[styles.bar, bar, { backgroundColor: c.secondary }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.md, borderWidth: 1, padding: space.s4, gap: space.s3 },
  bar: { borderRadius: radius.sm },
});
