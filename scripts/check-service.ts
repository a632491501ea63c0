/**
 * Tries a deployment of the mobile API and its auth service with the app's own codecs, read-only.
 *
 *   API_URL=https://app.example.org SUPABASE_URL=https://auth.example.org SUPABASE_ANON_KEY=... \
 *     npm run check-service -- --email you@example.org
 *
 * The password, and the authenticator's code where the account has one, are asked for on the
 * terminal, or read line by line from standard input when it is not one.
 */
import { parseArgs } from 'node:util';

import { secretSource } from './checkService/prompt';
import { checkService } from './checkService/run';
import { buildSettingProblems } from '../src/config/buildRules.js';
import { isLoopbackHost } from '../src/config/loopback';
import { ConfigError, parseConfigWith, type RuntimeConfig } from '../src/config/parseConfig';
import { normalizeEmail } from '../src/session/signInRules';

const USAGE =
  'Usage: API_URL=... SUPABASE_URL=... SUPABASE_ANON_KEY=... npm run check-service -- --email <address>\n' +
  'The password and the authenticator code are asked for, never taken from the command line or the environment.';

/**
 * The build settings, held to the build's own rules: first what an export refuses, then the
 * app's own check at start. Plain http only to this machine, and only when asked for.
 */
export function checkerConfig(env: NodeJS.ProcessEnv): RuntimeConfig {
  const settings = {
    API_URL: env.API_URL,
    SUPABASE_URL: env.SUPABASE_URL,
    SUPABASE_ANON_KEY: env.SUPABASE_ANON_KEY,
  };
  const refused = buildSettingProblems(settings);
  if (refused.length > 0) throw new ConfigError(refused);
  const loopback = env.KELMO_ALLOW_LOOPBACK_HTTP === '1';
  return parseConfigWith(settings, (url) => loopback && isLoopbackHost(url.hostname));
}

async function main(): Promise<number> {
  let email: string | undefined;
  try {
    const { values } = parseArgs({
      options: { email: { type: 'string' }, help: { type: 'boolean' } },
      strict: true,
      allowPositionals: false,
    });
    if (values.help) {
      console.log(USAGE);
      return 0;
    }
    email = values.email;
  } catch (error) {
    console.error(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  const address = normalizeEmail(email ?? '');
  if (address === null) {
    console.error(`Give the account's e-mail address with --email.\n${USAGE}`);
    return 2;
  }
  let config: RuntimeConfig;
  try {
    config = checkerConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(['The build settings are not usable:', ...error.problems].join('\n  '));
    return 2;
  }
  const secrets = secretSource();
  try {
    return await checkService(config, address, {
      fetch: (input, init) => globalThis.fetch(input, init),
      askSecret: (prompt) => secrets.ask(prompt),
      print: (line) => console.log(line),
      clock: () => performance.now(),
    });
  } finally {
    secrets.close();
  }
}

main().then(
  (code) => process.exit(code),
  () => {
    // The error's text could hold what was sent; only its having happened is told.
    console.error('The check stopped on an unexpected error.');
    process.exit(1);
  },
);
