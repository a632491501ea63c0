import type { ConfigContext, ExpoConfig } from 'expo/config';

// The three build settings reach the app only through `extra`; nothing else reads the environment.
// KELMO_ALLOW_LOOPBACK_HTTP is for local development and tests only and is never set for a release.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelmo',
  slug: 'kelmo',
  version: '1.0.0',
  scheme: 'kelmo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.kelmo.mobile',
    supportsTablet: true,
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'app.kelmo.mobile',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-localization',
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#0f1115' } }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.API_URL,
    supabaseUrl: process.env.SUPABASE_URL,
    supabaseAnonKey: process.env.SUPABASE_ANON_KEY,
    allowLoopbackHttp: process.env.KELMO_ALLOW_LOOPBACK_HTTP === '1',
  },
});
