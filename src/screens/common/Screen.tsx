import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/ui/tokens';
import { useInsets } from '@/ui/useInsets';
import { useTheme } from '@/ui/useTheme';

/** The full-screen frame of the start-up views and the sign-in screens. */
export function Screen({ children }: { children?: ReactNode }) {
  const { c, scheme } = useTheme();
  const insets = useInsets();
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {/* The keyboard covers the lower half of the screen, where the fields and their button are;
          the page shrinks above it (Android draws edge to edge, so its window no longer does). */}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={styles.fill}
        testID="screen-keyboard-frame"
      >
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
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: space.s6 },
});
