// The parts of readable-stream that mqtt.js and bl never call: pipeline and compose, the
// iterator operators (map, filter, toArray, …), the promise API, Readable.from, Duplex.from
// (duplexify) and text decoding (setEncoding's string_decoder). Together about 20 KB of the
// phone's bundle. The package's index and stream classes stay as they are; this one module stands
// in for each of those files, so it is at once the function that compose.js, from.js and
// duplexify.js export (it throws) and carries the names the other files export.
function unused() {
  throw new Error("This part of readable-stream is not in the app's build");
}

// pipeline.js and stream/promises.js
unused.pipeline = unused;
unused.finished = unused;
// operators.js: no operator methods on Readable
unused.streamReturningOperators = {};
unused.promiseReturningOperators = {};
// string_decoder: a stream with an encoding throws when it is made
unused.StringDecoder = unused;

module.exports = unused;
