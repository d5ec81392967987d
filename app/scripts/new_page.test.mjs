// The page generator in a copy of the app: a list page and a form page written by
// `new-page` typecheck, pass the lint floors and pass their own tests, and read their test ids
// from their folder's test_ids.ts.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = join(appDir, '..');
/**
 * Matched on the base name, so these folders are left out at any depth of the copy; node_modules
 * is linked in afterwards instead.
 */
const SKIP = new Set(['node_modules', '.expo', 'dist', 'android', 'ios', 'web-build']);

/**
 * Both are set in before(); the empty start value lets after() skip the removal when no temporary
 * folder was made.
 */
let root = '';
let app = '';

/**
 * A failing command doesn't throw here: callers must check status, which is null if the process
 * could not start or was killed by a signal. The default cwd is read at each call, so it sees the
 * app set in before().
 */
function run(cmd, args, cwd = app) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1' } });
  return { status: r.status, out: `${r.stdout}\n${r.stderr}` };
}

before(() => {
  root = mkdtempSync(join(tmpdir(), 'teluvan-new-page-'));
  app = join(root, 'app');
  // The generator finds its app folder from its own location, so running the copied script writes
  // to the copy and leaves the real source tree alone.
  cpSync(appDir, app, { recursive: true, filter: (src) => !SKIP.has(basename(src)) });
  cpSync(join(repoDir, 'eslint.config.js'), join(root, 'eslint.config.js'));
  symlinkSync(join(repoDir, 'node_modules'), join(root, 'node_modules'), 'dir');
  // the contract tests read the CRM's test client
  symlinkSync(join(repoDir, 'server'), join(root, 'server'), 'dir');
  if (existsSync(join(appDir, 'node_modules'))) symlinkSync(join(appDir, 'node_modules'), join(app, 'node_modules'), 'dir');
});

after(() => {
  if (root) rmSync(root, { recursive: true, force: true });
});

test('new-page writes pages that typecheck, lint and pass their tests', { timeout: 600_000 }, () => {
  // The second page shares the first one's folder, so its ids are appended to an existing
  // test_ids.ts; the third covers a nested folder.
  for (const args of [['GiftsPage', 'gifts', '--list'], ['GiftCardPage', 'gifts', '--form'], ['FeedbackPage', 'account/feedback', '--form']]) {
    const r = run('node', ['scripts/new_page.mjs', ...args]);
    assert.equal(r.status, 0, r.out);
  }
  const routes = readFileSync(join(app, 'src', 'ui', 'routes.tsx'), 'utf8');
  assert.match(routes, /GiftsPage: lazyPage<'GiftsPage'>\(\(\) => import\('\.\/gifts\/gifts_page'\)/);
  assert.match(routes, /FeedbackPage: lazyPage<'FeedbackPage'>\(\(\) => import\('\.\/account\/feedback\/feedback_page'\)/);

  // the first page of a folder writes its test_ids.ts, the next adds its group to it; the page
  // and its test read them from there
  const giftIds = readFileSync(join(app, 'src', 'ui', 'gifts', 'test_ids.ts'), 'utf8');
  // GiftsPage loses its last word to give the stem "gifts", which replaces "example-list" in the
  // example's ids and, in camel case, its keys.
  assert.match(giftIds, /\/\*\* gifts_page\.tsx \*\/\nexport const GIFTS_PAGE_IDS = \{\n  giftsPage: 'gifts-page',\n  gifts: 'gifts',\n  giftsList: 'gifts-list',\n\} as const;/);
  assert.match(giftIds, /\/\*\* gift_card_page\.tsx \*\/\nexport const GIFT_CARD_PAGE_IDS = \{\n  giftCardPage: 'gift-card-page',/);
  const feedbackIds = readFileSync(join(app, 'src', 'ui', 'account', 'feedback', 'test_ids.ts'), 'utf8');
  assert.match(feedbackIds, /^\/\/ The test ids of the feedback pages/);
  assert.match(feedbackIds, /export const FEEDBACK_PAGE_IDS = \{\n  feedbackPage: 'feedback-page',\n  feedbackCurrent: 'feedback-current',/);
  for (const file of ['gifts_page.tsx', 'gift_card_page.tsx', '__tests__/gift_card_page.test.tsx']) {
    const text = readFileSync(join(app, 'src', 'ui', 'gifts', file), 'utf8');
    // One or two dots: a page imports from its own folder, its test from the folder above.
    assert.match(text, /import \{ GIFTS?_(CARD_)?PAGE_IDS \} from '\.\.?\/test_ids';/, file);
    assert.doesNotMatch(text, /testID="|TestId\('gift/, file);
  }

  // The route check comes before the first write, so this refused run leaves the pages intact for
  // the checks below.
  const again = run('node', ['scripts/new_page.mjs', 'GiftsPage', 'gifts']);
  assert.notEqual(again.status, 0);
  assert.match(again.out, /the route GiftsPage exists already/);

  const tsc = run('npx', ['tsc', '--noEmit', '-p', '.']);
  assert.equal(tsc.status, 0, tsc.out);
  // Run from root, where eslint.config.js was copied, hence the app/ prefix on the paths.
  const lint = run('npx', ['eslint', '--max-warnings=0', 'app/src/ui/gifts', 'app/src/ui/account', 'app/src/ui/routes.tsx'], root);
  assert.equal(lint.status, 0, lint.out);
  const jest = run('npx', ['jest', '--ci', 'src/ui/gifts', 'src/ui/account', 'src/ui/__tests__/routes.test.tsx']);
  assert.equal(jest.status, 0, jest.out);
  // Three generated tests plus the routes test. Jest prints this summary to stderr, which run()
  // joins to stdout.
  assert.match(jest.out, /Test Suites: 4 passed, 4 total/);
});
