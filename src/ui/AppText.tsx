import type { ReactNode, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useT } from '@/i18n';

import { figureSpans } from './figureSpans';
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
  /** Sets the figures of a text (times, durations, counts) in the figure face, its words as they are. */
  figures?: boolean;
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

// The text of children made of strings and numbers alone (a value and a word gap, say); null
// when an element is among them, which keeps its own runs.
function plainText(children: ReactNode): string | null {
  const parts = [children].flat();
  if (!parts.every((part) => part == null || typeof part !== 'object')) return null;
  return parts.filter((part) => typeof part === 'string' || typeof part === 'number').join('');
}

export function AppText({
  variant = 'body',
  tone = 'foreground',
  maxScale = TEXT_MAX_SCALE,
  style,
  figures = false,
  children,
  ...rest
}: AppTextProps) {
  const { c } = useTheme();
  const { arabic, rtl } = useT();
  const text = figures ? plainText(children) : null;
  const shown = text === null ? children : figureSpans(text, arabic, typeScale[variant].weight);
  return (
    <Text
      maxFontSizeMultiplier={maxScale}
      {...rest}
      style={[baseStyle(variant, arabic, rtl, c[tone]), faceOverride(variant, arabic, style)]}
    >
      {shown}
    </Text>
  );
}
