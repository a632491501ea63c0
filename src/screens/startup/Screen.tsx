/*
 * Frames its children as one centred column in a scrolling page that fills the screen with the
 * theme's background.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space, useInsets, useTheme } from '@/ui';

/** The full-screen frame of the start-up views and the sign-in screens. */
export function Screen({ children }: { children?: ReactNode }) {
  const { c, scheme } = useTheme();
  const insets = useInsets();
  // The status bar style names the colour of the bar's content, so the dark scheme takes 'light'.
  // Each side's padding is its inset plus space.s6, which keeps the content off the system bars
  // while the background still reaches the edges.
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ScrollView
        style={styles.fill}
        // Taps reach the buttons while the keyboard is up.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: insets.top + space.s6,
            paddingBottom: insets.bottom + space.s6,
            paddingLeft: insets.left + space.s6,
            paddingRight: insets.right + space.s6,
          },
        ]}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

/**
 * With flexGrow the content is at least as tall as the view, so justifyContent can centre a short
 * page, and a longer one still grows and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: space.s6 },
});
