/*
 * Draws the alert box of a running alarm: a heading, then one line with the building and the start
 * time. The time is worded against the caller's now in the building's own zone, so the component
 * keeps no clock.
 */
import Siren from 'lucide-react-native/icons/siren';
import { StyleSheet, View } from 'react-native';

import type { Muster } from '@/api/roster';
import { joinContext, whenText } from '@/format';
import { useT } from '@/i18n';
import { AppText, ContextText, icon, radius, space, useTheme } from '@/ui';

/** The alert that an alarm runs in this building, where and since when. */
export function AlarmBanner({ muster, now }: { muster: Muster; now: number }) {
  const { t, tf, dateLocale } = useT();
  const { c } = useTheme();
  const since = whenText(muster.triggeredAt, muster.buildingTimeZone, now, t, dateLocale);
  // Without a readable start time no "since" text is built around the gap.
  const line = joinContext([
    tf('alarmIn', { name: muster.buildingName }),
    since === null ? null : tf('alarmSince', { time: since }),
  ]);
  // Being accessible makes the box one element, so a screen reader takes heading and line
  // together.
  return (
    <View accessible role="alert" style={[styles.banner, { backgroundColor: c.destructive }]}>
      <View style={styles.head}>
        <Siren color={c.destructiveForeground} size={icon.sizeMd} strokeWidth={icon.stroke} />
        <AppText variant="title3" tone="destructiveForeground">
          {t('alarmActive')}
        </AppText>
      </View>
      {line ? <ContextText tone="destructiveForeground" text={line} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: radius.md, padding: space.s4, gap: space.s2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
});
