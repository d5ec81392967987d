// debug as mqtt.js and mqtt-packet log with it: silent. On the phone the package would read its
// switch from localStorage or DEBUG, which React Native has neither of, so it never writes.
module.exports = function createDebug() {
  return function log() {};
};
