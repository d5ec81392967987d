// The bench's anchor: Expo's blank TypeScript template of the app's SDK, exported for the web
// (start-up) and for Android (the Hermes bundle's size). It is built once (from the npm registry)
// and kept in a cache outside the repository, shared by every checkout on the machine:
//   ${TELUVAN_BENCH_CACHE:-~/.cache/teluvan-bench}/blank-expo-sdk<N>/
// Delete that folder to build it again.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { appendFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from '../harness/stack';

/** The text the template's only screen shows. */
export const BLANK_EXPO_MARKER = 'Open up App.tsx to start working on your app!';

type Built = {
  /** The web export's folder. */
  dist: string;
  template: string;
  /** The Android export's Hermes bundle. */
  androidBundle: string;
};

/** The SDK's major version, from the app's `expo` dependency ("~57.0.26" → 57). */
export function appSdkMajor(): number {
  const pkg = JSON.parse(readFileSync(join(repoRoot, 'app', 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const major = /(\d+)\./.exec(pkg.dependencies?.expo ?? '')?.[1];
  if (!major) throw new Error('app/package.json names no expo version');
  return Number(major);
}

// npm passes its own settings to scripts as npm_* variables (the workspace among them); the
// template's own installs must not inherit them.
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) {
    if (!/^npm_/i.test(k) && k !== 'INIT_CWD') env[k] = v;
  }
  return { ...env, CI: '1', EXPO_NO_TELEMETRY: '1', ...extra };
}

async function run(cmd: string, args: string[], cwd: string, log: string, env?: Record<string, string>): Promise<string> {
  appendFileSync(log, `\n$ (${cwd}) ${cmd} ${args.join(' ')}\n`);
  const child = spawn(cmd, args, { cwd, env: cleanEnv(env), stdio: ['ignore', 'pipe', 'pipe'] });
  let out = '';
  let tail = '';
  child.stdout.on('data', (c: Buffer) => {
    out += c.toString();
    appendFileSync(log, c);
  });
  child.stderr.on('data', (c: Buffer) => {
    tail = (tail + c.toString()).slice(-3000);
    appendFileSync(log, c);
  });
  const [code] = (await once(child, 'exit')) as [number | null];
  if (code !== 0) throw new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${tail || out.slice(-3000)}`);
  return out;
}

/** `expo export --platform android` of the template in app; its one Hermes bundle. */
async function exportAndroid(app: string, log: string): Promise<string> {
  const out = join(app, 'dist-android');
  rmSync(out, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], app, log, { NODE_ENV: 'production' });
  const js = join(out, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(js).filter((f) => /\.(hbc|js)$/.test(f) && statSync(join(js, f)).isFile());
  if (bundles.length !== 1) throw new Error(`expected one Android bundle of the blank template, found ${bundles.length}`);
  return join(js, bundles[0]);
}

/** The exports of the blank template, building them first when the cache has none. */
export async function blankExpoExport(log: string): Promise<Built> {
  const major = appSdkMajor();
  const cacheRoot = process.env.TELUVAN_BENCH_CACHE ?? join(homedir(), '.cache', 'teluvan-bench');
  const dir = join(cacheRoot, `blank-expo-sdk${major}`);
  const readyFile = join(dir, 'ready.json');
  if (existsSync(readyFile)) {
    const ready = JSON.parse(readFileSync(readyFile, 'utf8')) as Partial<Built> & Omit<Built, 'androidBundle'>;
    if (ready.androidBundle && existsSync(ready.androidBundle)) return ready as Built;
    // a cache from before the Android figure: the template is there, only its export is missing
    writeFileSync(log, `exporting the cached blank template of SDK ${major} for Android\n`);
    const built: Built = { ...ready, androidBundle: await exportAndroid(join(dir, 'blank'), log) };
    writeFileSync(readyFile, JSON.stringify(built, null, 2));
    return built;
  }

  mkdirSync(cacheRoot, { recursive: true });
  writeFileSync(log, `building Expo's blank TypeScript template of SDK ${major} into ${dir}\n`);
  const work = mkdtempSync(join(cacheRoot, `.building-sdk${major}-`));
  try {
    const packed = JSON.parse(
      await run('npm', ['pack', `expo-template-blank-typescript@${major}`, '--json', '--pack-destination', work], work, log),
    ) as { filename: string; version: string }[];
    const template = `expo-template-blank-typescript@${packed[0].version}`;
    await run('npx', ['--yes', 'create-expo-app@latest', 'blank', '--template', join(work, packed[0].filename), '--no-install'], work, log);
    const app = join(work, 'blank');
    await run('npm', ['install', '--no-audit', '--no-fund'], app, log);
    await run('npx', ['expo', 'install', 'react-dom', 'react-native-web', '@expo/metro-runtime'], app, log);
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], app, log, { NODE_ENV: 'production' });
    const androidBundle = (await exportAndroid(app, log)).replace(app, join(dir, 'blank'));
    const built: Built = { dist: join(dir, 'blank', 'dist'), template, androidBundle };
    writeFileSync(join(work, 'ready.json'), JSON.stringify(built, null, 2));
    // A half-built folder from an interrupted run has no ready.json; another bench may have
    // finished first, then its build is used.
    if (existsSync(dir) && !existsSync(readyFile)) rmSync(dir, { recursive: true, force: true });
    if (!existsSync(dir)) renameSync(work, dir);
    return JSON.parse(readFileSync(readyFile, 'utf8')) as Built;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
