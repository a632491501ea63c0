import Constants from 'expo-constants';

import type { BuildSettings } from '@/config/parseConfig';

export type AppBuildSettings = BuildSettings & { allowLoopbackHttp: boolean };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The build settings as app.config.ts wrote them into the app's config. */
export function readBuildSettings(): AppBuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    API_URL: text(extra.apiUrl),
    SUPABASE_URL: text(extra.supabaseUrl),
    SUPABASE_ANON_KEY: text(extra.supabaseAnonKey),
    allowLoopbackHttp: extra.allowLoopbackHttp === true,
  };
}

/** The app's version from its build configuration. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
