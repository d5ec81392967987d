import type { FastifyInstance } from 'fastify';
import { htmlPage, sendHtmlPage } from './html_page';

// The address the CRM prints at start is the first one people open in a browser.
const PAGE = htmlPage({
  title: 'Teluvan+ local CRM',
  style: 'body{font:16px/1.5 system-ui,sans-serif;margin:2rem auto;max-width:40rem;padding:0 1rem;color:#1f2933}h1{color:#047a41;font-size:1.5rem}code{background:#f5f7fa;padding:0 .25rem}a{color:#047a41}',
  body: `<h1>Teluvan+ local CRM</h1>
<p>This server stands in for the CRM of the Teluvan+ app: it answers the app's requests under <code>/crm/…</code>, serves its pictures under <code>/media/…</code> and carries the development push channel <code>/dev-push</code>. The MQTT broker of the redemption confirmations listens on a port of its own.</p>
<p><a href="console">Open the console</a>: the outbox with the codes sent, pending redemptions for the cashier, pushes and members. It answers on this machine only.</p>
`,
});

export function registerHomePage(app: FastifyInstance): void {
  app.get('/', async (_request, reply) => sendHtmlPage(reply, PAGE));
}
