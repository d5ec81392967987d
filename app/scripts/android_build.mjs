// The Android side of the app as far as this machine can build it, offline and without the
// Android SDK: the native project that `expo prebuild` generates, and the Hermes bundle of
// `expo export`. Used by the Android tests and the benchmark (e2e/src/bench.ts); run directly,
//   node scripts/android_build.mjs        prints the bundle's size as `name: value` lines
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const appDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = resolve(appDir, '..');

// Generated or installed; a copy of the project never needs them.
const SKIPPED = new Set(['node_modules', 'android', 'ios', 'dist', '.expo', 'coverage', 'web-build']);

/**
 * A copy of the app in a temporary folder, laid out like the repository (app/ beside the
 * workspace's node_modules) so that prebuild can change it freely. Returns the copy's app folder.
 */
export function copyApp(prefix = 'teluvan-android-') {
  const root = mkdtempSync(join(tmpdir(), prefix));
  const copy = join(root, 'app');
  cpSync(appDir, copy, { recursive: true, filter: (src) => src === appDir || !SKIPPED.has(basename(src)) || dirname(src) !== appDir });
  symlinkSync(join(repoRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  if (existsSync(join(appDir, 'node_modules'))) symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

export function removeCopy(copy) {
  rmSync(dirname(copy), { recursive: true, force: true });
}

/** Runs an Expo CLI command in dir; rejects with the output's tail when it fails. */
async function expo(dir, args, env) {
  const child = spawn('npx', ['expo', ...args], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk.toString()).slice(-6000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const [code] = await once(child, 'exit');
  if (code !== 0) throw new Error(`expo ${args.join(' ')} failed (${code}):\n${tail}`);
  return tail;
}

/** `expo prebuild --platform android --no-install` in a copy made by copyApp. */
export function prebuildAndroid(copy, env = {}) {
  return expo(copy, ['prebuild', '--platform', 'android', '--no-install'], env);
}

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** `expo export --platform android` of the app itself into outDir; the bundle and its size. */
export async function exportAndroid(outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await expo(appDir, ['export', '--platform', 'android', '--output-dir', outDir], { NODE_ENV: 'production', ...env });
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android')).filter((f) => /\.(hbc|js)$/.test(f));
  if (bundles.length !== 1) throw new Error(`expected one Android bundle, found ${bundles.length}`);
  const bundle = bundles[0];
  const bytes = statSync(bundle).size;
  return { bundle, bytes, gzipBytes: gzipSync(readFileSync(bundle)).length };
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'teluvan-android-bundle-'));
  try {
    const started = Date.now();
    const { bytes, gzipBytes } = await exportAndroid(outDir);
    console.log(`android_bundle_bytes: ${bytes}`);
    console.log(`android_bundle_gzip_bytes: ${gzipBytes}`);
    console.log(`android_export_s: ${((Date.now() - started) / 1000).toFixed(1)}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
