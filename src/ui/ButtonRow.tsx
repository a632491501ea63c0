import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from './tokens';
import { useScaledLength } from './useScaledLength';

// The narrowest a button of a short label and an icon can be at the normal text size.
export const BUTTON_ROW_BASIS = 136;

/**
 * Buttons side by side, sharing the width; where two no longer fit (a narrow screen, a large text
 * size), each takes a row of its own instead of squeezing its label out of its box.
 */
export function ButtonRow({ children }: { children?: ReactNode }) {
  const basis = useScaledLength(BUTTON_ROW_BASIS);
  return (
    <View style={styles.row}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={[styles.item, { flexBasis: basis }]}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s3 },
  item: { flexGrow: 1, flexShrink: 1 },
});
