// The pieces every browser run needs: the local CRM on free ports, the web export of the app
// pointed at it, a static server for that export, and Debian's Chromium.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createReadStream, createWriteStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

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

export type Crm = {
  url: string; // ends in "/"
  mqttUrl: string;
  process: ChildProcess;
  stop(): Promise<void>;
};

/** Starts the local CRM as a child process with a fresh, seeded data folder. */
export async function startCrm(opts: { port: number; mqttPort: number; log: string }): Promise<Crm> {
  const dataDir = mkdtempSync(join(tmpdir(), 'teluvan-crm-'));
  const log = createWriteStream(opts.log);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'src/main.ts', '--port', String(opts.port), '--mqtt-port', String(opts.mqttPort), '--data', dataDir, '--reset'],
    { cwd: join(repoRoot, 'server'), stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } },
  );
  let output = '';
  const ready = new Promise<{ url: string; mqttUrl: string }>((resolveReady, reject) => {
    let url = '';
    let mqttUrl = '';
    const onData = (chunk: Buffer) => {
      log.write(chunk);
      output += chunk.toString();
      url ||= /CRM listening on (http:\/\/\S+?)\/?(?:\s|$)/.exec(output)?.[1] ?? '';
      mqttUrl ||= /MQTT broker on (ws:\/\/\S+)/.exec(output)?.[1] ?? '';
      if (url && mqttUrl) resolveReady({ url: `${url}/`, mqttUrl });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the CRM exited (${code}) before it was ready:\n${output.slice(-2000)}`)));
    setTimeout(() => reject(new Error(`the CRM was not ready after 60 s:\n${output.slice(-2000)}`)), 60_000).unref();
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await once(child, 'exit').catch(() => undefined);
      clearTimeout(killer);
    }
    log.end();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const { url, mqttUrl } = await ready;
    return { url, mqttUrl, process: child, stop };
  } catch (error) {
    await stop();
    throw error;
  }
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticSite = { url: string; server: Server; stop(): Promise<void> };

/** Serves a web export; unknown paths without an extension get index.html (client routing). */
export async function serveStatic(root: string, port = 0): Promise<StaticSite> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === BLANK_PATH) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    createReadStream(file).pipe(res);
  });
  server.listen(port, '127.0.0.1');
  await once(server, 'listening');
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://127.0.0.1:${actual}`,
    server,
    stop: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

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
