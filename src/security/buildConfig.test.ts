/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { ConfigContext } from 'expo/config';

import appConfig from '../../app.config';

const root = join(__dirname, '..', '..');
/**
 * The variables that withEnv clears before each run; a new build setting belongs here too, or the
 * machine's own value could leak into the cases.
 */
const SETTINGS = ['API_URL', 'SUPABASE_URL', 'SUPABASE_ANON_KEY', 'KELMO_ALLOW_LOOPBACK_HTTP'];
const context = { config: {}, projectRoot: root } as unknown as ConfigContext;

/**
 * Runs a callback under a controlled environment. The settings, the build profile and NODE_ENV are
 * removed first, so the surrounding shell or Jest cannot decide a case, and `env` is then laid
 * over what remains. The callback must be synchronous: the saved environment returns as soon as it
 * ends, also when it throws, as the refusal cases do.
 */
function withEnv<T>(env: Record<string, string>, run: () => T): T {
  const saved = { ...process.env };
  for (const name of [...SETTINGS, 'EAS_BUILD_PROFILE', 'NODE_ENV']) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    process.env = saved;
  }
}

describe('the app config', () => {
  it('carries exactly the build settings in extra, and nothing else from the environment', () => {
    const config = withEnv(
      {
        API_URL: 'https://api.example.test',
        SUPABASE_URL: 'https://auth.example.test',
        SUPABASE_ANON_KEY: 'anon-key',
        KELMO_ALLOW_LOOPBACK_HTTP: '1',
        SUPABASE_SERVICE_ROLE_KEY: 'service-role-canary',
        KELMO_DEV_JWT_SECRET: 'jwt-secret-canary',
      },
      () => appConfig(context),
    );
    // Linking the project to EAS adds its id, which is no setting and no secret.
    const { eas, ...settings } = config.extra ?? {};
    // Checked only when present, so the test holds whether or not the project is linked.
    if (eas !== undefined) expect(Object.keys(eas)).toEqual(['projectId']);
    expect(settings).toEqual({
      apiUrl: 'https://api.example.test',
      supabaseUrl: 'https://auth.example.test',
      supabaseAnonKey: 'anon-key',
      allowLoopbackHttp: true,
    });
    // Searches the whole config, not just extra, for the two canary values set above.
    expect(JSON.stringify(config)).not.toMatch(/canary/);
  });

  it.each([
    [{}, false],
    [{ KELMO_ALLOW_LOOPBACK_HTTP: 'true' }, false],
    [{ KELMO_ALLOW_LOOPBACK_HTTP: '1', EAS_BUILD_PROFILE: 'development' }, true],
  ])('admits loopback http only for exactly "1": %j', (env, allowed) => {
    const extra = withEnv(env, () => appConfig(context).extra);
    // toEqual treats an undefined property like a missing one, so unset settings may be either.
    expect(extra).toEqual({
      apiUrl: undefined,
      supabaseUrl: undefined,
      supabaseAnonKey: undefined,
      allowLoopbackHttp: allowed,
    });
  });

  it.each([
    [{ KELMO_PLAIN_LIST: '1' }, true],
    [{ KELMO_PLAIN_LIST: '0' }, undefined],
    [{ KELMO_PLAIN_LIST: 'true' }, undefined],
  ])('writes the list benchmark\'s switch only for exactly "1": %j', (env, plain) => {
    expect(withEnv(env, () => appConfig(context).extra?.plainOnSiteList)).toBe(plain);
  });

  // Covers both spellings of the local machine, an IP address and a host name. REMOTE uses https,
  // so its refusals come from where the addresses point and not from their scheme.
  const LOCAL = { API_URL: 'http://127.0.0.1:8787', SUPABASE_URL: 'http://localhost:8787' };
  const REMOTE = { API_URL: 'https://app.example.org', SUPABASE_URL: 'https://auth.example.org' };

  it.each<[string, Record<string, string>, string | null]>([
    ['no profile', {}, null],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }, null],
    ['a development NODE_ENV', { NODE_ENV: 'development' }, null],
    ["jest's NODE_ENV", { NODE_ENV: 'test', EAS_BUILD_PROFILE: 'development' }, null],
    ['preview', { EAS_BUILD_PROFILE: 'preview' }, 'the EAS build profile is "preview"'],
    ['production', { EAS_BUILD_PROFILE: 'production' }, 'the EAS build profile is "production"'],
    ['Production', { EAS_BUILD_PROFILE: 'Production' }, 'the EAS build profile is "Production"'],
    [
      'production-eu',
      { EAS_BUILD_PROFILE: 'production-eu' },
      'the EAS build profile is "production-eu"',
    ],
    ['store', { EAS_BUILD_PROFILE: 'store' }, 'the EAS build profile is "store"'],
    ['Development', { EAS_BUILD_PROFILE: 'Development' }, 'the EAS build profile is "Development"'],
    [
      'a release profile under a production NODE_ENV',
      { EAS_BUILD_PROFILE: 'store', NODE_ENV: 'production' },
      'the EAS build profile is "store"',
    ],
    [
      'a release NODE_ENV with addresses elsewhere',
      { NODE_ENV: 'production', ...REMOTE },
      'NODE_ENV is "production" and API_URL is not on this machine',
    ],
    [
      'a release NODE_ENV with one address elsewhere',
      { NODE_ENV: 'production', ...LOCAL, SUPABASE_URL: 'http://192.168.1.5:8787' },
      'NODE_ENV is "production" and SUPABASE_URL is not on this machine',
    ],
    [
      'a release NODE_ENV on the development profile, addresses elsewhere',
      { NODE_ENV: 'production', EAS_BUILD_PROFILE: 'development', ...REMOTE },
      'NODE_ENV is "production" and API_URL is not on this machine',
    ],
    // expo export always runs with this NODE_ENV: the tests' build, served by the local service.
    [
      'an export whose addresses are all on this machine',
      { NODE_ENV: 'production', ...LOCAL },
      null,
    ],
    ['Production as NODE_ENV', { NODE_ENV: 'Production', ...LOCAL }, 'NODE_ENV is "Production"'],
    ['staging as NODE_ENV', { NODE_ENV: 'staging' }, 'NODE_ENV is "staging"'],
  ])('the loopback switch with %s: refused because %s', (_name, env, reason) => {
    // The switch is spread last, so it is on in every row. Keeping the build in a function lets
    // toThrow catch the error.
    const build = () =>
      withEnv({ ...env, KELMO_ALLOW_LOOPBACK_HTTP: '1' }, () => appConfig(context));
    if (reason === null) {
      expect(build().extra?.allowLoopbackHttp).toBe(true);
    } else {
      expect(build).toThrow(
        `KELMO_ALLOW_LOOPBACK_HTTP is for development builds only, and ${reason}.`,
      );
      // Without the switch the same build goes ahead, https only.
      expect(withEnv(env, () => appConfig(context).extra?.allowLoopbackHttp)).toBe(false);
    }
  });

  // Refused at export, before anything is published; what the app itself refuses at start (a
  // missing value, plain http, no address at all) is left to it.
  it.each<[string, Record<string, string>, string | null]>([
    [
      'a user name and password',
      { API_URL: 'https://user:secret@app.example.org' },
      'API_URL must not contain a user name or password',
    ],
    [
      'a user name alone',
      { SUPABASE_URL: 'https://user@auth.example.org' },
      'SUPABASE_URL must not contain a user name or password',
    ],
    [
      'a query',
      { API_URL: 'https://app.example.org/?x=1' },
      'API_URL must not contain a query or fragment',
    ],
    [
      'an empty query',
      { API_URL: 'https://app.example.org?' },
      'API_URL must not contain a query or fragment',
    ],
    [
      'a fragment',
      { SUPABASE_URL: 'https://auth.example.org/#x' },
      'SUPABASE_URL must not contain a query or fragment',
    ],
    [
      'a host with a semicolon',
      { API_URL: 'https://app.example.org;x' },
      'API_URL must name a valid host',
    ],
    [
      'a host with a comma',
      { API_URL: 'https://app.example.org,evil.example' },
      'API_URL must name a valid host',
    ],
    [
      'a host with an underscore',
      { API_URL: 'https://app_1.example.org' },
      'API_URL must name a valid host',
    ],
    [
      'a label starting with a hyphen',
      { API_URL: 'https://-app.example.org' },
      'API_URL must name a valid host',
    ],
    [
      'a sound pair',
      {
        API_URL: 'https://app.example.org/mobile',
        SUPABASE_URL: 'https://xn--mgbh0fb.example:8443',
      },
      null,
    ],
    ['an IPv6 host', { API_URL: 'https://[::1]:8443' }, null],
    ['plain http, left to the app', { API_URL: 'http://app.example.org' }, null],
    ['no address, left to the app', { API_URL: 'not an address' }, null],
    ['nothing set, left to the app', {}, null],
  ])('a build with %s (%j): %s', (_name, env, problem) => {
    const build = () => withEnv(env, () => appConfig(context));
    if (problem === null) {
      expect(build).not.toThrow();
      return;
    }
    expect(build).toThrow(`The build settings are refused: ${problem}.`);
    // Saying why never repeats the value.
    expect(() => build()).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  it('refuses every address at fault in one go', () => {
    const build = () =>
      withEnv(
        { API_URL: 'https://u:p@app.example.org', SUPABASE_URL: 'https://a.example.org#x' },
        () => appConfig(context),
      );
    expect(build).toThrow(
      'The build settings are refused: API_URL must not contain a user name or password; SUPABASE_URL must not contain a query or fragment.',
    );
  });

  // The last row differs from the loopback switch: under a production NODE_ENV a local address
  // does not open the local network.
  it.each([
    [{}, true],
    [{ EAS_BUILD_PROFILE: 'development' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', API_URL: 'http://127.0.0.1:8787' }, false],
  ])('lets iOS reach the local network in development builds only: %j', (env, allowed) => {
    const ats = withEnv(env, () => appConfig(context).ios?.infoPlist?.NSAppTransportSecurity);
    expect(ats).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: allowed });
  });

  it('takes its version from package.json, so the More screen shows the released one', () => {
    // Read from disk, so the expected version moves with the package.
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
    expect(withEnv({}, () => appConfig(context).version)).toBe(pkg.version);
  });
});

