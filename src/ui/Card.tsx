import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { shadowStyle } from './shadow';
import { radius, space, type ColorRole } from './tokens';
import { useTheme } from './useTheme';

export type CardEdge = 'danger' | 'warning';

const EDGE: Record<CardEdge, ColorRole> = { danger: 'destructive', warning: 'warning' };

export function Card({
  children,
  edge,
  testID,
}: {
  children?: ReactNode;
  edge?: CardEdge;
  testID?: string;
}) {
  const { c, scheme } = useTheme();
  return (
    // The shadow sits on an outer box: clipping the corners on the same box would cut it off.
    <View
      testID={testID}
      style={[
        styles.outer,
        {
          ...shadowStyle(scheme, 'e1'),
        },
      ]}
    >
      {/* The edge leads a row rather than sitting at a logical offset, which the web does not
          mirror; a row follows the layout direction on every platform. */}
      <View style={[styles.inner, { backgroundColor: c.card, borderColor: c.border }]}>
        {edge ? <View style={[styles.edge, { backgroundColor: c[EDGE[edge]] }]} /> : null}
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: radius.md, elevation: 1 },
  inner: { borderRadius: radius.md, borderWidth: 1, overflow: 'hidden', flexDirection: 'row' },
  edge: { width: space.s1, alignSelf: 'stretch' },
  content: { flex: 1, padding: space.s4, gap: space.s3 },
});
