// readable-stream as mqtt.js and bl use it: the stream classes, each from the package's own
// module. Its index also loads pipeline, compose, the iterator operators (map, filter, …) and the
// promise API, which neither of them calls.
exports.Readable = require('readable-stream/lib/internal/streams/readable.js');
exports.Writable = require('readable-stream/lib/internal/streams/writable.js');
exports.Duplex = require('readable-stream/lib/internal/streams/duplex.js');
exports.Transform = require('readable-stream/lib/internal/streams/transform.js');
