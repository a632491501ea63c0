import { StyleSheet, View } from 'react-native';

import { AppText, Avatar, ContextText, space } from '@/ui';

/** The head of a muster or roster entry: avatar, the name shown, and its details line if any. */
export function PersonHead({ name, details }: { name: string; details: string | null }) {
  return (
    <View style={styles.head}>
      <Avatar name={name} />
      <View style={styles.names}>
        <AppText variant="bodyStrong">{name}</AppText>
        {details ? <ContextText variant="small" tone="mutedForeground" text={details} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s3 },
  names: { flex: 1, gap: space.s1 },
});
