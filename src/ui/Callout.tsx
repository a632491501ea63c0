import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { shadowStyle } from './shadow';
import { radius, space } from './tokens';
import { useTheme } from './useTheme';

export type CalloutTone = 'warning' | 'success';

export type CalloutProps = {
  children: ReactNode;
  /** The edge: warning for what failed or is out of date, success for a plain done. */
  tone?: CalloutTone;
  /** Assertive for a failure the user is waiting on, read out at once. */
  live?: 'polite' | 'assertive';
  /** Tighter, for a line of small text beside the data it speaks of. */
  compact?: boolean;
  /** Stands out from what is around it, as a sheet's notice does: a stronger edge and a shadow. */
  raised?: boolean;
  testID?: string;
};

/** A framed note read out as it appears: a failed try in a sheet, stale data, a sheet's outcome. */
export function Callout({
  children,
  tone = 'warning',
  live = 'polite',
  compact = false,
  raised = false,
  testID,
}: CalloutProps) {
  const { c, scheme } = useTheme();
  return (
    <View
      aria-live={live}
      testID={testID}
      style={[
        styles.box,
        compact ? styles.compact : null,
        raised ? [styles.raised, shadowStyle(scheme, 'e2')] : null,
        { backgroundColor: c.card, borderColor: c[tone] },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: space.s4, gap: space.s2 },
  compact: { padding: space.s3 },
  raised: { borderWidth: 2, elevation: 4 },
});
