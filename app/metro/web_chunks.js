// Three changes to the web export's chunks, made where Expo's serializer hands them over.
//
// 1. Compile hints. Chromium compiles a function lazily, on the main thread, the first time it
//    runs: at start-up that is most of the entry bundle, and compiling it took about as long as
//    running it. A file that begins with `//# allFunctionsCalledOnLoad` is compiled eagerly
//    instead, on a background thread while it downloads (V8's explicit compile hints; other
//    engines ignore the comment). Only the chunks whose code mostly runs at start get it: the
//    entry, and the chunks holding one of `hintAlsoFor`.
//
// 2. The shared chunk loads with the pages, not at start. Expo puts every module that two lazy
//    pages share into one `__common` chunk and loads it from index.html with the entry; with
//    every page that lands it grows, and the start path downloads and compiles code that only
//    pages run. The entry never needs it (its own modules are kept out of it), so it becomes an
//    async chunk, and a small loader at the top of the entry fetches it before the first chunk
//    whose modules import from it. A chunk that imports only a few small modules from it (up to
//    COPY_BYTES, as the CRM client's chunk does) gets its own copy of them instead and loads at
//    once: the client, fetched at start, does not bring the whole shared chunk with it.
//
// 3. The entry comes in several files. One script is compiled by one background thread, and the
//    start waited for that; parts of about ENTRY_PART_BYTES compile side by side. The parts only
//    define modules (the order of definition does not matter to the module system); the last
//    part, which keeps the entry's name, ends with the call that starts the app. index.html
//    loads them in order with `defer`, so they also run in order.
const HINT = '//# allFunctionsCalledOnLoad\n';
const ENTRY_PART_BYTES = 256 * 1024;
const COPY_BYTES = 16 * 1024;

// Source map mappings: base64 VLQ, lines separated by ";", segments by ",". Each value but the
// generated column is relative to the previous segment's, across lines.
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Map([...B64].map((c, i) => [c, i]));

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line === ''
      ? []
      : line.split(',').map((segment) => {
          const values = [];
          let value = 0;
          let shift = 0;
          for (const c of segment) {
            const digit = B64_INDEX.get(c);
            value += (digit & 31) << shift;
            if (digit & 32) shift += 5;
            else {
              values.push(value & 1 ? -(value >>> 1) : value >>> 1);
              value = 0;
              shift = 0;
            }
          }
          column += values[0];
          const out = [column];
          for (let i = 1; i < values.length; i++) out.push((state[i - 1] += values[i]));
          return out;
        });
  });
}

function encodeVlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((seg) => {
          let out = encodeVlq(seg[0] - column);
          column = seg[0];
          for (let i = 1; i < seg.length; i++) {
            out += encodeVlq(seg[i] - state[i - 1]);
            state[i - 1] = seg[i];
          }
          return out;
        })
        .join(',');
    })
    .join(';');
}

/**
 * Cuts the entry into parts at module definitions (lines that begin one). Returns the line index
 * where each part after the first begins, leaving the first `keep` lines in the first part.
 */
function cutLines(lines, keep, partBytes) {
  const total = lines.reduce((n, l) => n + l.length + 1, 0);
  const parts = Math.max(1, Math.round(total / partBytes));
  const cuts = [];
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    if (i >= keep && cuts.length < parts - 1 && size >= (total / parts) * (cuts.length + 1) && lines[i].startsWith('__d(')) {
      cuts.push(i);
    }
    size += lines[i].length + 1;
  }
  return cuts;
}

