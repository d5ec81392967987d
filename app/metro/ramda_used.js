// The ramda functions that @native-html/render imports by name (see narrowed.js); the
// per-function files are the ones its other modules import already.
export { default as omit } from 'ramda/src/omit';
export { default as pick } from 'ramda/src/pick';
