import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { PageRefreshContext, type PageRefresh } from './pageRefresh';
import { space } from './tokens';
import { useInsets } from './useInsets';
import { usePullToRefresh } from './usePullToRefresh';
import { useTheme } from './useTheme';

type Refresh = PageRefresh & {
  /** Floats over the foot of the page, above the tab bar: the notice of the last write. */
  notice?: ReactNode;
};

export type ListScreenProps = Refresh & {
  children?: ReactNode;
  keyboard?: boolean;
};

// On the web the page scrolls under the keyboard through the controls in it (each one Tab
// reaches is scrolled into sight, and the scroll keys move the pane of the focused control), so
// the pane itself is no Tab stop: the first one is the page's first control. The browser would
// otherwise stop on a scrolling pane, which has no role, name or ring of its own.
const focusable = () => (Platform.OS === 'web' ? -1 : undefined);

/**
 * The page's frame. A page with a field shrinks above the keyboard, so its last rows can still be
 * scrolled into sight: Android draws edge to edge, and its window no longer shrinks by itself.
 */
function PageFrame({
  avoidKeyboard,
  style,
  refresh,
  onNoticeLayout,
  children,
}: {
  avoidKeyboard: boolean;
  style: StyleProp<ViewStyle>;
  refresh: Refresh;
  onNoticeLayout: (e: LayoutChangeEvent) => void;
  children: ReactNode;
}) {
  const { refreshing, onRefresh, notice } = refresh;
  // The header reads it: a new value each time would redraw the header at every keystroke.
  const pageRefresh = useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
  const content = (
    <PageRefreshContext.Provider value={pageRefresh}>
      {children}
      {notice ? (
        <View style={styles.floating} testID="page-notice" onLayout={onNoticeLayout}>
          {notice}
        </View>
      ) : null}
    </PageRefreshContext.Provider>
  );
  if (!avoidKeyboard || Platform.OS === 'web') return <View style={style}>{content}</View>;
  return (
    <KeyboardAvoidingView behavior="padding" style={style} testID="page-keyboard-frame">
      {content}
    </KeyboardAvoidingView>
  );
}

/** The page both list pages are drawn in: background, status bar, pull-to-refresh, insets. */
function usePage({ refreshing, onRefresh }: Refresh) {
  const { c, scheme } = useTheme();
  const insets = useInsets();
  // The page's foot makes room for a floating notice, so the last rows scroll out from under it.
  const [noticeHeight, setNoticeHeight] = useState(0);
  const onNoticeLayout = useCallback((e: LayoutChangeEvent) => {
    setNoticeHeight(Math.round(e.nativeEvent.layout.height));
  }, []);
  const statusBar = useMemo(
    () => <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />,
    [scheme],
  );
  return {
    onNoticeLayout,
    background: { backgroundColor: c.background },
    statusBar,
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
      paddingBottom: space.s6 + (noticeHeight > 0 ? noticeHeight + space.s4 : 0),
      paddingHorizontal: space.s4,
    },
  };
}

