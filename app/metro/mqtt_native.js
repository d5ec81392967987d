// mqtt.js on the phone. Its package sends React Native to the browser bundle (dist/mqtt.esm.js),
// which carries its own copies of Node's url, punycode, Buffer, events and process, lru-cache
// and the worker timers: about 330 KB of minified JavaScript, for one WebSocket subscription.
// The phone takes the library's CommonJS build instead (the same client, connect and WebSocket
// transport), on the npm packages for Node's built-ins (buffer and events, which the app depends
// on because mqtt.js takes them from Node; process comes with readable-stream) and the
// platform's URL, with narrowed stand-ins for what React Native never runs. The web build keeps
// the package's own bundle. src/__tests__/mqtt_native.test.ts bundles it for Android and runs
// the redemption listener on it against the local broker.
const path = require('node:path');

const BUILD = path.join(path.dirname(require.resolve('mqtt/package.json')), 'build');
const MQTT_LIB = String.raw`[\\/]node_modules[\\/]mqtt[\\/]build[\\/]lib[\\/]`;
const STREAMS = String.raw`[\\/]node_modules[\\/]readable-stream[\\/]lib[\\/]`;
const CONNECT = new RegExp(`${MQTT_LIB}connect[\\\\/]index\\.js$`);
const STREAM_INDEX = new RegExp(`${STREAMS}stream\\.js$`);
const READABLE = new RegExp(`${STREAMS}internal[\\/]streams[\\/]readable\\.js$`);
const ABSENT = require.resolve('./mqtt_absent.js');
const UNUSED_STREAMS = require.resolve('./mqtt_streams_unused.js');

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
  [new RegExp(`${MQTT_LIB}connect[\\\\/]ws\\.js$`), 'ws', path.join(path.dirname(require.resolve('ws/package.json', { paths: [BUILD] })), 'browser.js')],
  [new RegExp(`${MQTT_LIB}get-timer\\.js$`), 'worker-timers', require.resolve('./mqtt_timers.js')],
  [new RegExp(`${MQTT_LIB}topic-alias-send\\.js$`), 'lru-cache', require.resolve('./mqtt_lru.js')],
  [/[\\/]node_modules[\\/](mqtt[\\/]build|mqtt-packet)[\\/]/, 'debug', require.resolve('./mqtt_debug.js')],
  [new RegExp(`${MQTT_LIB}shared\\.js$`), '../../package.json', require.resolve('./mqtt_version.js')],
  // readable-stream (on the phone only mqtt.js and bl use it) without the combinators and the
  // text decoding it loads; its stream classes stay as they are (mqtt_streams_unused.js)
  [STREAM_INDEX, './internal/streams/operators', UNUSED_STREAMS],
  [STREAM_INDEX, './internal/streams/compose', UNUSED_STREAMS],
  [STREAM_INDEX, './internal/streams/pipeline', UNUSED_STREAMS],
  [STREAM_INDEX, './stream/promises', UNUSED_STREAMS],
  [new RegExp(`${STREAMS}ours[\\\\/]browser\\.js$`), '../stream/promises', UNUSED_STREAMS],
  [new RegExp(`${STREAMS}internal[\\\\/]streams[\\\\/]duplex\\.js$`), './duplexify', UNUSED_STREAMS],
  [READABLE, './from', UNUSED_STREAMS],
  [READABLE, 'string_decoder/', UNUSED_STREAMS],
];

module.exports = { MQTT_NATIVE };
