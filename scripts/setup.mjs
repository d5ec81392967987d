// Shared by the start, test and bench commands: installs what a fresh clone lacks, and again
// what another Node or another lock file made stale.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const repoRoot = new URL('..', import.meta.url).pathname;

function sh(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: repoRoot, ...opts });
  if (r.status !== 0) {
    console.error(`✖ ${cmd} ${args.join(' ')} failed`);
    process.exit(r.status ?? 1);
  }
}

/** What an install was made for: native modules are built for one Node ABI and one lock file. */
function installFor(root) {
  const lock = createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
  return { abi: process.versions.modules, node: process.version, lock };
}

/** Why node_modules cannot be used as it is, in one line, or null when it can. */
function staleReason(root, stamp, now) {
  if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) return 'installing dependencies (npm ci)';
  if (!existsSync(stamp)) return 'node_modules has no install stamp: reinstalling once (npm ci)';
  let was;
  try {
    was = JSON.parse(readFileSync(stamp, 'utf8'));
  } catch {
    return 'node_modules has an unreadable install stamp: reinstalling (npm ci)';
  }
  if (was.abi !== now.abi) {
    return `node_modules was built for Node ${was.node} (ABI ${was.abi}), this is Node ${now.node} (ABI ${now.abi}): reinstalling (npm ci)`;
  }
  if (was.lock !== now.lock) return 'package-lock.json changed since the last install: reinstalling (npm ci)';
  return null;
}

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** True when a process of this id runs (one of another user's counts too). */
export function processAlive(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/**
 * Holds the checkout's install lock (a folder beside node_modules, which npm ci replaces): waits
 * while another live run holds it, takes over the lock of a run that died. Returns its release.
 */
function takeInstallLock(root, log, waitMs, pollMs) {
  const lock = join(root, '.teluvan-install.lock');
  const owner = join(lock, 'pid');
  const deadline = Date.now() + waitMs;
  let said = false;
  let unknownPolls = 0;
  for (;;) {
    try {
      mkdirSync(lock);
      // written whole or not at all: a reader never sees half a pid
      writeFileSync(`${lock}.${process.pid}`, `${process.pid}\n`);
      renameSync(`${lock}.${process.pid}`, owner);
      return () => rmSync(lock, { recursive: true, force: true });
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    let holder = null;
    try {
      const pid = Number(readFileSync(owner, 'utf8').trim());
      if (Number.isInteger(pid) && pid > 0) holder = pid;
    } catch {
      // just made, its pid not written yet; or left without one by a run that died at once
    }
    let young = false;
    try {
      young = Date.now() - statSync(lock).mtimeMs < 5000;
    } catch {
      continue; // released meanwhile
    }
    if (holder === null ? !young : !processAlive(holder)) {
      log(`=== an install that did not finish (pid ${holder ?? 'unknown'}) left its lock: taking it over`);
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    // a lock just made has its pid a moment later: name the run once it can be named
    if (!said && (holder !== null || unknownPolls++ > 0)) {
      log(`=== another install (pid ${holder ?? 'unknown'}) is running in this checkout: waiting for it to finish`);
      said = true;
    }
    if (Date.now() > deadline) {
      throw new Error(`another install (pid ${holder}) still holds ${lock} after ${Math.round(waitMs / 1000)} s: stop it, or remove the folder if no install runs`);
    }
    sleep(pollMs);
  }
}

/**
 * `npm ci` when node_modules is missing, or was installed for another Node ABI or lock file
 * (or before installs were stamped), so that a native module built for another Node never fails
 * deep inside a test. The stamp sits inside node_modules: removing that folder removes it too.
 * Runs in one checkout install one at a time: a second one waits for the first, then finds its
 * install done.
 */
export function ensureDependencies({
  root = repoRoot,
  install = () => sh('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root }),
  log = console.log,
  waitMs = 15 * 60_000,
  pollMs = 500,
} = {}) {
  const stamp = join(root, 'node_modules', '.teluvan-install.json');
  const now = installFor(root);
  if (staleReason(root, stamp, now) === null) return false;
  const release = takeInstallLock(root, log, waitMs, pollMs);
  try {
    // the run this one waited for may have installed it
    const reason = staleReason(root, stamp, now);
    if (reason === null) return false;
    log(`=== ${reason}`);
    log('    about a minute without output while better-sqlite3 (the CRM\'s database) compiles');
    install();
    writeFileSync(stamp, `${JSON.stringify(now, null, 2)}\n`);
    return true;
  } finally {
    release();
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

/** Installs a Debian package through apt-get (needs root), or names it and stops. */
function aptInstall(pkg, missing) {
  if (process.getuid?.() !== 0) {
    console.error(`✖ ${missing}`);
    process.exit(1);
  }
  console.log(`=== installing Debian ${pkg}`);
  sh('apt-get', ['update']);
  sh('apt-get', ['install', '-y', '--no-install-recommends', pkg], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Debian's chromium when none is on PATH. */
export function ensureChromium() {
  if (findChromium()) return;
  aptInstall('chromium', 'No Chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

/** Debian's zbar-tools (`zbarimg`, the scanner the code journeys read with) when missing. */
export function ensureZbar() {
  if (existsSync('/usr/bin/zbarimg')) return;
  aptInstall('zbar-tools', 'zbarimg not found. Install it (Debian: apt-get install zbar-tools).');
}
