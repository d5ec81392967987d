// The bundler's narrowed imports (metro/html_parts.js): each stand-in must export every name its
// package imports, or the HTML renderer would call undefined on a page; and each narrowing must
// still be needed (its package still imports the whole library by name).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const { NARROWED, WEB_NARROWED, narrowed } = jest.requireActual<{
  NARROWED: [RegExp, string, string][];
  WEB_NARROWED: [RegExp, string, string][];
  narrowed(origin: string, moduleName: string, platform?: string): string | null;
}>('@app/metro/html_parts.js');

const PACKAGES: Record<string, string> = { ramda: '@native-html/render', entities: 'dom-serializer' };

function sourcesOf(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(path).isDirectory()) return sourcesOf(path);
    return /\.(m?js|tsx?)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The names that the package's ES module sources import from `moduleName`. */
function importedNames(pkg: string, moduleName: string): Set<string> {
  const entry = require.resolve(pkg);
  const root = entry.slice(0, entry.lastIndexOf(`node_modules/${pkg}/`) + `node_modules/${pkg}`.length);
  const names = new Set<string>();
  const pattern = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*['"]${moduleName}['"]`, 'g');
  for (const file of sourcesOf(root)) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name !== '') names.add(name);
      }
    }
  }
  return names;
}

const libraries = NARROWED.filter(([, name]) => name in PACKAGES);
const animatedLists = NARROWED.filter(([, name]) => name.startsWith('./components/'));
const colour = NARROWED.filter(([, name]) => name === 'color');

it('knows every narrowing', () => {
  expect(libraries.length + animatedLists.length + colour.length).toBe(NARROWED.length);
});

