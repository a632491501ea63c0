import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type Text,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';

import { AppText } from './AppText';
import { Avatar } from './Avatar';
import { ContextText } from './ContextText';
import { LogoChip } from './LogoChip';
import { usePageRefresh } from './pageRefresh';
import { RefreshButton } from './RefreshButton';
import { breaksInsideWord, TITLE_FITS } from './titleFit';
import { space } from './tokens';

export type ScreenHeaderProps = {
  title: string;
  context?: string | null;
  logo?: boolean;
  // The signed-in user's name, given only while the session is ready.
  avatarName?: string | null;
};

// On the web a word too long for its line runs over it rather than breaking, so the header can
// see that and take the next fit; the last fit breaks it, as nothing else is left.
const UNBROKEN = { overflowWrap: 'normal', wordBreak: 'normal' } as unknown as TextStyle;
const LAST_FIT = TITLE_FITS.length - 1;

/** The fit a title takes for its text and width: the first in which no word breaks. */
function useTitleFit(title: string, ref: RefObject<Text | null>) {
  const [width, setWidth] = useState(0);
  const key = `${title}|${width}`;
  const [fit, setFit] = useState({ key, step: 0 });
  const step = fit.key === key ? fit.step : 0;
  const next = () => {
    if (step < LAST_FIT) setFit({ key, step: step + 1 });
  };
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || step === LAST_FIT) return;
    const el = ref.current as unknown as HTMLElement | null;
    if (el && el.scrollWidth > el.clientWidth + 1) setFit({ key, step: step + 1 });
  }, [ref, key, step]);
  return {
    ...TITLE_FITS[step]!,
    style: Platform.OS === 'web' && step < LAST_FIT ? UNBROKEN : null,
    onWidth: (w: number) => setWidth(Math.round(w)),
    onTextLayout: (e: NativeSyntheticEvent<TextLayoutEventData>) => {
      if (breaksInsideWord(e.nativeEvent.lines.map((line) => line.text))) next();
    },
  };
}

/**
 * A screen's header. Its title never breaks inside a word: one too long beside the controls
 * shrinks a size, then takes a line of its own under them, then shrinks again.
 */
export function ScreenHeader({ title, context, logo = false, avatarName }: ScreenHeaderProps) {
  const refresh = usePageRefresh();
  const titleRef = useRef<Text>(null);
  const fit = useTitleFit(title, titleRef);
  // Phones pull the page down; the web also offers a control a mouse or key can press.
  const refreshButton = refresh && Platform.OS === 'web' ? <RefreshButton {...refresh} /> : null;
  const avatar = avatarName && avatarName.trim() !== '' ? <Avatar name={avatarName} /> : null;
  const controls =
    refreshButton || avatar ? (
      <>
        {refreshButton}
        {avatar}
      </>
    ) : null;
  const heading = (
    <AppText
      ref={titleRef}
      variant={fit.variant}
      role="heading"
      aria-level={1}
      style={fit.style}
      onTextLayout={Platform.OS === 'web' ? undefined : fit.onTextLayout}
    >
      {title}
    </AppText>
  );
  // The context line takes the header's whole width, under the controls too: beside them on a
  // small phone it ran to three lines and pushed the page's first row out of sight.
  return (
    <View style={styles.block} onLayout={(e) => fit.onWidth(e.nativeEvent.layout.width)}>
      {fit.stacked ? (
        <>
          <View style={styles.row}>
            <View style={styles.lead}>{logo ? <LogoChip height={20} /> : null}</View>
            {controls}
          </View>
          {heading}
        </>
      ) : (
        <View style={styles.row}>
          <View style={styles.column}>
            {logo ? <LogoChip height={20} /> : null}
            {heading}
          </View>
          {controls}
        </View>
      )}
      {context ? <ContextText variant="small" tone="mutedForeground" text={context} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s3 },
  column: { flex: 1, gap: space.s2 },
  lead: { flex: 1 },
  block: { gap: space.s2 },
});
