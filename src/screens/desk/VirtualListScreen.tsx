import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { space, useInsets, useTheme } from '@/ui';

export type VirtualListScreenProps<T> = {
  header: ReactElement;
  footer?: ReactElement | null;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  refreshing: boolean;
  onRefresh: () => void;
  /** Draws every row at once instead of the rows in view; for comparison only. */
  plain?: boolean;
};

// Enough rows to fill a tall phone screen at once; the rest come as the user scrolls.
const FIRST_ROWS = 12;
const WINDOW = 7;

/**
 * The list page of the kit, with pull-to-refresh and the same column, but drawing only the rows
 * near the screen, so hundreds of people on site cost no more than a screenful.
 */
export function VirtualListScreen<T>({
  header,
  footer,
  items,
  renderItem,
  keyOf,
  refreshing,
  onRefresh,
  plain = false,
}: VirtualListScreenProps<T>) {
  const { c, scheme } = useTheme();
  const insets = useInsets();
  const refresh = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={c.primary}
      colors={[c.primary]}
      progressBackgroundColor={c.card}
    />
  );
  const padding = {
    paddingTop: insets.top + space.s4,
    paddingBottom: space.s6,
    paddingHorizontal: space.s4,
  };
  const headerBox = <View style={[styles.column, styles.header]}>{header}</View>;
  const footerBox = footer ? <View style={[styles.column, styles.footer]}>{footer}</View> : null;
  const item: ListRenderItem<T> = ({ item: row }) => (
    <View style={[styles.column, styles.item]}>{renderItem(row)}</View>
  );

  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {plain ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={padding}
          keyboardShouldPersistTaps="handled"
          refreshControl={refresh}
        >
          {headerBox}
          {items.map((row) => (
            <View key={keyOf(row)} style={[styles.column, styles.item]}>
              {renderItem(row)}
            </View>
          ))}
          {footerBox}
        </ScrollView>
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={padding}
          data={items}
          renderItem={item}
          keyExtractor={keyOf}
          ListHeaderComponent={headerBox}
          ListFooterComponent={footerBox}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={WINDOW}
          keyboardShouldPersistTaps="handled"
          refreshControl={refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  header: { gap: space.s6, paddingBottom: space.s4 },
  item: { paddingBottom: space.s3 },
  footer: { gap: space.s3, paddingTop: space.s3 },
});
