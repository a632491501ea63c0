/*
 * Draws a person's initials in a filled circle that takes its colour from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { initials } from '@/format';

import { AppText } from './AppText';
import { sheetStyle } from './sheetStyle';
import { radius } from './tokens';
import { useTheme } from './useTheme';

// Hidden from screen readers: the name is always written beside it.
export function Avatar({ name, size = 40 }: { name: string; size?: number }) {
  const { c } = useTheme();
  const fill = c.secondary;
  // The key names both values the style is built from; without either, two different boxes would
  // share one key. Minimum sizes let the circle grow when enlarged text needs more room.
  const box = sheetStyle(`avatar ${size} ${fill}`, () => ({
    minWidth: size,
    minHeight: size,
    backgroundColor: fill,
  }));
  return (
    <View aria-hidden style={[styles.circle, box]}>
      <AppText variant="small" maxScale={1.5} style={styles.text}>
        {initials(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '600' },
});
