import Constants from 'expo-constants';

/** The settings as the build wrote them, unchecked: src/config checks them. */
export type AppBuildSettings = {
  API_URL?: string | undefined;
  SUPABASE_URL?: string | undefined;
  SUPABASE_ANON_KEY?: string | undefined;
  allowLoopbackHttp: boolean;
  /** A benchmark's build: the on-site list draws every row. */
  plainOnSiteList?: boolean;
};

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
    plainOnSiteList: extra.plainOnSiteList === true,
  };
}

/** The app's version from its build configuration. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}
