import type { Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useT } from '@/i18n';

import { fontFace, nearestWeight } from './fontFace';
import { sheetStyle } from './sheetStyle';
import { leadingAlign, TEXT_MAX_SCALE, textStyle } from './textStyle';
import { type as typeScale, type ColorRole, type TypeVariant } from './tokens';
import { useTheme } from './useTheme';

export type AppTextProps = Omit<TextProps, 'style'> & {
  ref?: Ref<Text>;
  variant?: TypeVariant;
  tone?: ColorRole;
  maxScale?: number;
  style?: StyleProp<TextStyle>;
};

// The face carries the weight. The web also gets the matching CSS weight, so that whatever reads
// the weight (a contrast audit, a reader's own style sheet) sees bold text as bold; the faces are
// registered without a weight, so the browser must not fake a bolder one on top of them.
function webWeight(weight: number): TextStyle {
  if (Platform.OS !== 'web') return {};
  return {
    fontWeight: String(nearestWeight(weight)) as TextStyle['fontWeight'],
    ...({ fontSynthesis: 'none' } as TextStyle),
  };
}

// A weight in the override picks the matching face; the platform would otherwise fake bold.
// Without one, the override is handed on as it is, so a registered style stays registered.
function faceOverride(variant: TypeVariant, arabic: boolean, override: StyleProp<TextStyle>) {
  if (override == null) return null;
  const flat = StyleSheet.flatten(override) ?? {};
  const { fontWeight, ...rest } = flat;
  const weight = fontWeight === 'bold' ? 700 : fontWeight === 'normal' ? 400 : Number(fontWeight);
  if (fontWeight === undefined) return override;
  if (!Number.isFinite(weight)) return rest;
  return {
    ...rest,
    ...webWeight(weight),
    fontFamily: fontFace(typeScale[variant].family, weight, arabic),
  };
}

// Every text starts at the layout's leading edge, whatever script it begins with.
function baseStyle(variant: TypeVariant, arabic: boolean, rtl: boolean, color: string) {
  const textAlign = leadingAlign(rtl, Platform.OS === 'web');
  return sheetStyle(`text ${Platform.OS} ${variant} ${arabic} ${textAlign} ${color}`, () => ({
    ...textStyle(variant, arabic),
    color,
    textAlign,
    ...webWeight(typeScale[variant].weight),
  }));
}

export function AppText({
  variant = 'body',
  tone = 'foreground',
  maxScale = TEXT_MAX_SCALE,
  style,
  ...rest
}: AppTextProps) {
  const { c } = useTheme();
  const { arabic, rtl } = useT();
  return (
    <Text
      maxFontSizeMultiplier={maxScale}
      {...rest}
      style={[baseStyle(variant, arabic, rtl, c[tone]), faceOverride(variant, arabic, style)]}
    />
  );
}