type Profile = { extends?: string; env?: Record<string, string>; environment?: string };

describe('the EAS build profiles', () => {
  // Read while the tests are being collected, so a missing or malformed eas.json fails the suite
  // before any case runs.
  const text = readFileSync(join(root, 'eas.json'), 'utf8');
  const profiles = (JSON.parse(text) as { build: Record<string, Profile> }).build;
  // Resolves a profile's variables through its `extends` chain, parents first, so a profile's own
  // value replaces an inherited one. A profile that extends development therefore inherits its
  // loopback switch and fails the last test of this block, even if its own env never mentions it.
  // The chain must not loop, since nothing here stops the recursion.
  const envOf = (name: string): Record<string, string> => {
    const profile = profiles[name]!;
    return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
  };

  it('take the build settings from the EAS environment of their own name', () => {
    for (const name of ['development', 'preview', 'production']) {
      expect(profiles[name]?.environment).toBe(name);
    }
    // Goes over the names in the file rather than the three above, so an added profile is covered
    // without a change here.
    for (const name of Object.keys(profiles)) {
      const env = envOf(name);
      for (const setting of ['API_URL', 'SUPABASE_URL', 'SUPABASE_ANON_KEY']) {
        expect(env).not.toHaveProperty(setting);
      }
    }
    // No address or token written into the file at all.
    expect(text).not.toMatch(/https?:\/\/|eyJ/);
  });

  it('admit loopback http in the development profile only', () => {
    expect(envOf('development').KELMO_ALLOW_LOOPBACK_HTTP).toBe('1');
    for (const name of Object.keys(profiles).filter((n) => n !== 'development')) {
      expect(envOf(name)).not.toHaveProperty('KELMO_ALLOW_LOOPBACK_HTTP');
    }
  });
});

/**
 * Walks a folder recursively and returns the paths of its source files. An empty array drops an
 * entry, and flatMap merges the lists of the subfolders into one.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|js|jsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('app code', () => {
  it('reads no environment: the build settings arrive through the app config only', () => {
    // Test helpers (src/test) are no app code: lint keeps every app file from importing them.
    const appFiles = sourceFiles(join(root, 'src')).filter(
      (file) => !relative(root, file).startsWith(join('src', 'test')),
    );
    const found = appFiles.flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      return [
        ...source.matchAll(/process\s*\.\s*env(?:\s*\.\s*\w+|\s*\[[^\]]*\])?|import\.meta\.env/g),
      ].map((m) => `${relative(root, file)}: ${m[0].replace(/\s+/g, '')}`);
    });
    expect(found).toEqual([]);
  });
});
