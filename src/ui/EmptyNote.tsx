/*
 * Draws a text in muted colour inside a dashed, rounded box; the caller decides when to show it,
 * since an empty text still draws the box.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { radius, space } from './tokens';
import { useTheme } from './useTheme';

export function EmptyNote({ text }: { text: string }) {
  const { c } = useTheme();
  return (
    <View style={[styles.box, { borderColor: c.border }]}>
      <AppText tone="mutedForeground" figures>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.md, padding: space.s4 },
});
