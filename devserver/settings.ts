// The one place where the local service reads its settings. Every secret has a development
// default here and nowhere else; none of them is good for anything but this machine.
import { originOf } from './http';

export type DevSettings = {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Key for the HS256 signature of access tokens. */
  jwtSecret: string;
  /** The anonymous client key the app is built with; checked on every auth call. */
  anonKey: string;
  /** Base32 secret of the demo account that has an authenticator. */
  totpSecret: string;
  /** Lifetime of an access token, in seconds. */
  tokenTtlSeconds: number;
  /** Whether the test control API under /__control/ is served. */
  control: boolean;
  /** Where the exported web variant lives. */
  distDir: string;
  /** Extra on-site visits seeded into one building, for list benchmarks. */
  onSiteSeed: { count: number; buildingId: string } | null;
  /** Most on-site visits one reception answer carries before it says it was cut short. */
  onSiteLimit: number;
  /** Origins besides its own whose pages may call it, such as the bundler's web server. */
  corsOrigins: string[];
};

export const DEV_HOST = '127.0.0.1';

const DEFAULT_PORT = 8787;
const DEFAULT_JWT_SECRET = 'kelmo-local-development-jwt-secret-not-for-production';
const DEFAULT_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.' +
  'eyJpc3MiOiJkZXZsb2NhbCIsInJvbGUiOiJhbm9uIiwiaWF0IjoxNzAwMDAwMDAwLCJleHAiOjIwMDAwMDAwMDB9.' +
  'MJLt5GM0YuG3Lf5NvJ7aRcVGGf5Ze4Ahyi2yJ17udgw';
const DEFAULT_TOTP_SECRET = 'M52X6L2EKIVAOMWK5B4VQV5CYL6TJK36';
const DEFAULT_TOKEN_TTL_SECONDS = 3600;
const DEFAULT_ONSITE_LIMIT = 3000;
export const DEFAULT_SEED_BUILDING = 'bld-riyadh';

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

function origins(env: Env, name: string): string[] {
  const listed = (env[name] ?? '').split(/[\s,]+/).filter((item) => item !== '');
  return listed.map((item) => {
    const origin = originOf(item);
    if (origin === null) {
      throw new Error(`${name} must list origins such as http://localhost:8081, not "${item}".`);
    }
    return origin;
  });
}

export function readSettings(env: Env = process.env, root = `${__dirname}/..`): DevSettings {
  const seedCount = whole(env, 'KELMO_DEV_ONSITE_SEED', 0, 0, 100000);
  return {
    port: whole(env, 'KELMO_DEV_PORT', DEFAULT_PORT, 0, 65535),
    jwtSecret: text(env, 'KELMO_DEV_JWT_SECRET', DEFAULT_JWT_SECRET),
    anonKey: text(env, 'KELMO_DEV_ANON_KEY', DEFAULT_ANON_KEY),
    totpSecret: text(env, 'KELMO_DEV_TOTP_SECRET', DEFAULT_TOTP_SECRET),
    tokenTtlSeconds: whole(env, 'KELMO_DEV_TOKEN_TTL', DEFAULT_TOKEN_TTL_SECONDS, 1, 86400 * 30),
    control: env.KELMO_DEV_CONTROL === '1',
    distDir: text(env, 'KELMO_DEV_DIST', `${root}/dist`),
    onSiteSeed:
      seedCount > 0
        ? {
            count: seedCount,
            buildingId: text(env, 'KELMO_DEV_ONSITE_BUILDING', DEFAULT_SEED_BUILDING),
          }
        : null,
    onSiteLimit: whole(env, 'KELMO_DEV_ONSITE_LIMIT', DEFAULT_ONSITE_LIMIT, 1, 1000000),
    corsOrigins: origins(env, 'KELMO_DEV_CORS_ORIGINS'),
  };
}
