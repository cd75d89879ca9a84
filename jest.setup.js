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
// Virtualised lists measure their window and cells, which have no size in jest: a phone-sized
// window of 100 x 100 cells. (The library's own jest setup names an export this version lacks.)
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 100, height: 100 })),
  };
});
// The web view reaches its native module at import time; tests draw a plain view in its place.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props) => createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// expo-audio reaches for its native module as soon as it is imported; screens that can play a
// sound get a silent player (the sound player's own test mocks it in detail).
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    addListener: jest.fn(),
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    remove: jest.fn(),
  })),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));

// The camera kit and the worklets runtime need their native modules at import time; in jest
// there is no camera device, so the cook-mode views that can use one draw without it.
jest.mock('react-native-vision-camera', () => ({
  useCamera: jest.fn(),
  useCameraDevice: jest.fn(() => undefined),
  useFrameOutput: jest.fn(() => ({})),
  VisionCamera: { requestCameraPermission: jest.fn(async () => 'denied') },
}));
jest.mock('react-native-worklets', () => ({ scheduleOnRN: (fn, ...args) => fn(...args) }));