export function ListScreen({ children, keyboard = false, ...refresh }: ListScreenProps) {
  const page = usePage(refresh);
  const scroller = useRef<ScrollView>(null);
  usePullToRefresh(scroller, refresh.onRefresh);
  return (
    <PageFrame
      avoidKeyboard={keyboard}
      style={[styles.fill, page.background]}
      refresh={refresh}
      onNoticeLayout={page.onNoticeLayout}
    >
      {page.statusBar}
      <ScrollView
        ref={scroller}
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
  /**
   * Names a row of the plain list. The virtualised list keys its rows by place instead, as
   * recycling lists do: a new search result then redraws the rows already mounted with new data
   * rather than taking them down and mounting others, and a row that keeps its place and its data
   * is not redrawn at all.
   */
  keyOf: (item: T) => string;
  /**
   * "item" keys the virtualised rows by `keyOf` as well, for rows that hold state of their own or
   * move between places (a row whose buttons may have the focus when it moves).
   */
  rowKeys?: 'place' | 'item';
  /**
   * A row's likely height. With it the list places rows by arithmetic instead
   * of measuring every row that mounts, which is most of the cost of a keystroke in a search.
   */
  estimateHeight?: (item: T) => number;
  /** Draws every row at once, in the same layout; for comparing against the virtualised list. */
  virtualised?: boolean;
  /**
   * How many screens' worth of rows are drawn, the one in sight in the middle. A list that is
   * searched keeps it narrow, so a new result mounts few rows; one that is only scrolled draws
   * further ahead, so a fast fling finds its rows drawn.
   */
  drawnScreens?: number;
  /** How many rows each step draws as the user scrolls: more keeps up with a fast fling. */
  rowsPerStep?: number;
};

// Enough rows to fill a tall phone screen at once; the rest come as the user scrolls, a few at a
// time. A narrow window keeps down the rows a new search result mounts at once.
const FIRST_ROWS = 6;
const BATCH = 4;
const WINDOW = 2;

const ROW_GAP = space.s3;
// On the web each row is laid out on its own: a row whose texts change does not send the browser
// back through the rest of the page.
const CONTAINED = (Platform.OS === 'web' ? { contain: 'layout style' } : {}) as ViewStyle;

const slotKey = (_item: unknown, index: number) => String(index);

// The list's own cell carries the row's column and gap, so a row costs one box fewer. The list
// also hands its cell the row's key, place and item, which are not the box's to draw.
type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

function Cell({ style, cellKey: _key, index: _index, item: _item, ...box }: CellProps) {
  return <View {...box} style={[style, styles.column, styles.item]} />;
}

/** Where each row starts, below the header, from the estimated heights. */
function rowOffsets<T>(items: readonly T[], estimate: (item: T) => number): number[] {
  const offsets = [0];
  let end = 0;
  for (const item of items) {
    end += estimate(item) + ROW_GAP;
    offsets.push(end);
  }
  return offsets;
}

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
  rowKeys = 'place',
  estimateHeight,
  virtualised = true,
  drawnScreens = WINDOW,
  rowsPerStep = BATCH,
  ...refresh
}: VirtualListScreenProps<T>) {
  const page = usePage(refresh);
  const scrollerRef = useRef<FlatList<T> & ScrollView>(null);
  usePullToRefresh(scrollerRef, refresh.onRefresh);
  // Rows start below the page's top padding and the header; read when the list asks.
  const headerEnd = useRef(0);
  const topPadding = page.padding.paddingTop;
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => {
      headerEnd.current = topPadding + e.nativeEvent.layout.height;
    },
    [topPadding],
  );
  const offsets = useMemo(
    () => (estimateHeight ? rowOffsets(items, estimateHeight) : null),
    [items, estimateHeight],
  );
  const getItemLayout = useMemo(
    () =>
      offsets
        ? (_: ArrayLike<T> | null | undefined, index: number) => ({
            index,
            offset: headerEnd.current + (offsets[index] ?? 0),
            length: (offsets[index + 1] ?? 0) - (offsets[index] ?? 0),
          })
        : undefined,
    [offsets],
  );
  const headerBox = (
    <View style={[styles.column, styles.gaps, styles.header]} onLayout={onHeaderLayout}>
      {header}
    </View>
  );
  const footerBox = footer ? <View style={[styles.column, styles.footer]}>{footer}</View> : null;
  const row: ListRenderItem<T> = useCallback(({ item }) => renderItem(item), [renderItem]);
  const scroller = {
    ref: scrollerRef,
    tabIndex: focusable(),
    style: styles.fill,
    contentContainerStyle: page.padding,
    keyboardShouldPersistTaps: 'handled',
    refreshControl: page.refreshControl,
  } as const;

  return (
    <PageFrame
      avoidKeyboard
      style={[styles.fill, page.background]}
      refresh={refresh}
      onNoticeLayout={page.onNoticeLayout}
    >
      {page.statusBar}
      {virtualised ? (
        <FlatList
          {...scroller}
          data={items}
          renderItem={row}
          keyExtractor={rowKeys === 'item' ? keyOf : slotKey}
          CellRendererComponent={Cell}
          ListHeaderComponent={headerBox}
          ListFooterComponent={footerBox}
          getItemLayout={getItemLayout}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={rowsPerStep}
          windowSize={drawnScreens}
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
  // Over the page's foot, which is the top of the tab bar; taps beside the notice reach the page.
  floating: {
    position: 'absolute',
    left: space.s4,
    right: space.s4,
    bottom: space.s4,
    pointerEvents: 'box-none',
  },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  gaps: { gap: space.s6 },
  header: { paddingBottom: space.s4 },
  item: { paddingBottom: ROW_GAP, ...CONTAINED },
  footer: { gap: space.s3, paddingTop: space.s3 },
});
