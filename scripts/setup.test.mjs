// The install step of `npm start` and `npm test`, on throwaway folders with a stand-in for npm ci.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { ensureDependencies } from './setup.mjs';

let root;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'setup-test-'));
  writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3}\n');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** What npm ci leaves behind: a new node_modules with npm's own marker and no stamp. */
function fakeInstall(calls) {
  return () => {
    calls.push('npm ci');
    rmSync(join(root, 'node_modules'), { recursive: true, force: true });
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  };
}

function run() {
  const calls = [];
  const lines = [];
  const installed = ensureDependencies({ root, install: fakeInstall(calls), log: (line) => lines.push(line) });
  return { installed, calls, lines };
}

const COMPILES = "    about a minute without output while better-sqlite3 (the CRM's database) compiles";

// One run in a process of its own, with an install that takes a while and counts itself.
const RUNNER = `
import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies } from ${JSON.stringify(new URL('./setup.mjs', import.meta.url).href)};
const root = process.argv[1];
ensureDependencies({
  root,
  pollMs: 50,
  install: () => {
    appendFileSync(join(root, 'installs'), 'npm ci\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 700);
    rmSync(join(root, 'node_modules'), { recursive: true, force: true });
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  },
});
`;

async function runApart() {
  const child = spawn(process.execPath, ['--input-type=module', '-e', RUNNER, root], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  const [code] = await once(child, 'exit');
  return { code, out };
}

describe('ensureDependencies', () => {
  it('installs a fresh clone with npm ci, then leaves the stamped install alone', () => {
    assert.deepEqual(run(), { installed: true, calls: ['npm ci'], lines: ['=== installing dependencies (npm ci)', COMPILES] });
    assert.deepEqual(run(), { installed: false, calls: [], lines: [] });
  });

  const cases = [
    [
      'another Node ABI',
      () => {
        run();
        const stamp = join(root, 'node_modules', '.teluvan-install.json');
        writeFileSync(stamp, JSON.stringify({ ...JSON.parse(readFileSync(stamp, 'utf8')), abi: '1', node: 'v1.0.0' }));
      },
      `node_modules was built for Node v1.0.0 (ABI 1), this is Node ${process.version} (ABI ${process.versions.modules}): reinstalling (npm ci)`,
    ],
    [
      'another lock file',
      () => {
        run();
        writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}\n');
      },
      'package-lock.json changed since the last install: reinstalling (npm ci)',
    ],
    [
      'no stamp (installed before stamps)',
      () => {
        mkdirSync(join(root, 'node_modules'));
        writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
      },
      'node_modules has no install stamp: reinstalling once (npm ci)',
    ],
    [
      'an unreadable stamp',
      () => {
        run();
        writeFileSync(join(root, 'node_modules', '.teluvan-install.json'), '{"abi"');
      },
      'node_modules has an unreadable install stamp: reinstalling (npm ci)',
    ],
  ];
  for (const [name, arrange, line] of cases) {
    it(`reinstalls, saying why in one line, for ${name}; the next run leaves it alone`, () => {
      arrange();
      assert.deepEqual(run(), { installed: true, calls: ['npm ci'], lines: [`=== ${line}`, COMPILES] });
      assert.deepEqual(run(), { installed: false, calls: [], lines: [] });
    });
  }

  it('lets two runs at once install once: the second waits, says so, and finds the install done', async () => {
    const [first, second] = await Promise.all([runApart(), runApart()]);
    assert.deepEqual([first.code, second.code], [0, 0]);
    assert.equal(readFileSync(join(root, 'installs'), 'utf8'), 'npm ci\n');
    const waited = [first, second].filter((r) => /another install \(pid \d+\) is running in this checkout: waiting for it to finish/.test(r.out));
    assert.equal(waited.length, 1, first.out + second.out);
    assert.ok(!existsSync(join(root, '.teluvan-install.lock')), 'the lock is released');
  });

  it('takes over the lock of an install that died, and installs', () => {
    const dead = spawnSync(process.execPath, ['-e', 'process.pid']).pid;
    mkdirSync(join(root, '.teluvan-install.lock'));
    writeFileSync(join(root, '.teluvan-install.lock', 'pid'), `${dead}\n`);
    assert.deepEqual(run(), {
      installed: true,
      calls: ['npm ci'],
      lines: [`=== an install that did not finish (pid ${dead}) left its lock: taking it over`, '=== installing dependencies (npm ci)', COMPILES],
    });
  });

  it('waits for a lock whose pid is not written yet, rather than taking it over', () => {
    const lock = join(root, '.teluvan-install.lock');
    mkdirSync(lock);
    writeFileSync(join(lock, 'pid'), '');
    // the other run releases it a moment later
    spawn(process.execPath, ['-e', `setTimeout(() => require('node:fs').rmSync(${JSON.stringify(lock)}, { recursive: true }), 300)`], { stdio: 'ignore' });
    assert.deepEqual(run(), {
      installed: true,
      calls: ['npm ci'],
      lines: ['=== installing dependencies (npm ci)', COMPILES],
    });
  });
});
