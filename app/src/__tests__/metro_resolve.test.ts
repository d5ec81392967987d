// The bundler's narrowed imports (metro/html_parts.js): each stand-in must export every name its
// package imports, or the HTML renderer would call undefined on a page; and each narrowing must
// still be needed (its package still imports the whole library by name).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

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
const drawings = NARROWED.filter(([, name]) => name === 'react-native-svg');
const transformTexts = NARROWED.filter(([, name]) => name.startsWith('./transform'));

it('knows every narrowing', () => {
  expect(libraries.length + animatedLists.length + colour.length + drawings.length + transformTexts.length).toBe(NARROWED.length);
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

// react-native-svg's elements for the app's own drawings: the phone builds take them from the
// package's sources, the web build (svg_used.web.js beside the stand-in) from its web implementation.
describe("the app's drawings", () => {
  const appSources = sourcesOf(join(__dirname, '..'));
  const standIn = drawings[0][2];
  /** The names a stand-in re-exports, each with the package module it comes from. */
  const reExports = (file: string) =>
    [...readFileSync(file, 'utf8').matchAll(/export \{([^}]*)\} from '([^']+)';/g)].flatMap((m) =>
      m[1].split(',').map((part) => ({ name: part.trim().split(/\s+as\s+/).pop() as string, local: part.trim().split(/\s+as\s+/)[0], from: m[2] })),
    );
  const sourceOf = (module: string) => readFileSync(require.resolve(module, { paths: [__dirname] }), 'utf8');

  it('takes from the package only what both stand-ins export', () => {
    const imported = new Set<string>();
    for (const file of appSources) {
      const source = readFileSync(file, 'utf8');
      expect(source).not.toMatch(/import \* as \w+ from 'react-native-svg'|require\('react-native-svg'\)|import\('react-native-svg'\)/);
      for (const m of source.matchAll(/import\s+(?!type\b)(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*'react-native-svg'/g)) {
        if (m[1]) imported.add('default');
        for (const part of (m[2] ?? '').split(',')) if (part.trim() !== '' && !part.trim().startsWith('type ')) imported.add(part.trim());
      }
    }
    expect(imported).toContain('default');
    expect(imported).toContain('Path');
    for (const file of [`${standIn}.js`, `${standIn}.web.js`]) {
      const names = reExports(file).map((e) => e.name);
      for (const name of imported) expect({ file, name, exported: names.includes(name) }).toEqual({ file, name, exported: true });
    }
  });

  it('finds every element in the package where the stand-ins take it from', () => {
    for (const { name, local, from } of reExports(`${standIn}.js`)) {
      expect(local).toBe('default');
      expect(sourceOf(`${from}.tsx`)).toMatch(new RegExp(`export default class ${name === 'default' ? 'Svg' : name}\\b`));
    }
    const web = reExports(`${standIn}.web.js`);
    for (const { name, from } of web) {
      expect(sourceOf(`${from}.js`)).toMatch(name === 'default' ? /export default Svg;/ : new RegExp(`export class ${name}\\b`));
    }
  });

  it('sets no transform, whose texts the stand-in refuses in place of the parsers', () => {
    const drawing = appSources.filter((f) => /^import [^;]+ from 'react-native-svg';$/m.test(readFileSync(f, 'utf8')));
    expect(drawing.length).toBeGreaterThan(0);
    for (const file of drawing) {
      expect({ file, transform: /transform/i.test(readFileSync(file, 'utf8')) }).toEqual({ file, transform: false });
    }
    const svgRoot = dirname(require.resolve('react-native-svg/package.json'));
    for (const importer of ['src/lib/extract/extractTransform.ts', 'lib/module/lib/extract/extractTransform.js']) {
      const source = readFileSync(join(svgRoot, importer), 'utf8');
      for (const name of ['./transform', './transformToRn']) {
        // the parser is all the package takes from either module
        expect(source).toMatch(new RegExp(`import \\{ parse( as \\w+)? \\} from '${name.replace('.', '\\.')}';`));
        expect(narrowed(join(svgRoot, importer), name, importer.startsWith('lib') ? 'web' : 'android')).toBe(transformTexts[0][2]);
      }
    }
    expect(narrowed(join(svgRoot, 'src/lib/extract/extractProps.ts'), './transform', 'android')).toBeNull();
    const { parse } = jest.requireActual<{ parse(text: string): unknown }>(transformTexts[0][2]);
    expect(() => parse('rotate(45)')).toThrow(SyntaxError);
  });

  it("narrows only the app's own imports", () => {
    expect(narrowed(join(__dirname, '..', 'helper', 'widget', 'check_box.tsx'), 'react-native-svg', 'android')).toBe(standIn);
    expect(narrowed(join(__dirname, '..', 'helper', 'widget', 'check_box.tsx'), 'react-native-svg', 'web')).toBe(standIn);
    expect(narrowed('/repo/node_modules/some-chart/lib/index.js', 'react-native-svg', 'android')).toBeNull();
    // the stand-ins import the package's modules by path, never the entry point again
    for (const file of [`${standIn}.js`, `${standIn}.web.js`]) expect(readFileSync(file, 'utf8')).not.toMatch(/from 'react-native-svg'/);
  });
});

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
