/** @jest-environment node */
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

const root = join(__dirname, '..', '..');

// The app writes no log; the lint is what keeps it so, for every kind of file under src/.
const APP_FILES = [
  'index.ts',
  'src/app/_layout.tsx',
  'src/app/(host)/visitors.tsx',
  'src/screens/more/MoreScreen.tsx',
  'src/session/getSupabase.ts',
  'src/api/transport.ts',
  'src/ui/Button.tsx',
  'src/platform/secureStore.web.ts',
  'src/somewhere/new/file.js',
];

describe('no console in app code', () => {
  // The project's own flat config, handed over as it is: jest cannot run ESLint's own loader.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: jest.requireActual<Linter.Config[]>('../../eslint.config.js'),
  });

  it.each(APP_FILES)('the lint forbids console calls in %s', async (file) => {
    const config = (await eslint.calculateConfigForFile(join(root, file))) as {
      rules?: Record<string, unknown>;
    };
    const rule = config.rules?.['no-console'];
    const level = Array.isArray(rule) ? rule[0] : rule;
    expect([2, 'error']).toContain(level);
    // An allow list would let some calls through.
    const options = (Array.isArray(rule) ? rule[1] : undefined) as { allow?: string[] } | undefined;
    expect(options?.allow ?? []).toEqual([]);
  });

  it('reports a console call as an error', async () => {
    const [result] = await eslint.lintText("console.info('signed in');\n", {
      filePath: join(root, 'src/session/leak.ts'),
    });
    expect(result?.messages).toContainEqual(
      expect.objectContaining({ ruleId: 'no-console', severity: 2 }),
    );
  });
});
