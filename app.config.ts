import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// One source for the version: the More screen reads it back from this config.
import { version } from './package.json';
import { buildSettingProblems } from './src/config/buildRules.js';

type Env = Record<string, string | undefined>;

// The splash intro draws the same backdrop in both schemes, so the system splash does too.
const BACKDROP = '#0b203b';
const SPLASH = { backgroundColor: BACKDROP, image: './assets/brand/splash-logo.png' };

const BACKUP_RULES = 'kelmo_data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

/**
 * allowBackup="false" stops cloud backups, but Android 12 and later still move app data to a new
 * phone unless the extraction rules exclude it. The session and the language live in secure
 * storage, and the rest (such as the forced layout direction) only makes sense with them, so
 * nothing leaves the device.
 */
const withNoAppDataTransfer: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(
        join(dir, `${BACKUP_RULES}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<data-extraction-rules>',
          '  <cloud-backup>',
          excludeAll,
          '  </cloud-backup>',
          '  <device-transfer>',
          excludeAll,
          '  </device-transfer>',
          '</data-extraction-rules>',
          '',
        ].join('\n'),
      );
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const app = mod.modResults.manifest.application?.[0];
    if (!app) throw new Error('The Android manifest has no application element.');
    app.$['android:allowBackup'] = 'false';
    app.$['android:dataExtractionRules'] = `@xml/${BACKUP_RULES}`;
    delete app.$['android:fullBackupContent'];
    return mod;
  });
};

/**
 * Why this is no development build, or null when it is one: a development build has no EAS
 * profile or the `development` one, and a NODE_ENV that is unset, `development` or jest's `test`.
 * Both lists are exact, so a `Production` or `production-eu` profile counts as a release.
 */
function notDevelopmentBecause(env: Env): string | null {
  const profile = env.EAS_BUILD_PROFILE ?? '';
  if (profile !== '' && profile !== 'development') {
    return `the EAS build profile is "${profile}"`;
  }
  const nodeEnv = env.NODE_ENV ?? '';
  if (!['', 'development', 'test'].includes(nodeEnv)) return `NODE_ENV is "${nodeEnv}"`;
  return null;
}

// The same hosts as the app's own loopback check; the config loader cannot import app modules.
const onThisMachine = (address: string | undefined) => {
  try {
    const { hostname } = new URL((address ?? '').trim());
    return ['localhost', '[::1]'].includes(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
  } catch {
    return false;
  }
};

/**
 * Why the loopback switch is refused, or null when it is honoured. `expo export` runs every web
 * build that is not a development server's with NODE_ENV=production, the browser tests' and the
 * benchmarks' too; such a build keeps the switch only when both its addresses are on this
 * machine, so it can never reach a service anywhere else.
 */
function loopbackRefusedBecause(env: Env): string | null {
  const profile = notDevelopmentBecause({ ...env, NODE_ENV: undefined });
  if (profile !== null) return profile;
  if (env.NODE_ENV === 'production') {
    const away = ['API_URL', 'SUPABASE_URL'].find((name) => !onThisMachine(env[name]));
    return away === undefined
      ? null
      : `NODE_ENV is "production" and ${away} is not on this machine`;
  }
  return notDevelopmentBecause(env);
}

// The build settings reach the app only through `extra`; nothing else reads the environment.
// KELMO_ALLOW_LOOPBACK_HTTP is for local development and tests only: any other build refuses it.
// KELMO_PLAIN_LIST=1 is a benchmark's: the on-site list draws every row; releases never set it.
function buildSettings(env: Env) {
  // The settings are published with the app: what must not be is refused before it is.
  const problems = buildSettingProblems(env);
  if (problems.length > 0) {
    throw new Error(`The build settings are refused: ${problems.join('; ')}.`);
  }
  const allowLoopbackHttp = env.KELMO_ALLOW_LOOPBACK_HTTP === '1';
  const refused = allowLoopbackHttp ? loopbackRefusedBecause(env) : null;
  if (refused !== null) {
    throw new Error(`KELMO_ALLOW_LOOPBACK_HTTP is for development builds only, and ${refused}.`);
  }
  return {
    apiUrl: env.API_URL,
    supabaseUrl: env.SUPABASE_URL,
    supabaseAnonKey: env.SUPABASE_ANON_KEY,
    allowLoopbackHttp,
    ...(env.KELMO_PLAIN_LIST === '1' ? { plainOnSiteList: true } : {}),
  };
}

const DEBUG_MANIFESTS = ['debug', 'debugOptimized'].map(
  (variant) => `app/src/${variant}/AndroidManifest.xml`,
);

/**
 * Plain http to this machine (the bundler, the local service) only in development builds: the
 * main manifest refuses it, and outside development the debug variants' manifests do too.
 */
const withCleartextInDevelopmentOnly =
  (development: boolean): ConfigPlugin =>
  (config) => {
    config = withAndroidManifest(config, (mod) => {
      const app = mod.modResults.manifest.application?.[0];
      if (!app) throw new Error('The Android manifest has no application element.');
      app.$['android:usesCleartextTraffic'] = 'false';
      return mod;
    });
    if (development) return config;
    return withDangerousMod(config, [
      'android',
      async (mod) => {
        for (const name of DEBUG_MANIFESTS) {
          const path = join(mod.modRequest.platformProjectRoot, name);
          if (!existsSync(path)) continue;
          const text = readFileSync(path, 'utf8');
          writeFileSync(
            path,
            text.replace(
              /android:usesCleartextTraffic="true"/g,
              'android:usesCleartextTraffic="false"',
            ),
          );
        }
        return mod;
      },
    ]);
  };

const appConfig = ({ config }: ConfigContext, development: boolean): ExpoConfig => ({
  ...config,
  name: 'Kelmo',
  slug: 'kelmo',
  version,
  scheme: 'kelmo',
  orientation: 'portrait',
  icon: './assets/brand/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.kelmo.mobile',
    supportsTablet: true,
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      // Plain http to this machine (the bundler, the local service) in development builds only.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: development,
      },
    },
    // The app speaks HTTPS only, which needs no export declaration.
    config: { usesNonExemptEncryption: false },
  },
  android: {
    package: 'app.kelmo.mobile',
    adaptiveIcon: {
      foregroundImage: './assets/brand/adaptive-icon.png',
      backgroundColor: BACKDROP,
    },
    allowBackup: false,
    // The template asks for these on the off chance; the app needs only the network.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/brand/icon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-router',
    'expo-font',
    // Both languages are declared so that an Arabic phone runs the layout right to left from the
    // first start. The supportsRTL and forcesRTL flags stay unset on purpose: the native module
    // re-applies them at every start, which would undo the direction the app forces itself when
    // the user picks a language other than the phone's. Without them React Native allows right
    // to left by default, and the Android template declares supportsRtl.
    ['expo-localization', { supportedLocales: ['en', 'ar'] }],
    // No Face ID prompt is used. The backup rules are our own (above), stricter than the store's.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    // The same backdrop as the splash intro, so the hand-over from the system splash is seamless.
    ['expo-splash-screen', { ...SPLASH, imageWidth: 150, dark: SPLASH }],
  ],
  experiments: { typedRoutes: false },
  extra: buildSettings(process.env),
});

export default (context: ConfigContext): ExpoConfig => {
  const development = notDevelopmentBecause(process.env) === null;
  return withCleartextInDevelopmentOnly(development)(
    withNoAppDataTransfer(appConfig(context, development)),
  );
};
