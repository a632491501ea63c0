import Building2 from 'lucide-react-native/icons/building-2';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import IdCard from 'lucide-react-native/icons/id-card';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import Users from 'lucide-react-native/icons/users';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { icon, radius, useTheme, type KitIcon } from '@/ui';

type TabIconProps = { color: ColorValue; size: number };

const tabIcon = (Icon: KitIcon) =>
  function TabIcon({ color, size }: TabIconProps) {
    // The tab bar passes plain colour texts from the palette.
    return (
      <Icon
        color={typeof color === 'string' ? color : undefined}
        size={size}
        strokeWidth={icon.stroke}
      />
    );
  };

/** The Safety icon with a dot at its trailing top corner: an alarm runs in another building. */
function SafetyAlarmElsewhereIcon(props: TabIconProps) {
  const { c } = useTheme();
  const Plain = TAB_ICONS.safety;
  return (
    <View testID="tab-mark-alarm-elsewhere">
      <Plain {...props} />
      {/* A row across the icon puts the dot at its end in either direction. */}
      <View style={styles.dock} pointerEvents="none">
        <View style={[styles.dot, { backgroundColor: c.destructive, borderColor: c.background }]} />
      </View>
    </View>
  );
}

// One icon per tab; the shared tabs look the same in every group.
export const TAB_ICONS = {
  visitors: tabIcon(Users),
  expected: tabIcon(CalendarClock),
  dashboard: tabIcon(LayoutDashboard),
  onSite: tabIcon(Building2),
  cards: tabIcon(IdCard),
  safety: tabIcon(ShieldAlert),
  more: tabIcon(Ellipsis),
} as const;

export const safetyTabIcon = (alarmElsewhere: boolean) =>
  alarmElsewhere
    ? (props: TabIconProps) => <SafetyAlarmElsewhereIcon {...props} />
    : TAB_ICONS.safety;

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    top: -3,
    left: -5,
    right: -5,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  dot: { width: 12, height: 12, borderRadius: radius.full, borderWidth: 2 },
});
