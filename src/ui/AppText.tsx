import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useT } from '@/i18n';

import { fontFace } from './fontFace';
import { textStyle } from './textStyle';
import { type as typeScale, type ColorRole, type TypeVariant } from './tokens';
import { useTheme } from './useTheme';

export type AppTextProps = Omit<TextProps, 'style'> & {
  variant?: TypeVariant;
  tone?: ColorRole;
  maxScale?: number;
  style?: StyleProp<TextStyle>;
};

// A weight in the override picks the matching face; the platform would otherwise fake bold.
function resolveStyle(variant: TypeVariant, arabic: boolean, override: StyleProp<TextStyle>) {
  const flat = StyleSheet.flatten(override) ?? {};
  const { fontWeight, ...rest } = flat;
  const weight = fontWeight === 'bold' ? 700 : fontWeight === 'normal' ? 400 : Number(fontWeight);
  if (fontWeight === undefined || !Number.isFinite(weight)) return rest;
  return { ...rest, fontFamily: fontFace(typeScale[variant].family, weight, arabic) };
}

export function AppText({
  variant = 'body',
  tone = 'foreground',
  maxScale = 2,
  style,
  ...rest
}: AppTextProps) {
  const { c } = useTheme();
  const { arabic } = useT();
  return (
    <Text
      maxFontSizeMultiplier={maxScale}
      {...rest}
      style={[textStyle(variant, arabic), { color: c[tone] }, resolveStyle(variant, arabic, style)]}
    />
  );
}
