import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build swaps two module indexes of react-native-web for lazy ones (see metro.config.js).
// They must offer exactly what the originals offer, so an upgrade that adds or renames an export
// fails here rather than in the browser.

/* eslint-disable @typescript-eslint/no-require-imports */
const lazyIndex = require('./reactNativeWeb.web.js') as Record<string, unknown>;
const fullIndex = require('react-native-web/dist/index.js') as Record<string, unknown>;
const lazyAnimated = (require('./animated.web.js') as { default: Record<string, unknown> }).default;
const fullAnimated = (
  require('react-native-web/dist/vendor/react-native/Animated/Animated.js') as {
    default: Record<string, unknown>;
  }
).default;
/* eslint-enable @typescript-eslint/no-require-imports */

const exportNames = (exportsOf: Record<string, unknown>) =>
  Object.keys(exportsOf).filter((name) => name !== '__esModule' && name !== 'default');

describe('the lazy react-native-web indexes', () => {
  it('the package index offers every export of the original, each the very same value', () => {
    const source = readFileSync(
      join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'index.js'),
      'utf8',
    );
    const declared = [...source.matchAll(/export \{ default as (\w+) \}/g)].map((m) => m[1]);
    expect(declared.length).toBeGreaterThan(50);
    expect(exportNames(lazyIndex).sort()).toEqual([...declared].sort());
    expect(exportNames(fullIndex).sort()).toEqual([...declared].sort());
    for (const name of declared) expect([name, lazyIndex[name!]]).toEqual([name, fullIndex[name!]]);
  });

  it('the animation library offers the same members, the components among them', () => {
    expect(Object.keys(lazyAnimated).sort()).toEqual(Object.keys(fullAnimated).sort());
    for (const name of ['View', 'Image', 'Text', 'ScrollView', 'FlatList', 'SectionList']) {
      expect(lazyAnimated[name]).toBe(fullAnimated[name]);
    }
    expect(lazyAnimated.timing).toBe(fullAnimated.timing);
  });
});
