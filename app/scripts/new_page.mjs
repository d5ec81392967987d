#!/usr/bin/env node
// npm run new-page -- NAME FOLDER [--list|--form]
//
// Writes a page and its test from the page kit's examples (src/helper/kit/examples/, which the
// typecheck and the tests keep compiling) into src/ui/FOLDER/, puts the page's test ids in the
// folder's test_ids.ts (written when the folder has none, else the page's group is added to it),
// and adds the page's rows to the route tables at their `// new-page:` lines: its params (none),
// its kind (a page) and its lazy screen. NAME is the route and the component, e.g. GiftsPage;
// FOLDER the area, e.g. gifts.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(appDir, 'src');
const examplesDir = join(srcDir, 'helper', 'kit', 'examples');

const KINDS = {
  list: { file: 'list_page', component: 'ExampleListPage', ids: 'EXAMPLE_LIST_PAGE_IDS', id: 'example-list', title: 'Example list', tag: 'EXAMPLE LIST' },
  form: { file: 'form_page', component: 'ExampleFormPage', ids: 'EXAMPLE_FORM_PAGE_IDS', id: 'example-form', title: 'Example form', tag: 'EXAMPLE FORM' },
};

/** The route-table lines the generator writes above, with the row each gets. */
const ANCHORS = [
  { marker: '// new-page: route params', row: (p) => `${p.name}: undefined;` },
  { marker: '// new-page: route kinds', row: (p) => `${p.name}: 'page',` },
  {
    marker: '// new-page: screens',
    row: (p) => `${p.name}: lazyPage<'${p.name}'>(() => import('./${p.folder}/${p.file}').then((m) => m.${p.name})),`,
  },
];

function fail(message) {
  console.error(`new-page: ${message}`);
  console.error('usage: npm run new-page -- NAME FOLDER [--list|--form]   (e.g. GiftsPage gifts --list)');
  process.exit(1);
}

function parseArgs(argv) {
  const flags = argv.filter((a) => a.startsWith('--'));
  const rest = argv.filter((a) => !a.startsWith('--'));
  if (rest.length !== 2) fail('give a NAME and a FOLDER');
  const unknown = flags.filter((f) => f !== '--list' && f !== '--form');
  if (unknown.length > 0) fail(`unknown option ${unknown.join(' ')}`);
  if (flags.length > 1) fail('give one of --list and --form');
  const [name, folder] = rest;
  if (!/^[A-Z][A-Za-z0-9]*$/.test(name)) fail(`NAME must be a component name such as GiftsPage, not "${name}"`);
  if (!/^[a-z][a-z0-9_]*(\/[a-z][a-z0-9_]*)*$/.test(folder)) fail(`FOLDER must be a folder name such as gifts, not "${folder}"`);
  return { name, folder, kind: flags[0] === '--form' ? 'form' : 'list' };
}

const words = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').split(' ');
const snake = (name) => words(name).join('_').toLowerCase();
/** GiftsPage → "gifts": the test ids' stem ("gifts-page", "gifts-list", …). */
const stem = (name) => words(name).filter((w, i, all) => !(i === all.length - 1 && w === 'Page' && all.length > 1)).join('-').toLowerCase();
/** "gifts-list" → "giftsList": a test id's key in its group. */
const camel = (id) => id.replace(/-([a-z0-9])/g, (_, c) => c.toUpperCase());
/** GiftsPage → "GIFTS_PAGE_IDS": the group of the page's test ids, named for its file. */
const idsGroup = (name) => `${snake(name).toUpperCase()}_IDS`;

function sourceFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      if (entry !== '__tests__' && entry !== 'generated') out.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(entry)) out.push(path);
  }
  return out;
}

/** The example's text made the new page's: names, test ids, title; its own header comment dropped. */
function fromExample(text, example, page) {
  const title = stem(page.name).replace(/-/g, ' ');
  const body = text.replace(/^(\/\/.*\n)+/, '');
  return body
    .split(example.component)
    .join(page.name)
    .split(example.ids)
    .join(idsGroup(page.name))
    .split(camel(example.id))
    .join(camel(stem(page.name)))
    .split(example.id)
    .join(stem(page.name))
    .split(`'${example.title}'`)
    .join(`'${title[0].toUpperCase()}${title.slice(1)}'`)
    .split(`"${example.title}"`)
    .join(`"${title[0].toUpperCase()}${title.slice(1)}"`)
    .split(`'${example.tag}'`)
    .join(`'${title.toUpperCase()}'`)
    .split(`the ${example.title.toLowerCase()} page`)
    .join(`the ${title} page`);
}

