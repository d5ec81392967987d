#!/usr/bin/env node
// `npm start`: the local CRM with its MQTT broker and console, and the app's web build, served
// by the static server that names this CRM to the app. Ctrl-C stops everything; no child
// outlives this process. Every port is checked before the build.
//   npm start -- [--port 8787] [--mqtt-port 8788] [--app-port 8081] [--host 127.0.0.1]
//                [--reset] [--dev]
// --dev runs Expo's development server (live reload) instead of an export; --host 0.0.0.0
// serves the LAN (a phone then reaches the CRM through this machine's address).
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';

import { ensureDependencies } from './setup.mjs';
import { claimBuildFolder, removeDeadBuilds, takenPorts } from './start_support.mjs';
import { serveStatic } from './static_server.mjs';

const root = resolve(new URL('..', import.meta.url).pathname);
const appDir = join(root, 'app');
// preloaded into every child: none outlives this process, however it ends
const PARENT_GUARD = join(root, 'scripts', 'parent_guard.mjs');
const GUARDED = `--import=${PARENT_GUARD}`;
const guardedEnv = () => ({ NODE_OPTIONS: [process.env.NODE_OPTIONS, GUARDED].filter(Boolean).join(' ') });

/** The seeded members' shared password, as the seed defines it. */
function demoPassword() {
  const seed = readFileSync(join(root, 'server', 'src', 'seed', 'accounts.ts'), 'utf8');
  return /DEMO_PASSWORD = '([^']+)'/.exec(seed)?.[1] ?? '(see server/src/seed/accounts.ts)';
}

function parseArgs(argv) {
  const opts = { port: 8787, mqttPort: 8788, appPort: 8081, host: '127.0.0.1', reset: false, dev: false };
  for (let i = 0; i < argv.length; i += 1) {
    const a = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--port') opts.port = Number(value());
    else if (a === '--mqtt-port') opts.mqttPort = Number(value());
    else if (a === '--app-port') opts.appPort = Number(value());
    else if (a === '--host') opts.host = value();
    else if (a === '--reset') opts.reset = true;
    else if (a === '--dev') opts.dev = true;
    else throw new Error(`unknown option ${a}`);
  }
  for (const key of ['port', 'mqttPort', 'appPort']) {
    if (!Number.isInteger(opts[key]) || opts[key] < 1 || opts[key] > 65535) throw new Error(`bad ${key}`);
  }
  return opts;
}

/** The address other devices use: the first LAN address when serving every interface. */
function publicHost(host) {
  if (host !== '0.0.0.0' && host !== '::') return host;
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

const children = new Set();

function run(cmd, args, options) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

function prefixed(child, label, onLine) {
  let buffer = '';
  const onData = (chunk) => {
    buffer += chunk.toString();
    const lines = buffer.split('\n');
    buffer = lines.pop() ?? '';
    for (const line of lines) {
      if (line.trim() !== '') console.log(`[${label}] ${line}`);
      onLine?.(line);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
}

function startCrm(opts) {
  const dataDir = join(root, 'server', 'data');
  const args = [GUARDED, '--import', 'tsx', 'src/main.ts', '--host', opts.host, '--port', String(opts.port), '--mqtt-port', String(opts.mqttPort), '--data', dataDir];
  // seeded on the first run; --reset starts again from the demo data
  if (opts.reset || !existsSync(dataDir)) args.push('--reset');
  // pictures are served by the CRM, so a phone on the LAN needs their outside address
  if (publicHost(opts.host) !== opts.host) args.push('--public-url', `http://${publicHost(opts.host)}:${opts.port}/`);
  // the broker takes WebSockets only from the pages of the app
  for (const host of new Set(['127.0.0.1', 'localhost', publicHost(opts.host)])) args.push('--app-origin', `http://${host}:${opts.appPort}`);
  const child = run(process.execPath, args, { cwd: join(root, 'server') });
  return new Promise((resolveReady, reject) => {
    let http = false;
    let mqtt = false;
    prefixed(child, 'crm', (line) => {
      http ||= line.includes('CRM listening on');
      mqtt ||= line.includes('MQTT broker on');
      // Right after it listens the CRM names where its console opens ("Console on URL"), or says
      // it has none ("Console: not reachable"): it answers loopback callers only.
      const consoleLine = /^Console(?: on (\S+)|:)/.exec(line);
      if (http && mqtt && consoleLine) resolveReady({ child, consoleAt: consoleLine[1] ?? null });
    });
    child.once('exit', (code) => reject(new Error(`the CRM stopped (exit ${code})`)));
  });
}

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.startsWith('.') || name === 'dist' || name === '__tests__') continue;
    newest = Math.max(newest, newestMtime(join(path, name)));
  }
  return newest;
}

