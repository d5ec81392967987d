// The transports mqtt.js's connect knows but the phone never opens: TCP and TLS (Node's sockets,
// chosen only outside browsers and React Native) and the WeChat and Alipay mini-program
// sockets. The app reaches its broker over WebSocket.
exports.default = function absentTransport(_client, opts) {
  throw new Error(`The ${opts.protocol} transport is not part of the app; use ws:// or wss://`);
};
