/*
 * Pins down which build settings make a usable configuration, and the exact wording and order of
 * the problems reported when they don't. The first group drives `parseConfig` directly, with
 * `problemsOf` turning a thrown ConfigError into a plain list. The second goes through
 * `loadRuntimeConfig`, which hands the same problems back as an outcome and adds the loopback
 * exception for plain http. Many cases spread one valid set of settings and spoil a single field,
 * so a one-entry list also shows that the other two fields raised nothing.
 */
import { loadRuntimeConfig } from './loadRuntimeConfig';
import { isLoopbackHost } from './loopback';
import { ConfigError, parseConfig, type BuildSettings } from './parseConfig';

const KEY = 'eyJ.anon.key';
/**
 * Already in normalised form, with a lower-case host and no closing slash, so the release-build
 * test can expect these same strings back.
 */
const good: BuildSettings = {
  API_URL: 'https://app.example.org',
  SUPABASE_URL: 'https://auth.example.org',
  SUPABASE_ANON_KEY: KEY,
};

/**
 * An accepted configuration gives an empty list, so one comparison serves both results. Without a
 * second argument http is refused, which is how the whole table below runs.
 */
function problemsOf(settings: BuildSettings, allowHttp = false): readonly string[] {
  try {
    parseConfig(settings, allowHttp);
    return [];
  } catch (error) {
    if (error instanceof ConfigError) return error.problems;
    // Any other error passes through, so a crash in the parser fails the test as itself and is not
    // mistaken for a list of problems.
    throw error;
  }
}

describe('parseConfig', () => {
  // The scheme and host are lower-cased and both closing slashes go, while the path `/mobile` and
  // the port 8443, which is not the https default, stay.
  it('normalises the addresses and trims the key', () => {
    expect(
      parseConfig(
        {
          API_URL: '  HTTPS://App.Example.org/mobile//  ',
          SUPABASE_URL: 'https://auth.example.org:8443/',
          SUPABASE_ANON_KEY: `  ${KEY}\n`,
        },
        false,
      ),
    ).toEqual({
      apiUrl: 'https://app.example.org/mobile',
      supabaseUrl: 'https://auth.example.org:8443',
      supabaseAnonKey: KEY,
    });
  });

  it.each<[string, BuildSettings, string[]]>([
    [
      'all three empty',
      {},
      ['API_URL is not set', 'SUPABASE_URL is not set', 'SUPABASE_ANON_KEY is not set'],
    ],
    [
      'blanks only',
      { API_URL: '   ', SUPABASE_URL: '\t', SUPABASE_ANON_KEY: ' ' },
      ['API_URL is not set', 'SUPABASE_URL is not set', 'SUPABASE_ANON_KEY is not set'],
    ],
    ['not a URL', { ...good, API_URL: 'app.example.org' }, ['API_URL is not a web address']],
    [
      'plain http',
      { ...good, SUPABASE_URL: 'http://auth.example.org' },
      ['SUPABASE_URL must start with https://'],
    ],
    [
      'another scheme',
      { ...good, API_URL: 'ftp://app.example.org' },
      ['API_URL must start with https://'],
    ],
    [
      'user name only',
      { ...good, API_URL: 'https://desk@app.example.org' },
      ['API_URL must not contain a user name or password'],
    ],
    [
      'user name and password',
      { ...good, SUPABASE_URL: 'https://desk:pw@auth.example.org' },
      ['SUPABASE_URL must not contain a user name or password'],
    ],
    [
      'a query',
      { ...good, API_URL: 'https://app.example.org/?x=1' },
      ['API_URL must not contain a query or fragment'],
    ],
    [
      'an empty query',
      { ...good, API_URL: 'https://app.example.org/mobile?' },
      ['API_URL must not contain a query or fragment'],
    ],
    [
      'a fragment',
      { ...good, SUPABASE_URL: 'https://auth.example.org/#frag' },
      ['SUPABASE_URL must not contain a query or fragment'],
    ],
    [
      'an empty fragment after a query',
      { ...good, SUPABASE_URL: 'https://auth.example.org?a#' },
      ['SUPABASE_URL must not contain a query or fragment'],
    ],
    [
      'credentials and a query: the first check that fails',
      { ...good, API_URL: 'https://u:p@app.example.org/?x=1' },
      ['API_URL must not contain a user name or password'],
    ],
    [
      'plain http and a fragment: the first check that fails',
      { ...good, API_URL: 'http://app.example.org/#x' },
      ['API_URL must start with https://'],
    ],
    [
      'both addresses bad and the key missing',
      {
        API_URL: 'nope',
        SUPABASE_URL: 'http://a:b@auth.example.org',
        SUPABASE_ANON_KEY: undefined,
      },
      [
        'API_URL is not a web address',
        'SUPABASE_URL must start with https://',
        'SUPABASE_ANON_KEY is not set',
      ],
    ],
  ])('%s', (_name, settings, problems) => {
    expect(problemsOf(settings)).toEqual(problems);
  });

  // The flag lifts the scheme check alone: the closing slash is still removed, and an http address
  // with a query is still refused.
  it('admits http only when asked to', () => {
    const settings = { ...good, API_URL: 'http://app.example.org/' };
    expect(parseConfig(settings, true).apiUrl).toBe('http://app.example.org');
    expect(problemsOf({ ...good, API_URL: 'http://app.example.org/?x' }, true)).toEqual([
      'API_URL must not contain a query or fragment',
    ]);
  });

  // The URL parser leaves `%3F` and `%23` encoded. Decoding the address before the query check
  // would turn this path into a query and a fragment.
  it('keeps an encoded question mark or hash in the path, which is no query', () => {
    const settings = { ...good, API_URL: 'https://app.example.org/a%3Fb%23c/' };
    expect(parseConfig(settings, false).apiUrl).toBe('https://app.example.org/a%3Fb%23c');
  });

  it('names every problem in its message', () => {
    const error = new ConfigError(['A is not set', 'B is not set']);
    expect(error.message).toBe('The app is not configured: A is not set; B is not set');
    expect(error.name).toBe('ConfigError');
  });

  // The URL parser gives a bare server the path `/`, so its own text for this address would end in
  // a slash.
  it('never ends a bare server address with a slash', () => {
    expect(parseConfig({ ...good, API_URL: 'https://app.example.org' }, false).apiUrl).toBe(
      'https://app.example.org',
    );
  });
});

