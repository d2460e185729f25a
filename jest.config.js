/** Units and components. Browser journeys live in e2e/ and run under Playwright. */
const esmPackages = [
  '.pnpm', 'react-native', '@react-native', '@react-native-community', 'expo', '@expo',
  '@expo-google-fonts', 'react-navigation', '@react-navigation', '@shopify/flash-list',
  'firebase', '@firebase', 'parse5', 'entities', 'i18next', 'react-i18next', 'date-fns',
  // The phone SDKs, for their adapters' unit tests.
  '@react-native-firebase', '@react-native-google-signin', '@mattermost', 'clevertap-react-native',
  // Sources the phone SDKs import as ES modules.
  'validator',
];

module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/{src,server,scripts,plugins}/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  globalSetup: '<rootDir>/jest/global_setup.ts',
  globalTeardown: '<rootDir>/jest/global_teardown.ts',
  testTimeout: 30000,
};
