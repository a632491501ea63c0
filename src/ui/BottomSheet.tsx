import { Children, isValidElement, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';

import { revealOffset, type Span } from './BottomSheetReveal';
import { sheetStyle } from './sheetStyle';
import { radius, scrim, space } from './tokens';
import { useAccessibilityStatus } from './useAccessibilityStatus';
import { useBrowserBack } from './useBrowserBack';
import { useFirstControlFocus } from './useFirstControlFocus';
import { useInsets } from './useInsets';
import { useTheme } from './useTheme';

export type BottomSheetProps = {
  visible: boolean;
  busy?: boolean;
  onCancel: () => void;
  /** The sheet's name for assistive technology; without it, the text of its first heading. */
  label?: string;
  /** Stands at the sheet's foot, under the content, in sight however far it is scrolled. */
  notice?: ReactNode;
  /**
   * Controls to bring into view, the one that matters most first (the field a notice or an error
   * speaks of); each new `turn` brings them in again, after the content has been redrawn. Only a
   * sheet that passes it (null while there is nothing to show) has its scrolling followed.
   */
  reveal?: SheetReveal | null;
  children?: ReactNode;
};

export type SheetReveal = { targets: readonly RefObject<View | null>[]; turn: number };

/** Where a drawn view is on the screen; null for one not drawn. */
function spanOf(view: Pick<View, 'measureInWindow'> | null): Promise<Span | null> {
  return new Promise((resolve) => {
    if (!view) resolve(null);
    else view.measureInWindow((_x, y, _w, height) => resolve({ top: y, bottom: y + height }));
  });
}

type Props = { role?: unknown; accessibilityRole?: unknown; children?: ReactNode };

function plainText(node: ReactNode): string {
  let text = '';
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<Props>(child)) text += plainText(child.props.children);
  });
  return text;
}

/** The text of the first heading written out in the content, looking through wrappers. */
export function headingText(node: ReactNode): string | undefined {
  let found: string | undefined;
  Children.forEach(node, (child) => {
    if (found !== undefined || !isValidElement<Props>(child)) return;
    const { role, accessibilityRole, children } = child.props;
    if (role === 'heading' || accessibilityRole === 'header') {
      found = plainText(children).trim() || undefined;
    } else {
      found = headingText(children);
    }
  });
  return found;
}

/**
 * Puts everything on the page beside the sheet's own layer out of reach (inert: no focus, no
 * screen reader), as a modal view does on a phone; browsers do not do it for aria-modal alone.
 * Only what this call marked is given back.
 */
export function holdOutside(layer: Element, body: Element): () => void {
  let top = layer;
  while (top.parentElement && top.parentElement !== body) top = top.parentElement;
  if (top.parentElement !== body) return () => {};
  const held = Array.from(body.children).filter((el) => el !== top && !el.hasAttribute('inert'));
  held.forEach((el) => el.setAttribute('inert', ''));
  return () => held.forEach((el) => el.removeAttribute('inert'));
}

