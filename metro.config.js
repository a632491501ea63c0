const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web variant's faces are WOFF2 files (assets/fonts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Texts in Arabic stay as UTF-8 in the bundle: written as \u escapes they take three times
// the bytes. Every platform reads its bundle as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// A module's imports run when it is first used, not when it loads: at start the browser then
// runs only what the first screen needs (the role groups' stores, codecs and screens wait).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Metro keeps every module it is handed, so parts of packages that the app never calls are
// swapped for small stand-ins here.
const inLucide = /[\\/]node_modules[\\/]lucide-react-native[\\/]/;
const lucideSvg = path.join(__dirname, 'metro', 'lucideSvg.web.js');
const reactNativeWeb = path.join(__dirname, 'metro', 'reactNativeWeb.web.js');
const animated = path.join(__dirname, 'metro', 'animated.web.js');
const inReactNativeWeb = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]/;
// The auth client's passkey and wallet sign-in, and its one helper from tslib (see the files).
const authClient = /[\\/]node_modules[\\/]@supabase[\\/]auth-js[\\/]dist[\\/](module|main)[\\/]/;
const authStandIns = {
  './lib/webauthn': path.join(__dirname, 'metro', 'authPasskeys.js'),
  './lib/web3/ethereum': path.join(__dirname, 'metro', 'authWeb3.js'),
  tslib: path.join(__dirname, 'metro', 'objectRest.js'),
};
// Expo has already turned react-native into this index by the time the request gets here.
const reactNativeIndex = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (Object.prototype.hasOwnProperty.call(authStandIns, moduleName) && authClient.test(origin)) {
    return { type: 'sourceFile', filePath: authStandIns[moduleName] };
  }
  // Only the icon set's own import: anything else that draws SVG keeps the full library.
  if (platform === 'web' && moduleName === 'react-native-svg' && inLucide.test(origin)) {
    return { type: 'sourceFile', filePath: lucideSvg };
  }
  // The package index only: the app's own imports already name each export's module.
  if (platform === 'web' && reactNativeIndex.test(moduleName)) {
    return { type: 'sourceFile', filePath: reactNativeWeb };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/vendor/react-native/Animated/Animated') &&
    inReactNativeWeb.test(origin)
  ) {
    return { type: 'sourceFile', filePath: animated };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The build settings are written into the bundle by a transform whose cache does not see
// them; keying the cache on them means a build never ships another build's settings.
const settings = [
  'API_URL',
  'SUPABASE_URL',
  'SUPABASE_ANON_KEY',
  'KELMO_ALLOW_LOOPBACK_HTTP',
  'KELMO_PLAIN_LIST',
]
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex').slice(0, 16);

module.exports = config;
