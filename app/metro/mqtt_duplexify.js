// readable-stream's Duplex.from (duplexify: a duplex made of a promise, an iterator, a web stream
// or a pair of streams), which mqtt.js never calls; the phone's build leaves it out.
module.exports = function duplexify() {
  throw new Error('Duplex.from is not part of the app');
};