// The sheet never closes itself: its owner clears `visible`.
//
// On the web the modal layer is already a modal dialog (the toolkit sets its role and aria-modal,
// and they cannot be overridden), holding both the backdrop and the panel: the layer gets the name,
// the panel adds no second dialog inside it, and the rest of the page is held out of reach. On a
// phone the panel is the dialog, and VoiceOver reaches nothing beside it.
//
// The web modal takes its dialog role, focus trap and Escape only when its own fade has ended;
// until then it is a plain box carrying aria-modal. So on the web it opens at once and its layer
// fades in instead.
export function BottomSheet({
  visible,
  busy = false,
  onCancel,
  label,
  notice,
  reveal,
  children,
}: BottomSheetProps) {
  const { c, scheme } = useTheme();
  const { t } = useT();
  const insets = useInsets();
  const { reduceMotion } = useAccessibilityStatus();
  const name = label ?? headingText(children);
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(0);
  const web = Platform.OS === 'web';
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  useFirstControlFocus(visible, panel);
  const fade = !reduceMotion;
  useEffect(() => {
    if (!visible || !web || typeof document === 'undefined') return;
    // On the web a view is its element.
    const node = layer.current as unknown as Element | null;
    return node ? holdOutside(node, document.body) : undefined;
  }, [visible, web]);
  // Each opening draws a new scroller, at its top.
  useEffect(() => {
    if (!visible) scrolled.current = 0;
  }, [visible]);
  // A notice at the foot shortens the scroller; what it speaks of may then be under its edge.
  useEffect(() => {
    const view = scroller.current;
    if (!reveal || view === null) return;
    let current = true;
    const views = [view.getNativeScrollRef(), ...reveal.targets.map((target) => target.current)];
    void Promise.all(views.map(spanOf)).then(([shown, ...spans]) => {
      if (!current || !shown) return;
      const targets = spans.filter((span): span is Span => span !== null);
      const y = revealOffset(scrolled.current, shown, targets, space.s4);
      if (y !== null) view.scrollTo({ y, animated: !reduceMotion });
    });
    return () => {
      current = false;
    };
  }, [reveal, reduceMotion]);
  const followScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = e.nativeEvent.contentOffset.y;
  };
  // While work is running, neither the backdrop nor the back action may dismiss it.
  const cancel = () => {
    if (!busy) onCancel();
  };
  useBrowserBack(visible, () => {
    cancel();
    return !busy;
  });

  return (
    <Modal
      visible={visible}
      transparent
      animationType={fade && !web ? 'fade' : 'none'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={cancel}
      aria-label={web ? name : undefined}
    >
      <View
        ref={layer}
        testID="sheet-layer"
        style={[styles.layer, fade && web ? styles.fadeIn : null]}
      >
        <Pressable
          role="button"
          aria-label={t('cancelButton')}
          aria-disabled={busy}
          disabled={busy}
          onPress={cancel}
          testID="sheet-backdrop"
          // No Tab stop: the keyboard leaves by Escape or the sheet's own Cancel.
          focusable={false}
          style={[
            StyleSheet.absoluteFill,
            sheetStyle(`scrim ${scheme}`, () => ({
              backgroundColor: scrim[scheme].color,
              opacity: scrim[scheme].opacity,
            })),
          ]}
        />
        {/* Android draws edge to edge, so its window no longer shrinks for the keyboard (and a
            modal's never did): the dock makes room itself there too. */}
        <KeyboardAvoidingView
          behavior={web ? undefined : 'padding'}
          style={styles.dock}
          pointerEvents="box-none"
        >
          <View
            {...(web
              ? null
              : { role: 'dialog', 'aria-label': name, accessibilityViewIsModal: true })}
            ref={panel}
            testID="sheet-panel"
            style={[styles.panel, { backgroundColor: c.background, borderColor: c.border }]}
          >
            <ScrollView
              ref={scroller}
              keyboardShouldPersistTaps="handled"
              scrollEventThrottle={reveal === undefined ? undefined : 16}
              onScroll={reveal === undefined ? undefined : followScroll}
              contentContainerStyle={[
                styles.content,
                // With a notice, the bottom inset is below it, and the two keep s6 between.
                { paddingBottom: notice ? space.s4 : space.s6 + insets.bottom },
              ]}
            >
              {children}
            </ScrollView>
            {/* Beside the content, not over it: it covers nothing, however tall it grows. */}
            {notice ? (
              <View
                style={[styles.notice, { paddingBottom: space.s4 + insets.bottom }]}
                testID="sheet-notice"
              >
                {notice}
              </View>
            ) : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  // The web's own keyframes, with the timing the web modal's fade had.
  fadeIn: {
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationDuration: '250ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as ViewStyle,
  dock: { width: '100%', maxHeight: '90%', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 480,
    flexShrink: 1,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  content: { padding: space.s6, gap: space.s4 },
  notice: { flexShrink: 0, paddingTop: space.s2, paddingHorizontal: space.s4 },
});
