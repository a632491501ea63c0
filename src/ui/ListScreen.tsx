import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { space } from './tokens';
import { useInsets } from './useInsets';
import { useTheme } from './useTheme';

type Refresh = { refreshing: boolean; onRefresh: () => void };

export type ListScreenProps = Refresh & {
  children?: ReactNode;
  keyboard?: boolean;
};

// On the web a keyboard scrolls only what has the focus, and a page may hold no control to
// focus; phones scroll by touch and keep their own focus rules.
const focusable = () => (Platform.OS === 'web' ? 0 : undefined);

/**
 * The page's frame. A page with a field shrinks above the keyboard, so its last rows can still be
 * scrolled into sight: Android draws edge to edge, and its window no longer shrinks by itself.
 */
function PageFrame({
  avoidKeyboard,
  style,
  children,
}: {
  avoidKeyboard: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (!avoidKeyboard || Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID="page-keyboard-frame">
      {children}
    </KeyboardAvoidingView>
  );
}

/** The page both list pages are drawn in: background, status bar, pull-to-refresh, insets. */
function usePage({ refreshing, onRefresh }: Refresh) {
  const { c, scheme } = useTheme();
  const insets = useInsets();
  return {
    background: { backgroundColor: c.background },
    statusBar: <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />,
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={c.primary}
        colors={[c.primary]}
        progressBackgroundColor={c.card}
      />
    ),
    padding: {
      paddingTop: insets.top + space.s4,
      paddingBottom: space.s6,
      paddingHorizontal: space.s4,
    },
  };
}

export function ListScreen({ children, refreshing, onRefresh, keyboard = false }: ListScreenProps) {
  const page = usePage({ refreshing, onRefresh });
  return (
    <PageFrame avoidKeyboard={keyboard} style={[styles.fill, page.background]}>
      {page.statusBar}
      <ScrollView
        tabIndex={focusable()}
        style={styles.fill}
        contentContainerStyle={page.padding}
        keyboardShouldPersistTaps={keyboard ? 'handled' : 'never'}
        refreshControl={page.refreshControl}
      >
        <View style={[styles.column, styles.gaps]}>{children}</View>
      </ScrollView>
    </PageFrame>
  );
}

export type VirtualListScreenProps<T> = Refresh & {
  /** Drawn above the rows, with the page's gaps between its children. */
  header: ReactElement;
  footer?: ReactElement | null;
  items: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /** Draws every row at once, in the same layout; for comparing against the virtualised list. */
  virtualised?: boolean;
};

// Enough rows to fill a tall phone screen at once; the rest come as the user scrolls.
const FIRST_ROWS = 12;
const WINDOW = 7;

/**
 * The list page with the same look and pull-to-refresh, drawing only the rows near the screen,
 * so hundreds of rows cost no more than a screenful. Taps reach controls while the keyboard is
 * up, as the header holds a search field.
 */
export function VirtualListScreen<T>({
  header,
  footer,
  items,
  renderItem,
  keyOf,
  refreshing,
  onRefresh,
  virtualised = true,
}: VirtualListScreenProps<T>) {
  const page = usePage({ refreshing, onRefresh });
  const headerBox = <View style={[styles.column, styles.gaps, styles.header]}>{header}</View>;
  const footerBox = footer ? <View style={[styles.column, styles.footer]}>{footer}</View> : null;
  const row: ListRenderItem<T> = ({ item }) => (
    <View style={[styles.column, styles.item]}>{renderItem(item)}</View>
  );
  const scroller = {
    tabIndex: focusable(),
    style: styles.fill,
    contentContainerStyle: page.padding,
    keyboardShouldPersistTaps: 'handled',
    refreshControl: page.refreshControl,
  } as const;

  return (
    <PageFrame avoidKeyboard style={[styles.fill, page.background]}>
      {page.statusBar}
      {virtualised ? (
        <FlatList
          {...scroller}
          data={items}
          renderItem={row}
          keyExtractor={keyOf}
          ListHeaderComponent={headerBox}
          ListFooterComponent={footerBox}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={WINDOW}
        />
      ) : (
        <ScrollView {...scroller}>
          {headerBox}
          {items.map((item) => (
            <View key={keyOf(item)} style={[styles.column, styles.item]}>
              {renderItem(item)}
            </View>
          ))}
          {footerBox}
        </ScrollView>
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  gaps: { gap: space.s6 },
  header: { paddingBottom: space.s4 },
  item: { paddingBottom: space.s3 },
  footer: { gap: space.s3, paddingTop: space.s3 },
});
