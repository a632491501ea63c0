/*
 * Builds the tab bar for the owner group, with a dashboard and the shared on-site, safety and
 * "more" tabs, inside the stores for owner home, reception home and roster. The signed-in role is
 * checked once, and the result controls both the roster and the safety tab.
 */
import { Tabs } from 'expo-router';

import { useT } from '@/i18n';
import { useSignedInProfile } from '@/screens/common';
import { may } from '@/session/capabilities';
import { OwnerHomeProvider } from '@/stores/OwnerHomeProvider';
import { ReceptionHomeProvider } from '@/stores/ReceptionHomeProvider';
import { RosterProvider } from '@/stores/RosterProvider';

import { RoleTabs } from './RoleTabs';
import { TAB_ICONS } from './tabIcons';
import { useSharedTabs } from './useSharedTabs';

function OwnerTabBar({ allowed }: { allowed: boolean }) {
  const { t } = useT();
  const shared = useSharedTabs();
  return (
    <RoleTabs>
      <Tabs.Screen
        name="dashboard"
        options={{ title: t('homeTitle'), tabBarIcon: TAB_ICONS.dashboard }}
      />
      {shared.onSite('owner-onsite')}
      {shared.safety('owner-safety', allowed)}
      {shared.more('owner-more')}
    </RoleTabs>
  );
}

export function OwnerTabs() {
  // Co-founders see no safety data: their roster never loads and their Safety tab is hidden.
  const allowed = may(useSignedInProfile()?.role, 'seeRoster');
  // The same `allowed` value goes to the provider and the bar; keep them together, or the tab
  // could show without its roster being enabled.
  return (
    <OwnerHomeProvider>
      <ReceptionHomeProvider>
        <RosterProvider enabled={allowed}>
          <OwnerTabBar allowed={allowed} />
        </RosterProvider>
      </ReceptionHomeProvider>
    </OwnerHomeProvider>
  );
}
