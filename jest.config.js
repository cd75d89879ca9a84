/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  cacheDirectory: '<rootDir>/.jest-cache',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  // A screen suite's first render on a fresh clone also pays for transforming its imports.
  testTimeout: 20000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@notifee|@shopify|@invertase|@react-native-seoul|@react-native-google-signin|nitro-core))',
  ],
};
