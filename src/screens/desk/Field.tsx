import { StyleSheet, View } from 'react-native';

import { AppText, space } from '@/ui';

/** A labelled value of the visit details, read as one element. */
export function Field({ label, value }: { label: string; value: string }) {
  return (
    <View accessible aria-label={`${label}, ${value}`} style={styles.field}>
      <AppText variant="small" tone="mutedForeground">
        {label}
      </AppText>
      <AppText variant="bodyStrong" figures>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.s1 },
});
