// Chromium compiles a function lazily, on the main thread, the first time it runs: at start-up
// that is most of the entry bundle, and compiling it took about as long as running it. A file
// that begins with the comment below is compiled eagerly instead, on a background thread while
// it downloads (V8's explicit compile hints; other engines ignore the comment). Only the chunks
// whose code mostly runs at start get it: compiling a page chunk eagerly would be wasted work.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Wraps Expo's serializer so that the web export's start chunks (the entry, and the chunks that
 * hold one of the `alsoFor` source files) begin with the hint. Their source maps move down by the
 * one added line.
 */
function withCompileHints(serializer, { alsoFor = [] } = {}) {
  const extra = new Set(alsoFor);
  const wrapped = async (...args) => {
    const out = await serializer(...args);
    const asString = typeof out === 'string';
    let result = out;
    if (asString) {
      try {
        result = JSON.parse(out);
      } catch {
        return out; // a plain bundle (development server): nothing to do
      }
    }
    const artifacts = result && Array.isArray(result.artifacts) ? result.artifacts : null;
    if (!artifacts) return out;
    const required = new Set(artifacts.flatMap((a) => (a.metadata && a.metadata.requires) || []));
    const hinted = new Set();
    for (const a of artifacts) {
      if (a.type !== 'js' || !String(a.filename).includes('/web/')) continue;
      const isEntry = a.metadata && a.metadata.isAsync === false && !required.has(a.filename);
      const holdsExtra = ((a.metadata && a.metadata.modulePaths) || []).some((p) => extra.has(p));
      if (!isEntry && !holdsExtra) continue;
      a.source = HINT + a.source;
      hinted.add(`${a.filename}.map`);
    }
    for (const a of artifacts) {
      if (a.type !== 'map' || !hinted.has(a.filename)) continue;
      const map = JSON.parse(a.source);
      map.mappings = `;${map.mappings}`;
      a.source = JSON.stringify(map);
    }
    return asString ? JSON.stringify(result) : result;
  };
  // keep the markers Expo reads from the serializer it installed
  return Object.assign(wrapped, serializer);
}

module.exports = { withCompileHints };
