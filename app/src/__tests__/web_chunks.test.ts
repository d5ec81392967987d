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
  rewrite(artifacts: Artifact[], graph: Graph, options?: { hintAlsoFor?: string[]; partBytes?: number }): void;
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

/** An entry of 40 modules, a shared chunk, a page that uses it and the client chunk. */
function exportOf({ pageLoadsShared = false } = {}) {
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
    js('__common-1.js', { isAsync: false, requires: [`${dir}__expo-metro-runtime-1.js`], modulePaths: ['/app/shared.tsx'] }, moduleLine(80)),
    js('page-1.js', { isAsync: true, requires: [], modulePaths: ['/app/page.tsx'] }, moduleLine(90)),
    js('client-1.js', { isAsync: true, requires: [], modulePaths: ['/app/src/api/client.ts'] }, moduleLine(91)),
  ];
  const graph: Graph = {
    dependencies: new Map([
      ['/app/index.ts', { dependencies: new Map([['p', dep('/app/page.tsx', 'async')], ['c', dep('/app/src/api/client.ts', 'async')]]) }],
      ['/app/page.tsx', { dependencies: new Map([['s', dep('/app/shared.tsx', pageLoadsShared ? 'async' : null)]]) }],
      ['/app/shared.tsx', { dependencies: new Map() }],
      ['/app/src/api/client.ts', { dependencies: new Map() }],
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
