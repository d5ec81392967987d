// The web export's chunk changes (metro/web_chunks.js), on artifacts shaped like Expo's.
type Artifact = {
  filename: string;
  originFilename: string;
  type: 'js' | 'map';
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[]; paths?: Record<string, Record<string, string>> };
  source: string;
};
type Dependency = { absolutePath: string; data: { data: { asyncType: string | null } } };
type Graph = { dependencies: Map<string, { dependencies: Map<string, Dependency> }> };

const chunks = jest.requireActual<{
  rewrite(
    artifacts: Artifact[],
    graph: Graph,
    options?: { hintAlsoFor?: string[]; partBytes?: number; copyBytes?: number; moduleIdOf?: (path: string) => number },
  ): void;
  decodeMappings(mappings: string): number[][][];
  encodeMappings(lines: number[][][]): string;
}>('../../metro/web_chunks.js');

const dir = '_expo/static/js/web/';
const HINT = '//# allFunctionsCalledOnLoad';

// One module per line, as Metro writes them; each maps to the line of its source.
const moduleLine = (id: number) => `__d(function(g,r,i,a,m,e,d){e.v=${id}},${id},[]);`;
const mappingFor = (lines: number) => Array.from({ length: lines }, (_, i) => `AA${i === 0 ? 'A' : 'C'}A`).join(';');

function js(name: string, metadata: Artifact['metadata'], source: string): Artifact {
  return { filename: dir + name, originFilename: name, type: 'js', metadata, source };
}
function map(name: string, lines: number): Artifact {
  return { filename: `${dir}${name}.map`, originFilename: name, type: 'map', metadata: {}, source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: mappingFor(lines) }) };
}
const dep = (absolutePath: string, asyncType: string | null = null): Dependency => ({ absolutePath, data: { data: { asyncType } } });

/**
 * An entry of 40 modules, a shared chunk, a page that uses it and the client chunk. With
 * `clientUsesShared`, the client also imports the shared chunk's small module (82), which
 * imports a tiny one (81); the page uses the large one (80) and the tiny one.
 */
function exportOf({ pageLoadsShared = false, clientUsesShared = false } = {}) {
  const entryLines = [...Array.from({ length: 40 }, (_, i) => moduleLine(i)), '__r(0);'];
  const artifacts = [
    js('__expo-metro-runtime-1.js', { isAsync: false, requires: [] }, 'var __r;'),
    js('index-1.js', {
      isAsync: false,
      requires: [`${dir}__common-1.js`, `${dir}__expo-metro-runtime-1.js`],
      modulePaths: ['/app/index.ts'],
      paths: { '7': { '90': `/${dir}page-1.js`, '91': `/${dir}client-1.js` } },
    }, entryLines.join('\n')),
    map('index-1.js', entryLines.length),
    js(
      '__common-1.js',
      { isAsync: false, requires: [`${dir}__expo-metro-runtime-1.js`], modulePaths: ['/app/shared.tsx', '/app/small.ts', '/app/tiny.ts'] },
      [`__d(function(g,r,i,a,m,e,d){e.v=80;e.big="${'x'.repeat(400)}"},80,[]);`, moduleLine(81), moduleLine(82)].join('\n'),
    ),
    map('__common-1.js', 3),
    js('page-1.js', { isAsync: true, requires: [], modulePaths: ['/app/page.tsx'] }, moduleLine(90)),
    js('client-1.js', { isAsync: true, requires: [], modulePaths: ['/app/src/api/client.ts'] }, `${moduleLine(91)}\n//# sourceMappingURL=/${dir}client-1.js.map`),
    map('client-1.js', 1),
  ];
  const uses = (...paths: string[]) => new Map(paths.map((p) => [p, dep(p)]));
  const graph: Graph = {
    dependencies: new Map([
      ['/app/index.ts', { dependencies: new Map([['p', dep('/app/page.tsx', 'async')], ['c', dep('/app/src/api/client.ts', 'async')]]) }],
      ['/app/page.tsx', { dependencies: new Map([['s', dep('/app/shared.tsx', pageLoadsShared ? 'async' : null)], ['t', dep('/app/tiny.ts')]]) }],
      ['/app/shared.tsx', { dependencies: new Map() }],
      ['/app/small.ts', { dependencies: uses('/app/tiny.ts') }],
      ['/app/tiny.ts', { dependencies: new Map() }],
      ['/app/src/api/client.ts', { dependencies: clientUsesShared ? uses('/app/small.ts') : new Map() }],
    ]),
  };
  return { artifacts, graph, entryLines };
}

const named = (artifacts: Artifact[], name: string) => artifacts.find((a) => a.filename === dir + name) as Artifact;

describe('source map mappings', () => {
  it.each([
    ['one line', 'AAAA,EAAE,GAAG'],
    ['empty lines and names', 'AAAAA;;CACC,IAAIC;AAAA'],
    ['large and negative offsets', 'gBAAgB,+BAAsD;CAAC,ECAE'],
  ])('decode and encode back to the same text: %s', (_label, mappings) => {
    expect(chunks.encodeMappings(chunks.decodeMappings(mappings))).toBe(mappings);
  });
});

