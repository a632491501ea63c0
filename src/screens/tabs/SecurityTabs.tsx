/*
 * Builds the security group's tab bar entirely from the shared tabs, under route names of its own.
 * The providers wrap the bar from outside so that useSharedTabs, called inside it, finds the
 * roster.
 */
import { ReceptionHomeProvider } from '@/stores/ReceptionHomeProvider';
import { RosterProvider } from '@/stores/RosterProvider';

import { RoleTabs } from './RoleTabs';
import { useSharedTabs } from './useSharedTabs';

function SecurityTabBar() {
  const shared = useSharedTabs();
  // Security lands on Safety: it comes first here.
  return (
    <RoleTabs>
      {shared.safety('security-safety')}
      {shared.onSite('security-onsite')}
      {shared.more('security-more')}
    </RoleTabs>
  );
}

export function SecurityTabs() {
  return (
    <ReceptionHomeProvider>
      <RosterProvider enabled>
        <SecurityTabBar />
      </RosterProvider>
    </ReceptionHomeProvider>
  );
}
