const base = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/metro/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|@formatjs/.*|@noble/.*)',
  ],
};

// The rules that lean on Intl run again where the phones' engine lacks it or gets it wrong
// (jest/engineGaps.js), with the same expected answers.
const ENGINE_GAP_TESTS = [
  '<rootDir>/src/format/dates.test.ts',
  '<rootDir>/src/screens/safety/rules.test.ts',
  '<rootDir>/src/screens/desk/siteFilters.test.ts',
  '<rootDir>/src/screens/desk/rules.test.ts',
  '<rootDir>/src/i18n/plural.test.ts',
];

const onEngine = (displayName, setupFile) => ({
  ...base,
  displayName,
  setupFiles: [...base.setupFiles, setupFile],
  testMatch: ENGINE_GAP_TESTS,
});

/** @type {import('jest').Config} */
module.exports = {
  // Component suites render a lot on a busy machine; the default 5 s is too tight there.
  testTimeout: 20000,
  projects: [
    base,
    onEngine('without Intl features', '<rootDir>/jest/withoutIntlFeatures.js'),
    onEngine('with spoilt Intl features', '<rootDir>/jest/withSpoiltIntlFeatures.js'),
  ],
};