describe('the web export', () => {
  it('loads the shared chunk with the pages that use it, not with the entry', () => {
    const { artifacts, graph } = exportOf();
    chunks.rewrite(artifacts, graph);
    const common = named(artifacts, '__common-1.js');
    const entry = named(artifacts, 'index-1.js');
    expect(common.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).not.toContain(common.filename);
    const loader = entry.source.split('\n')[1];
    expect(loader).toContain(`"/${dir}__common-1.js"`);
    expect(loader).toContain(`"/${dir}page-1.js":1`);
    expect(loader).not.toContain('client-1.js');
  });

  describe('a chunk that uses a little of the shared chunk', () => {
    const ids: Record<string, number> = { '/app/shared.tsx': 80, '/app/tiny.ts': 81, '/app/small.ts': 82 };
    const moduleIdOf = (path: string) => ids[path] ?? -1;
    // the page needs the large module (over 400 bytes), the client two small ones
    const copyBytes = 200;

    it('carries its own copy of those modules and loads without waiting', () => {
      const { artifacts, graph } = exportOf({ clientUsesShared: true });
      chunks.rewrite(artifacts, graph, { moduleIdOf, copyBytes });
      const client = named(artifacts, 'client-1.js');
      const lines = client.source.split('\n');
      expect(lines).toEqual([moduleLine(91), moduleLine(81), moduleLine(82), `//# sourceMappingURL=/${dir}client-1.js.map`]);
      const loader = named(artifacts, 'index-1.js').source.split('\n')[1];
      expect(loader).not.toContain('client-1.js');
      expect(loader).toContain(`"/${dir}page-1.js":1`);
      // the copies map to their own source lines, under the shared chunk's source name
      const clientMap = JSON.parse(named(artifacts, 'client-1.js.map').source) as { mappings: string; sources: string[] };
      const mapping = chunks.decodeMappings(clientMap.mappings);
      expect(mapping.slice(0, 3).map((l) => l[0][2])).toEqual([0, 1, 2]);
    });

    it('waits for the shared chunk when the modules it needs are larger than the copy limit', () => {
      const { artifacts, graph } = exportOf({ clientUsesShared: true });
      chunks.rewrite(artifacts, graph, { moduleIdOf, copyBytes: 40 });
      expect(named(artifacts, 'client-1.js').source.split('\n')).toHaveLength(2);
      expect(named(artifacts, 'index-1.js').source.split('\n')[1]).toContain(`"/${dir}client-1.js":1`);
    });

    it('waits for it when a module cannot be found in it', () => {
      const { artifacts, graph } = exportOf({ clientUsesShared: true });
      chunks.rewrite(artifacts, graph, { copyBytes, moduleIdOf: (path) => (path === '/app/tiny.ts' ? 99 : moduleIdOf(path)) });
      expect(named(artifacts, 'client-1.js').source.split('\n')).toHaveLength(2);
      expect(named(artifacts, 'index-1.js').source.split('\n')[1]).toContain(`"/${dir}client-1.js":1`);
    });
  });

  it('keeps the shared chunk at start when a lazily loaded module lives in it', () => {
    const { artifacts, graph } = exportOf({ pageLoadsShared: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    chunks.rewrite(artifacts, graph);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/app/shared.tsx'));
    warn.mockRestore();
    expect(named(artifacts, '__common-1.js').metadata.isAsync).toBe(false);
    expect(named(artifacts, 'index-1.js').metadata.requires).toContain(`${dir}__common-1.js`);
  });

  it('gives the hint to the entry and the client chunk only', () => {
    const { artifacts, graph } = exportOf();
    chunks.rewrite(artifacts, graph, { hintAlsoFor: ['/app/src/api/client.ts'] });
    const hinted = artifacts.filter((a) => a.type === 'js' && a.source.startsWith(HINT)).map((a) => a.originFilename);
    expect(hinted.sort()).toEqual(['client-1.js', 'index-1.js']);
  });

  it('cuts the entry into parts at module lines, with the start call in the last and maps that still fit', () => {
    const { artifacts, graph, entryLines } = exportOf();
    chunks.rewrite(artifacts, graph, { partBytes: 600 });
    const entry = named(artifacts, 'index-1.js');
    const [runtime, ...before] = entry.metadata.requires ?? [];
    expect(runtime).toBe(`${dir}__expo-metro-runtime-1.js`);
    // in the order index.html loads them: the parts the entry requires, then the entry
    const parts = [...before.map((f) => artifacts.find((a) => a.filename === f) as Artifact), entry];
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.every((p) => p.originFilename === 'index-1.js')).toBe(true);
    // every part but the first starts with the hint; together they hold every module once, in order
    const bodies = parts.map((p, i) => {
      const lines = p.source.split('\n');
      expect(lines[0]).toBe(HINT);
      return lines.slice(i === 0 ? 2 : 1);
    });
    expect(bodies.flat()).toEqual(entryLines);
    expect(entry.source.trimEnd().endsWith('__r(0);')).toBe(true);
    // each part's map points its module lines at the same source lines as before
    for (const part of parts) {
      const lines = part.source.split('\n');
      const partMap = artifacts.find((a) => a.filename === `${part.filename}.map`) as Artifact;
      const mapping = chunks.decodeMappings(JSON.parse(partMap.source).mappings);
      lines.forEach((line, i) => {
        const id = /e\.v=(\d+)/.exec(line)?.[1];
        if (id !== undefined) expect(mapping[i][0][2]).toBe(Number(id));
      });
    }
  });
});
