import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web and phone builds give the auth client stand-ins for its passkey and wallet modules and
// for tslib (see metro.config.js). They must offer every name the client imports from them, so an
// upgrade that imports one more fails here rather than in the app.

/* eslint-disable @typescript-eslint/no-require-imports */
const passkeys = require('./authPasskeys.js') as Record<string, unknown>;
const web3 = require('./authWeb3.js') as Record<string, unknown>;
const objectRest = require('./objectRest.js') as { __rest: (s: object, e: unknown[]) => object };
const tslib = require('tslib') as { __rest: (s: object, e: unknown[]) => object };
/* eslint-enable @typescript-eslint/no-require-imports */

const clientDir = join(__dirname, '..', 'node_modules', '@supabase', 'auth-js', 'dist', 'module');

function importedNames(from: string): string[] {
  const names = new Set<string>();
  const files = readdirSync(clientDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  for (const file of files) {
    const source = readFileSync(join(clientDir, file), 'utf8');
    for (const match of source.matchAll(/import \{([^}]*)\} from ['"]([^'"]+)['"]/g)) {
      const target = match[2]!;
      if (target === from || target.endsWith(from.replace(/^\.\//, '/'))) {
        for (const name of match[1]!.split(',')) if (name.trim()) names.add(name.trim());
      }
    }
  }
  return [...names].sort();
}

describe('the auth client stand-ins', () => {
  it.each([
    ['./lib/webauthn', passkeys],
    ['./lib/web3/ethereum', web3],
  ] as const)('%s offers every name the client imports', (from, standIn) => {
    const names = importedNames(from).filter((name) => !name.startsWith('type '));
    expect(names.length).toBeGreaterThan(2);
    expect(names.filter((name) => !(name in standIn))).toEqual([]);
  });

  it('the client takes only __rest from tslib, and the stand-in gives what tslib gives', () => {
    expect(importedNames('tslib')).toEqual(['__rest']);
    const symbol = Symbol('s');
    const source = { a: 1, b: 2, [symbol]: 3, c: undefined };
    for (const excluded of [[], ['a'], ['a', 'c'], [symbol]]) {
      expect(objectRest.__rest(source, excluded)).toEqual(tslib.__rest(source, excluded));
    }
  });

  it('a passkey or wallet sign-in fails loudly', () => {
    expect(() => (passkeys.createCredential as () => unknown)()).toThrow(/not part of this app/);
    expect(() => (web3.createSiweMessage as () => unknown)()).toThrow(/not part of this app/);
    expect((passkeys.browserSupportsWebAuthn as () => boolean)()).toBe(false);
  });
});
