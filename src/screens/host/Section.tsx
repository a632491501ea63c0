import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/ui';

/** A section header with its notes and cards, set closer together than the page's blocks. */
export function Section({ children }: { children?: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

const styles = StyleSheet.create({ section: { gap: space.s3 } });