/** The example's group of test ids (its doc line and its `export const`), as the new page's. */
function idsOf(example, page) {
  const text = readFileSync(join(examplesDir, 'test_ids.ts'), 'utf8');
  const group = text.match(new RegExp(`^/\\*\\* ${example.file}\\.tsx \\*/\\nexport const ${example.ids} = \\{\\n(?:  .*\\n)*\\} as const;\\n`, 'm'));
  if (!group) fail(`expected the group ${example.ids} in src/helper/kit/examples/test_ids.ts`);
  return fromExample(group[0], example, page).replace(`/** ${example.file}.tsx */`, `/** ${page.file}.tsx */`);
}

/** A new folder's test_ids.ts: its header and the page's group. */
function newIdsFile(page, group) {
  const area = page.folder.split('/').pop().replace(/_/g, ' ');
  return [
    `// The test ids of the ${area} pages, one group a page: the pages set them, and their Jest tests and the`,
    '// browser journeys find the elements by them.',
    '',
    group,
  ].join('\n');
}

function main() {
  const page = parseArgs(process.argv.slice(2));
  page.file = snake(page.name);
  const example = KINDS[page.kind];

  const tables = sourceFiles(srcDir).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const plan = ANCHORS.map((anchor) => {
    const holders = tables.filter((t) => t.text.includes(anchor.marker));
    if (holders.length !== 1) fail(`expected one file with "${anchor.marker}", found ${holders.length}`);
    return { anchor, table: holders[0] };
  });
  const params = plan[0].table;
  if (new RegExp(`^\\s*${page.name}\\??:`, 'm').test(params.text)) fail(`the route ${page.name} exists already`);

  const pageDir = join(srcDir, 'ui', ...page.folder.split('/'));
  const pagePath = join(pageDir, `${page.file}.tsx`);
  const testPath = join(pageDir, '__tests__', `${page.file}.test.tsx`);
  for (const path of [pagePath, testPath]) if (existsSync(path)) fail(`${relative(appDir, path)} exists already`);
  const idsPath = join(pageDir, 'test_ids.ts');
  const idsText = existsSync(idsPath) ? readFileSync(idsPath, 'utf8') : null;
  if (idsText !== null && new RegExp(`\\bexport const ${idsGroup(page.name)}\\b`).test(idsText)) {
    fail(`${relative(appDir, idsPath)} has ${idsGroup(page.name)} already`);
  }
  const group = idsOf(example, page);

  const pageText = fromExample(readFileSync(join(examplesDir, `${example.file}.tsx`), 'utf8'), example, page);
  const testText = fromExample(readFileSync(join(examplesDir, '__tests__', `${example.file}.test.tsx`), 'utf8'), example, page)
    .replace(`from '../${example.file}'`, `from '../${page.file}'`)
    .replace(/^const route = '[A-Za-z]+';$/m, `const route = '${page.name}';`);

  mkdirSync(join(pageDir, '__tests__'), { recursive: true });
  writeFileSync(pagePath, pageText);
  writeFileSync(testPath, testText);
  writeFileSync(idsPath, idsText === null ? newIdsFile(page, group) : `${idsText.replace(/\n*$/, '\n')}\n${group}`);

  // every table gets its row on the line above its marker, with the marker's indentation
  const byFile = new Map();
  for (const { anchor, table } of plan) {
    const text = byFile.get(table.path) ?? table.text;
    byFile.set(
      table.path,
      text.replace(new RegExp(`^([ \\t]*)${anchor.marker.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'm'), (line, indent) => `${indent}${anchor.row(page)}\n${line}`),
    );
  }
  for (const [path, text] of byFile) writeFileSync(path, text);

  const shown = (path) => relative(appDir, path).split(sep).join('/');
  console.log(`wrote ${shown(pagePath)} and ${shown(testPath)}`);
  console.log(`${idsText === null ? 'wrote' : 'added'} ${idsGroup(page.name)} ${idsText === null ? 'in' : 'to'} ${shown(idsPath)}`);
  console.log(`added ${page.name} to ${[...byFile.keys()].map(shown).join(' and ')}`);
  console.log(`open it with push('${page.name}'); run its test with: npx jest ${shown(testPath)}`);
}

main();
