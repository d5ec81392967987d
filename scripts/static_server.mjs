// The static server of the app's web export, used by `npm start`, the browser tests and the bench.
// Unknown paths without an extension get index.html (client-side routes). Every answer carries
// the security headers; index.html carries the addresses of the CRM this server stands for, so
// one export serves any CRM (see `servedSetting` in app/src/helper/base/config.ts).
import { once } from 'node:events';
import { createReadStream, readFileSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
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

/** The app's inline scripts the policy lets run (the map frame's link bridge), by their hashes. */
const WEB_POLICY = JSON.parse(readFileSync(new URL('../app/web_policy.json', import.meta.url), 'utf8'));

/**
 * The Content-Security-Policy of the app's pages: scripts of its own origin and the inline
 * scripts it lists only, no plugins, no <base>, never framed by any site. Requests, sockets and
 * pictures may go to any CRM: the app's server address can be switched at run time (a long press
 * on the welcome page's logo), and the CRM's HTML names pictures and map frames on other hosts.
 */
export function contentSecurityPolicy() {
  const scripts = ["'self'", ...WEB_POLICY.inlineScripts.map((s) => `'${s.hash}'`)];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // the MQTT client keeps its timers in a worker made from a blob
    "worker-src 'self' blob:",
    // react-native-web writes its styles into <style> elements and style attributes
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "media-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    "connect-src 'self' http: https: ws: wss:",
    // the CRM's map HTML frames a maps site (inside the sandboxed frame of the outlet's map)
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers every answer carries. */
export function securityHeaders() {
  return {
    'content-security-policy': contentSecurityPolicy(),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

const META_NAMES = { crmBaseUrl: 'crm-base-url', mqttUrl: 'mqtt-url', devPushUrl: 'dev-push-url' };

const escapeAttr = (text) => String(text).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** index.html with the addresses as `<meta name="teluvan:…">` tags at the top of its head. */
export function withAppConfig(html, appConfig = {}) {
  const tags = Object.entries(META_NAMES)
    .filter(([key]) => typeof appConfig[key] === 'string' && appConfig[key] !== '')
    .map(([key, name]) => `<meta name="teluvan:${name}" content="${escapeAttr(appConfig[key])}">`)
    .join('');
  if (tags === '') return html;
  const head = /<head[^>]*>/i.exec(html);
  return head ? html.slice(0, head.index + head[0].length) + tags + html.slice(head.index + head[0].length) : tags + html;
}

async function fileAt(path) {
  try {
    const st = await stat(path);
    return st.isFile() ? st : st.isDirectory() ? 'dir' : null;
  } catch {
    return null;
  }
}

/**
 * Serves `dir` on host:port (port 0 picks a free one). `appConfig` ({ crmBaseUrl, mqttUrl,
 * devPushUrl }, or a function asked on every request) is what index.html hands the app. `extra(path,
 * res)` may answer a path itself and return true. A file that vanishes under the server (a new
 * build replacing the folder) is answered 404, never a crash.
 */
export async function serveStatic(dir, { host = '127.0.0.1', port = 0, extra, appConfig = {} } = {}) {
  const base = resolve(dir);
  const configNow = typeof appConfig === 'function' ? appConfig : () => appConfig;
  const headers = securityHeaders();
  const handle = async (req, res) => {
    const config = configNow();
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    if (extra?.(path, res)) return;
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403, headers).end();
      return;
    }
    let found = await fileAt(file);
    if (found === 'dir') {
      file = join(file, 'index.html');
      found = await fileAt(file);
    }
    if (found === null || found === 'dir') {
      if (extname(path) !== '') {
        res.writeHead(404, headers).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (extname(file) === '.html') {
      let html;
      try {
        html = readFileSync(file, 'utf8');
      } catch {
        res.writeHead(404, headers).end();
        return;
      }
      res.writeHead(200, { ...headers, 'content-type': type, 'cache-control': 'no-cache' });
      res.end(withAppConfig(html, config));
      return;
    }
    const stream = createReadStream(file);
    stream.once('open', () => {
      res.writeHead(200, { ...headers, 'content-type': type, 'cache-control': 'no-cache' });
      stream.pipe(res);
    });
    stream.once('error', () => {
      if (!res.headersSent) res.writeHead(404, headers).end();
      else res.destroy();
    });
  };
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  server.listen(port, host);
  await Promise.race([once(server, 'listening'), once(server, 'error').then(([error]) => Promise.reject(error))]);
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    port: actual,
    url: `http://${host}:${actual}`,
    stop: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
