import { StyleSheet, View } from 'react-native';

import { AppText, radius, space, useScaledLength, useTheme, type ColorRole } from '@/ui';

export type CountTone = 'success' | 'danger';

const TONE: Record<CountTone, ColorRole> = { success: 'success', danger: 'destructive' };

// Room for the longest label ("Unaccounted") at the normal text size.
const COUNT_BASIS = 96;

/** One figure of the muster, read out as "label: value". */
export function Count({
  label,
  value,
  tone,
}: {
  label: string;
  value: number;
  tone?: CountTone | null;
}) {
  const { c } = useTheme();
  // Three to a row while their labels fit; at large text sizes they stack.
  const basis = useScaledLength(COUNT_BASIS);
  return (
    <View
      accessible
      aria-label={`${label}: ${value}`}
      style={[styles.tile, { flexBasis: basis, backgroundColor: c.card, borderColor: c.border }]}
    >
      <AppText variant="caption" tone="mutedForeground" numberOfLines={2}>
        {label}
      </AppText>
      <AppText variant="title1" maxScale={1.5} tone={tone ? TONE[tone] : 'foreground'} figures>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.s3,
    gap: space.s1,
  },
});
