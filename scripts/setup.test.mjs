// The install step of `npm start` and `npm test`, on throwaway folders with a stand-in for npm ci.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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

describe('ensureDependencies', () => {
  it('installs a fresh clone with npm ci, then leaves the stamped install alone', () => {
    assert.deepEqual(run(), { installed: true, calls: ['npm ci'], lines: ['=== installing dependencies (npm ci)'] });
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
      assert.deepEqual(run(), { installed: true, calls: ['npm ci'], lines: [`=== ${line}`] });
      assert.deepEqual(run(), { installed: false, calls: [], lines: [] });
    });
  }
});
