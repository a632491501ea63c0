import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useT } from '@/i18n';

import { radius, space } from './tokens';
import { useAccessibilityStatus } from './useAccessibilityStatus';
import { useInsets } from './useInsets';
import { useTheme } from './useTheme';

export type BottomSheetProps = {
  visible: boolean;
  busy?: boolean;
  onCancel: () => void;
  children?: ReactNode;
};

// The sheet never closes itself: its owner clears `visible`.
export function BottomSheet({ visible, busy = false, onCancel, children }: BottomSheetProps) {
  const { c } = useTheme();
  const { t } = useT();
  const insets = useInsets();
  const { reduceMotion } = useAccessibilityStatus();
  // While work is running, neither the backdrop nor the back action may dismiss it.
  const cancel = () => {
    if (!busy) onCancel();
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={cancel}
    >
      <View style={styles.layer}>
        <Pressable
          role="button"
          aria-label={t('cancelButton')}
          aria-disabled={busy}
          disabled={busy}
          onPress={cancel}
          testID="sheet-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: c.foreground }]}
        />
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.dock}
          pointerEvents="box-none"
        >
          <View
            aria-modal
            accessibilityViewIsModal
            style={[styles.panel, { backgroundColor: c.background, borderColor: c.border }]}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={[styles.content, { paddingBottom: space.s6 + insets.bottom }]}
            >
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { opacity: 0.5 },
  dock: { width: '100%', maxHeight: '90%', alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 480,
    flexShrink: 1,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    borderWidth: 1,
    borderBottomWidth: 0,
    overflow: 'hidden',
  },
  content: { padding: space.s6, gap: space.s4 },
});
