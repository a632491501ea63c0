/*
 * Draws a visit's marks as a wrapping row of chips, in the order and with the labels and tones the
 * hook returns.
 */
import { StyleSheet, View } from 'react-native';

import type { ActiveVisit } from '@/api/reception';
import { Chip, space } from '@/ui';

import { useVisitMarks } from './useVisitMarks';

export function VisitMarks({ visit }: { visit: ActiveVisit }) {
  const marksOf = useVisitMarks();
  const marks = marksOf(visit);
  // Null rather than an empty row, which would still take up a gap in the parent.
  if (marks.length === 0) return null;
  return (
    <View style={styles.row}>
      {marks.map((mark) => (
        <Chip key={mark.key} label={mark.label} tone={mark.tone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s2 },
});
