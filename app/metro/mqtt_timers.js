// worker-timers as mqtt.js's keep-alive imports it: the platform's own timers. React Native has
// no Web Workers (mqtt.js takes the platform's timers there by itself), so the worker build and
// its message broker are never used on the phone.
exports.setInterval = (callback, delay) => globalThis.setInterval(callback, delay);
exports.clearInterval = (id) => globalThis.clearInterval(id);
exports.setTimeout = (callback, delay) => globalThis.setTimeout(callback, delay);
exports.clearTimeout = (id) => globalThis.clearTimeout(id);
