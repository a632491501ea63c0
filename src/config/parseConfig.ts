/**
 * Turns three raw build settings into a checked configuration, or throws one ConfigError that
 * lists the problems of all of them. Each address goes through `readUrl`, which adds at most one
 * problem to a shared array and returns an empty string on failure. `parseConfigWith` throws once
 * that array holds anything, so those empty strings never reach a caller. `parseConfig` does the
 * same with a fixed answer in place of a rule per address.
 */
export type RuntimeConfig = {
  apiUrl: string;
  supabaseUrl: string;
  supabaseAnonKey: string;
};

export type BuildSettings = {
  API_URL?: string | undefined;
  SUPABASE_URL?: string | undefined;
  SUPABASE_ANON_KEY?: string | undefined;
};

export class ConfigError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super('The app is not configured: ' + problems.join('; '));
    this.name = 'ConfigError';
    this.problems = problems;
  }
}

/** Decides whether a plain http address may be used. */
export type HttpPolicy = (url: URL) => boolean;

function readUrl(
  name: string,
  raw: string | undefined,
  httpAllowed: HttpPolicy,
  problems: string[],
): string {
  const value = (raw ?? '').trim();
  if (value === '') {
    problems.push(`${name} is not set`);
    return '';
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    problems.push(`${name} is not a web address`);
    return '';
  }
  // The policy is consulted for `http:` alone, so even one that answers true to everything cannot
  // admit `ftp:`.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && httpAllowed(url))) {
    problems.push(`${name} must start with https://`);
    return '';
  }
  if (url.username !== '' || url.password !== '') {
    problems.push(`${name} must not contain a user name or password`);
    return '';
  }
  // Even an empty "?" or "#": the paths appended to the address would land in it.
  if (/[?#]/.test(url.href)) {
    problems.push(`${name} must not contain a query or fragment`);
    return '';
  }
  return url.href.replace(/\/+$/, '');
}

/** Checks the three build settings; fails with ConfigError listing every problem found. */
export function parseConfig(settings: BuildSettings, allowHttp: boolean): RuntimeConfig {
  return parseConfigWith(settings, () => allowHttp);
}

export function parseConfigWith(settings: BuildSettings, httpAllowed: HttpPolicy): RuntimeConfig {
  const problems: string[] = [];
  const apiUrl = readUrl('API_URL', settings.API_URL, httpAllowed, problems);
  const supabaseUrl = readUrl('SUPABASE_URL', settings.SUPABASE_URL, httpAllowed, problems);
  const supabaseAnonKey = (settings.SUPABASE_ANON_KEY ?? '').trim();
  if (supabaseAnonKey === '') problems.push('SUPABASE_ANON_KEY is not set');
  if (problems.length > 0) throw new ConfigError(problems);
  return { apiUrl, supabaseUrl, supabaseAnonKey };
}
