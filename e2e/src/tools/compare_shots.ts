// Compares two runs' screenshots pixel by pixel and lists what changed.
//   npm run compare-shots -w e2e -- BEFORE_DIR AFTER_DIR [--out DIR]
// A diff picture of every changed shot lands in DIR (artifacts/shot-diff/ unless given): the
// differing pixels in red over a faded copy of the later shot. Shots that differ between two runs
// of the same code are listed in `volatile_shots.ts`; their known regions are left out.
// Exit code 1 when a shot changed or is in one run only.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

import { artifactsDir } from '../harness/stack';
import { VOLATILE_SHOTS, type Region, type VolatileShot } from './volatile_shots';

type ShotResult =
  | { name: string; kind: 'same'; masked: boolean; edgeNoise?: number }
  | { name: string; kind: 'changed'; pixels: number; masked: boolean }
  | { name: string; kind: 'resized'; before: string; after: string }
  | { name: string; kind: 'only-before' }
  | { name: string; kind: 'only-after' }
  | { name: string; kind: 'volatile'; why: string };

/** The most anti-aliased edge pixels a shot of unchanged code may differ in. */
export const AA_BUDGET = 32;

const pngNames = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.png'))
    .map((f) => f.slice(0, -4));

function volatileEntry(name: string): VolatileShot | undefined {
  return VOLATILE_SHOTS.find((entry) => (typeof entry.shot === 'string' ? entry.shot === name : entry.shot.test(name)));
}

/** One byte per pixel, non-zero inside any of the regions (clipped to the picture). */
function maskOf(regions: readonly Region[], width: number, height: number): Uint8Array {
  const mask = new Uint8Array(width * height);
  for (const r of regions) {
    for (let y = Math.max(0, r.y); y < Math.min(height, r.y + r.height); y++) {
      mask.fill(1, y * width + Math.max(0, r.x), y * width + Math.min(width, r.x + r.width));
    }
  }
  return mask;
}

/** Compares one shot of both runs; writes a diff picture into `out` when it changed. */
function compareShot(name: string, beforeDir: string, afterDir: string, out: string): ShotResult {
  const beforePath = join(beforeDir, `${name}.png`);
  const afterPath = join(afterDir, `${name}.png`);
  if (!existsSync(afterPath)) return { name, kind: 'only-before' };
  if (!existsSync(beforePath)) return { name, kind: 'only-after' };
  const volatile = volatileEntry(name);
  if (volatile && !volatile.regions) return { name, kind: 'volatile', why: volatile.why };
  const before = PNG.sync.read(readFileSync(beforePath));
  const after = PNG.sync.read(readFileSync(afterPath));
  if (before.width !== after.width || before.height !== after.height) {
    return { name, kind: 'resized', before: `${before.width}×${before.height}`, after: `${after.width}×${after.height}` };
  }
  const { width, height } = after;
  const diff = new PNG({ width, height });
  const ignoreMask = volatile?.regions ? maskOf(volatile.regions, width, height) : undefined;
  // threshold 0: a page that should not move keeps every pixel, colour shifts included
  const pixels = pixelmatch(before.data, after.data, diff.data, width, height, { threshold: 0, includeAA: true, ignoreMask });
  const masked = ignoreMask !== undefined;
  if (pixels === 0) return { name, kind: 'same', masked };
  // Edge noise: two runs of the same code may draw a few pixels of a glyph's, a border's or a
  // picture's edge a shade apart. A shot with at most AA_BUDGET differing pixels, each of them
  // either one that pixelmatch takes for anti-aliasing or a faint shade (under its default
  // threshold of 0.1), is the same; one solid pixel is a change.
  const solid = pixelmatch(before.data, after.data, undefined, width, height, { threshold: 0.1, includeAA: false, ignoreMask });
  if (solid === 0 && pixels <= AA_BUDGET) return { name, kind: 'same', masked, edgeNoise: pixels };
  writeFileSync(join(out, `${name}.png`), PNG.sync.write(diff));
  return { name, kind: 'changed', pixels, masked };
}

function compareRuns(beforeDir: string, afterDir: string, out: string): ShotResult[] {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const names = [...new Set([...pngNames(beforeDir), ...pngNames(afterDir)])].sort();
  return names.map((name) => compareShot(name, beforeDir, afterDir, out));
}

function report(results: readonly ShotResult[], out: string): boolean {
  const of = <K extends ShotResult['kind']>(kind: K) => results.filter((r): r is Extract<ShotResult, { kind: K }> => r.kind === kind);
  const changed = of('changed');
  const resized = of('resized');
  const onlyBefore = of('only-before');
  const onlyAfter = of('only-after');
  for (const r of changed) console.log(`changed      ${r.name}  (${r.pixels} px${r.masked ? ', outside its volatile regions' : ''})`);
  for (const r of resized) console.log(`resized      ${r.name}  (${r.before} → ${r.after})`);
  for (const r of onlyBefore) console.log(`only before  ${r.name}`);
  for (const r of onlyAfter) console.log(`only after   ${r.name}`);
  for (const r of of('volatile')) console.log(`not compared ${r.name}  (${r.why})`);
  const same = of('same');
  for (const r of same) if (r.edgeNoise) console.log(`edge noise   ${r.name}  (${r.edgeNoise} anti-aliased px, within ${AA_BUDGET})`);
  const masked = same.filter((r) => r.masked).length;
  const noisy = same.filter((r) => r.edgeNoise).length;
  console.log(
    `\n${same.length} same${masked ? ` (${masked} outside their volatile regions)` : ''}${noisy ? ` (${noisy} with edge noise only)` : ''}, ${changed.length + resized.length} changed, ` +
      `${onlyBefore.length} only before, ${onlyAfter.length} only after, ${of('volatile').length} not compared` +
      (changed.length ? `; diff pictures in ${out}` : ''),
  );
  return changed.length + resized.length + onlyBefore.length + onlyAfter.length === 0;
}

function main(): void {
  const args = process.argv.slice(2);
  const outAt = args.indexOf('--out');
  const out = resolve(outAt >= 0 ? args[outAt + 1] : join(artifactsDir, 'shot-diff'));
  const dirs = outAt >= 0 ? [...args.slice(0, outAt), ...args.slice(outAt + 2)] : args;
  if (dirs.length !== 2) {
    console.error('usage: npm run compare-shots -w e2e -- BEFORE_DIR AFTER_DIR [--out DIR]');
    process.exit(2);
  }
  const [beforeDir, afterDir] = dirs.map((d) => resolve(d));
  const clean = report(compareRuns(beforeDir, afterDir, out), out);
  process.exit(clean ? 0 : 1);
}

main();
