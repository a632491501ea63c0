/*
 * Draws the brand lockup on a small bordered chip, with the theme's scheme picking both the image
 * and the fill behind it. The caller sets only the image height; the width is worked out from it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { backdrop, radius, space } from './tokens';
import { useTheme } from './useTheme';

/**
 * Both maps are indexed by the scheme from useTheme, so their keys must match its values.
 */
const LOCKUP = {
  light: require('../../assets/brand/kelmo-lockup-light-small.png'),
  dark: require('../../assets/brand/kelmo-lockup-dark-small.png'),
} as const;

const CHIP_FILL = { light: '#ffffff', dark: backdrop } as const;

export function lockupWidth(height: number): number {
  // Keeps a 382:96 shape in whole units: height 20 gives 79.58, so 80.
  return Math.round((height * 382) / 96);
}

export function LogoChip({ height = 20, centred = false }: { height?: number; centred?: boolean }) {
  const { c, scheme } = useTheme();
  return (
    <View
      style={[
        styles.chip,
        centred && styles.centred,
        { backgroundColor: CHIP_FILL[scheme], borderColor: c.border },
      ]}
    >
      <Image
        source={LOCKUP[scheme]}
        role="img"
        aria-label="Kelmo"
        resizeMode="contain"
        style={{ height, width: lockupWidth(height) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.s2,
    paddingVertical: space.s1,
  },
  centred: { alignSelf: 'center' },
});
