import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { useMemo } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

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
  label: string;
  placeholder?: string;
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
  // A keystroke redraws the field: the icon and the styles stay as they were.
  const searchIcon = useMemo(
    () => <Search color={c.mutedForeground} size={icon.sizeSm} strokeWidth={icon.stroke} />,
    [c.mutedForeground],
  );
  const textAlign = inputAlign(arabic, rtl, Platform.OS === 'web');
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
      {value !== '' ? (
        <IconButton label={clearLabel} icon={X} onPress={() => onChangeText('')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    borderRadius: radius.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s1,
  },
  icon: { paddingHorizontal: space.s2 },
  // A web input keeps its intrinsic width otherwise, running past the box on a narrow screen.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', fontSize: 16, paddingVertical: space.s3 },
});
