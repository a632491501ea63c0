import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { radius, space } from './tokens';
import { useTheme } from './useTheme';

export function StaleNote({ text }: { text: string }) {
  const { c } = useTheme();
  return (
    <View
      aria-live="polite"
      style={[styles.box, { backgroundColor: c.card, borderColor: c.warning }]}
    >
      <AppText variant="small" figures>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: space.s3 },
});
