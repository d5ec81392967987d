import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A loopback HTTP server that answers with scripted responses and records what it was sent.

export type ScriptedResponse = {
  /** HTTP status, 200 unless given. */
  status?: number;
  /** Extra or replacing headers. */
  headers?: Record<string, string>;
  /**
   * Charset parameter of the Content-Type "application/json" header (also how the body is
   * encoded): "utf-8" unless given; null sends no charset; `contentType: null` sends no header.
   */
  charset?: string | null;
  contentType?: string | null;
  /** A text is sent as it is; anything else as its JSON text. */
  body?: unknown;
  /** Raw bytes, instead of `body`. */
  bytes?: Buffer;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer (until the server closes). */
  hang?: boolean;
};

export type RecordedRequest = {
  method: string;
  /** Path and query, e.g. "/crm/v1/transaction/history". */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
};

type Script = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

export type ScriptedServer = {
  /** "http://127.0.0.1:PORT/", ending in "/" like the base URL setting. */
  baseUrl: string;
  requests: RecordedRequest[];
  /** The answer for every request from now on (until `queue`d ones are used up). */
  respond(script: Script): void;
  /** Answers for the next requests, in order; then the `respond` answer again. */
  queue(...scripts: Script[]): void;
  lastRequest(): RecordedRequest | undefined;
  /** Forgets recorded requests and queued answers; answers {} again. */
  reset(): void;
  close(): Promise<void>;
};

function latin1Safe(charset: string): boolean {
  return /^(iso-8859-1|iso_8859-1|latin1|l1|us-ascii|ascii)$/i.test(charset);
}

function send(res: http.ServerResponse, req: http.IncomingMessage, r: ScriptedResponse): void {
  if (r.drop) {
    req.socket.destroy();
    return;
  }
  if (r.hang) return;
  const charset = r.charset === undefined ? 'utf-8' : r.charset;
  const text = r.body === undefined ? '{}' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
  const bytes = r.bytes ?? Buffer.from(text, charset && latin1Safe(charset) ? 'latin1' : 'utf8');
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': '*', Connection: 'close' };
  if (r.contentType !== null) {
    headers['Content-Type'] = r.contentType ?? (charset ? `application/json; charset=${charset}` : 'application/json');
  }
  res.writeHead(r.status ?? 200, { ...headers, ...r.headers, 'Content-Length': String(bytes.length) });
  res.end(bytes);
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  let standing: Script = { body: {} };
  let queued: Script[] = [];
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const script = queued.length > 0 ? (queued.shift() as Script) : standing;
      send(res, req, typeof script === 'function' ? script(recorded) : script);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    respond(script) {
      standing = script;
      queued = [];
    },
    queue(...scripts) {
      queued.push(...scripts);
    },
    lastRequest: () => requests[requests.length - 1],
    reset() {
      requests.length = 0;
      queued = [];
      standing = { body: {} };
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
