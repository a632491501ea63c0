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
  icon: './assets/brand/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.kelmo.mobile',
    supportsTablet: true,
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'app.kelmo.mobile',
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-icon.png',
      backgroundColor: '#0b203b',
    },
  },
  web: {
    favicon: './assets/brand/icon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-localization',
    ['expo-secure-store', { faceIDPermission: false }],
    // The same backdrop as the splash intro, so the hand-over from the system splash is seamless.
    [
      'expo-splash-screen',
      { backgroundColor: '#0b203b', image: './assets/brand/splash-logo.png', imageWidth: 150 },
    ],
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl: process.env.API_URL,
    supabaseUrl: process.env.SUPABASE_URL,
    supabaseAnonKey: process.env.SUPABASE_ANON_KEY,
    allowLoopbackHttp: process.env.KELMO_ALLOW_LOOPBACK_HTTP === '1',
  },
});
