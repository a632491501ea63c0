/*
 * Draws a themed page holding nothing but a header, its title looked up from the message key
 * passed in. The status bar takes the opposite shade to the theme, so it stays readable on the
 * background.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { useT, type MessageKey } from '@/i18n';
import { useSession } from '@/session/SessionProvider';
import { ScreenHeader, space, useInsets, useTheme } from '@/ui';

/** Holds a tab's place with its header until the tab's own screen is built. */
export function PlaceholderScreen({ title }: { title: MessageKey }) {
  const { t } = useT();
  const { c, scheme } = useTheme();
  const insets = useInsets();
  // The profile is read only in the `ready` state; in the others the header gets null as the
  // avatar name.
  const { state } = useSession();
  return (
    <View
      role="main"
      style={[styles.fill, { backgroundColor: c.background, paddingTop: insets.top + space.s4 }]}
    >
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <View style={styles.column}>
        <ScreenHeader
          title={t(title)}
          avatarName={state.status === 'ready' ? state.profile.fullName : null}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: space.s4 },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center' },
});