describe('loadRuntimeConfig', () => {
  it('accepts https only in a release build', () => {
    expect(
      loadRuntimeConfig({ ...good, API_URL: 'http://127.0.0.1:8787', allowLoopbackHttp: false }),
    ).toEqual({
      ok: false,
      problems: ['API_URL must start with https://'],
    });
    expect(loadRuntimeConfig({ ...good, allowLoopbackHttp: false })).toEqual({
      ok: true,
      config: { apiUrl: good.API_URL, supabaseUrl: good.SUPABASE_URL, supabaseAnonKey: KEY },
    });
  });

  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://127.9.8.7', true],
    ['http://localhost:8081/', true],
    ['http://[::1]:8787', true],
    ['http://192.168.1.10:8787', false],
    ['http://localhost.example.org', false],
    ['http://128.0.0.1', false],
  ])('with the loopback setting, %s is accepted: %s', (address, accepted) => {
    const outcome = loadRuntimeConfig({ ...good, API_URL: address, allowLoopbackHttp: true });
    expect(outcome.ok).toBe(accepted);
  });

  // The exception is judged for each address on its own: the localhost one passes while the other
  // is still reported, ahead of the key.
  it('keeps the problem order when the loopback setting is on', () => {
    const outcome = loadRuntimeConfig({
      API_URL: 'http://app.example.org',
      SUPABASE_URL: 'http://localhost:8787',
      SUPABASE_ANON_KEY: '',
      allowLoopbackHttp: true,
    });
    expect(outcome).toEqual({
      ok: false,
      problems: ['API_URL must start with https://', 'SUPABASE_ANON_KEY is not set'],
    });
  });

  it('reads loopback hosts as the URL parser leaves them', () => {
    expect(isLoopbackHost(new URL('http://0x7f.1/').hostname)).toBe(true);
    expect(isLoopbackHost('example.org')).toBe(false);
  });
});
