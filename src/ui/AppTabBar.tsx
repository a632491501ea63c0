import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { WORD_GAP } from './textStyle';
import { icon, radius, space } from './tokens';
import { usePageTitle } from './usePageTitle';
import { useTheme } from './useTheme';

type Options = BottomTabBarProps['descriptors'][string]['options'];

// A route the layout hides (Expo Router's `href: null`) gets no tab.
function isHidden(options: Options): boolean {
  // The item style may be unset or an array, so it is flattened before `display` is read; an unset
  // style counts as shown.
  const style = StyleSheet.flatten(options.tabBarItemStyle as StyleProp<ViewStyle>);
  return style?.display === 'none';
}

/**
 * Only undefined means no badge: 'Visitors' with 0 gives 'Visitors, 0', while an absent badge
 * gives plain 'Visitors'.
 */
export function tabAccessibilityLabel(title: string, badge: number | string | undefined): string {
  return badge === undefined ? title : `${title}, ${badge}`;
}

export function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { c } = useTheme();
  // The page is named after the tab in view, in the language of its title.
  const current = state.routes[state.index];
  const currentOptions = current ? descriptors[current.key]?.options : undefined;
  usePageTitle(current ? (currentOptions?.title ?? current.name) : null);
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: c.background,
          borderTopColor: c.border,
          paddingBottom: Math.max(insets.bottom, space.s2),
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const { options } = descriptor;
        if (isHidden(options)) return null;
        const selected = index === state.index;
        const title = options.title ?? route.name;
        const badge = options.tabBarBadge;
        const tint = selected ? c.foreground : c.mutedForeground;

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!selected && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };

        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={selected}
            aria-label={options.tabBarAccessibilityLabel ?? tabAccessibilityLabel(title, badge)}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            style={styles.tab}
          >
            {selected ? <View style={[styles.topBar, { backgroundColor: c.primary }]} /> : null}
            {/* The title comes first in reading order and is drawn under the icon (the tab's
                column runs upwards), so the visible text has the order of the label. */}
            <AppText
              variant="caption"
              maxScale={1.5}
              numberOfLines={2}
              style={[styles.title, { color: tint, fontWeight: selected ? '700' : '500' }]}
            >
              {title}
              {badge !== undefined ? WORD_GAP : null}
            </AppText>
            <View style={[styles.iconPill, selected ? { backgroundColor: c.accent } : null]}>
              <View>
                {options.tabBarIcon?.({ focused: selected, color: tint, size: icon.sizeMd })}
                {badge !== undefined ? (
                  // A row centred on the icon with a gap as wide as the icon: its second half
                  // starts at the icon's trailing edge in either direction, with no logical
                  // offsets (which the web would not mirror). The badge starts there and widens
                  // outwards, so a long number never covers the icon.
                  <View style={styles.badgeDock} pointerEvents="none">
                    <View style={styles.badgeHalf} />
                    <View style={styles.badgeHalf}>
                      <View
                        testID="tab-badge"
                        style={[styles.badge, { backgroundColor: c.destructive }]}
                      >
                        <AppText
                          variant="caption"
                          tone="destructiveForeground"
                          allowFontScaling={false}
                          style={styles.badgeText}
                          figures
                        >
                          {String(badge)}
                        </AppText>
                      </View>
                    </View>
                  </View>
                ) : null}
              </View>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const ICON_PILL_HEIGHT = 32;
// Room beside the icon for the badge of a six-figure count.
const BADGE_ROOM = 56;

const styles = StyleSheet.create({
  // Room at the ends for the focus ring of the first and last tab, which the screen would cut.
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingHorizontal: space.s1 },
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s1,
    paddingTop: space.s2,
    paddingHorizontal: space.s1,
    // The focus ring follows the tab's rounded shape.
    borderRadius: radius.lg,
  },
  topBar: { position: 'absolute', top: 0, width: 32, height: 2, borderRadius: 1 },
  iconPill: {
    minWidth: 56,
    minHeight: ICON_PILL_HEIGHT,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The badge's top stands a step above the icon pill's top edge.
  badgeDock: {
    position: 'absolute',
    top: -(ICON_PILL_HEIGHT - icon.sizeMd) / 2 - space.s1,
    left: -BADGE_ROOM,
    right: -BADGE_ROOM,
    flexDirection: 'row',
    gap: icon.sizeMd,
  },
  badgeHalf: { flex: 1, alignItems: 'flex-start' },
  badge: {
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: space.s1,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { lineHeight: 18 },
  title: { textAlign: 'center' },
});
