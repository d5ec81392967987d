import { createHash, timingSafeEqual } from 'node:crypto';
import type { EventEmitter } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import type net from 'node:net';
import type { AddressInfo } from 'node:net';
import { Aedes, type AuthErrorCode, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream, type RawData } from 'ws';
import { listeningOn } from './addresses';
import { acceptsWebSocket, hostOf, originSet } from './host_guard';
import { PacketSizeGuard } from './packet_size';
import { requestTimeouts } from './request_timeout';
import { socketsPerAddress } from './throttle';

export const REDEEM_TOPIC = 'teluvan_crm/redeem';

// MQTT 3.1.1 CONNACK return code 4, "bad user name or password". The enum is
// declared `const` in aedes' typings, which a per-file transpiler cannot inline.
const BAD_USERNAME_OR_PASSWORD = 4 as AuthErrorCode;
// Return code 2, "identifier rejected": also what MQTT 3.1.1 answers to a session it will not keep.
const IDENTIFIER_REJECTED = 2 as AuthErrorCode;

// The app names itself with a 32-character id; MQTT 3.1 brokers may cap ids at 23.
const MAX_CLIENT_ID = 64;
// Given to a client that asks for no keep-alive, so a silent one is still timed out (aedes
// drops a client after one and a half keep-alive periods without a packet).
const KEEP_ALIVE_WHEN_NONE_S = 60;

// Clients only connect, subscribe and ping; nothing they send needs more, in one WebSocket frame
// or in one MQTT packet spread over many.
const MAX_FRAME_BYTES = 64 * 1024;
const MAX_PACKET_BYTES = MAX_FRAME_BYTES;

export type BrokerOptions = {
  host: string;
  port: number;
  username: string;
  password: string;
  /** Host names besides loopback that name this machine (see host_guard). */
  allowedHosts?: ReadonlySet<string>;
  /** Web origins whose pages may open the broker's WebSocket (the app's web build). */
  appOrigins?: readonly string[];
  requestTimeoutMs?: number;
  /** Client connections at once; by default half of what the process may open. */
  maxConnections?: number;
  /** Client connections at once from one address (an IPv6 /64); by default an eighth of all. */
  maxConnectionsPerAddress?: number;
  /** The keep-alive a client that asks for none (0) is held to. */
  keepAliveWhenNoneSeconds?: number;
  /** Clock of the refusal log's windows; tests move it. */
  clock?: () => number;
  log?: (line: string) => void;
};

export type Broker = {
  port: number;
  publishRedeem(sessionId: string): Promise<void>;
  /** Cuts every client connection at once, as a dropped network would; returns how many. */
  dropConnections(): number;
  /** Open client connections, and how many of those clients listen on the redemption topic. */
  status(): { connections: number; listeners: number };
  close(): Promise<void>;
};

