import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FigureText } from './FigureText';
import { space } from './tokens';

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/**
 * "In since Today 09:05 · 9 min": the figures in the figure face, the words in the text face.
 * The line breaks only between whole pieces, and the dot stays at the end of the piece before
 * it, so no line starts with a separator.
 */
export function TimeLine({ since, length }: { since?: string | null; length?: string | null }) {
  const parts = [since, length].filter(present);
  if (parts.length === 0) return null;
  const last = parts.length - 1;
  return (
    <View style={styles.row}>
      {parts.map((text, i) => {
        const figures = (
          <FigureText key={i} tone="mutedForeground" style={styles.text}>
            {text}
          </FigureText>
        );
        // The last piece has no dot after it, and so needs no box to keep one beside it.
        if (i === last) return figures;
        return (
          <View key={i} style={styles.part}>
            {figures}
            <AppText variant="small" tone="mutedForeground" aria-hidden>
              ·
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.s2 },
  // A piece wider than the whole line still wraps inside itself rather than running off the card.
  part: { flexDirection: 'row', alignItems: 'baseline', columnGap: space.s2, flexShrink: 1 },
  text: { flexShrink: 1 },
});
