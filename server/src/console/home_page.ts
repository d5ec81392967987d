import type { FastifyInstance } from 'fastify';

// The address the CRM prints at start is the first one people open in a browser.
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Teluvan+ local CRM</title>
<link rel="icon" href="data:,">
<style>body{font:16px/1.5 system-ui,sans-serif;margin:2rem auto;max-width:40rem;padding:0 1rem;color:#1f2933}h1{color:#047a41;font-size:1.5rem}code{background:#f5f7fa;padding:0 .25rem}a{color:#047a41}</style>
</head>
<body>
<h1>Teluvan+ local CRM</h1>
<p>This server stands in for the CRM of the Teluvan+ app: it answers the app's requests under <code>/crm/…</code>, serves its pictures under <code>/media/…</code> and carries the development push channel <code>/dev-push</code>. The MQTT broker of the redemption confirmations listens on a port of its own.</p>
<p><a href="console">Open the console</a>: the outbox with the codes sent, pending redemptions for the cashier, pushes and members. It answers on this machine only.</p>
</body>
</html>
`;

const POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

export function registerHomePage(app: FastifyInstance): void {
  app.get('/', async (_request, reply) => reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .send(PAGE));
}
