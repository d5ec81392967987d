// The bundler's narrowed imports (metro/narrowed.js): each stand-in must export every name its
// package imports, or the HTML renderer would call undefined on a page; and each narrowing must
// still be needed (its package still imports the whole library by name).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Locale } from 'date-fns/locale';

const { NARROWED, WEB_NARROWED, narrowed } = jest.requireActual<{
  NARROWED: [RegExp, string, string][];
  WEB_NARROWED: [RegExp, string, string][];
  narrowed(origin: string, moduleName: string, platform?: string): string | null;
}>('@app/metro/narrowed.js');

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

/** The names a stand-in re-exports, each with the package module it comes from. */
const reExports = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/export \{([^}]*)\} from '([^']+)';/g)].flatMap((m) =>
    m[1]
      .split(',')
      .filter((part) => part.trim() !== '')
      .map((part) => ({ name: part.trim().split(/\s+as\s+/).pop() as string, local: part.trim().split(/\s+as\s+/)[0], from: m[2] })),
  );

const libraries = NARROWED.filter(([, name]) => name in PACKAGES);
const animatedLists = NARROWED.filter(([, name]) => name.startsWith('./components/'));
const colour = NARROWED.filter(([, name]) => name === 'color');
const drawings = NARROWED.filter(([, name]) => name === 'react-native-svg');
const transformTexts = NARROWED.filter(([, name]) => name.startsWith('./transform'));
const dateParts = NARROWED.filter(([, name]) => /^\.\/(en-US|id)\/_lib\//.test(name));
const entryPoints = NARROWED.filter(([, name]) => name === 'expo-notifications' || name === 'expo-location');

it('knows every narrowing', () => {
  const known = [libraries, animatedLists, colour, drawings, transformTexts, dateParts, entryPoints];
  expect(known.reduce((n, list) => n + list.length, 0)).toBe(NARROWED.length);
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

// date-fns's two locales keep what `format` reads (names of months and days, long formats); the
// parts for parsing and for wording distances resolve to stand-ins that refuse to be used.
describe("date-fns's locales", () => {
  const dateFns = dirname(require.resolve('date-fns/package.json'));
  const unreadFile = dateParts[0][2];
  const unread = jest.requireActual<Record<string, unknown>>(unreadFile);
  const whole: Record<'en' | 'id', Locale> = {
    en: jest.requireActual<{ enUS: Locale }>('date-fns/locale/en-US').enUS,
    id: jest.requireActual<{ id: Locale }>('date-fns/locale/id').id,
  };
  const PARTS = ['match', 'formatDistance', 'formatRelative'];

  it('narrows the parts each locale imports, and only those', () => {
    expect(dateParts).toHaveLength(6);
    for (const code of ['en-US', 'id']) {
      const file = join(dateFns, 'locale', `${code}.js`);
      const source = readFileSync(file, 'utf8');
      for (const part of PARTS) {
        const name = `./${code}/_lib/${part}.js`;
        expect(source).toContain(`import { ${part} } from "${name}";`);
        for (const platform of ['android', 'web']) expect(narrowed(file, name, platform)).toBe(unreadFile);
      }
      expect(narrowed(file, `./${code}/_lib/localize.js`, 'android')).toBeNull();
    }
    expect(narrowed(join(dateFns, 'locale', 'de.js'), './de/_lib/match.js', 'android')).toBeNull();
    for (const locale of Object.values(whole)) {
      expect(Object.keys(unread.match as object).sort()).toEqual(Object.keys(locale.match as object).sort());
      for (const part of PARTS) expect(typeof unread[part]).toBe(typeof locale[part as keyof Locale]);
    }
    expect(() => (unread.formatDistance as () => string)()).toThrow(/left out/);
  });

  it('is used by the app only through modules that never read those parts', () => {
    const imported = new Set<string>();
    for (const file of sourcesOf(join(__dirname, '..'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/^import (type )?[^;]+ from '(date-fns[^']*)';$/gm)) if (!m[1]) imported.add(m[2]);
    }
    expect([...imported].sort()).toEqual(['date-fns/format', 'date-fns/isValid', 'date-fns/locale/en-US', 'date-fns/locale/id', 'date-fns/parseISO']);
    // every module those functions load, within the package
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const m of readFileSync(file, 'utf8').matchAll(/^(?:import|export) [^;]*?from "(\.[^"]+)";/gm)) visit(join(dirname(file), m[1]));
    };
    for (const name of ['format', 'isValid', 'parseISO']) visit(join(dateFns, `${name}.js`));
    expect(seen.size).toBeGreaterThan(10);
    for (const file of seen) {
      if (/[\\/]locale[\\/]en-US(\.js|[\\/])/.test(file)) continue; // the default locale itself
      expect({ file, reads: /\b(formatDistance|formatRelative)\b|\bmatch\.[a-z]/i.test(readFileSync(file, 'utf8')) }).toEqual({ file, reads: false });
    }
  });

  // every token `format` knows, with the additional ones switched on, over a leap year's days and hours
  const TOKENS =
    "G GG GGGG GGGGG y yo yy yyy yyyy Y Yo YY YYYY R RR u Q Qo QQQ QQQQ QQQQQ q qo qqq qqqq M Mo MM MMM MMMM MMMMM L Lo LLL LLLL LLLLL " +
    "w wo I Io d do dd D Do DD DDD E EEEE EEEEE EEEEEE e eo ee eee eeee eeeee eeeeee c co ccc cccc ccccc cccccc i io ii iii iiii iiiii iiiiii " +
    "a aa aaa aaaa aaaaa b bbb bbbb bbbbb B BBBB BBBBB h ho hh H Ho HH K Ko k ko m mo mm s so ss S SS SSS " +
    "P PP PPP PPPP p pp PPpp PPPPpppp 'o''clock' dd/MMM/yyy";

  it.each(['en', 'id'] as const)('formats every token as the whole locale does (%s)', (lang) => {
    const { format } = jest.requireActual<typeof import('date-fns/format')>('date-fns/format');
    const bundled = { ...whole[lang], ...unread } as Locale;
    const options = { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true };
    for (let day = 0; day < 366; day += 3) {
      const date = new Date(2024, 0, 1 + day, (day * 7) % 24, (day * 13) % 60, day % 60, day);
      expect(format(date, TOKENS, { ...options, locale: bundled })).toBe(format(date, TOKENS, { ...options, locale: whole[lang] }));
    }
  });
});

// The calls of expo-notifications (the push channel) and expo-location (the reward's position),
// from the modules that define them; a package's side effects load as its entry point loads them.
describe.each([
  // the package, a call the app makes, the file that makes it, how many side effects its package.json names
  ['expo-notifications', 'getDevicePushTokenAsync', join('helper', 'base', 'push', 'fcm_push.android.ts'), 1],
  ['expo-location', 'getCurrentPositionAsync', join('helper', 'base', 'position.ts'), 0],
])('%s', (pkgName, aCall, importer, effectCount) => {
  const pkg = dirname(require.resolve(`${pkgName}/package.json`));
  const standIn = NARROWED.find(([, name]) => name === pkgName)?.[2] as string;
  const built = (module: string) => join(pkg, module.slice(pkgName.length + 1));
  const sourceOfBuilt = (module: string) =>
    readFileSync(existsSync(`${built(module)}.js`) ? `${built(module)}.js` : `${built(module)}.android.js`, 'utf8');

  it('gives the app every value it takes from the package', () => {
    const used = new Set<string>();
    for (const file of sourcesOf(join(__dirname, '..')).filter((f) => !f.includes('__tests__'))) {
      const source = readFileSync(file, 'utf8');
      expect(source).not.toMatch(new RegExp(`import \\{[^}]*\\} from '${pkgName}'|import \\w+ from '${pkgName}'`));
      const ns = new RegExp(`import \\* as (\\w+) from '${pkgName}';`).exec(source)?.[1];
      if (ns) for (const m of source.matchAll(new RegExp(`\\b${ns}\\.(\\w+)`, 'g'))) used.add(m[1]);
    }
    expect(used).toContain(aCall);
    // a name no module of the package exports as a value is a type, which the stand-in need not carry
    const values = new Set<string>();
    for (const name of readdirSync(join(pkg, 'build')).filter((n) => n.endsWith('.js'))) {
      const source = readFileSync(join(pkg, 'build', name), 'utf8');
      for (const m of source.matchAll(/^export (?:async )?(?:function|const|let|var|class) (\w+)/gm)) values.add(m[1]);
      for (const m of source.matchAll(/^export \{([^}]*)\}/gm)) for (const part of m[1].split(',')) values.add(part.trim().split(/\s+as\s+/).pop() as string);
    }
    const exported = reExports(standIn).map((e) => e.name);
    for (const name of used) if (values.has(name)) expect({ name, exported: exported.includes(name) }).toEqual({ name, exported: true });
  });

  it("takes each from the module that defines it, and loads the entry point's side effects as it does", () => {
    for (const { name, local, from } of reExports(standIn)) {
      const defined = new RegExp(`^export (async )?(function|const|var|class) ${local}\\b`, 'm').test(sourceOfBuilt(from));
      expect({ name, defined }).toEqual({ name, defined: true });
    }
    const effects = [...readFileSync(join(pkg, 'package.json'), 'utf8').matchAll(/"\.\/(build\/[^"]+)\.js"/g)].map((m) => m[1]);
    expect(effects).toHaveLength(effectCount);
    for (const effect of effects) expect(readFileSync(standIn, 'utf8')).toContain(`import '${pkgName}/${effect}';`);
    expect(narrowed(join(__dirname, '..', importer), pkgName, 'android')).toBe(standIn);
    expect(narrowed(join(pkg, 'build', 'index.js'), pkgName, 'android')).toBeNull();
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

  it("gives every module that takes react-native-web's StyleSheet the lazy one, only on the web", () => {
    const dist = join(require.resolve('react-native-web/package.json'), '..', 'dist');
    const real = join(dist, 'exports', 'StyleSheet');
    const lazy = require.resolve('@app/metro/stylesheet_lazy.js');
    // react-native-web's own modules, by whichever relative name each uses
    const askers = sourcesOf(dist)
      .filter((f) => !f.includes(`${join(dist, 'cjs')}/`))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/from '(\.[^']*StyleSheet)'/g)].map((m) => ({ f, name: m[1] })))
      .filter(({ f, name }) => join(dirname(f), name) === real);
    expect(askers.length).toBeGreaterThan(20);
    for (const { f, name } of askers) {
      expect({ f, name, web: narrowed(f, name, 'web'), android: narrowed(f, name, 'android') }).toEqual({ f, name, web: lazy, android: null });
    }
    // each of those names means the real StyleSheet wherever the package uses it, so a narrowing
    // by name never catches another module
    const names = new Set(askers.map((a) => a.name));
    for (const f of sourcesOf(dist).filter((x) => !x.includes(`${join(dist, 'cjs')}/`))) {
      for (const m of readFileSync(f, 'utf8').matchAll(/from '(\.[^']*)'/g)) {
        if (names.has(m[1])) expect({ f, name: m[1], means: join(dirname(f), m[1]) }).toEqual({ f, name: m[1], means: real });
      }
    }
    // the app and the libraries, by the name the web build's Babel preset gives it
    expect(narrowed(join(__dirname, '..', 'splash.tsx'), 'react-native-web/dist/exports/StyleSheet', 'web')).toBe(lazy);
    expect(narrowed(require.resolve('@react-navigation/elements'), 'react-native-web/dist/exports/StyleSheet', 'web')).toBe(lazy);
    // and the stand-in takes the real one by a name no row narrows
    const source = readFileSync(lazy, 'utf8');
    const own = /from '([^']+)'/.exec(source)?.[1] as string;
    expect(require.resolve(own)).toBe(join(real, 'index.js'));
    expect(narrowed(lazy, own, 'web')).toBeNull();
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
