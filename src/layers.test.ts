/** @jest-environment node */
import path from 'node:path';

import { ESLint } from 'eslint';

/**
 * The tests sit in `src`, so its parent is the project root that the probe paths are joined to.
 */
const root = path.resolve(__dirname, '..');
// The project's own lint settings, handed over whole: jest cannot load a config file by import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const settings: ESLint.Options['overrideConfig'] = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from searching for a config file, so the settings handed
 * over are the ones that apply. One instance serves every case.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: settings });

// Each probe is linted as if it were a file at `at`; none exists on disk or in the build.
async function rulesBroken(at: string, source: string): Promise<string[]> {
  // The path is not read from disk; it decides which settings apply and which layer the import
  // counts as coming from. The added newline leaves nothing to report for a rule that wants one at
  // the end of a file. One text gives one result.
  const [result] = await eslint.lintText(source + '\n', { filePath: path.join(root, at) });
  // A syntax error has no rule id, so its message stands in and still shows up in the list.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

describe('layers', () => {
  // Re-exports keep each probe to one line and leave no unused name for another rule to report.
  it.each([
    ['src/api/probe.ts', "export { AppText } from '@/ui';", 'import/no-restricted-paths'],
    [
      'src/api/probe.ts',
      "export type { MessageKey } from '@/i18n/messageKey';",
      'import/no-restricted-paths',
    ],
    [
      'src/platform/probe.ts',
      "export { RootLayout } from '@/screens/startup';",
      'import/no-restricted-paths',
    ],
    ['src/stores/probe.ts', "export { ScreenHeader } from '@/ui';", 'import/no-restricted-paths'],
    [
      'src/ui/probe.ts',
      "export { useSession } from '@/session/SessionProvider';",
      'import/no-restricted-paths',
    ],
    [
      'src/platform/probe.ts',
      "export { parseConfig } from '@/config/parseConfig';",
      'import/no-restricted-paths',
    ],
    [
      'src/stores/probe.ts',
      "export { memoryStore } from '@/test/memorySecureStore';",
      'import/no-restricted-paths',
    ],
    [
      'src/screens/safety/probe.ts',
      "export { OnSiteScreen } from '@/screens/desk';",
      'import/no-restricted-paths',
    ],
    [
      'src/app/probe.tsx',
      "export { OnSiteScreen } from '@/screens/desk/OnSiteScreen';",
      'no-restricted-imports',
    ],
    ['src/screens/signIn/probe.tsx', "export { Button } from '@/ui';", 'no-restricted-imports'],
    [
      'src/screens/startup/probe.tsx',
      "export { Screen } from '@/screens/common';",
      'no-restricted-imports',
    ],
    [
      'src/screens/startup/probe.tsx',
      "export { Stack } from 'expo-router';",
      'no-restricted-imports',
    ],
    ['src/app/probe.tsx', "export { Redirect } from 'expo-router';", 'no-restricted-imports'],
  ])('%s may not import so: %s', async (at, source, rule) => {
    // Equality with a list of one also fails on a second finding, so each probe must break the
    // named rule once and nothing else.
    expect(await rulesBroken(at, source)).toEqual([rule]);
  });

  // The counterparts, which catch rules drawn too wide. `src/app/probe.tsx` may take OnSiteScreen
  // from '@/screens/desk', though not from the file beneath it, and the startup probe gets Stack
  // from 'expo-router/stack' instead of 'expo-router'.
  it.each([
    ['src/api/probe.ts', "export { parseTimeStamp } from '@/format';"],
    ['src/screens/safety/probe.ts', "export { ScreenTop } from '@/screens/common';"],
    ['src/app/probe.tsx', "export { OnSiteScreen } from '@/screens/desk';"],
    ['src/screens/signIn/probe.tsx', "export { Button } from '@/ui/Button';"],
    [
      'src/screens/startup/probe.tsx',
      "export { preloadRoleScreens } from '@/screens/roleScreens';",
    ],
    ['src/screens/roleScreens/probe.tsx', "export { HostTabs } from '@/screens/tabs';"],
    ['src/screens/startup/probe.tsx', "export { Stack } from 'expo-router/stack';"],
    ['src/screens/tabs/probe.tsx', "export { Tabs } from 'expo-router';"],
    ['src/app/(host)/probe.tsx', "export { Redirect } from 'expo-router';"],
  ])('%s may import so: %s', async (at, source) => {
    expect(await rulesBroken(at, source)).toEqual([]);
  });
});
