import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { space } from './tokens';
import { useInsets } from './useInsets';
import { useTheme } from './useTheme';

export type ListScreenProps = {
  children?: ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
  keyboard?: boolean;
};

export function ListScreen({ children, refreshing, onRefresh, keyboard = false }: ListScreenProps) {
  const { c, scheme } = useTheme();
  const insets = useInsets();
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ScrollView
        // On the web a keyboard scrolls only what has the focus, and a page may hold no control
        // to focus; phones scroll by touch and keep their own focus rules.
        tabIndex={Platform.OS === 'web' ? 0 : undefined}
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: insets.top + space.s4,
          paddingBottom: space.s6,
          paddingHorizontal: space.s4,
        }}
        keyboardShouldPersistTaps={keyboard ? 'handled' : 'never'}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={c.primary}
            colors={[c.primary]}
            progressBackgroundColor={c.card}
          />
        }
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: space.s6 },
});
