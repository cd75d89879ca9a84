/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@notifee/react-native', () => {
  const mock = require('@notifee/react-native/jest-mock');
  // the shipped mock lacks the exact-alarm settings opener
  mock.default.openAlarmPermissionSettings = jest.fn(async () => {});
  return mock;
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
