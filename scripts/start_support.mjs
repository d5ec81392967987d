// What `npm start` checks and claims before it builds: free ports, named by the option that
// changes each, and a build folder that no other start in the same checkout is serving.
import { once } from 'node:events';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { processAlive } from './setup.mjs';

/** True when host:port can be listened on now. */
async function isFree(host, port) {
  const server = createServer();
  server.listen(port, host);
  try {
    await Promise.race([once(server, 'listening'), once(server, 'error').then(([error]) => Promise.reject(error))]);
  } catch {
    return false;
  }
  server.close();
  await once(server, 'close');
  return true;
}

/**
 * One line per port in `wanted` ({ port, option, what }) that is taken on host, naming the option
 * that moves it; empty when every port is free.
 */
export async function takenPorts(host, wanted) {
  const lines = [];
  for (const { port, option, what } of wanted) {
    if (await isFree(host, port)) continue;
    const hint = option === '--app-port' ? ' (Metro of `npx expo start` uses 8081 too)' : '';
    lines.push(`port ${port} (${what}) is taken on ${host}${hint}: choose another with ${option} N, e.g. npm start -- ${option} ${port + 10}`);
  }
  return lines;
}

/**
 * The web build folder of this start under `expoDir`: `web-start`, unless another live start
 * serves it; then a folder of this process's own, removed by `release()`. The claim is a pid file
 * beside the folder.
 */
export function claimBuildFolder(expoDir, pid = process.pid) {
  const shared = join(expoDir, 'web-start');
  const claim = join(expoDir, 'web-start.pid');
  let holder = null;
  try {
    holder = Number(readFileSync(claim, 'utf8').trim());
  } catch {
    // no claim yet
  }
  if (holder !== null && holder !== pid && processAlive(holder)) {
    const own = join(expoDir, `web-start-${pid}`);
    return { dir: own, sharedBy: holder, release: () => rmSync(own, { recursive: true, force: true }) };
  }
  writeFileSync(claim, `${pid}\n`);
  return {
    dir: shared,
    sharedBy: null,
    release: () => {
      try {
        if (Number(readFileSync(claim, 'utf8').trim()) === pid) rmSync(claim);
      } catch {
        // already gone
      }
    },
  };
}

/** Removes the folders of starts that ended without removing their own. */
export function removeDeadBuilds(expoDir, names) {
  for (const name of names) {
    const pid = /^web-start-(\d+)$/.exec(name)?.[1];
    if (pid !== undefined && !processAlive(Number(pid)) && existsSync(join(expoDir, name))) rmSync(join(expoDir, name), { recursive: true, force: true });
  }
}
