// The static server of the web export, on a throwaway folder: what it answers, with which
// headers, and that a folder replaced under it never brings it down.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveStatic } from './static_server.mjs';

/**
 * Tests compare answers with this exact string, and the title right after the head tag shows where
 * the address tags are put in.
 */
const INDEX = '<!DOCTYPE html><html><head><title>app</title></head><body><script src="/_expo/entry.js" defer></script></body></html>';

let dir;
let site;
/**
 * Tests reassign this variable; the server was given a function that reads it on every request, so
 * a change shows without a restart.
 */
let config = {};
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-test-'));
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, '_expo', 'entry.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'no');
  site = await serveStatic(join(dir, '_expo', '..'), { appConfig: () => config });
});
after(async () => {
  await site.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** GET of the path exactly as written (fetch would resolve its dots). */
function get(path) {
  // Resolves to an object shaped like the parts of a fetch Response the tests use: status, a
  // Headers object and an async text().
  return new Promise((resolve, reject) => {
    // The path option overrides the one parsed from the URL, so the raw text goes on the wire.
    const req = request(`${site.url}${path}`, { path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: new Headers(res.headers), text: async () => body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static server', () => {
  it('answers files, client routes and refusals, each with the security headers', async () => {
    // '/brand/12' has no extension and falls back to index.html, while '/missing.js' has one and
    // gets 404. In the fifth path %2f decodes to slashes, so the joined path climbs out of the
    // served folder: 403. '%E0%A4%A' ends in a cut-off escape, decodeURIComponent throws and the
    // answer is 400.
    for (const [path, status, type] of [
      ['/_expo/entry.js', 200, 'text/javascript; charset=utf-8'],
      ['/brand/12', 200, 'text/html; charset=utf-8'],
      ['/', 200, 'text/html; charset=utf-8'],
      ['/missing.js', 404, undefined],
      ['/..%2f..%2fetc%2fpasswd', 403, undefined],
      ['/%E0%A4%A', 400, undefined],
    ]) {
      const res = await get(path);
      assert.equal(res.status, status, path);
      if (type) assert.equal(res.headers.get('content-type'), type, path);
      const csp = res.headers.get('content-security-policy') ?? '';
      assert.match(csp, /frame-ancestors 'none'/, path);
      // The pattern allows exactly one hash after 'self', so listing a second inline script in the
      // policy fails here.
      assert.match(csp, /script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/, path);
      assert.doesNotMatch(csp, /unsafe-eval|script-src[^;]*unsafe-inline/, path);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
    }
  });

  it('names its CRM in index.html, at the top of the head, escaped, as the config says now', async () => {
    // The ampersand and the quotes in devPushUrl must come back as &amp; and &quot;, or the
    // content attribute would end early.
    config = { crmBaseUrl: 'http://127.0.0.1:4100/', mqttUrl: 'ws://127.0.0.1:4101', devPushUrl: 'ws://127.0.0.1:4100/dev-push?a=1&b="2"' };
    const html = await (await get('/')).text();
    assert.ok(
      html.startsWith(
        '<!DOCTYPE html><html><head><meta name="teluvan:crm-base-url" content="http://127.0.0.1:4100/">' +
          '<meta name="teluvan:mqtt-url" content="ws://127.0.0.1:4101">' +
          '<meta name="teluvan:dev-push-url" content="ws://127.0.0.1:4100/dev-push?a=1&amp;b=&quot;2&quot;"><title>',
      ),
      html,
    );
    // With no addresses set no tag is added, so the page must equal the file on disk.
    config = {};
    assert.equal(await (await get('/')).text(), INDEX);
  });

  it('answers 404 for a file that vanished, and keeps serving', async () => {
    // Keep this test last: it deletes files the earlier ones read, and only index.html is written
    // back.
    rmSync(join(dir, '_expo'), { recursive: true });
    rmSync(join(dir, 'index.html'));
    assert.equal((await get('/_expo/entry.js')).status, 404);
    // The route falls back to index.html, which is gone too, so reading it fails and turns into a
    // 404.
    assert.equal((await get('/some/route')).status, 404);
    writeFileSync(join(dir, 'index.html'), INDEX);
    assert.equal((await get('/some/route')).status, 200);
  });
});
