/*
 * Builds the reception group's tab bar from three shared tabs and one of its own, the cards tab.
 * The bar is a separate component because useSharedTabs reads the roster from context, and a
 * component cannot read a context that it provides itself.
 */
import { Tabs } from 'expo-router';

import { useT } from '@/i18n';
import { ReceptionHomeProvider } from '@/stores/ReceptionHomeProvider';
import { RosterProvider } from '@/stores/RosterProvider';

import { RoleTabs } from './RoleTabs';
import { TAB_ICONS } from './tabIcons';
import { useSharedTabs } from './useSharedTabs';

function ReceptionTabBar() {
  const { t } = useT();
  const shared = useSharedTabs();
  return (
    <RoleTabs>
      {shared.onSite('visits')}
      <Tabs.Screen name="cards" options={{ title: t('cardsTab'), tabBarIcon: TAB_ICONS.cards }} />
      {shared.safety('reception-safety')}
      {shared.more('reception-more')}
    </RoleTabs>
  );
}

export function ReceptionTabs() {
  return (
    <ReceptionHomeProvider>
      <RosterProvider enabled>
        <ReceptionTabBar />
      </RosterProvider>
    </ReceptionHomeProvider>
  );
}
