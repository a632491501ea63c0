/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jsxA11y = require('eslint-plugin-jsx-a11y');

const { layerZones, ROUTE_SCREEN_IMPORTS } = require('./eslint.layers');

const KIT_ONLY = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity'],
  message: 'Use the kit components from @/ui.',
};

const START_BARRELS = ['@/ui', '@/screens/common'].map((name) => ({
  name,
  message: `The start's views import each part by its own path ('${name}/<Part>').`,
}));

// The router's index loads every part of the router, tabs and error views included.
const ROUTER_INDEX = {
  name: 'expo-router',
  allowImportNames: ['Href'],
  message:
    "The start takes the router's parts by their own paths ('expo-router/stack', 'expo-router/build/hooks').",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/screenshots/*',
      'expo-env.d.ts',
    ],
  },
  {
    plugins: { 'jsx-a11y': jsxA11y },
    rules: {
      'no-console': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'jsx-a11y/no-autofocus': 'error',
      'jsx-a11y/aria-props': 'error',
      'jsx-a11y/aria-proptypes': 'error',
      'jsx-a11y/role-has-required-aria-props': 'error',
    },
  },
  {
    // Screens draw with the kit; raw text and pressables stay inside src/ui.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_ONLY] }] },
  },
  {
    // What the start draws takes the kit and the shared screen parts module by module: a barrel
    // would bring every part it names into the start's script, ahead of the first drawing.
    files: [
      'src/screens/{startup,signIn,roleScreens,notFound}/**/*.{ts,tsx}',
      'src/screens/common/{Screen,LoadingView,NetworkProblemView}.tsx',
    ],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [KIT_ONLY, ...START_BARRELS, ROUTER_INDEX] }],
    },
  },
  {
    // Routes draw with the kit too, and take a screen area only through its index.
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [KIT_ONLY], patterns: [ROUTE_SCREEN_IMPORTS] }],
    },
  },
  {
    // The routes outside the role groups are in the start's script.
    files: ['src/app/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [KIT_ONLY, ROUTER_INDEX], patterns: [ROUTE_SCREEN_IMPORTS] },
      ],
    },
  },
  {
    // Each layer imports only from the layers below it (CONTRIBUTING.md, "Layers"). Tests sit
    // above them all and may reach anything.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    // Project tools and the local service may print; the app never does.
    files: ['scripts/**', 'devserver/**', 'e2e/**', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