describe("React Navigation's colour reads", () => {
  type Colour = {
    alpha(value?: number): Colour & number;
    fade(ratio: number): Colour;
    darken(ratio: number): Colour;
    isDark(): boolean;
    isLight(): boolean;
    string(): string;
  };
  const real = jest.requireActual<(value: string) => Colour>('color');
  const standIn = jest.requireActual<{ default: (value: string) => Colour }>(colour[0][2]).default;
  const normalize = jest.requireActual<(value: string) => number | null>('@react-native/normalize-colors');
  /** A CSS colour as [r, g, b, alpha], for comparing texts that name a colour differently. */
  const rgba = (css: string) => {
    const int = normalize(css) as number;
    return [(int >>> 24) & 255, (int >>> 16) & 255, (int >>> 8) & 255, Math.round(((int & 255) / 255) * 100) / 100];
  };

  it('is still imported by name where it is narrowed', () => {
    for (const pkg of ['@react-navigation/elements', '@react-navigation/native-stack']) {
      const entry = require.resolve(pkg);
      const root = entry.slice(0, entry.lastIndexOf(`node_modules/${pkg}/`) + `node_modules/${pkg}`.length);
      const importers = sourcesOf(root).filter((f) => /import \w+ from ['"]color['"]/.test(readFileSync(f, 'utf8')));
      expect(importers.length).toBeGreaterThan(0);
      for (const file of importers) expect(narrowed(file, 'color')).toBe(colour[0][2]);
    }
  });

  it.each(['#059B53', 'rgba(10,20,30,0.5)', 'white', 'transparent', 'hsl(120,50%,50%)', '#123', '#000000'])(
    'reads %s as the package does',
    (css) => {
      const [a, b] = [real(css), standIn(css)];
      expect([b.isDark(), b.isLight(), b.alpha()]).toEqual([a.isDark(), a.isLight(), a.alpha()]);
      for (const make of [(c: Colour) => c.fade(0.85), (c: Colour) => c.darken(0.71), (c: Colour) => c.alpha(0.3), (c: Colour) => c]) {
        const [want, got] = [rgba(make(a).string()), rgba(make(b).string())];
        got.forEach((v, i) => expect(Math.abs(v - want[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.01));
      }
      expect(() => standIn('not a colour')).toThrow();
    },
  );
});

it.each(libraries.map(([, name, instead]) => [name, instead]))('%s: the stand-in exports what the package imports', (name, instead) => {
  const pkg = PACKAGES[name];
  const imported = importedNames(pkg, name);
  expect(imported.size).toBeGreaterThan(0);
  const standIn = jest.requireActual<Record<string, unknown>>(instead);
  for (const used of imported) expect({ used, type: typeof standIn[used] }).toEqual({ used, type: 'function' });
});

const animatedSource = require.resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');

it.each(animatedLists.map(([, name, instead]) => [name, instead]))(
  "Animated's %s: still imported there, and its stand-in is a component",
  (name, instead) => {
    expect(readFileSync(animatedSource, 'utf8')).toContain(`from '${name}'`);
    expect(narrowed(animatedSource, name)).toBe(instead);
    // a forwardRef component: an object React renders, never the list module itself
    const standIn = readFileSync(instead, 'utf8');
    expect(standIn).toMatch(/export \{ \w+ as default \} from '\.\/animated_lists';/);
  },
);

it('narrows only the named packages', () => {
  expect(narrowed('/repo/node_modules/@native-html/render/src/helpers/splitBoxModelStyle.ts', 'ramda')).not.toBeNull();
  expect(narrowed('/repo/node_modules/@native-html/transient-render-engine/src/index.ts', 'ramda')).toBeNull();
  expect(narrowed('/repo/node_modules/htmlparser2/dist/esm/Tokenizer.js', 'entities')).toBeNull();
  expect(narrowed('/repo/app/src/helper/html.ts', 'entities')).toBeNull();
  expect(narrowed('/repo/node_modules/react-native-web/dist/exports/FlatList/index.js', './components/AnimatedFlatList')).toBeNull();
});

// The web build's stand-ins: the native stack's header (loaded when first drawn) and expo-image
// (loaded with the first picture).
describe('the web build', () => {
  const stackView = require.resolve('@react-navigation/native-stack').replace(/index\.js$/, 'views/NativeStackView.js');
  const appSources = sourcesOf(join(__dirname, '..')).filter((f) => !f.includes('__tests__'));

  it('gives the stack view every name it imports from elements, and only on the web', () => {
    const source = readFileSync(stackView, 'utf8');
    const names = /import\s*\{([^}]*)\}\s*from\s*'@react-navigation\/elements'/.exec(source)?.[1].split(',').map((n) => n.trim()) ?? [];
    expect(names).toEqual(expect.arrayContaining(['Header', 'HeaderBackButton']));
    const instead = narrowed(stackView, '@react-navigation/elements', 'web');
    expect(instead).toMatch(/stack_header_web\.js$/);
    expect(narrowed(stackView, '@react-navigation/elements', 'android')).toBeNull();
    const standIn = readFileSync(instead as string, 'utf8');
    for (const name of names) expect({ name, exported: new RegExp(`\\b${name}\\b`).test(standIn) }).toEqual({ name, exported: true });
  });

  it.each(WEB_NARROWED.filter(([, name]) => name.startsWith('@react-navigation/elements/')).map(([, name, file]) => [name, file]))(
    'finds the header part %s in the package',
    (_name, file) => {
      expect(existsSync(file)).toBe(true);
    },
  );

  it("gives the stack view an Animated with all it uses of it, and the screens a background without one, only on the web", () => {
    const source = readFileSync(stackView, 'utf8');
    expect(source).toMatch(/import \{[^}]*\bAnimated\b[^}]*\} from 'react-native'/);
    const still = narrowed(stackView, 'react-native-web/dist/exports/Animated', 'web') as string;
    expect(still).toMatch(/still_animated\.js$/);
    expect(narrowed(stackView, 'react-native-web/dist/exports/Animated', 'android')).toBeNull();
    const used = new Set([...source.matchAll(/\bAnimated\.(\w+)/g)].map((m) => m[1]));
    expect([...used]).toEqual(['Value']);
    expect(readFileSync(still, 'utf8')).toMatch(/Animated = \{[^}]*\bValue\b/);
    // Metro keeps one resolution per folder and name: no other module of the stack view's folder
    // that the web build takes may ask for Animated
    const views = join(stackView, '..');
    const others = readdirSync(views).filter((f) => f.endsWith('.js') && !f.includes('.native.') && join(views, f) !== stackView);
    for (const f of others) expect({ f, animates: /\bAnimated\b/.test(readFileSync(join(views, f), 'utf8')) }).toEqual({ f, animates: false });

    // the background: asked for by its neighbours, the screen and the package's index
    const elements = join(require.resolve('@react-navigation/elements'), '..');
    const real = readFileSync(join(elements, 'Background.js'), 'utf8');
    expect(real).toMatch(/_jsx\(Animated\.View, \{\s*\.\.\.rest,\s*style: \[\{\s*flex: 1,\s*backgroundColor: colors\.background\s*\}, style\]/);
    const askers = readdirSync(elements).filter((f) => f.endsWith('.js') && readFileSync(join(elements, f), 'utf8').includes('"./Background.js"'));
    expect(askers.sort()).toEqual(['Screen.js', 'index.js']);
    for (const f of askers) {
      expect(narrowed(join(elements, f), './Background.js', 'web')).toMatch(/still_background\.js$/);
      expect(narrowed(join(elements, f), './Background.js', 'android')).toBeNull();
    }
    expect(readFileSync(narrowed(join(elements, 'Screen.js'), './Background.js', 'web') as string, 'utf8')).toMatch(/export function Background\b/);
  });

  it('takes only Image from expo-image in the app, which the stand-in exports', () => {
    const imported = new Set<string>();
    for (const file of appSources) {
      for (const m of readFileSync(file, 'utf8').matchAll(/import\s*(type\s*)?\{([^}]*)\}\s*from\s*'expo-image'/g)) {
        if (m[1]) continue;
        for (const part of m[2].split(',')) if (part.trim() !== '' && !part.trim().startsWith('type ')) imported.add(part.trim());
      }
      expect(readFileSync(file, 'utf8')).not.toMatch(/import\s+\w+\s*(,|from)\s*[^;]*'expo-image'|import \* as \w+ from 'expo-image'/);
    }
    expect([...imported]).toEqual(['Image']);
    const instead = narrowed(join(__dirname, '..', 'splash.tsx'), 'expo-image', 'web') as string;
    expect(readFileSync(instead, 'utf8')).toMatch(/export const Image = /);
    expect(narrowed(join(__dirname, '..', 'splash.tsx'), 'expo-image', 'android')).toBeNull();
    expect(narrowed(instead, 'expo-image', 'web')).toBeNull();
  });
});

// mqtt.js on the phone (metro/mqtt_native.js): the library's build with narrowed stand-ins. Each
// narrowing is still needed (its file still imports that name) and holds on the phone only, and
// each stand-in gives what its importer takes. mqtt_native.test.ts runs the whole set.
describe("mqtt.js's build on the phone", () => {
  const { MQTT_NATIVE } = jest.requireActual<{ MQTT_NATIVE: [RegExp, string, string][] }>('@app/metro/mqtt_native.js');
  const mqttDir = require.resolve('mqtt/package.json').replace(/[\\/]package\.json$/, '');
  const modules = join(mqttDir, '..');
  const streamsDir = join(modules, 'readable-stream', 'lib');
  const importers = [
    ...sourcesOf(join(mqttDir, 'build')),
    ...sourcesOf(join(modules, 'mqtt-packet')),
    ...sourcesOf(streamsDir),
    ...sourcesOf(join(__dirname, '..')).filter((f) => !f.includes('__tests__')),
  ];
  const imports = (file: string, name: string) => {
    const quoted = `['"]${name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`;
    return new RegExp(`(require|import)\\(\\s*${quoted}\\s*\\)|from\\s+${quoted}`).test(readFileSync(file, 'utf8'));
  };

  it.each(MQTT_NATIVE.map(([from, name, instead]) => [name, from, instead] as const))(
    '%s: still imported where it is narrowed (%s), and narrowed on the phone only',
    (name, from, instead) => {
      const files = importers.filter((f) => from.test(f) && imports(f, name));
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        expect([narrowed(file, name, 'android'), narrowed(file, name, 'ios'), narrowed(file, name, 'web')]).toEqual([instead, instead, null]);
      }
      expect(existsSync(instead)).toBe(true);
    },
  );

  const standInFile = (name: string) => (MQTT_NATIVE.find(([, n]) => n === name) as [RegExp, string, string])[2];
  const standIn = <T extends object>(name: string) => jest.requireActual<T>(standInFile(name));

  describe("url.parse as connect reads a broker's address", () => {
    const nodeUrl = jest.requireActual<typeof import('url')>('url');
    const { parse } = standIn<{ parse(address: string, parseQuery: boolean): Record<string, unknown> }>('url');
    const { URL: ExpoURL } = jest.requireActual<typeof import('whatwg-url-minimum')>('whatwg-url-minimum');
    const read = ({ protocol, auth, hostname, port, path, query }: Record<string, unknown>) => ({ protocol, auth, hostname, port, path, query: { ...(query as object) } });

    it.each([
      'ws://127.0.0.1:8788',
      'wss://mqtt.teluvan.example',
      'wss://mqtt.teluvan.example:8883/mqtt',
      'ws://User:p%40ss@Broker.Example:9001/mqtt?clientId=abc&x=1&x=2#frag',
      'ws://user:@host:2/',
      'ws://[::1]:9001/',
      'ws://broker.example:80/path',
      'wss://broker.example:443',
      '  ws://host:01/a b  ',
      'ws://host:3/?a=%20b+c',
      'mqtt://Broker.Example:1883',
      '/mqtt?clientId=x',
    ])('reads %j as Node does, on Node\'s URL and on Expo\'s', (address) => {
      const want = read(nodeUrl.parse(address, true) as unknown as Record<string, unknown>);
      expect(read(parse(address, true))).toEqual(want);
      const platformUrl = globalThis.URL;
      globalThis.URL = ExpoURL as unknown as typeof URL;
      try {
        expect(read(parse(address, true))).toEqual(want);
      } finally {
        globalThis.URL = platformUrl;
      }
    });
  });

  it("the version mqtt.js reports is the installed package's", () => {
    expect(standIn<{ version: string }>('../../package.json')).toEqual({ version: jest.requireActual<{ version: string }>('mqtt/package.json').version });
  });

  it.each(['./tcp', './tls', './wx', './ali'])('%s: the transport connect registers fails with its name when opened', (name) => {
    const { default: transport } = standIn<{ default: (client: unknown, opts: { protocol: string }) => unknown }>(name);
    expect(() => transport({}, { protocol: 'wxs' })).toThrow('The wxs transport is not part of the app');
  });

  it("worker-timers: the keep-alive's interval runs on the platform's timers", () => {
    jest.useFakeTimers();
    try {
      const timers = standIn<{ setInterval(f: () => void, ms: number): unknown; clearInterval(id: unknown): void }>('worker-timers');
      const tick = jest.fn();
      const id = timers.setInterval(tick, 1000);
      jest.advanceTimersByTime(2500);
      timers.clearInterval(id);
      jest.advanceTimersByTime(5000);
      expect(tick).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lru-cache: the topic aliases see what the package gives them', () => {
    type Lru = { get(k: number): unknown; set(k: number, v: string): unknown; keys(): Iterable<number>; clear(): void; readonly size: number };
    type LruClass = new (options: { max: number }) => Lru;
    const real = new (jest.requireActual<{ LRUCache: LruClass }>(require.resolve('lru-cache', { paths: [join(mqttDir, 'build', 'lib')] })).LRUCache)({ max: 4 });
    const ours = new (standIn<{ LRUCache: LruClass }>('lru-cache').LRUCache)({ max: 4 });
    // a fixed pseudo-random run of the calls TopicAliasSend makes
    let seed = 7;
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % n;
    for (let step = 0; step < 400; step++) {
      const alias = 1 + next(7);
      const op = next(10);
      const results = [real, ours].map((cache) => {
        if (op < 5) cache.set(alias, `topic/${step}`);
        else if (op < 9) return cache.get(alias);
        else cache.clear();
        return undefined;
      });
      expect(results[1]).toEqual(results[0]);
      expect([[...ours.keys()], ours.size]).toEqual([[...real.keys()], real.size]);
    }
  });

  it("readable-stream: its index loads on the stand-in and keeps the stream classes mqtt.js and bl use", () => {
    const unused = standInFile('./internal/streams/operators');
    jest.isolateModules(() => {
      const files = ['operators', 'compose', 'pipeline', 'duplexify', 'from'].map((name) => join(streamsDir, 'internal', 'streams', `${name}.js`));
      for (const file of [...files, join(streamsDir, 'stream', 'promises.js'), require.resolve('string_decoder/')]) {
        jest.doMock(file, () => jest.requireActual(unused));
      }
      const streams = jest.requireActual<Record<string, unknown> & { Transform: new (o: object) => NodeJS.ReadWriteStream & { push(c: unknown): void; read(): Buffer | null } }>(join(streamsDir, 'ours', 'browser.js'));
      for (const name of ['Readable', 'Writable', 'Duplex', 'Transform']) expect({ name, type: typeof streams[name] }).toEqual({ name, type: 'function' });
      // bytes pushed as a Uint8Array come out as a Buffer (the socket's way into the parser)
      const proxy = new streams.Transform({ objectMode: false });
      proxy.push(new Uint8Array([0x20, 0x02]));
      expect([...(proxy.read() ?? [])]).toEqual([0x20, 0x02]);
      expect(() => (streams.pipeline as () => void)()).toThrow("This part of readable-stream is not in the app's build");
    });
  });
});
