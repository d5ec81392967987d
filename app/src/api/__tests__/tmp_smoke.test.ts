/*
 * Sends one point refund to a local server that answers ok to every request, and prints the
 * request and the result.
 */
import http from 'node:http';
import { setbaseUrl, setSessionId, getBaseUrl } from '../../helper/prefs';
import { Api } from '../../api';
it('smoke', async () => {
  const server = http.createServer((req, res) => { let b=''; req.on('data', c => b += c); req.on('end', () => { console.log(req.method, req.url, b); res.writeHead(200, {'content-type': 'application/json; charset=utf-8'}); res.end('{"status":"ok"}'); }); });
  // Port 0 lets the system pick a free port, which can be read back once the server listens.
  await new Promise<void>(r => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as { port: number }).port;
  await setbaseUrl(`http://127.0.0.1:${port}/`);
  await setSessionId('sess-123456');
  console.log(getBaseUrl());
  console.log(await Api.pointRefund('C1'));
  server.close();
});