async function exportWeb(outDir, env) {
  const stampFile = join(outDir, '.start-stamp.json');
  const sources = ['src', 'assets', 'index.ts', 'app.json', 'app.config.js', 'package.json', 'metro.config.js', 'babel.config.js'];
  const newest = Math.max(...sources.map((s) => newestMtime(join(appDir, s))), newestMtime(join(root, 'package-lock.json')));
  const stamp = JSON.stringify(env);
  if (existsSync(stampFile) && existsSync(join(outDir, 'index.html'))) {
    const previous = JSON.parse(readFileSync(stampFile, 'utf8'));
    if (previous.env === stamp && previous.newest >= newest) {
      console.log('[app] web build is up to date');
      return;
    }
  }
  console.log('[app] building the web export…');
  rmSync(outDir, { recursive: true, force: true });
  const child = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appDir,
    env: { ...process.env, ...env, ...guardedEnv(), CI: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' },
  });
  let tail = '';
  const keep = (chunk) => {
    tail = (tail + chunk.toString()).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const [code] = await once(child, 'exit');
  if (code !== 0) throw new Error(`the web export failed (exit ${code}):\n${tail}`);
  writeFileSync(stampFile, JSON.stringify({ env: stamp, newest }));
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  ensureDependencies();
  const pub = publicHost(opts.host);
  // Every port is checked before the build, each named by the option that moves it.
  const taken = await takenPorts(opts.host, [
    { port: opts.port, option: '--port', what: "the CRM's" },
    { port: opts.mqttPort, option: '--mqtt-port', what: "the MQTT broker's" },
    { port: opts.appPort, option: '--app-port', what: 'the app port' },
  ]);
  if (taken.length > 0) {
    for (const line of taken) console.error(`✖ ${line}`);
    console.error('  (another `npm start` in this or another checkout holds them until its Ctrl-C)');
    process.exit(1);
  }
  // what the development server builds in; the export names its CRM in index.html instead
  const devEnv = {
    EXPO_PUBLIC_CRM_BASE_URL: `http://${pub}:${opts.port}/`,
    EXPO_PUBLIC_MQTT_URL: `ws://${pub}:${opts.mqttPort}`,
    EXPO_PUBLIC_DEV_PUSH_URL: `ws://${pub}:${opts.port}/dev-push`,
    EXPO_PUBLIC_PUSH: 'dev',
  };
  const served = { crmBaseUrl: devEnv.EXPO_PUBLIC_CRM_BASE_URL, mqttUrl: devEnv.EXPO_PUBLIC_MQTT_URL, devPushUrl: devEnv.EXPO_PUBLIC_DEV_PUSH_URL };

  let server = null;
  let build = null;
  let stopping = false;
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    console.log('\nstopping…');
    server?.closeAllConnections();
    server?.close();
    const exits = [...children].map((child) => once(child, 'exit').catch(() => undefined));
    for (const child of children) child.kill('SIGTERM');
    const force = setTimeout(() => {
      for (const child of children) child.kill('SIGKILL');
    }, 5000);
    await Promise.all(exits);
    clearTimeout(force);
    build?.release();
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  // the last word on any way out: no child is left behind
  process.on('exit', () => {
    for (const child of children) child.kill('SIGKILL');
  });

  try {
    let appUrl;
    let consoleAt;
    if (opts.dev) {
      ({ consoleAt } = await startCrm(opts));
      const expo = run('npx', ['expo', 'start', '--web', '--port', String(opts.appPort), ...(opts.host === '127.0.0.1' ? ['--localhost'] : ['--lan'])], {
        cwd: appDir,
        env: { ...process.env, ...devEnv, ...guardedEnv(), CI: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
      });
      prefixed(expo, 'expo');
      expo.once('exit', (code) => void stop(code ?? 1));
      appUrl = `http://${pub}:${opts.appPort}/`;
    } else {
      const expoDir = join(appDir, '.expo');
      mkdirSync(expoDir, { recursive: true });
      removeDeadBuilds(expoDir, readdirSync(expoDir));
      // a second start in this checkout builds apart and leaves the first one's build alone
      build = claimBuildFolder(expoDir);
      if (build.sharedBy !== null) console.log(`[app] another npm start (pid ${build.sharedBy}) serves app/.expo/web-start: this one builds its own`);
      const [crm] = await Promise.all([startCrm(opts), exportWeb(build.dir, { EXPO_PUBLIC_PUSH: 'dev' })]);
      ({ consoleAt } = crm);
      crm.child.once('exit', (code) => void stop(code ?? 1));
      server = (
        await serveStatic(build.dir, { host: opts.host, port: opts.appPort, appConfig: served }).catch((error) => {
          if (error?.code === 'EADDRINUSE') throw new Error(`port ${opts.appPort} (the app port) was taken meanwhile: choose another with --app-port N`);
          throw error;
        })
      ).server;
      appUrl = `http://${pub}:${opts.appPort}/`;
    }
    console.log('');
    console.log(`  App:      ${appUrl}`);
    console.log(`  Console:  ${consoleAt ? `${consoleAt}  (this machine only)` : 'only on this machine: start with --host 0.0.0.0 to use it'}`);
    console.log(`  CRM:      http://${pub}:${opts.port}/   MQTT: ws://${pub}:${opts.mqttPort}`);
    console.log(`  Demo members: demo@teluvan.example, vvip@teluvan.example, password ${demoPassword()} (more in the console)`);
    console.log('  Ctrl-C stops everything.');
  } catch (error) {
    console.error(`✖ ${error instanceof Error ? error.message : error}`);
    await stop(1);
  }
}

main();
