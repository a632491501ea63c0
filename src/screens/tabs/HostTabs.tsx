/*
 * Builds the host's tab bar: visitors, expected visitors and the shared "more" tab. The outer
 * component supplies the host home store and the inner one reads it, which lets the visitors tab
 * carry an approval badge worked out from the current state.
 */
import { Tabs } from 'expo-router';

import { useT } from '@/i18n';
import { HostHomeProvider, useHostHome } from '@/stores/HostHomeProvider';

import { badgeOption, hostApprovalBadge } from './badges';
import { RoleTabs } from './RoleTabs';
import { TAB_ICONS } from './tabIcons';
import { useSharedTabs } from './useSharedTabs';

function HostTabBar() {
  const { t } = useT();
  // Read below `HostHomeProvider`, which is why the bar is a component of its own.
  const { state } = useHostHome();
  const shared = useSharedTabs();
  return (
    <RoleTabs>
      <Tabs.Screen
        name="visitors"
        options={{
          title: t('visitorsTab'),
          tabBarIcon: TAB_ICONS.visitors,
          tabBarBadge: badgeOption(hostApprovalBadge(state)),
        }}
      />
      <Tabs.Screen
        name="pre-registered"
        options={{ title: t('expectedTab'), tabBarIcon: TAB_ICONS.expected }}
      />
      {shared.more('host-more')}
    </RoleTabs>
  );
}

export function HostTabs() {
  return (
    <HostHomeProvider>
      <HostTabBar />
    </HostHomeProvider>
  );
}
