/*
 * Turns the roster answer into one banner for each alarm that runs in another building. The texts
 * are worked out once per alarm in OtherAlarmBanners, which uses the same strings for the drawn
 * lines, the accessibility label and the announcement, so what is seen and what is heard agree.
 * Banner only lays them out and passes a press on through onSwitch; the switch itself is the
 * caller's work.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Siren from 'lucide-react-native/icons/siren';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RosterHome } from '@/api/roster';
import { joinContext, whenText } from '@/format';
import { useT } from '@/i18n';
import { alarmsElsewhere, type OtherAlarm } from '@/screens/common';
import {
  AppText,
  ContextText,
  icon,
  radius,
  space,
  TapArea,
  useDurationText,
  useTheme,
} from '@/ui';

import { useAnnounceNew } from './useAnnounceNew';

type Props = {
  /** None while nothing is loaded: the region is drawn all the same, to be in place in time. */
  home: RosterHome | null;
  now: number;
  /** Shows the given building on the screen and in the store. */
  onSwitch: (buildingId: string) => void;
};

/**
 * Texts of one banner. A null line is neither drawn nor put into the label.
 */
type BannerLines = {
  title: string;
  name: string;
  since: string | null;
  counts: string | null;
};

/**
 * One banner per alarm running in another building, pressable where the user may switch there.
 * They sit in one live region that stays in place, so a banner that comes in is read out.
 */
export function OtherAlarmBanners({ home, now, onSwitch }: Props) {
  const { t, tf, dateLocale } = useT();
  const durationOf = useDurationText();
  // Depends on the answer alone, so a new now renews the texts below without picking the alarms
  // again.
  const others = useMemo(() => (home ? alarmsElsewhere(home) : []), [home]);

  const banners = others.map((other) => {
    const { alarm } = other;
    // The start is told twice, as a time in the alarm's own zone and as an age. Begun at 08:54 and
    // drawn at 09:00, it gives "Since Today 08:54" and "Running for 6 min"; either part is left
    // out when it is null.
    const when = whenText(alarm.triggeredAt, alarm.buildingTimeZone, now, t, dateLocale);
    const age = durationOf(alarm.triggeredAt, now);
    const lines: BannerLines = {
      title: t('alarmElsewhere'),
      name: alarm.buildingName,
      since: joinContext([
        when === null ? null : tf('alarmSince', { time: when }),
        age === null ? null : tf('alarmRunningFor', { time: age }),
      ]),
      counts: joinContext([
        tf('evacuationCounts', { accounted: alarm.accounted, total: alarm.total }),
        `${t('musterUnaccounted')}: ${alarm.unaccounted}`,
      ]),
    };
    const action = t(other.buildingId === null ? 'alarmElsewhereNoSwitch' : 'alarmElsewhereOpen');
    // The order here is the order in which it is read out, with the possible action last. Nulls
    // are filtered first, because join would turn each into an empty piece between two commas.
    const label = [lines.title, lines.name, lines.since, lines.counts, action]
      .filter((part) => part !== null)
      .join(', ');
    return { other, lines, action, label };
  });

  // Said once per alarm: later redraws renew the age and counts, not the announcement.
  const spoken = banners.map((b) => ({ id: b.other.alarm.alertId, text: b.label }));
  useAnnounceNew(spoken);

  return (
    // Each banner keeps its own space above, so the empty region adds none to the page.
    <View aria-live="assertive">
      {banners.map(({ other, lines, action, label }) => (
        <Banner
          key={other.alarm.alertId}
          other={other}
          lines={lines}
          action={action}
          label={label}
          onSwitch={onSwitch}
        />
      ))}
    </View>
  );
}

type BannerProps = {
  other: OtherAlarm;
  lines: BannerLines;
  action: string;
  label: string;
  onSwitch: (buildingId: string) => void;
};

function Banner({ other, lines, action, label, onSwitch }: BannerProps) {
  const { c } = useTheme();
  const { rtl } = useT();
  // Taken into a constant so that the null check below also holds inside the press handler;
  // TypeScript would not carry it there for other.buildingId.
  const { buildingId } = other;
  // Shared by both boxes below. The chevron appears only where a press leads somewhere, and is
  // flipped in right-to-left languages to point along the reading direction.
  const face = (
    <>
      <View style={styles.head}>
        <Siren color={c.destructiveForeground} size={icon.sizeMd} strokeWidth={icon.stroke} />
        <AppText variant="small" tone="destructiveForeground" style={styles.overline}>
          {lines.title}
        </AppText>
      </View>
      <AppText variant="title3" tone="destructiveForeground">
        {lines.name}
      </AppText>
      {lines.since ? <ContextText tone="destructiveForeground" text={lines.since} /> : null}
      {lines.counts ? <ContextText tone="destructiveForeground" text={lines.counts} /> : null}
      <View style={styles.foot}>
        <AppText
          variant={buildingId === null ? 'small' : 'bodyStrong'}
          tone="destructiveForeground"
          style={styles.action}
        >
          {action}
        </AppText>
        {buildingId !== null ? (
          <View style={rtl ? styles.mirrored : null}>
            <ChevronRight
              color={c.destructiveForeground}
              size={icon.sizeSm}
              strokeWidth={icon.stroke}
            />
          </View>
        ) : null}
      </View>
    </>
  );
  const box = [styles.banner, { backgroundColor: c.destructive }];

  // Without an id there is nothing to hand to onSwitch, so this is a plain view and not a disabled
  // button. Being accessible with a label, it is still read as one item.
  if (buildingId === null) {
    return (
      <View accessible aria-label={label} style={box}>
        {face}
      </View>
    );
  }
  return (
    <TapArea
      label={label}
      onPress={() => onSwitch(buildingId)}
      style={box}
      pressedStyle={styles.pressed}
    >
      {face}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: radius.md, padding: space.s4, gap: space.s2, marginTop: space.s3 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.s2 },
  overline: { flex: 1, fontWeight: '700' },
  foot: { flexDirection: 'row', alignItems: 'center', gap: space.s1 },
  action: { flex: 1 },
  pressed: { opacity: 0.85 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
