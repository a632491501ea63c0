import { Tabs } from 'expo-router';
import { useContext } from 'react';

import { useT } from '@/i18n';
import { RosterContext } from '@/stores/RosterProvider';
import { tabAccessibilityLabel } from '@/ui/AppTabBar';

import { alarmElsewhereMark, badgeOption, unaccountedBadge } from './badges';
import { safetyTabIcon, TAB_ICONS } from './tabIcons';

/** The On site, Safety and More tabs, the same in every group that has them. */
export function useSharedTabs() {
  const { t } = useT();
  // The host group has no roster; it only takes the More tab.
  const roster = useContext(RosterContext);
  const unaccounted = unaccountedBadge(roster?.state ?? null);
  const elsewhere = alarmElsewhereMark(roster?.state ?? null);

  return {
    onSite: (name: string) => (
      <Tabs.Screen
        key={name}
        name={name}
        options={{ title: t('onSiteTitle'), tabBarIcon: TAB_ICONS.onSite }}
      />
    ),
    safety: (name: string, allowed = true) => (
      <Tabs.Screen
        key={name}
        name={name}
        options={{
          title: t('safetyTitle'),
          tabBarIcon: safetyTabIcon(elsewhere),
          tabBarBadge: badgeOption(unaccounted),
          // The mark is drawn, not written, so the label says it.
          tabBarAccessibilityLabel: elsewhere
            ? tabAccessibilityLabel(t('safetyTitle'), t('alarmElsewhere'))
            : undefined,
          // A hidden route gets no tab.
          href: allowed ? undefined : null,
        }}
      />
    ),
    more: (name: string) => (
      <Tabs.Screen
        key={name}
        name={name}
        options={{ title: t('moreTitle'), tabBarIcon: TAB_ICONS.more }}
      />
    ),
  };
}
