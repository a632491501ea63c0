import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useMemo } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useT } from '@/i18n';

import { FOCUS_FRAME } from './focusFrame';
import { fontFace } from './fontFace';
import { IconButton } from './IconButton';
import { sheetStyle } from './sheetStyle';
import { inputAlign } from './textStyle';
import { icon, radius, space } from './tokens';
import { useTheme } from './useTheme';

export type SearchFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Given to the input as its accessible name but not drawn, so the placeholder is the only
   * wording a sighted user gets while the field is empty.
   */
  label: string;
  placeholder?: string;
  /**
   * The clear button is handed an icon and this name, with no other text to say what it does.
   */
  clearLabel: string;
};

export function SearchField({
  value,
  onChangeText,
  label,
  placeholder,
  clearLabel,
}: SearchFieldProps) {
  const { c } = useTheme();
  const { arabic, rtl } = useT();
  // A keystroke redraws the field: the icons and the styles stay as they were.
  const searchIcon = useMemo(
    () => <Search color={c.mutedForeground} size={icon.sizeSm} strokeWidth={icon.stroke} />,
    [c.mutedForeground],
  );
  const clearButton = useMemo(
    () => <IconButton label={clearLabel} icon={X} onPress={() => onChangeText('')} />,
    [clearLabel, onChangeText],
  );
  const textAlign = inputAlign(arabic, rtl, Platform.OS === 'web');
  const input = (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      aria-label={label}
      placeholder={placeholder}
      placeholderTextColor={c.mutedForeground}
      returnKeyType="search"
      enterKeyHint="search"
      autoCapitalize="none"
      autoCorrect={false}
      maxFontSizeMultiplier={2}
      style={[
        styles.input,
        sheetStyle(`search input ${c.foreground} ${arabic} ${textAlign}`, () => ({
          color: c.foreground,
          fontFamily: fontFace('body', 400, arabic),
          textAlign,
        })),
      ]}
    />
  );
  return (
    <View
      {...FOCUS_FRAME}
      style={[
        styles.box,
        sheetStyle(`search ${c.card} ${c.mutedForeground}`, () => ({
          backgroundColor: c.card,
          borderColor: c.mutedForeground,
        })),
      ]}
    >
      <View style={styles.icon}>{searchIcon}</View>
      {Platform.OS === 'web' ? (
        <View style={styles.inputSlot}>
          <View style={styles.inputFrame}>{input}</View>
        </View>
      ) : (
        input
      )}
      {value !== '' ? clearButton : null}
    </View>
  );
}

const BOX_HEIGHT = 52;
const BORDER = 1;

// On the web a keystroke lays out the page from its root down to the input. Shut in a box of a
// fixed size that is no flex item, the input is laid out on its own: the browser lays out only
// that box as the text changes. The box is the field's full inner height, as tall as the page's
// zoom makes it.
const webInput =
  Platform.OS === 'web'
    ? {
        slot: { flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'block' },
        frame: { contain: 'strict', height: BOX_HEIGHT - 2 * BORDER },
        input: { width: '100%', height: '100%' },
      }
    : { slot: {}, frame: {}, input: { flex: 1, minWidth: 0, alignSelf: 'stretch' } };

const styles = StyleSheet.create({
  box: {
    minHeight: BOX_HEIGHT,
    borderRadius: radius.md,
    borderWidth: BORDER,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s1,
  },
  icon: { paddingHorizontal: space.s2 },
  inputSlot: webInput.slot as ViewStyle,
  inputFrame: webInput.frame as ViewStyle,
  // A web input keeps its intrinsic width otherwise, running past the box on a narrow screen.
  input: { ...(webInput.input as TextStyle), fontSize: 16, paddingVertical: space.s3 },
});
