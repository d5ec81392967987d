import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { consoleAddress, isEveryAddress, lanAddress, listeningOn, urlHost } from './addresses';
import { buildApp } from './app';
import { startBroker, type Broker } from './broker';
import { registerHomePage } from './console/home_page';
import { registerConsolePage } from './console/page';
import type { CrmContext } from './context';
import { openDatabase } from './db';
import { allowedHostsFor, normalOrigin } from './host_guard';
import { createPushChannel, type PushChannel } from './push_channel';
import { sealerIn } from './sealed';
import { seedDemo } from './seed/seed';
import { createThrottles, type Clock, type Limits } from './throttle';

export type CrmOptions = {
  host?: string;
  port?: number;
  dataDir?: string;
  reset?: boolean;
  mqttPort?: number;
  mqttUsername?: string;
  mqttPassword?: string;
  /** Base address for pictures and pages; default the address the server listens on. */
  publicUrl?: string;
  /** Web origins of the app's web build, the only pages whose WebSockets the broker accepts. */
  appOrigins?: readonly string[];
  /** Throttles against guessing and flooding; tests shrink them. */
  limits?: Partial<Limits>;
  /** The throttles' clock, so tests can let time pass without waiting. */
  clock?: Clock;
  requestTimeoutMs?: number;
  log?: (line: string) => void;
};

export type Crm = {
  /** The API's base address from this machine, ending in "/". */
  url: string;
  mqttUrl: string;
  dataDir: string;
  /** How the start-up lines name the API, the broker and the console (null: unreachable). */
  shown: { api: string; broker: string; console: string | null };
  close(): Promise<void>;
};

export const DEFAULTS = {
  host: '127.0.0.1',
  port: 8787,
  mqttPort: 8788,
  mqttUsername: 'teluvan',
  mqttPassword: 'teluvan-dev',
  dataDir: path.join(__dirname, '..', 'data'),
  // where `npm start` serves the web build
  appOrigins: ['http://127.0.0.1:8081', 'http://localhost:8081'],
};

/** A port another program holds is named with the option that picks another. */
function portTaken(err: unknown, what: string, option: string): unknown {
  if ((err as { code?: unknown }).code !== 'EADDRINUSE') return err;
  const message = `${what} is taken (EADDRINUSE): another program listens there. Stop it, or choose another port with ${option}`;
  return Object.assign(new Error(message), { code: 'EADDRINUSE' });
}

