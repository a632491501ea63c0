/*
 * Draws a small outlined label with a coloured dot in front. The tone picks two colour roles from
 * a table, the theme turns them into colours, and those colours go into both the styles and the
 * keys they are requested under.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { sheetStyle } from './sheetStyle';
import { radius, space, type ColorRole } from './tokens';
import { useTheme } from './useTheme';

export type ChipTone = 'neutral' | 'success' | 'warning' | 'danger';

/**
 * Typed as a full record, so a new tone does not compile until it has both roles. Neutral is the
 * one tone whose dot and border differ.
 */
const TONE: Record<ChipTone, { dot: ColorRole; border: ColorRole }> = {
  neutral: { dot: 'mutedForeground', border: 'border' },
  success: { dot: 'success', border: 'success' },
  warning: { dot: 'warning', border: 'warning' },
  danger: { dot: 'destructive', border: 'destructive' },
};

/** The outline every chip of the kit shares, the status chip and the choice chips alike. */
export const CHIP_SHAPE = { borderWidth: 1, borderRadius: radius.sm } as const;

export function Chip({ label, tone = 'neutral' }: { label: string; tone?: ChipTone }) {
  const { c } = useTheme();
  const t = TONE[tone];
  // The fill is the same for every tone; only the border and the dot tell them apart.
  const fill = c.secondary;
  const border = c[t.border];
  const dot = c[t.dot];
  return (
    <View
      style={[
        styles.chip,
        sheetStyle(`chip ${fill} ${border}`, () => ({
          backgroundColor: fill,
          borderColor: border,
        })),
      ]}
    >
      <View style={[styles.dot, sheetStyle(`fill ${dot}`, () => ({ backgroundColor: dot }))]} />
      <AppText variant="caption" maxScale={1.5} style={styles.label} figures>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The dot keeps its 8 by 8 circle while the label gives way, so long text cannot squash it.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.s1,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
    ...CHIP_SHAPE,
    // A long label wraps inside the chip instead of running past the card's edge.
    maxWidth: '100%',
  },
  dot: { width: 8, height: 8, borderRadius: 4, flexShrink: 0 },
  label: { flexShrink: 1 },
});
