/*
 * Tests the layer below the operations: sending a request, decoding the answer's bytes, encoding
 * the body and turning a failure into a map. `httpRequest` reports failure in two ways, by
 * resolving to false or by rejecting, and `callApi` turns a rejection into the fallback map. The
 * timeout is shared state, so a test that shortens it has to restore it.
 */
import { apiHarness } from '@/__tests__/support/api_harness';
import { charsetOf, httpRequest, setRequestTimeout } from '@/helper/function';
import { appConfig } from '@/helper/base/config';
import { callApi, encodeBody, jsonDouble, statusOk } from '../request';

const h = apiHarness();
const url = (path = 'x') => h.server.baseUrl + path;

describe('httpRequest', () => {
  // The server encodes the text in the named charset, so reading it back intact shows that the
  // header decided the decoding, whatever its spelling.
  it.each([
    ['utf-8', 'café ✓', 'café ✓'],
    ['UTF8', 'café', 'café'],
    ['ISO-8859-1', 'café', 'café'],
    ['latin1', 'café', 'café'],
    ['us-ascii', 'cafe', 'cafe'],
  ])('decodes an answer in %s', async (charset, sent, read) => {
    h.server.respond({ charset, body: { t: sent } });
    await expect(httpRequest(1, url(), 'op')).resolves.toEqual({ t: read });
  });

  it.each([
    ['no charset', { charset: null }],
    ['an unknown charset', { charset: 'klingon' }],
    ['no Content-Type at all', { contentType: null }],
  ])('reads UTF-8 bytes as ISO-8859-1 with %s', async (_label, r) => {
    // Raw bytes bypass the server's own encoding. In UTF-8 "é" is the two bytes C3 A9, which
    // ISO-8859-1 reads as the two characters "Ã" and "©".
    h.server.respond({ ...r, bytes: Buffer.from('{"t":"é"}', 'utf8') });
    await expect(httpRequest(1, url(), 'op')).resolves.toEqual({ t: 'Ã©' });
  });

  // The body of a 401 has to get through, because it carries the code that identifies an expired
  // session.
  it('treats a 401 answer like a 200 one', async () => {
    h.server.respond({ status: 401, body: { response_status: 'error', code: 'WRONG_SESSION_ID' } });
    await expect(httpRequest(1, url(), 'op')).resolves.toEqual({ response_status: 'error', code: 'WRONG_SESSION_ID' });
  });

  // A bad status resolves to false and does not reject, and its body is not handed on even though
  // it is valid JSON.
  it.each([500, 404, 302])('yields false for status %i with one console entry', async (status) => {
    h.server.respond({ status, body: { ok: true } });
    await expect(httpRequest(1, url('crm/a'), 'getThing')).resolves.toBe(false);
    expect(h.lines).toContain(`LOCATION => API CLASS ON API, FUNGSI: getThing, URL : ${url('crm/a')}`);
    expect(h.lines).toContain(`LOGD => ERROR CONNECT TO SERVER, RESPONSE CODE : ${status}`);
  });

  // Type 1 sends a GET and type 2 a POST; 3 is refused before anything is sent.
  it('refuses an unknown request type without sending', async () => {
    await expect(httpRequest(3, url(), 'op')).resolves.toBe(false);
    expect(h.server.requests).toHaveLength(0);
    expect(h.lines).toEqual(expect.arrayContaining(['LOCATION => HTTP REQUEST', 'LOGD => TIPE REQUEST TIDAK VALID']));
  });

  it('sends GET without a body and POST as UTF-8 JSON', async () => {
    await httpRequest(1, url('g'), 'op');
    await httpRequest(2, url('p'), 'op', '{"name":"Zoë"}');
    const [get, post] = h.server.requests;
    expect(get).toMatchObject({ method: 'GET', path: '/g', body: '' });
    expect(get.headers['content-type']).toBe('application/json');
    expect(post).toMatchObject({ method: 'POST', path: '/p', body: '{"name":"Zoë"}' });
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('writes the URL and the answer to the diagnostic log', async () => {
    h.server.respond({ body: { a: 1 } });
    await httpRequest(1, url('d'), 'op');
    expect(h.lines).toEqual(expect.arrayContaining([`URL::: ${url('d')}`, `RESULT ${url('d')}::: {"a":1}`]));
  });

  // Unlike a bad status, these failures reject, so a direct caller must handle both a false result
  // and a thrown error.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { body: '<html>' }],
  ])('rejects on %s', async (_label, r) => {
    h.server.respond(r);
    await expect(httpRequest(1, url(), 'op')).rejects.toThrow();
  });

  it('aborts a request that gets no answer within the timeout', async () => {
    // The test itself runs with 150 ms, so the configured 30000 is checked separately here.
    expect(appConfig.requestTimeoutMs).toBe(30000);
    setRequestTimeout(150);
    try {
      h.server.respond({ hang: true });
      await expect(httpRequest(1, url(), 'op')).rejects.toThrow(/timed out/);
    } finally {
      // Runs even when the expectation fails; otherwise later tests would keep the 150 ms limit.
      setRequestTimeout(appConfig.requestTimeoutMs);
    }
  });
});

describe('charsetOf', () => {
  // The name is lowercased, loses its quotes and has its aliases mapped to one form, so
  // ISO_8859-1:1987 gives iso-8859-1. A header without a charset, or no header, gives iso-8859-1
  // as well.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json', 'iso-8859-1'],
    [null, 'iso-8859-1'],
  ])('%s → %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

// Only values wrapped in `jsonDouble` get a fraction: 4 becomes 4.0 and 4.5 is unchanged, while
// the plain 1 stays 1. A null is written out and its key is not dropped.
describe('encodeBody', () => {
  it('keeps key order, has no spaces and sends doubles with a fraction', () => {
    expect(encodeBody({ b: 'x', a: 1, r: jsonDouble(4), s: jsonDouble(4.5), n: null, t: true })).toBe(
      '{"b":"x","a":1,"r":4.0,"s":4.5,"n":null,"t":true}',
    );
  });
});

describe('callApi with a request that times out', () => {
  it('ends in the fallback map', async () => {
    setRequestTimeout(150);
    try {
      h.server.respond({ hang: true });
      // The same timeout makes `httpRequest` reject; here the promise must resolve, and the cause
      // is left only in the log.
      const r = await callApi({ name: 'op', method: 'POST', path: 'p', session: 'member', success: 'ok', parse: statusOk });
      expect(r).toEqual({ error: true, msg: 'Cant connect to server' });
      expect(h.lines.some((l) => l.startsWith('LOGD => ERROR CONNECT TO SERVER, ERROR CATCH : '))).toBe(true);
    } finally {
      setRequestTimeout(appConfig.requestTimeoutMs);
    }
  });
});
