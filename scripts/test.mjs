#!/usr/bin/env node
// Runs every check of the repository: install, lint, typecheck, unit and component tests,
// server tests and the browser journeys. Needs only Node and npm; installs the rest.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, ensureChromium, ensureZbar } from './setup.mjs';

const only = process.argv.slice(2);

function run(label, cmd, args, opts = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.error(`\n✖ ${label} failed (${secs}s)`);
    process.exit(r.status ?? 1);
  }
  console.log(`✔ ${label} (${secs}s)`);
}

const wanted = (name) => only.length === 0 || only.includes(name);
// The journeys' browser and scanner are checked first, not after the install and minutes of
// other steps.
if (wanted('e2e')) {
  ensureChromium();
  ensureZbar();
}
ensureDependencies();

const steps = [
  ['lint', () => run('lint', 'npx', ['eslint', '.', '--max-warnings=0'])],
  ['typecheck', () => run('typecheck', 'npm', ['run', 'typecheck', '--workspaces', '--if-present'])],
  [
    'app',
    () => {
      run('app tests', 'npm', ['test', '-w', 'app']);
      // a page written by `npm run new-page` in a copy of the app typechecks and passes its test
      run('page generator', 'npm', ['run', 'test:new-page', '-w', 'app']);
    },
  ],
  // the generated Android project and the Hermes bundle (a few minutes, offline)
  ['android', () => run('android release configuration and bundle', 'npm', ['run', 'test:android', '-w', 'app'])],
  [
    'server',
    () => {
      run('server tests', 'npm', ['test', '-w', 'server', '--if-present']);
      run('start and test script tests', 'node', ['--test', 'scripts/setup.test.mjs', 'scripts/start_support.test.mjs', 'scripts/static_server.test.mjs']);
    },
  ],
  ['e2e', () => run('browser journeys', 'npm', ['test', '-w', 'e2e', '--if-present'])],
];

for (const [name, step] of steps) {
  if (wanted(name)) step();
}
console.log('\nAll checks passed.');
