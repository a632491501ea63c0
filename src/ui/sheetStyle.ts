import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle | TextStyle | ImageStyle;

const made = new Map<string, AnyStyle>();

/**
 * A style that depends on the theme or the language, made once per key and registered like the
 * module's own style sheets. On the web a registered style is a few class names; a fresh object
 * is written out as an inline style on every element each time it draws, which is most of what a
 * long list pays for mounting its rows. The key must name everything `make` reads.
 */
export function sheetStyle<S extends AnyStyle>(key: string, make: () => S): S {
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style as S;
}
