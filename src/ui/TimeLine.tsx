import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { space } from './tokens';

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

export function TimeLine({ since, length }: { since?: string | null; length?: string | null }) {
  const parts = [since, length].filter(present);
  if (parts.length === 0) return null;
  return (
    <View style={styles.row}>
      {parts.map((text, i) => (
        <View key={i} style={styles.part}>
          {i > 0 ? (
            <AppText variant="small" tone="mutedForeground">
              ·
            </AppText>
          ) : null}
          <AppText variant="data" tone="mutedForeground" style={styles.text}>
            {text}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.s2 },
  // Wide mono text at large sizes wraps within the row instead of running past the card's edge.
  part: { flexDirection: 'row', alignItems: 'center', columnGap: space.s2, flexShrink: 1 },
  text: { flexShrink: 1 },
});
