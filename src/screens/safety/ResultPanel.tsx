import { StyleSheet, View } from 'react-native';

import { AppText, radius, space, useTheme } from '@/ui';

/** What went wrong with the last try, inside a sheet that stays open; read out at once. */
export function ResultPanel({ text }: { text: string }) {
  const { c } = useTheme();
  return (
    <View
      aria-live="assertive"
      style={[styles.panel, { borderColor: c.warning, backgroundColor: c.card }]}
    >
      <AppText variant="bodyStrong">{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: radius.md, padding: space.s4 },
});
