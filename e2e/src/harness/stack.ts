// The pieces every browser run needs: the local CRM on free ports, the web export of the app
// pointed at it, a static server for that export, and Debian's Chromium.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createWriteStream, mkdirSync, mkdtempSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../../../scripts/setup.mjs';
import { spawnCrm, type CrmProcess } from '@teluvan/server/testkit';
import { serveStatic as serveExport, type ServedAppConfig, type StaticSite } from '../../../scripts/static_server.mjs';

export const repoRoot = resolve(__dirname, '..', '..', '..');
export const artifactsDir = join(repoRoot, 'e2e', 'artifacts');

/** A blank page on the app's origin, for seeding its storage before the app loads. */
export const BLANK_PATH = '/__e2e_blank';

/** A free loopback port (the system's pick). */
export async function freePort(): Promise<number> {
  const server = createNetServer();
  server.listen(0, '127.0.0.1');
  await Promise.race([once(server, 'listening'), once(server, 'error').then(([e]) => Promise.reject(e))]);
  const address = server.address();
  server.close();
  await once(server, 'close');
  if (typeof address !== 'object' || address === null) throw new Error('no free port');
  return address.port;
}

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

/**
 * The EXPO_PUBLIC_* settings of the tests' web export. No CRM address is built in: the static
 * server names its CRM in index.html, so one export serves every worker's CRM.
 */
export const BUILD_ENV: Readonly<Record<string, string>> = { EXPO_PUBLIC_PUSH: 'dev' };

/** What a static server hands the app about this CRM. */
export function servedConfig(crm: { url: string; mqttUrl: string }): ServedAppConfig {
  const http = new URL(crm.url);
  return { crmBaseUrl: crm.url, mqttUrl: crm.mqttUrl, devPushUrl: `ws://${http.host}/dev-push` };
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

export type { ServedAppConfig, StaticSite };

/**
 * Serves a web export, with a blank page on the app's origin for seeding its storage. `config`
 * names the CRM to the app; a function is asked on every request (the CRM may start after the
 * server, as it must know the app's origin).
 */
export function serveStatic(root: string, port = 0, config: ServedAppConfig | (() => ServedAppConfig) = {}): Promise<StaticSite> {
  return serveExport(root, {
    port,
    appConfig: config,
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

export const NO_CHROMIUM = 'No Chromium found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.';

/** How to launch Debian's Chromium (never a browser of Playwright's own); undefined path when none is found. */
export function chromiumLaunchOptions(): { executablePath: string | undefined; args: string[]; headless: true } {
  const args = [...CHROMIUM_ARGS];
  // root (CI, containers) cannot use Chromium's sandbox
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: findChromium() ?? undefined, args, headless: true };
}

export async function launchChromium(): Promise<Browser> {
  const options = chromiumLaunchOptions();
  if (!options.executablePath) throw new Error(NO_CHROMIUM);
  return chromium.launch(options);
}

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), prefix));
}
