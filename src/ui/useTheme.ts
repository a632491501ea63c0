import { useSyncExternalStore } from 'react';
import { Appearance, type NativeEventSubscription } from 'react-native';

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

// Every text and box of the kit reads the scheme: they share one listener and one reading, where
// the platform's own hook asks the system and listens again for each of them (on the web, a
// media query per text of every row a list mounts).
const listeners = new Set<() => void>();
let subscription: NativeEventSubscription | null = null;
let current: Scheme | null = null;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (subscription === null) {
    current = schemeOf(Appearance.getColorScheme());
    subscription = Appearance.addChangeListener(({ colorScheme }) => {
      current = schemeOf(colorScheme);
      for (const notify of listeners) notify();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = null;
  };
}

// Without a listener nobody hears a change, so the reading is asked of the system again.
function readScheme(): Scheme {
  return subscription === null || current === null
    ? schemeOf(Appearance.getColorScheme())
    : current;
}

export function useTheme(): Theme {
  const scheme = useSyncExternalStore(subscribe, readScheme);
  return { scheme, c: colors[scheme], space, radius, touch };
}