export async function startCrm(options: CrmOptions = {}): Promise<Crm> {
  const log = options.log ?? (() => undefined);
  const host = options.host ?? DEFAULTS.host;
  const dataDir = path.resolve(options.dataDir ?? DEFAULTS.dataDir);
  const { db, fresh } = openDatabase(dataDir, options.reset ?? false);
  if (fresh) {
    await seedDemo(db);
    log(`Seeded demo data in ${dataDir}`);
  }

  let base = options.publicUrl ?? '';
  let broker: Broker | undefined;
  let push: PushChannel | undefined;
  const allowedHosts = allowedHostsFor(options.publicUrl);
  const ctx: CrmContext = {
    db, publicBase: () => base, broker: () => broker, push: () => push, log,
    throttles: createThrottles(options.limits, options.clock), allowedHosts, sealer: sealerIn(dataDir),
  };

  const app = buildApp(ctx, { requestTimeoutMs: options.requestTimeoutMs });
  registerHomePage(app);
  registerConsolePage(app);
  const appOrigins = options.appOrigins ?? DEFAULTS.appOrigins;
  push = createPushChannel(app.server, { path: '/dev-push', allowedHosts, appOrigins });
  const apiPort = options.port ?? DEFAULTS.port;
  const mqttPort = options.mqttPort ?? DEFAULTS.mqttPort;
  try {
    await app.listen({ host, port: apiPort }).catch((err: unknown) => {
      throw portTaken(err, `CRM port ${apiPort}`, '--port');
    });
    broker = await startBroker({
      host,
      port: mqttPort,
      username: options.mqttUsername ?? DEFAULTS.mqttUsername,
      password: options.mqttPassword ?? DEFAULTS.mqttPassword,
      allowedHosts,
      appOrigins,
      requestTimeoutMs: options.requestTimeoutMs,
      log,
    }).catch((err: unknown) => {
      throw portTaken(err, `MQTT port ${mqttPort}`, '--mqtt-port');
    });
  } catch (err) {
    await push.close();
    await app.close();
    db.close();
    throw err;
  }
  const port = (app.server.address() as AddressInfo).port;
  const url = `http://${urlHost(host)}:${port}/`;
  if (base === '') base = url;
  else if (!base.endsWith('/')) base += '/';
  const mqttUrl = `ws://${urlHost(host)}:${broker.port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    mqttUrl,
    dataDir,
    shown: { api: listeningOn('http', host, port, '/'), broker: listeningOn('ws', host, broker.port), console: consoleAddress(host, port) },
    close() {
      closing ??= (async () => {
        await push?.close();
        await broker?.close();
        await app.close();
        db.close();
      })();
      return closing;
    },
  };
}

type Cli = CrmOptions & { help?: boolean };

function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): Cli {
  // npm runs the script inside server/; a relative folder means one below where it was typed.
  const typedIn = env.INIT_CWD || process.cwd();
  const opts: Cli = {
    host: env.CRM_HOST || undefined,
    port: env.CRM_PORT ? Number(env.CRM_PORT) : undefined,
    dataDir: env.CRM_DATA ? path.resolve(typedIn, env.CRM_DATA) : undefined,
    publicUrl: env.CRM_PUBLIC_URL || undefined,
    mqttPort: env.MQTT_PORT ? Number(env.MQTT_PORT) : undefined,
    mqttUsername: env.MQTT_USERNAME || undefined,
    mqttPassword: env.MQTT_PASSWORD || undefined,
    appOrigins: env.CRM_APP_ORIGINS ? env.CRM_APP_ORIGINS.split(',').map((o) => o.trim()).filter((o) => o !== '') : undefined,
  };
  let typedOrigins: string[] | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--port': opts.port = Number(value()); break;
      case '--host': opts.host = value(); break;
      case '--data': opts.dataDir = path.resolve(typedIn, value()); break;
      case '--reset': opts.reset = true; break;
      case '--mqtt-port': opts.mqttPort = Number(value()); break;
      case '--public-url': opts.publicUrl = value(); break;
      case '--app-origin': (typedOrigins ??= []).push(value()); break;
      case '--help': case '-h': opts.help = true; break;
      default: throw new Error(`Unknown option ${arg}`);
    }
  }
  if (typedOrigins) opts.appOrigins = typedOrigins;
  for (const origin of opts.appOrigins ?? []) {
    if (!normalOrigin(origin)) throw new Error(`Invalid app origin ${origin}`);
  }
  for (const [name, port] of [['port', opts.port], ['MQTT port', opts.mqttPort]] as const) {
    if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port <= 65535)) throw new Error(`Invalid ${name}`);
  }
  return opts;
}

const USAGE = `Usage: npm run crm -- [--port N] [--host H] [--data DIR] [--reset] [--mqtt-port N] [--public-url URL] [--app-origin URL]...
Environment: CRM_PORT, CRM_HOST, CRM_DATA, CRM_PUBLIC_URL, CRM_APP_ORIGINS (comma-separated), MQTT_PORT, MQTT_USERNAME, MQTT_PASSWORD`;

async function main(): Promise<void> {
  let opts: Cli;
  try {
    opts = parseArgs(process.argv.slice(2), process.env);
  } catch (err) {
    console.error(`${(err as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (opts.help) {
    console.log(USAGE);
    return;
  }
  const crm = await startCrm({ ...opts, log: (line) => console.log(line) });
  console.log(`CRM listening on ${crm.shown.api}`);
  console.log(crm.shown.console
    ? `Console on ${crm.shown.console}${isEveryAddress(opts.host ?? DEFAULTS.host) ? ' (it answers this machine only)' : ''}`
    : 'Console: not reachable, it answers this machine only (bind 127.0.0.1 or 0.0.0.0 to use it)');
  if (opts.host && isEveryAddress(opts.host) && !opts.publicUrl) {
    const lan = lanAddress();
    if (lan) console.log(`Phones on the LAN: start with --public-url http://${lan}:${new URL(crm.url).port}/ so pictures load`);
  }
  const stop = () => {
    crm.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(`CRM failed to start: ${(err as Error).message}`);
    process.exit(1);
  });
}
