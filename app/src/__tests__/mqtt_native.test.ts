/**
 * mqtt.js as the phone's bundle carries it (metro/mqtt_native.js: the library's CommonJS build with
 * narrowed stand-ins). The app's Metro config bundles it for Android, and the bundle runs here on
 * the global scope React Native gives it: its WebSocket, Expo's URL, `navigator.product`, no
 * Buffer and no Node process. The redemption listener then works against the local CRM's broker
 * with that client: it subscribes, hears the cashier's completion, and its watchdog brings the
 * same client back after the end that follows a confirmation and after the broker drops it.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

import type { connect as mqttConnect, MqttClient } from 'mqtt';
import { URL as ExpoURL, URLSearchParams as ExpoURLSearchParams } from 'whatwg-url-minimum';
import WebSocket from 'ws';
import { DEMO, spawnCrm, type CrmProcess } from '@teluvan/server/testkit';
import { Api } from '@/api';
import { setDiagnosticSink } from '@/helper/logger';
import { listenForRedemption, type MqttClientFactory } from '@/helper/mqtt';
import { flushPrefs, getSessionId, setbaseUrl } from '@/helper/prefs';

jest.setTimeout(120_000);

const appDir = resolve(__dirname, '..', '..');
const ENTRY = join(__dirname, 'support', 'mqtt_android_entry.ts');

type PhoneScope = Record<string, unknown> & { bundledMqtt?: Promise<{ connect: typeof mqttConnect }> };

/**
 * Runs a Metro bundle on what React Native's global scope holds, and returns that scope. React
 * Native has a `window` and a `self` (both the global object) but no document or location; the
 * `ws` package's WebSocket has the browser interface that React Native's WebSocket has.
 */
function runOnPhoneGlobals(code: string): PhoneScope {
  const scope: PhoneScope = {
    navigator: { product: 'ReactNative' },
    document: undefined,
    location: undefined,
    WebSocket,
    URL: ExpoURL,
    URLSearchParams: ExpoURLSearchParams,
    Buffer: undefined,
    process: undefined,
    AbortController,
    AbortSignal,
    setImmediate,
    clearImmediate,
  };
  scope.globalThis = scope;
  scope.global = scope;
  scope.window = scope;
  scope.self = scope;
  // every free name of the bundle is looked up in `scope` first, as in the phone's global object
  new Function('scope', `with (scope) {\n${code}\n}`)(scope);
  return scope;
}

let crm: CrmProcess;
let out: string;
let files: string[];
let connect: typeof mqttConnect;
let port: number;
const diagnostics: string[] = [];

beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'teluvan-mqtt-android-'));
  const bundle = join(out, 'mqtt.android.js');
  const [started] = await Promise.all([
    spawnCrm(),
    promisify(execFile)(process.execPath, [join(appDir, 'scripts', 'metro_bundle.mjs'), ENTRY, 'android', bundle], { cwd: appDir }),
  ]);
  crm = started;
  port = Number(/:(\d+)$/.exec(crm.mqttUrl)?.[1]);
  await setbaseUrl(crm.url);
  files = (JSON.parse(readFileSync(`${bundle}.files.json`, 'utf8')) as string[]).map((f) => relative(join(appDir, '..'), f));
  const scope = runOnPhoneGlobals(readFileSync(bundle, 'utf8'));
  if (!scope.bundledMqtt) throw new Error('the bundle did not run its entry');
  ({ connect } = await scope.bundledMqtt);
});

afterAll(async () => {
  await crm?.stop();
  if (out) rmSync(out, { recursive: true, force: true });
});

beforeEach(() => {
  diagnostics.length = 0;
  setDiagnosticSink((line) => diagnostics.push(line));
  for (const method of ['log', 'info', 'debug'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  setDiagnosticSink(null);
  jest.restoreAllMocks();
});

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until(what: string, done: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`no ${what} within ${ms} ms; diagnostics: ${diagnostics.join(' | ')}`);
    await sleep(50);
  }
}

/** A pending cash redemption of the logged-in member, completed by the cashier when called. */
async function redemption(points: number): Promise<() => Promise<void>> {
  const redeemed = await Api.redeemPoint(points);
  if (redeemed.error) throw new Error(redeemed.msg);
  return async () => {
    const pending = (await crm.client.redemptions()).find((r) => r.code === redeemed.profile_user.redeemCode);
    expect(await crm.client.completeRedemption(String(pending?.id))).toEqual({ ok: true });
  };
}

