import { Tabs } from 'expo-router';
import type { ReactNode } from 'react';

import { AppTabBar } from '@/ui';

/** The tab navigator of every role group: no navigation header, our own tab bar. */
export function RoleTabs({ children }: { children?: ReactNode }) {
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={(props) => <AppTabBar {...props} />}>
      {children}
    </Tabs>
  );
}
