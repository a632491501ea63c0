import Building2 from 'lucide-react-native/icons/building-2';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import IdCard from 'lucide-react-native/icons/id-card';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import Users from 'lucide-react-native/icons/users';
import type { ColorValue } from 'react-native';

import { icon, type KitIcon } from '@/ui';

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