// Hashing first gives equal-length buffers, so the comparison time does not
// depend on where (or whether) the texts differ, nor on their lengths.
function sameSecret(given: string | Buffer | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

// Client-chosen texts go into log lines quoted and cut, so they cannot forge or flood lines.
function quoted(text: string | undefined): string {
  return JSON.stringify((text ?? '').slice(0, 80));
}

/** The process's open-file limit (soft), where the system tells it. */
function openFileLimit(): number | undefined {
  try {
    const found = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return found ? Number(found[1]) : undefined;
  } catch {
    return undefined;
  }
}

function asBuffer(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

/** An eighth of the places, and at least 16 (a household or an office shares one address). */
export function defaultMaxPerAddress(maxConnections: number): number {
  return Math.min(maxConnections, Math.max(16, Math.floor(maxConnections / 8)));
}

/** Half the files: the API, its database and the push channel need the rest. */
export function defaultMaxConnections(): number {
  return Math.max(16, Math.min(10_000, Math.floor((openFileLimit() ?? 1024) / 2)));
}

const REFUSAL_WINDOW_MS = 60_000;
const REFUSAL_LINES = 5;

/**
 * Refusals are what a flood is made of: per kind, a few lines a minute, and when the minute is
 * over (seen at the next refusal or at close) one line with how many more there were.
 */
function refusalLog(log: (line: string) => void, now: () => number) {
  const kinds = new Map<string, { since: number; written: number; held: number }>();
  const summarise = (kind: string, k: { held: number }) => {
    if (k.held > 0) log(`MQTT: ${k.held} more ${kind} not logged one by one`);
  };
  return {
    write(kind: string, line: string): void {
      const at = now();
      let k = kinds.get(kind);
      if (!k || at - k.since >= REFUSAL_WINDOW_MS) {
        if (k) summarise(kind, k);
        k = { since: at, written: 0, held: 0 };
        kinds.set(kind, k);
      }
      if (k.written < REFUSAL_LINES) {
        k.written += 1;
        log(line);
      } else {
        k.held += 1;
      }
    },
    flush(): void {
      for (const [kind, k] of kinds) summarise(kind, k);
      kinds.clear();
    },
  };
}

function listen(server: http.Server, host: string, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

export async function startBroker(opts: BrokerOptions): Promise<Broker> {
  const log = opts.log ?? (() => undefined);
  const refused = refusalLog(log, opts.clock ?? Date.now);
  const keepAliveWhenNone = opts.keepAliveWhenNoneSeconds ?? KEEP_ALIVE_WHEN_NONE_S;
  const allowedHosts = opts.allowedHosts ?? new Set<string>();
  const appOrigins = originSet(opts.appOrigins);

  const aedes = await Aedes.createBroker({
    maxClientsIdLength: MAX_CLIENT_ID,
    preConnect(_client, packet, done) {
      if (!packet.keepalive) packet.keepalive = keepAliveWhenNone;
      done(null, true);
    },
    authenticate(client, username, password, done) {
      // aedes caps ids under MQTT 3.1 only. A session kept after the client leaves holds memory
      // for nobody: the app always starts clean.
      if (client.id.length > MAX_CLIENT_ID || !client.clean) {
        refused.write('connections refused', `MQTT connection refused: ${client.clean ? 'client id too long' : 'clean start off'} (client ${quoted(client.id)})`);
        done(Object.assign(new Error('Client identifier rejected'), { returnCode: IDENTIFIER_REJECTED }), false);
        return;
      }
      // Evaluate both so a wrong user name costs the same as a wrong password.
      const userOk = sameSecret(username, opts.username);
      const passOk = sameSecret(password, opts.password);
      if (userOk && passOk) {
        done(null, true);
        return;
      }
      refused.write('log-ins refused', `MQTT connection refused: wrong credentials (client ${quoted(client.id)})`);
      const err: AuthenticateError = Object.assign(new Error('Bad username or password'), {
        returnCode: BAD_USERNAME_OR_PASSWORD,
      });
      done(err, false);
    },
    // The app's credentials ship inside the app, so any holder of them could
    // otherwise forge a confirmation. Only this process publishes (through
    // aedes.publish, which does not pass through here); clients may subscribe.
    // This also drops client wills: nothing listens for them.
    authorizePublish(client, packet, done) {
      if (client) refused.write('publishes refused', `MQTT publish refused from client ${quoted(client.id)} on ${quoted(packet.topic)}`);
      done(new Error('Publishing is reserved to the server'));
    },
    // The app listens on the one topic; "#" or "$SYS/#" would show a holder of the shared
    // credentials every message and the broker's internals.
    authorizeSubscribe(client, sub, done) {
      if (sub.topic === REDEEM_TOPIC) {
        done(null, sub);
        return;
      }
      if (client) refused.write('subscriptions refused', `MQTT subscription refused for client ${quoted(client.id)} on ${quoted(sub.topic)}`);
      // A null grant is answered with the failure code 0x80 and the client stays connected.
      done(null, null);
    },
  });
  // Connected clients subscribed to the redemption topic (objects, not ids: a client that comes
  // back under its id is a new connection). The console shows how many listen.
  const listening = new Set<object>();
  aedes.on('subscribe', (subscriptions, client) => {
    if (client && subscriptions.some((sub) => sub.topic === REDEEM_TOPIC)) listening.add(client);
  });
  aedes.on('unsubscribe', (topics, client) => {
    if (client && topics.includes(REDEEM_TOPIC)) listening.delete(client);
  });
  aedes.on('clientDisconnect', (client) => listening.delete(client));

  // aedes reports background failures as 'error' events; unhandled they would end the process.
  const events: EventEmitter = aedes;
  events.on('error', (err: Error) => log(`MQTT broker error: ${err.message}`));

  const httpServer = http.createServer(requestTimeouts(opts.requestTimeoutMs), (_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('MQTT over WebSocket only\n');
  });
  // Every connection is an open file; past the cap a new one is closed at once.
  const maxConnections = opts.maxConnections ?? defaultMaxConnections();
  httpServer.maxConnections = maxConnections;
  httpServer.on('drop', () => refused.write('connections dropped', `MQTT connection dropped: ${maxConnections} connections are open`));
  // One address must not take every place, or a phone elsewhere gets no confirmation.
  const maxPerAddress = opts.maxConnectionsPerAddress ?? defaultMaxPerAddress(maxConnections);
  const perAddress = socketsPerAddress(maxPerAddress);
  httpServer.on('connection', (socket: net.Socket) => {
    if (perAddress.hold(socket)) return;
    refused.write('connections dropped', `MQTT connection dropped: ${maxPerAddress} connections are open from one address`);
    socket.destroy();
  });
  const wss = new WebSocketServer({
    server: httpServer,
    maxPayload: MAX_FRAME_BYTES,
    verifyClient: (info: { origin: string; req: http.IncomingMessage }, accept: (ok: boolean, code?: number, message?: string) => void) => {
      const host = info.req.headers.host;
      const origin = info.req.headers.origin;
      if (acceptsWebSocket(host, origin, allowedHosts, appOrigins)) {
        accept(true);
        return;
      }
      refused.write('WebSockets refused', `MQTT WebSocket refused: host ${quoted(hostOf(host))}, origin ${quoted(origin)}`);
      accept(false, 403, 'Forbidden');
    },
  });
  wss.on('connection', (socket, req) => {
    // Ahead of the stream's own listener, so that a packet too large is cut off at its header:
    // the parser then never holds more than the one frame that announced it.
    const packets = new PacketSizeGuard(MAX_PACKET_BYTES);
    socket.on('message', (data: RawData) => {
      if (packets.accept(asBuffer(data))) return;
      refused.write('packets refused', `MQTT connection closed: a packet over ${MAX_PACKET_BYTES} bytes announced`);
      socket.terminate();
    });
    const stream = createWebSocketStream(socket);
    // aedes attaches its own error handling once it owns the stream; this covers the gap.
    stream.on('error', () => undefined);
    aedes.handle(stream, req);
  });
  wss.on('error', (err: Error) => log(`MQTT WebSocket error: ${err.message}`));

  try {
    await listen(httpServer, opts.host, opts.port);
  } catch (err) {
    await new Promise<void>((resolve) => aedes.close(() => resolve()));
    throw err;
  }
  const port = (httpServer.address() as AddressInfo).port;
  log(`MQTT broker on ${listeningOn('ws', opts.host, port)}`);

  let closing: Promise<void> | undefined;

  return {
    port,
    publishRedeem(sessionId: string): Promise<void> {
      // Written out rather than JSON.stringify'd object so the bytes are exactly the agreed form.
      const payload = Buffer.from(`{"session_id": ${JSON.stringify(sessionId)}}`, 'utf8');
      return new Promise((resolve, reject) => {
        aedes.publish(
          { cmd: 'publish', topic: REDEEM_TOPIC, payload, qos: 0, retain: false, dup: false },
          (err?: Error) => (err ? reject(err) : resolve()),
        );
      });
    },
    dropConnections(): number {
      let dropped = 0;
      for (const socket of wss.clients) {
        // terminate, not close: the client gets no goodbye, like a phone losing its network
        socket.terminate();
        dropped += 1;
      }
      if (dropped > 0) log(`MQTT: dropped ${dropped} client connection(s) from the console`);
      return dropped;
    },
    status() {
      return { connections: wss.clients.size, listeners: listening.size };
    },
    close(): Promise<void> {
      closing ??= (async () => {
        await new Promise<void>((resolve) => aedes.close(() => resolve()));
        for (const client of wss.clients) client.terminate();
        await new Promise<void>((resolve) => wss.close(() => resolve()));
        httpServer.closeAllConnections();
        await new Promise<void>((resolve) => httpServer.close(() => resolve()));
        refused.flush();
      })();
      return closing;
    },
  };
}
