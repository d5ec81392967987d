// Shared set-up for the logic project (Node environment): in-memory stand-ins for the native
// modules that the settings store, the transport and the formatters reach.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    getItem: jest.fn((key) => (items.has(key) ? items.get(key) : null)),
    setItem: jest.fn((key, value) => {
      items.set(key, value);
    }),
  };
});

// Online by default; tests switch with `__setOnline(false)`.
jest.mock('@react-native-community/netinfo', () => {
  let online = true;
  const state = () => ({
    type: online ? 'wifi' : 'none',
    isConnected: online,
    isInternetReachable: online,
    details: null,
  });
  const NetInfo = {
    __setOnline: (value) => {
      online = value;
    },
    configure: jest.fn(),
    fetch: jest.fn(async () => state()),
    refresh: jest.fn(async () => state()),
    addEventListener: jest.fn(() => jest.fn()),
    useNetInfo: jest.fn(() => state()),
  };
  return { __esModule: true, default: NetInfo, ...NetInfo };
});

// The device locale; tests switch with `__setLocale('id_ID')`.
jest.mock('expo-localization', () => {
  let locale = { languageCode: 'en', regionCode: 'US' };
  const toLocale = () => ({
    languageCode: locale.languageCode,
    regionCode: locale.regionCode,
    languageTag: locale.regionCode ? `${locale.languageCode}-${locale.regionCode}` : locale.languageCode,
    textDirection: 'ltr',
  });
  return {
    __setLocale: (name) => {
      const [languageCode, regionCode = null] = name.split(/[-_]/);
      locale = { languageCode, regionCode };
    },
    getLocales: jest.fn(() => [toLocale()]),
    useLocales: jest.fn(() => [toLocale()]),
    getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: true, firstWeekday: 1 }]),
  };
});

// Robustness tests send hundreds of requests to loopback servers: generous on a busy machine,
// never a speed check.
jest.setTimeout(20000);
