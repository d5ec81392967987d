// Shared set-up for the component project: stand-ins for native modules that Jest cannot load.
require('@react-native-async-storage/async-storage/jest/async-storage-mock');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The notification module reaches native channel managers at import time.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  return {
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', ios: undefined })),
    getPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', ios: undefined })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
  };
});

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { DEFAULT: 0, ALL: 1, PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 },
  lockAsync: jest.fn(async () => undefined),
}));

// The native picker module is absent under Jest; tests drive `open` themselves.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));

// Random bytes and UUIDs from Node's own generator.
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return { getRandomBytes: (n) => new Uint8Array(crypto.randomBytes(n)), randomUUID: () => crypto.randomUUID() };
});

// The HTML renderer's ESM dependencies are not transformed under Jest.
jest.mock('@native-html/render', () => jest.requireActual('../src/__tests__/support/html_render_mock'));

jest.mock('expo-device', () => ({ osVersion: '14' }));

// The web view is a native view only: tests see a plain host element carrying its props.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const WebView = (props) => createElement('WebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// An animation steps its components frame by frame from a timer. While React expects act()
// (the act environment is on) each frame runs inside it; while Testing Library waits (waitFor,
// findBy…, user events switch the environment off) a frame runs as it is, since act() there
// warns that the environment does not support it.
{
  const { act } = require('react');
  const frame = global.requestAnimationFrame;
  global.requestAnimationFrame = (callback) =>
    frame((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)));
}

// Page tests mount a whole stack: generous on a busy machine, never a speed check.
jest.setTimeout(20000);
