import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import {
  AppText,
  icon as iconTokens,
  type KitIcon,
  OnwardIcon,
  radius,
  shadowStyle,
  space,
  TapArea,
  type as typeScale,
  useScaledLength,
  useTheme,
} from '@/ui';

import { figureTileLabel } from './ownerText';

const TILE_MIN_WIDTH = 150;
const LABEL_LINES = 2;

export type FigureTileProps = {
  label: string;
  value: number;
  note?: string | null;
  icon: KitIcon;
  warn?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** One of the day's figures; with `onPress` the whole tile opens the list behind it. */
export function FigureTile({
  label,
  value,
  note,
  icon: Icon,
  warn = false,
  onPress,
  testID,
}: FigureTileProps) {
  const { c, scheme } = useTheme();
  const { t } = useT();
  const shown = note ? note : null;
  // A trailing space keeps the pieces apart where the web joins the visible text into one run,
  // so the spoken label still contains what is written.
  const gap = onPress ? ' ' : '';
  const spoken = figureTileLabel(label, value, shown, onPress ? t('viewList') : null);
  // Two to a row while the label fits beside the badge; at large text sizes one to a row.
  const minWidth = useScaledLength(TILE_MIN_WIDTH);
  // Room for a label of two lines, so a label that wraps keeps the values of a row in line.
  const topHeight = useScaledLength(LABEL_LINES * typeScale.small.lineHeight);
  const frame = [
    styles.tile,
    {
      minWidth,
      backgroundColor: c.card,
      borderColor: c.border,
      ...shadowStyle(scheme, 'e1'),
    },
  ];

  const body = (
    <>
      <View style={[styles.top, { minHeight: topHeight }]}>
        <AppText variant="small" tone="mutedForeground" style={styles.label}>
          {label}
          {gap}
        </AppText>
        <View style={[styles.badge, { backgroundColor: c.secondary }]}>
          <Icon color={c.foreground} size={iconTokens.sizeSm} strokeWidth={iconTokens.stroke} />
        </View>
      </View>
      <AppText
        variant="display"
        maxScale={1.5}
        tone={warn ? 'warning' : 'foreground'}
        figures
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
        {gap}
      </AppText>
      {shown !== null ? (
        <AppText variant="caption" tone="mutedForeground">
          {shown}
          {gap}
        </AppText>
      ) : null}
      {onPress ? (
        <View style={[styles.footer, { borderTopColor: c.border }]}>
          <AppText variant="small" tone="link" style={styles.action}>
            {t('viewList')}
          </AppText>
          <OnwardIcon color={c.link} size={iconTokens.sizeSm} strokeWidth={iconTokens.stroke} />
        </View>
      ) : null}
    </>
  );

  if (!onPress) {
    return (
      <View testID={testID} accessible aria-label={spoken} style={frame}>
        {body}
      </View>
    );
  }
  // The label says it all, so screen readers get one element.
  return (
    <TapArea
      testID={testID}
      label={spoken}
      onPress={onPress}
      style={frame}
      contentStyle={styles.inner}
      contentHidden
    >
      {body}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  // About half a row, growing to fill it, so tiles stand two to a row.
  tile: {
    flexBasis: '40%',
    flexGrow: 1,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.s4,
    gap: space.s2,
    elevation: 1,
  },
  inner: { gap: space.s2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  label: { flex: 1 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s1,
    borderTopWidth: 1,
    paddingTop: space.s2,
    marginTop: space.s1,
  },
  action: { fontWeight: '700', flexShrink: 1 },
});
