/*
 * Feeds the app's tab bar a hand-made navigation state, so it can be drawn without a navigator. A
 * call to navigate stores the tab's index, and the next draw hands that index back in the state.
 */
import { useState } from 'react';

import { AppTabBar } from '../AppTabBar';
import type { KitIcon } from '../KitIcon';
import { icon } from '../tokens';
import { useInsets } from '../useInsets';

type GalleryTab = { name: string; title: string; badge?: number; Icon: KitIcon };

// Drives the real tab bar with a stand-in navigator, so its states can be looked at.
export function GalleryTabBar({ tabs }: { tabs: GalleryTab[] }) {
  const [index, setIndex] = useState(0);
  const insets = useInsets();
  // The name doubles as the route key, and the descriptors are filed under it, so tab names must
  // be unique.
  const routes = tabs.map((tab) => ({ key: tab.name, name: tab.name, params: undefined }));
  const descriptors = Object.fromEntries(
    tabs.map(({ name, title, badge, Icon }) => [
      name,
      {
        options: {
          title,
          tabBarBadge: badge,
          tabBarIcon: ({ color }: { color: string }) => (
            <Icon color={color} size={icon.sizeMd} strokeWidth={icon.stroke} />
          ),
        },
      },
    ]),
  );
  const navigation = {
    emit: () => ({ defaultPrevented: false }),
    // findIndex gives -1 for an unknown name; the floor of 0 then selects the first tab.
    navigate: (name: string) =>
      setIndex(
        Math.max(
          0,
          tabs.findIndex((t) => t.name === name),
        ),
      ),
  };
  const props = {
    state: { key: 'gallery', index, routes, routeNames: tabs.map((t) => t.name), type: 'tab' },
    descriptors,
    navigation,
    insets,
  } as unknown as Parameters<typeof AppTabBar>[0];
  return <AppTabBar {...props} />;
}
