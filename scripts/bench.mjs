#!/usr/bin/env node
// Runs every workspace's benchmark (each prints `name: value` lines, a noisy figure followed by
// "(median of N)"), then a table of the figures that have a goal: value, goal, the floor under
// it where one is measured, met or missed.
// Exits non-zero when a goal is missed or a figure is missing.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import { ensureDependencies } from './setup.mjs';

/** Figure → its upper bound (values read as numbers: "1.7x" is 1.7). */
const GOALS = {
  'records-first-history-1000-vs-json-parse': 3.0,
  'records-first-inbox-2000-vs-json-parse': 2.0,
  'history-5000-vs-json-parse': 2.0,
  'inbox-2000-vs-json-parse': 2.0,
  'welcome-vs-blank-expo': 1.4,
  'brand-selection-vs-blank-expo': 1.8,
  'bundle-initial-gzip-kb': 200,
  'welcome-scripts-before-text-gzip-kb': 220,
  'android-bundle-vs-blank-expo': 2.5,
  'history-1000-vs-10-beyond-floor': 1.15,
  'history-1000-beyond-floor-ms': 8,
  'inbox-2000-vs-10-beyond-floor': 1.15,
  'inbox-2000-beyond-floor-ms': 8,
  'redeem-confirm-ms': 300,
  'placeholder-busy-ms-per-s': 150,
  'overlay-busy-ms-per-s': 150,
};

/**
 * Figure → the figure that bounds it from below: what the code cannot go under however its own
 * work shrinks (the requests a start page must make, module splitting for the bundle). A goal
 * under its floor is missed by design, not by the code. The long lists' goals are measured beyond
 * their floor (reading and parsing the answer) already.
 */
const FLOORS = {
  'welcome-vs-blank-expo': 'welcome-vs-blank-expo-floor',
  'brand-selection-vs-blank-expo': 'brand-selection-vs-blank-expo-floor',
  'bundle-initial-gzip-kb': 'bundle-initial-run-gzip-kb',
};

ensureDependencies();
const root = new URL('..', import.meta.url).pathname;
const readJson = (path) => JSON.parse(readFileSync(root + path, 'utf8'));
// in the root's order, as `npm run bench --workspaces` ran them
const workspaces = readJson('package.json').workspaces.filter((ws) => readJson(`${ws}/package.json`).scripts?.bench);
const figures = new Map();
let failed = false;
for (const ws of workspaces) {
  const child = spawn('npm', ['run', 'bench', '-w', ws, '--silent'], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    out += chunk;
  });
  const [code, signal] = await once(child, 'exit');
  for (const m of out.matchAll(/^([\w-]+): (\S+)(?: \(median of (\d+)\))?$/gm)) figures.set(m[1], { value: m[2], runs: m[3] });
  if (code !== 0) {
    console.error(`✖ the ${ws} benchmark failed (${code ?? signal})`);
    failed = true;
  }
}

const rows = [['figure', 'value', 'goal', 'floor', 'runs', 'outcome']];
for (const [name, goal] of Object.entries(GOALS)) {
  const figure = figures.get(name);
  const value = figure ? Number.parseFloat(figure.value) : Number.NaN;
  const met = value <= goal;
  if (!met) failed = true;
  const floor = FLOORS[name] ? figures.get(FLOORS[name]) : undefined;
  const unreachable = floor !== undefined && Number.parseFloat(floor.value) > goal;
  rows.push([
    name,
    figure?.value ?? '(none)',
    `≤ ${goal < 10 && Number.isInteger(goal * 10) ? goal.toFixed(1) : goal}`,
    floor?.value ?? '',
    figure?.runs ?? '1',
    met ? 'met' : unreachable ? 'MISSED (floor over the goal)' : 'MISSED',
  ]);
}
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
console.log(`\ngoals (load average ${loadavg().map((l) => l.toFixed(1)).join(' ')}):`);
for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  ').trimEnd());
process.exit(failed ? 1 : 0);
