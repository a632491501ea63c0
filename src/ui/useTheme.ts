import { useColorScheme } from 'react-native';

import { colors, radius, space, touch, type Palette, type Scheme } from './tokens';

export type Theme = {
  scheme: Scheme;
  c: Palette;
  space: typeof space;
  radius: typeof radius;
  touch: typeof touch;
};

// A system that reports no scheme gets the light palette.
export function schemeOf(system: string | null | undefined): Scheme {
  return system === 'dark' ? 'dark' : 'light';
}

export function useTheme(): Theme {
  const scheme = schemeOf(useColorScheme());
  return { scheme, c: colors[scheme], space, radius, touch };
}
