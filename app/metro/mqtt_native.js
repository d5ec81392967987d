// mqtt.js on the phone. Its package sends React Native to the browser bundle (dist/mqtt.esm.js),
// which carries its own copies of Node's url, punycode, Buffer, events and process, lru-cache
// and the worker timers: about 330 KB of minified JavaScript, for one WebSocket subscription.
// The phone takes the library's CommonJS build instead (the same client, connect and WebSocket
// transport), on the npm packages for Node's built-ins (buffer, events, process) and the
// platform's URL, with narrowed stand-ins for what React Native never runs. The web build keeps
// the package's own bundle. src/__tests__/mqtt_native.test.ts bundles it for Android and talks
// to the local broker with it.
const path = require('node:path');

const BUILD = path.join(path.dirname(require.resolve('mqtt/package.json')), 'build');
const inBuild = (file) => new RegExp(`[\\\\/]node_modules[\\\\/]mqtt[\\\\/]build[\\\\/]${file.replace(/[/.]/g, (c) => (c === '/' ? '[\\\\/]' : '\\.'))}$`);
const CONNECT = inBuild('lib/connect/index.js');
const ABSENT = require.resolve('./mqtt_absent.js');

/** [the importing files, the module name, what is resolved in its place], for android and ios. */
const MQTT_NATIVE = [
  // the app's own modules (never a package's) import the library's build
  [/^(?!.*[\\/]node_modules[\\/])/, 'mqtt', path.join(BUILD, 'index.js')],
  [CONNECT, 'url', require.resolve('./mqtt_url.js')],
  [CONNECT, './tcp', ABSENT],
  [CONNECT, './tls', ABSENT],
  [CONNECT, './wx', ABSENT],
  [CONNECT, './ali', ABSENT],
  // ws's own entry for browsers: the transport opens the platform's WebSocket
  [inBuild('lib/connect/ws.js'), 'ws', path.join(path.dirname(require.resolve('ws/package.json', { paths: [BUILD] })), 'browser.js')],
  [inBuild('lib/get-timer.js'), 'worker-timers', require.resolve('./mqtt_timers.js')],
  [inBuild('lib/topic-alias-send.js'), 'lru-cache', require.resolve('./mqtt_lru.js')],
  [/[\\/]node_modules[\\/](mqtt[\\/]build|mqtt-packet)[\\/]/, 'debug', require.resolve('./mqtt_debug.js')],
  [/[\\/]node_modules[\\/](mqtt[\\/]build|bl)[\\/]/, 'readable-stream', require.resolve('./mqtt_streams.js')],
  [/[\\/]node_modules[\\/]readable-stream[\\/]lib[\\/]internal[\\/]streams[\\/]duplex\.js$/, './duplexify', require.resolve('./mqtt_duplexify.js')],
];

module.exports = { MQTT_NATIVE };
