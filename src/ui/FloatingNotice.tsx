import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import X from 'lucide-react-native/icons/x';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { noticeDuration } from './noticeTime';
import { shadowStyle } from './shadow';
import { icon, radius, space } from './tokens';
import { useTheme } from './useTheme';

export type FloatingNoticeProps = {
  /** The notice's text; nothing draws an empty, silent region. */
  text: string | null;
  /** An error stays until dismissed; any other notice passes after a time fit for its length. */
  error?: boolean;
  /** Changes with each showing, so the same words shown again get their full time. */
  showing?: number;
  onDismiss: () => void;
  live?: 'polite' | 'assertive';
};

/**
 * The outcome of the user's last action, floating over the foot of the page (above the tab bar,
 * or the sheet's foot) so it is seen without scrolling. The live region stays in place while the
 * text comes and goes, which is what makes screen readers announce the new text.
 */
export function FloatingNotice({
  text,
  error = false,
  showing = 0,
  onDismiss,
  live = 'polite',
}: FloatingNoticeProps) {
  const { c, scheme } = useTheme();
  const { t } = useT();

  useEffect(() => {
    if (text === null || error) return;
    const timer = setTimeout(onDismiss, noticeDuration(text));
    return () => clearTimeout(timer);
  }, [text, error, showing, onDismiss]);
  const tone = error ? c.destructive : c.success;
  const Icon = error ? CircleAlert : CircleCheck;
  return (
    <View aria-live={live} pointerEvents="box-none" style={styles.region}>
      {text === null ? null : (
        <View
          testID="floating-notice"
          style={[
            styles.panel,
            {
              backgroundColor: c.card,
              borderColor: tone,
              ...shadowStyle(scheme, 'e2'),
            },
          ]}
        >
          <Icon color={tone} size={icon.sizeMd} strokeWidth={icon.stroke} aria-hidden />
          <AppText variant="bodyStrong" style={styles.text} figures>
            {text}
          </AppText>
          <IconButton label={t('noticeDismiss')} icon={X} onPress={onDismiss} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s3,
    borderWidth: 2,
    borderRadius: radius.lg,
    paddingVertical: space.s2,
    paddingStart: space.s4,
    paddingEnd: space.s1,
    elevation: 4,
  },
  text: { flex: 1 },
});
