// Lets the client modules run under plain Node for the benchmarks: the native modules they
// import are replaced by small in-memory stand-ins (resolution is intercepted before loading).
const Module = require('node:module');

const memory = new Map();
const stubs = {
  'react-native': { Platform: { OS: 'web', select: (o) => o.web ?? o.default } },
  '@react-native-async-storage/async-storage': {
    getItem: async (k) => (memory.has(k) ? memory.get(k) : null),
    setItem: async (k, v) => void memory.set(k, v),
    removeItem: async (k) => void memory.delete(k),
    multiGet: async (keys) => keys.map((k) => [k, memory.has(k) ? memory.get(k) : null]),
  },
  'expo-secure-store': {
    getItemAsync: async () => null,
    setItemAsync: async () => undefined,
    deleteItemAsync: async () => undefined,
  },
  'expo-localization': { getLocales: () => [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }] },
  'expo-linking': { openURL: async () => undefined },
  // the loading overlay is a component module; the client only calls it from page helpers
  './loading': { showInfo: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined },
  '@react-native-community/netinfo': {
    configure: () => undefined,
    fetch: async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null }),
  },
};

for (const [name, exports] of Object.entries(stubs)) {
  const id = `\0stub:${name}`;
  const m = new Module(id);
  m.exports = { __esModule: true, default: exports, ...exports };
  m.loaded = true;
  require.cache[id] = m;
}

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (Object.prototype.hasOwnProperty.call(stubs, request)) return `\0stub:${request}`;
  return resolve.call(this, request, ...rest);
};