function splitEntry(entry, entryMap, artifacts, headLines, partBytes) {
  const lines = entry.source.split('\n');
  const cuts = cutLines(lines, headLines, partBytes);
  if (cuts.length === 0) return;
  const map = entryMap ? JSON.parse(entryMap.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const bounds = [0, ...cuts, lines.length];
  const base = entry.filename.replace(/\.js$/, '');
  const entryName = entry.filename.slice(entry.filename.lastIndexOf('/') + 1);
  const mapUrl = lines.find((l) => l.startsWith('//# sourceMappingURL='));
  const partNames = [];
  const added = [];
  for (let k = 0; k + 1 < bounds.length; k++) {
    const [from, to] = [bounds[k], bounds[k + 1]];
    const last = k + 2 === bounds.length;
    const filename = last ? entry.filename : `${base}-part${k + 1}.js`;
    // every part begins with the hint; the first keeps the entry's own head
    const head = k === 0 ? [] : [HINT.trimEnd()];
    let source = [...head, ...lines.slice(from, to)].join('\n');
    if (!last && mapUrl) source += `\n${mapUrl.replace(entryName, filename.slice(filename.lastIndexOf('/') + 1))}`;
    const partMap =
      map && mapLines ? JSON.stringify({ ...map, mappings: encodeMappings([...head.map(() => []), ...mapLines.slice(from, to)]) }) : null;
    if (last) {
      entry.source = source;
      if (entryMap && partMap) entryMap.source = partMap;
      entry.metadata.requires = [...entry.metadata.requires, ...partNames];
    } else {
      added.push({ ...entry, filename, source, metadata: { ...entry.metadata, paths: {}, modulePaths: [], requires: [...entry.metadata.requires, ...partNames] } });
      if (partMap) added.push({ ...entryMap, filename: `${filename}.map`, source: partMap });
      partNames.push(filename);
    }
  }
  artifacts.push(...added);
}

const isJs = (a) => a.type === 'js' && String(a.filename).includes('/web/');
const modulePathsOf = (a) => (a.metadata && a.metadata.modulePaths) || [];

/**
 * Modules of `common` that something loads with `import()`. Such a module has no chunk of its
 * own to fetch (a page that another page imports directly ends up here), so `common` must then
 * stay a start chunk.
 */
function lazyTargetsIn(common, graph) {
  const shared = new Set(modulePathsOf(common));
  const found = new Set();
  for (const module of graph.dependencies.values()) {
    for (const d of module.dependencies.values()) {
      if (d.absolutePath && shared.has(d.absolutePath) && d.data && d.data.data && d.data.data.asyncType) {
        found.add(d.absolutePath);
      }
    }
  }
  return [...found];
}

/**
 * The async chunks that import modules of `common`: file name → those modules and what they
 * import from `common` in turn.
 */
function chunksNeeding(common, artifacts, graph) {
  const shared = new Set(modulePathsOf(common));
  const sharedDeps = (path) => {
    const module = graph.dependencies.get(path);
    return module ? [...module.dependencies.values()].map((d) => d.absolutePath).filter((p) => p && shared.has(p)) : [];
  };
  const needing = new Map();
  for (const a of artifacts) {
    if (!isJs(a) || a === common || !(a.metadata && a.metadata.isAsync)) continue;
    const used = new Set(modulePathsOf(a).flatMap(sharedDeps));
    for (const path of used) sharedDeps(path).forEach((p) => used.add(p));
    if (used.size > 0) needing.set(a.filename, used);
  }
  return needing;
}

/** The module definitions of a chunk's source, by module id: the lines each spans, its size. */
function moduleBlocks(source) {
  const lines = source.split('\n');
  const blocks = new Map();
  let from = -1;
  const close = (to) => {
    if (from < 0) return;
    const id = /,(\d+),\[[\d,]*\]\);?\s*$/.exec(lines[to - 1]);
    const bytes = lines.slice(from, to).reduce((n, l) => n + l.length + 1, 0);
    if (id) blocks.set(Number(id[1]), { from, to, bytes });
    from = -1;
  };
  lines.forEach((line, i) => {
    if (line.startsWith('__d(') || line.startsWith('//# ')) close(i);
    if (line.startsWith('__d(')) from = i;
  });
  close(lines.length);
  return blocks;
}

/**
 * Gives `chunk` its own copy of the shared modules in `blocks` (their lines in `common`), so that
 * it need not wait for the whole shared chunk. The module system keeps the first definition of
 * an id, so either copy serves.
 */
function copyShared(chunk, common, blocks, artifacts) {
  const from = common.source.split('\n');
  const lines = chunk.source.split('\n');
  let at = lines.findIndex((l) => l.startsWith('//# sourceMappingURL='));
  if (at < 0) at = lines.length;
  const wanted = [...blocks].sort((a, b) => a.from - b.from);
  chunk.source = [...lines.slice(0, at), ...wanted.flatMap((b) => from.slice(b.from, b.to)), ...lines.slice(at)].join('\n');

  const mapOf = (a) => artifacts.find((m) => m.type === 'map' && m.filename === `${a.filename}.map`);
  const [chunkMap, commonMap] = [mapOf(chunk), mapOf(common)];
  if (!chunkMap || !commonMap) return;
  const target = JSON.parse(chunkMap.source);
  const source = JSON.parse(commonMap.source);
  const sourceIndex = (i) => {
    const found = target.sources.indexOf(source.sources[i]);
    if (found >= 0) return found;
    target.sources.push(source.sources[i]);
    if (target.sourcesContent) target.sourcesContent.push(source.sourcesContent ? source.sourcesContent[i] : null);
    return target.sources.length - 1;
  };
  const nameIndex = (i) => {
    target.names = target.names || [];
    const found = target.names.indexOf(source.names[i]);
    return found >= 0 ? found : target.names.push(source.names[i]) - 1;
  };
  const sourceLines = decodeMappings(source.mappings);
  const targetLines = decodeMappings(target.mappings);
  while (targetLines.length < at) targetLines.push([]);
  const copiedLines = wanted.flatMap((b) =>
    sourceLines.slice(b.from, b.to).map((segments) =>
      segments.map((seg) => (seg.length === 1 ? seg : [seg[0], sourceIndex(seg[1]), seg[2], seg[3], ...(seg.length > 4 ? [nameIndex(seg[4])] : [])])),
    ),
  );
  while (copiedLines.length < wanted.reduce((n, b) => n + b.to - b.from, 0)) copiedLines.push([]);
  targetLines.splice(at, 0, ...copiedLines);
  target.mappings = encodeMappings(targetLines);
  chunkMap.source = JSON.stringify(target);
}

