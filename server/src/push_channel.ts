import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { acceptsWebSocket, originSet } from './host_guard';
import { socketsPerAddress } from './throttle';

export type PushKind = 'foreground' | 'opened';

export type PushMessage = {
  notification: { title: string; body: string };
  data: { action_type: string; data_id: string; title: string };
};

export type PushChannel = {
  send(token: string, kind: PushKind, message: PushMessage): number;
  close(): Promise<void>;
};

type Frame = { kind: PushKind; message: PushMessage };

const MAX_TOKEN_LENGTH = 256;
// A device that never comes back must not grow memory without end.
const MAX_QUEUED_PER_TOKEN = 50;
const MAX_QUEUED_TOKENS = 1000;
// The app never sends anything but pongs.
const MAX_FRAME_BYTES = 4 * 1024;
// A phone that vanished (Wi-Fi lost, app killed) leaves a half-open socket;
// it must stop counting as connected so that "opened" frames get queued.
const HEARTBEAT_MS = 30_000;
// A phone holds one connection; a few more let an address shared by several devices work.
const MAX_PER_ADDRESS = 8;

export type PushChannelOptions = {
  path?: string;
  /** Connections at once from one address (an IPv6 /64). */
  maxPerAddress?: number;
  /** Host names besides loopback that name this machine (see host_guard). */
  allowedHosts?: ReadonlySet<string>;
  /** Web origins whose pages may connect (the app's web build). */
  appOrigins?: readonly string[];
};

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function createPushChannel(server: http.Server, opts: PushChannelOptions = {}): PushChannel {
  const path = opts.path ?? '/dev-push';
  const allowedHosts = opts.allowedHosts ?? new Set<string>();
  const appOrigins = originSet(opts.appOrigins);
  const perAddress = socketsPerAddress(opts.maxPerAddress ?? MAX_PER_ADDRESS);
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const live = new Map<string, Set<WebSocket>>();
  const queued = new Map<string, Frame[]>();
  const alive = new WeakSet<WebSocket>();

  function attach(token: string, socket: WebSocket): void {
    const sockets = live.get(token) ?? new Set<WebSocket>();
    live.set(token, sockets);
    sockets.add(socket);
    alive.add(socket);
    socket.on('pong', () => alive.add(socket));
    socket.on('error', () => socket.terminate());
    socket.on('close', () => {
      sockets.delete(socket);
      if (sockets.size === 0 && live.get(token) === sockets) live.delete(token);
    });

    const pending = queued.get(token);
    if (pending) {
      queued.delete(token);
      for (const frame of pending) socket.send(JSON.stringify(frame));
    }
  }

  function onUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== path) {
      // Another upgrade handler may own this path; with none, do not leave the socket hanging.
      if (server.listeners('upgrade').length === 1) refuse(socket, 404, 'Not Found');
      return;
    }
    const token = url.searchParams.get('token') ?? '';
    if (token === '' || token.length > MAX_TOKEN_LENGTH) {
      refuse(socket, 400, 'Bad Request');
      return;
    }
    // A page of another site could otherwise hold sockets open from every visitor's browser.
    if (!acceptsWebSocket(req.headers.host, req.headers.origin, allowedHosts, appOrigins)) {
      refuse(socket, 403, 'Forbidden');
      return;
    }
    // Counted from the upgrade until the socket is gone, handshake included.
    if (!perAddress.hold(req.socket)) {
      refuse(socket, 429, 'Too Many Requests');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => attach(token, ws));
  }

  function enqueue(token: string, frame: Frame): void {
    const list = queued.get(token);
    if (list) {
      list.push(frame);
      if (list.length > MAX_QUEUED_PER_TOKEN) list.shift();
      return;
    }
    if (queued.size >= MAX_QUEUED_TOKENS) {
      const oldest = queued.keys().next();
      if (!oldest.done) queued.delete(oldest.value);
    }
    queued.set(token, [frame]);
  }

  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (!alive.has(ws)) {
        ws.terminate();
        continue;
      }
      alive.delete(ws);
      ws.ping();
    }
  }, HEARTBEAT_MS);
  heartbeat.unref();

  server.on('upgrade', onUpgrade);

  let closing: Promise<void> | undefined;

  return {
    send(token, kind, message) {
      const frame: Frame = { kind, message };
      const open = [...(live.get(token) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
      if (open.length === 0) {
        // A foreground message means nothing to an app that is not running.
        if (kind === 'opened' && token !== '') enqueue(token, frame);
        return 0;
      }
      const text = JSON.stringify(frame);
      for (const ws of open) ws.send(text);
      return open.length;
    },
    close() {
      closing ??= (async () => {
        clearInterval(heartbeat);
        server.off('upgrade', onUpgrade);
        for (const ws of wss.clients) ws.terminate();
        live.clear();
        queued.clear();
        await new Promise<void>((resolve) => wss.close(() => resolve()));
      })();
      return closing;
    },
  };
}
