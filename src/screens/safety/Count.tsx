import { StyleSheet, View } from 'react-native';

import { AppText, radius, space, useTheme, type ColorRole } from '@/ui';
import { TABULAR } from '@/ui/textStyle';

export type CountTone = 'success' | 'danger';

const TONE: Record<CountTone, ColorRole> = { success: 'success', danger: 'destructive' };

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
  return (
    <View
      accessible
      aria-label={`${label}: ${value}`}
      style={[styles.tile, { backgroundColor: c.card, borderColor: c.border }]}
    >
      <AppText variant="caption" tone="mutedForeground" numberOfLines={2}>
        {label}
      </AppText>
      <AppText
        variant="title1"
        maxScale={1.5}
        tone={tone ? TONE[tone] : 'foreground'}
        style={TABULAR}
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.s3,
    gap: space.s1,
  },
});
