// The bundler's narrowed imports (metro/html_parts.js): each stand-in must export every name its
// package imports, or the HTML renderer would call undefined on a page; and each narrowing must
// still be needed (its package still imports the whole library by name).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const { NARROWED, narrowed } = jest.requireActual<{
  NARROWED: [RegExp, string, string][];
  narrowed(origin: string, moduleName: string): string | null;
}>('../../metro/html_parts.js');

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

it('knows every narrowing', () => {
  expect(libraries.length + animatedLists.length).toBe(NARROWED.length);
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
