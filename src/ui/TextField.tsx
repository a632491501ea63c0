/*
 * Draws a labelled text input in a bordered box, with its error underneath and, for a secret, a
 * button that shows or hides the text. The value stays with the caller, passed through with the
 * other input props; the field itself keeps only whether a secret is masked.
 */
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { useT } from '@/i18n';

import { AppText } from './AppText';
import { FieldError } from './FieldError';
import { FOCUS_FRAME } from './focusFrame';
import { fontFace } from './fontFace';
import { IconButton } from './IconButton';
import { inputAlign } from './textStyle';
import { radius, space, touch } from './tokens';
import { useTheme } from './useTheme';

/**
 * The omitted props are ones the field sets itself: the style is fixed, masking comes from secret,
 * and editable is declared again below because it also dims the box.
 */
export type TextFieldProps = Omit<TextInputProps, 'style' | 'editable' | 'secureTextEntry'> & {
  label: string;
  error?: string | null;
  secret?: boolean;
  editable?: boolean;
  ref?: Ref<TextInput>;
};

/**
 * The rest props are spread in the middle of the input's own. A caller can therefore override what
 * stands before them, such as autoCapitalize or autoCorrect, but not the label, invalid state,
 * editability or masking set after them.
 */
export function TextField({
  label,
  error,
  secret = false,
  editable = true,
  ref,
  ...input
}: TextFieldProps) {
  const { c } = useTheme();
  const { t, arabic, rtl } = useT();
  // Starts masked on every mount. It counts only together with secret, so a plain field shows its
  // text although this is true.
  const [masked, setMasked] = useState(true);
  // Undefined, null and '' all mean no error. A non-empty string thickens the border from 1 to 2
  // and marks the input invalid.
  const hasError = typeof error === 'string' && error !== '';

  return (
    <View style={styles.field}>
      <AppText variant="small" tone="mutedForeground">
        {label}
      </AppText>
      <View
        {...FOCUS_FRAME}
        style={[
          styles.box,
          {
            backgroundColor: c.card,
            borderColor: hasError ? c.destructive : c.mutedForeground,
            borderWidth: hasError ? 2 : 1,
            opacity: editable ? 1 : 0.6,
          },
        ]}
      >
        <TextInput
          ref={ref}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={c.mutedForeground}
          maxFontSizeMultiplier={2}
          {...input}
          aria-label={label}
          aria-invalid={hasError}
          editable={editable}
          secureTextEntry={secret && masked}
          style={[
            styles.input,
            {
              color: c.foreground,
              fontFamily: fontFace('body', 400, arabic),
              textAlign: inputAlign(arabic, rtl, Platform.OS === 'web'),
            },
          ]}
        />
        {secret ? (
          <IconButton
            label={t(masked ? 'showPassword' : 'hidePassword')}
            icon={masked ? Eye : EyeOff}
            size="sizeMd"
            onPress={() => setMasked((m) => !m)}
          />
        ) : null}
      </View>
      <FieldError text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: space.s2 },
  box: {
    minHeight: touch.control,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s1,
  },
  input: {
    flex: 1,
    // A web input keeps its intrinsic width otherwise, pushing the toggle out of the box.
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: 16,
    paddingVertical: space.s3,
    paddingHorizontal: space.s2,
  },
});
