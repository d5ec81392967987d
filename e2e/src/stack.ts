// The pieces every browser run needs: the local CRM on free ports, the web export of the app
// pointed at it, a static server for that export, and Debian's Chromium.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createWriteStream, mkdirSync, mkdtempSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../scripts/setup.mjs';
import { spawnCrm, type CrmProcess } from '../../server/test/crm_client';
import { serveStatic as serveExport, type StaticSite } from '../../scripts/static_server.mjs';

export const repoRoot = resolve(__dirname, '..', '..');
export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

/** A blank page on the app's origin, for seeding its storage before the app loads. */
export const BLANK_PATH = '/__e2e_blank';

async function tryPort(port: number): Promise<number | null> {
  const server = createNetServer();
  server.listen(port, '127.0.0.1');
  try {
    await Promise.race([once(server, 'listening'), once(server, 'error').then(([e]) => Promise.reject(e))]);
  } catch {
    return null;
  }
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : null;
  server.close();
  await once(server, 'close');
  return actual;
}

/**
 * The preferred port when it is free, else any free one. The CRM address is baked into the web
 * export, so stable ports let the bundler reuse its cache from the last run.
 */
export async function freePort(preferred = 0): Promise<number> {
  if (preferred > 0) {
    const port = await tryPort(preferred);
    if (port !== null) return port;
  }
  const port = await tryPort(0);
  if (port === null) throw new Error('no free port');
  return port;
}

export const PREFERRED_PORTS = { crm: 18787, mqtt: 18788 } as const;

export type Crm = CrmProcess;

/**
 * Starts the local CRM as a child process with a fresh, seeded data folder. `appOrigins` are the
 * web origins the app is served from: the broker refuses WebSockets of any other page.
 */
export function startCrm(opts: { port: number; mqttPort: number; log: string; appOrigins?: readonly string[] }): Promise<Crm> {
  return spawnCrm({ port: opts.port, mqttPort: opts.mqttPort, logFile: opts.log, appOrigins: opts.appOrigins });
}

/** The origins a browser may show the app under when it is served on this port. */
export function appOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The EXPO_PUBLIC_* settings that point a build at a CRM on loopback. */
export function appEnv(crmPort: number, mqttPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_CRM_BASE_URL: `http://127.0.0.1:${crmPort}/`,
    EXPO_PUBLIC_MQTT_URL: `ws://127.0.0.1:${mqttPort}`,
    EXPO_PUBLIC_PUSH: 'dev',
    EXPO_PUBLIC_DEV_PUSH_URL: `ws://127.0.0.1:${crmPort}/dev-push`,
  };
}

/** `expo export --platform web` of the app into outDir. */
export async function exportWeb(outDir: string, env: Record<string, string>, log: string): Promise<void> {
  // a fresh clone has no artifacts folder yet
  mkdirSync(dirname(log), { recursive: true });
  const out = createWriteStream(log);
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: join(repoRoot, 'app'),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  let tail = '';
  const keep = (chunk: Buffer) => {
    out.write(chunk);
    tail = (tail + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const [code] = (await once(child, 'exit')) as [number | null];
  out.end();
  if (code !== 0) throw new Error(`expo export failed (${code}):\n${tail}`);
}

export type { StaticSite };

/** Serves a web export, with a blank page on the app's origin for seeding its storage. */
export function serveStatic(root: string, port = 0): Promise<StaticSite> {
  return serveExport(root, {
    port,
    extra: (path, res) => {
      if (path !== BLANK_PATH) return false;
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>blank</title>');
      return true;
    },
  });
}

export { findChromium };

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
];

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  }
  const args = [...CHROMIUM_ARGS];
  // root (CI, containers) cannot use Chromium's sandbox
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}