it('holds the library build, the ws transport and the stand-ins, none of the browser bundle', () => {
  expect(files).toEqual(
    expect.arrayContaining([
      'node_modules/mqtt/build/lib/client.js',
      'node_modules/mqtt/build/lib/connect/ws.js',
      'node_modules/mqtt-packet/parser.js',
      'node_modules/buffer/index.js',
      'node_modules/events/events.js',
      'app/metro/mqtt_url.js',
      'app/metro/mqtt_streams_unused.js',
    ]),
  );
  const unwanted = new RegExp(
    [
      /^node_modules\/(mqtt\/dist|@jspm|url|punycode|lru-cache|worker-timers|broker-factory|debug|string_decoder|ws\/lib)\//,
      /^node_modules\/mqtt\/(package\.json|build\/lib\/connect\/(tcp|tls|socks|wx|ali)\.js)$/,
      /^node_modules\/readable-stream\/lib\/(stream\/promises|internal\/streams\/(pipeline|compose|operators|duplexify|from))\.js$/,
    ]
      .map((part) => part.source)
      .join('|'),
  );
  expect(files.filter((f) => unwanted.test(f))).toEqual([]);
});

describe('the redemption listener on the bundled client', () => {
  it('subscribes, hears the completion, and comes back after the end and after a drop', async () => {
    const login = await Api.signin('1.0.0', 'mqtt-android-device', DEMO.community, 'dev-mqtt', '14', DEMO.password);
    expect(login).toEqual({ error: false, msg: 'Success login' });
    await flushPrefs();
    expect(getSessionId()).not.toBe('');

    const clients: MqttClient[] = [];
    let subscriptions = 0;
    let confirmations = 0;
    const factory: MqttClientFactory = (_url, options) => {
      // the broker of this run listens on a port of its own
      const client = connect(crm.mqttUrl, { ...options, port });
      client.on('packetreceive', (packet) => {
        if (packet.cmd === 'suback') subscriptions += 1;
      });
      clients.push(client);
      return client;
    };
    const complete = await redemption(30);
    const listener = listenForRedemption(() => (confirmations += 1), factory);
    try {
      await until('subscription', () => subscriptions === 1);
      await complete();
      await until('confirmation', () => confirmations === 1);
      // one confirmation per connection: the client ends, and the watchdog connects it again
      await until('end after the confirmation', () => !clients[0].connected, 2000);
      await until('subscription after the end', () => subscriptions === 2);

      expect(await crm.client.dropBrokerConnections()).toBeGreaterThanOrEqual(1);
      await until('drop', () => !clients[0].connected, 2000);
      await until('subscription after the drop', () => subscriptions === 3);
      expect(diagnostics.filter((line) => line === 'MQTT client reconnected')).toHaveLength(2);

      const again = await redemption(20);
      await again();
      await until('second confirmation', () => confirmations === 2);
      expect(clients).toHaveLength(1);
      expect(clients[0].options).toMatchObject({ protocol: 'ws', protocolVersion: 4, clean: true, reconnectPeriod: 0 });
    } finally {
      listener.stop();
    }
    await until('closed connection', async () => (await crm.client.brokerStatus()).connections === 0);
  });

  it.each([
    ['wrong credentials', () => ({ password: 'wrong-password' }), /^Client exception .*(Not authorized|Bad user)/i],
    ['no broker on the port', () => ({ port: 1 }), /^Client exception (WebSocket error|Couldn't connect to server)$/],
  ])('with %s: reports it, leaves no connection and makes no retry', async (_what, change, report) => {
    let made = 0;
    const listener = listenForRedemption(
      () => undefined,
      (_url, options) => {
        made += 1;
        return connect(crm.mqttUrl, { ...options, port, ...change() });
      },
    );
    try {
      await until('report', () => diagnostics.some((line) => report.test(line)), 5000);
    } finally {
      listener.stop();
    }
    await until('closed connection', async () => (await crm.client.brokerStatus()).connections === 0);
    expect(made).toBe(1);
  });
});
