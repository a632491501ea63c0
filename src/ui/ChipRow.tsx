import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { createContext, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT } from '@/i18n';

import { overflowEdges } from './chipOverflow';
import { shadowStyle } from './shadow';
import { icon, radius, space } from './tokens';
import { useTheme } from './useTheme';

export type ChipRowProps = { label: string; children?: ReactNode };

/**
 * The width the row shows its chips in (0 until it is laid out): a chip is never wider, so its
 * words wrap rather than running past an arrow or the screen's edge.
 */
export const ChipPaneWidth = createContext(0);

/**
 * A row of chips that scrolls sideways without a scroll bar. Where chips lie beyond an edge, a
 * small arrow stands at that edge, beside the chips rather than over them, so the row shows there
 * is more without hiding a chip (the chosen one included); pressing it scrolls on, for a mouse that
 * cannot drag. Screen readers and the keyboard go through the chips themselves.
 */
export function ChipRow({ label, children }: ChipRowProps) {
  const { c, scheme } = useTheme();
  const { rtl } = useT();
  const scroller = useRef<ScrollView>(null);
  const [view, setView] = useState({ width: 0, content: 0, offset: 0 });
  const edges = overflowEdges(view.width, view.content, view.offset);

  const onLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setView((v) => (v.width === width ? v : { ...v, width }));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.x;
    setView((v) => (v.offset === offset ? v : { ...v, offset }));
  };
  const onContentSizeChange = (content: number) =>
    setView((v) => (v.content === content ? v : { ...v, content }));
  const scrollOn = (towardsEnd: boolean) => {
    const step = view.width * 0.8 * (towardsEnd ? 1 : -1);
    // The web counts a right-to-left row's offset below zero, phones above.
    const sign = rtl && Platform.OS === 'web' ? -1 : 1;
    scroller.current?.scrollTo({ x: view.offset + step * sign, animated: true });
  };
  // A phone turns physical sides round in right-to-left layout itself; the web does not.
  const flip = rtl && Platform.OS === 'web';
  const cue = (towardsEnd: boolean) => {
    const right = towardsEnd !== flip;
    const Icon = right ? ChevronRight : ChevronLeft;
    return (
      <Pressable
        aria-hidden
        tabIndex={-1}
        focusable={false}
        testID={towardsEnd ? 'chips-more-end' : 'chips-more-start'}
        onPress={() => scrollOn(towardsEnd)}
        style={[
          styles.cue,
          {
            backgroundColor: c.card,
            borderColor: c.mutedForeground,
            ...shadowStyle(scheme, 'e1'),
          },
        ]}
      >
        <Icon color={c.foreground} size={icon.sizeSm} strokeWidth={icon.stroke} />
      </Pressable>
    );
  };

  return (
    <View style={styles.frame} testID="chip-row">
      {edges.start ? cue(false) : null}
      <ScrollView
        style={styles.scroller}
        onLayout={onLayout}
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        role="group"
        aria-label={label}
        contentContainerStyle={styles.row}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onContentSizeChange={onContentSizeChange}
      >
        <ChipPaneWidth.Provider value={view.width}>{children}</ChipPaneWidth.Provider>
      </ScrollView>
      {edges.end ? cue(true) : null}
    </View>
  );
}

const CUE = 32;

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', gap: space.s1 },
  scroller: { flex: 1 },
  row: { flexDirection: 'row', gap: space.s2 },
  cue: {
    width: CUE,
    height: CUE,
    borderRadius: radius.full,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
});
