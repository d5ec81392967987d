// The one web export of a run, built before the workers start and shared by all of them (it has
// no CRM address built in). Runs may overlap: each builds into a folder of its own, and the last
// finished one is kept as artifacts/web for `E2E_REUSE_BUILD=1`.
import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { artifactsDir, BUILD_ENV, exportWeb } from './stack';

const KEPT = join(artifactsDir, 'web');
const ENV_NAME = 'TELUVAN_E2E_WEB_DIR';

/** The export the workers serve. */
export function builtWebDir(): string {
  return process.env[ENV_NAME] ?? KEPT;
}

const runDir = () => join(artifactsDir, `web-run-${process.pid}`);

/** Builds the run's export (or takes the kept one when asked to) and names it to the workers. */
export async function buildForRun(): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(KEPT, 'index.html'))) {
    console.log(`reusing the web export in ${KEPT}`);
    process.env[ENV_NAME] = KEPT;
    return;
  }
  const dir = runDir();
  rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  await exportWeb(dir, { ...BUILD_ENV }, join(artifactsDir, 'logs', 'export.log'));
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.env[ENV_NAME] = dir;
}

/** Keeps this run's export as artifacts/web; removes folders of runs that died without it. */
export function keepRunBuild(): void {
  const dir = runDir();
  if (existsSync(join(dir, 'index.html'))) {
    rmSync(KEPT, { recursive: true, force: true });
    try {
      renameSync(dir, KEPT);
    } catch {
      // another run replaced it meanwhile
      rmSync(dir, { recursive: true, force: true });
    }
  }
  for (const name of readdirSync(artifactsDir)) {
    const pid = /^web-run-(\d+)$/.exec(name)?.[1];
    if (pid !== undefined && !alive(Number(pid))) rmSync(join(artifactsDir, name), { recursive: true, force: true });
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