// Wraps the chunk loader that Expo's runtime installs, so that a chunk in `needing` waits for the
// shared chunk. Runs first in the entry, before the runtime's own module sets the loader.
function commonLoader(commonUrl, needingUrls) {
  return `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",c=${JSON.stringify(commonUrl)},n=${JSON.stringify(
    Object.fromEntries(needingUrls.map((u) => [u, 1])),
  )},l,s;function w(p){if(!n[p])return l(p);s=s||l(c).catch(function(e){s=null;throw e});return s.then(function(){return l(p)})}Object.defineProperty(g,k,{configurable:!0,get:function(){return l&&w},set:function(f){l=f}})})(globalThis);\n`;
}

/** The three changes on Expo's artifacts (changed in place). */
function rewrite(artifacts, graph, { hintAlsoFor = [], partBytes = ENTRY_PART_BYTES, copyBytes = COPY_BYTES, moduleIdOf } = {}) {
  const js = artifacts.filter(isJs);
  const required = new Set(js.flatMap((a) => (a.metadata && a.metadata.requires) || []));
  const entry = js.find((a) => a.metadata && a.metadata.isAsync === false && !required.has(a.filename));
  if (!entry) return;
  const prefix = new Map(); // chunk file name → its address, as the entry's import table writes it
  for (const table of Object.values(entry.metadata.paths || {})) {
    for (const url of Object.values(table)) prefix.set(String(url).replace(/^\/+/, ''), url);
  }
  const urlOf = (file) => prefix.get(file) || `/${file}`;

  let loader = '';
  const common = js.find(
    (a) => a !== entry && a.metadata && a.metadata.isAsync === false && modulePathsOf(a).length > 0,
  );
  const stuck = common && graph && graph.dependencies ? lazyTargetsIn(common, graph) : [];
  if (stuck.length > 0) {
    console.warn(
      `The pages' shared chunk stays in the first bundle: ${stuck.join(', ')} ` +
        'is loaded lazily but also imported directly by other lazy modules; move what they share into a module of its own.',
    );
  } else if (common && graph && graph.dependencies) {
    // the chunks that import only a little of `common` copy it; the others wait for it
    const blocks = moduleIdOf ? moduleBlocks(common.source) : new Map();
    const blockOf = (path) => (moduleIdOf ? blocks.get(moduleIdOf(path)) : undefined);
    const needing = [];
    for (const [file, paths] of chunksNeeding(common, artifacts, graph)) {
      const own = [...paths].map(blockOf);
      const bytes = own.every(Boolean) ? own.reduce((n, b) => n + b.bytes, 0) : Infinity;
      if (bytes <= copyBytes) copyShared(js.find((a) => a.filename === file), common, own, artifacts);
      else needing.push(file);
    }
    common.metadata.isAsync = true;
    entry.metadata.requires = entry.metadata.requires.filter((f) => f !== common.filename);
    loader = commonLoader(urlOf(common.filename), needing.map(urlOf));
  }

  const extra = new Set(hintAlsoFor);
  const moved = new Map(); // map file → lines added in front
  for (const a of js) {
    const hinted = a === entry || modulePathsOf(a).some((p) => extra.has(p));
    const head = (hinted ? HINT : '') + (a === entry ? loader : '');
    if (!head) continue;
    a.source = head + a.source;
    moved.set(`${a.filename}.map`, head.split('\n').length - 1);
  }
  for (const a of artifacts) {
    const lines = a.type === 'map' ? moved.get(a.filename) : undefined;
    if (!lines) continue;
    const map = JSON.parse(a.source);
    map.mappings = ';'.repeat(lines) + map.mappings;
    a.source = JSON.stringify(map);
  }

  const entryMap = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  splitEntry(entry, entryMap, artifacts, moved.get(`${entry.filename}.map`) ?? 0, partBytes);
}

/** Wraps Expo's serializer with the three changes above; other outputs pass through unchanged. */
function withWebChunks(serializer, { hintAlsoFor = [] } = {}) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const out = await serializer(entryPoint, preModules, graph, options);
    const asString = typeof out === 'string';
    let result = out;
    if (asString) {
      try {
        result = JSON.parse(out);
      } catch {
        return out; // a plain bundle (development server): nothing to do
      }
    }
    if (!result || !Array.isArray(result.artifacts)) return out;
    rewrite(result.artifacts, graph, { hintAlsoFor, moduleIdOf: options && options.createModuleId });
    return asString ? JSON.stringify(result) : result;
  };
  // keep the markers Expo reads from the serializer it installed
  return Object.assign(wrapped, serializer);
}

module.exports = { withWebChunks, rewrite, decodeMappings, encodeMappings };
