import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

// The start path's budget, checked on the source: what the entry imports directly (not through
// `import()`) is the web build's first bundle. `npm run bench` measures the same bundle in bytes.
//   - No lazily loaded page is imported directly by any module, so each page's own code stays
//     in its chunk (a page imported by another page would also land in a chunk every page loads).
//   - The start imports none of the heavy libraries that only some pages or the CRM client use.
// A type used from another module needs `import type`; a plain import counts as code.

const appRoot = resolve(__dirname, '..', '..');
const ENTRY = join(appRoot, 'index.ts');
const ROUTES = join(appRoot, 'src', 'ui', 'routes.tsx');

/** Libraries that load with the pages or the CRM client that use them, never at start. */
const NOT_AT_START = ['ajv', 'date-fns', 'jsbarcode', 'qrcode', 'mqtt', '@native-html/render', 'react-native-webview', 'expo-location'];

/**
 * The app's own modules that the start does not need, by file name (wherever they live): the
 * virtualised lists, which only pages off the start path use and which bring react-native's list
 * machinery with them, and the catalogues beside English, fetched when their language is wanted.
 */
const MODULES_NOT_AT_START = ['refresh_list', 'messages_id'];

/** The records' generated checks (models/generated/records.js): only the CRM client (`api/`, loaded by `import()`) uses them. */
const CLIENT_ONLY = [join(appRoot, 'src', 'models', 'generated', 'records.js')];

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

type Imports = { direct: string[]; lazy: string[] };

const parsed = new Map<string, Imports>();

function importsOf(file: string): Imports {
  const known = parsed.get(file);
  if (known) return known;
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const direct: string[] = [];
  const lazy: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly === true ||
        (clause !== undefined &&
          clause.name === undefined &&
          named !== undefined &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) direct.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) direct.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) lazy.push(node.arguments[0].text);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') direct.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  parsed.set(file, { direct, lazy });
  return { direct, lazy };
}

/** The app's import aliases (tsconfig's `paths`): `@/…` is `src/…`, `@app/…` the app's folder. */
const ALIASES: [string, string][] = [
  ['@/', join(appRoot, 'src')],
  ['@app/', appRoot],
];

const isLocal = (specifier: string): boolean => specifier.startsWith('.') || ALIASES.some(([prefix]) => specifier.startsWith(prefix));

/** A relative or aliased import as the web build resolves it; null for a package or an asset. */
function resolveLocal(from: string, specifier: string): string | null {
  const alias = ALIASES.find(([prefix]) => specifier.startsWith(prefix));
  if (!alias && !specifier.startsWith('.')) return null;
  const base = alias ? join(alias[1], specifier.slice(alias[0].length)) : resolve(dirname(from), specifier);
  for (const candidate of [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, `index${e}`))]) {
    if (/\.(tsx?|js)$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

const packageOf = (specifier: string): string =>
  specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0];

/** Every module and package `start` reaches through direct imports. */
function reach(start: string): { modules: Map<string, string>; packages: Map<string, string> } {
  const modules = new Map<string, string>([[start, '(entry)']]); // module → the module that imports it
  const packages = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const specifier of importsOf(file).direct) {
      const local = resolveLocal(file, specifier);
      if (local) {
        if (!modules.has(local)) {
          modules.set(local, file);
          queue.push(local);
        }
      } else if (!isLocal(specifier) && !specifier.startsWith('@assets/') && !packages.has(packageOf(specifier))) {
        packages.set(packageOf(specifier), file);
      }
    }
  }
  return { modules, packages };
}

const rel = (file: string) => relative(appRoot, file);

function chain(modules: Map<string, string>, file: string): string {
  const steps = [rel(file)];
  for (let at = modules.get(file); at && at !== '(entry)'; at = modules.get(at)) steps.push(rel(at));
  return steps.reverse().join(' → ');
}

const lazyPagesOf = (): string[] =>
  importsOf(ROUTES)
    .lazy.map((s) => resolveLocal(ROUTES, s))
    .filter((f): f is string => f !== null);

describe('the start path', () => {
  const { modules, packages } = reach(ENTRY);

  it('reaches the start pages, so the walk itself works', () => {
    expect([...modules.keys()].map(rel)).toEqual(
      expect.arrayContaining([
        'src/main.tsx', 'src/splash.tsx', 'src/ui/routes.tsx', 'src/ui/auth/main_auth.tsx',
        // imported by its alias (`@/helper/widget/drawer_menu`)
        'src/helper/widget/drawer_menu.tsx',
      ]),
    );
    expect([...packages.keys()]).toEqual(expect.arrayContaining(['react', 'react-native', '@react-navigation/native']));
  });

  it('imports no lazily loaded page directly, from anywhere', () => {
    const lazyPages = lazyPagesOf();
    expect(lazyPages.length).toBeGreaterThan(10);
    const sources = [...new Set([...modules.keys(), ...lazyPages.flatMap((page) => [...reach(page).modules.keys()])])];
    const offenders = sources.flatMap((file) =>
      importsOf(file)
        .direct.map((s) => resolveLocal(file, s))
        .filter((target) => target !== null && lazyPages.includes(target))
        .map((target) => `${rel(file)} imports the lazy page ${rel(target as string)}`),
    );
    expect(offenders).toEqual([]);
  });

  // A module that a page and the client both import lands in the chunk shared by the pages,
  // and the client (loaded at start) would then wait for that whole chunk.
  it.each(CLIENT_ONLY.map(rel))('leaves %s to the CRM client: no page and not the start imports it directly', (name) => {
    const file = join(appRoot, name);
    expect(existsSync(file)).toBe(true);
    const offenders = [ENTRY, ...lazyPagesOf()].flatMap((page) => {
      const { modules: reached } = reach(page);
      return reached.has(file) ? [`${name} is imported by ${chain(reached, file)}`] : [];
    });
    expect(offenders).toEqual([]);
  });

  it.each(MODULES_NOT_AT_START)('does not load the module %s', (name) => {
    const found = [...modules.keys()].find((file) => basename(file).replace(/\.(web\.)?tsx?$/, '') === name);
    expect(found ? chain(modules, found) : null).toBeNull();
  });

  it.each(NOT_AT_START)('does not load %s', (name) => {
    const importer = packages.get(name);
    expect(importer ? `${name} is imported by ${chain(modules, importer)}` : null).toBeNull();
  });
});
