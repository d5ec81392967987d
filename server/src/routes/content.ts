import type { FastifyInstance, FastifyReply } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { Refusal, get } from '../http';
import { drawMedia, isMediaKind } from '../media';

function content<T>(ctx: CrmContext, key: string): T {
  const row = ctx.db.prepare('SELECT value FROM content WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) throw new Refusal('Content not available');
  return JSON.parse(row.value) as T;
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function contentRoutes(app: FastifyInstance, ctx: CrmContext): void {
  get(app, '/crm/get_config', () => ({
    RESERVATION_URL: absolute(ctx, 'pages/reservation'),
    APP_NAME: 'Teluvan+',
    CURRENCY: 'IDR',
    SUPPORT_EMAIL: 'care@teluvan.example',
  }));

  get(app, '/crm/v2/get_splash_screen', () => {
    const splash = content<{ id: string; image: string }>(ctx, 'splash');
    return { id: splash.id, title: 'Taste the sea', title_thumb: absolute(ctx, splash.image) };
  });

  get(app, '/crm/v2/privacy-statement', () => {
    const terms = content<{ title: string; content: string; content2: string }>(ctx, 'terms');
    return { id: '1', title: terms.title, content: terms.content, content2: terms.content2 };
  });

  get(app, '/crm/v2/get_content_help', () => {
    const rows = ctx.db.prepare('SELECT id, title, subtitle, slug, content, content2, content3, content4 FROM help ORDER BY position').all() as Record<string, string>[];
    return { help_content: rows.map((h) => ({ ...h })) };
  });

  app.get('/media/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const match = /^([a-z0-9-]{1,80})\.svg$/.exec(file);
    if (!isMediaKind(kind) || !match) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(drawMedia(kind, match[1]));
  });

  // Stand-ins for the outside reservation, ordering and chat sites the app links to.
  app.get('/pages/:page', async (req, reply) => page(reply, (req.params as { page: string }).page, ''));
  app.get('/pages/:page/:code', async (req, reply) => {
    const { page: name, code } = req.params as { page: string; code: string };
    return page(reply, name, code);
  });

  function page(reply: FastifyReply, name: string, code: string): FastifyReply {
    const titles: Record<string, string> = { reservation: 'Table reservation', order: 'Online order', chat: 'Live chat' };
    const title = Object.hasOwn(titles, name) ? titles[name] : undefined;
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    const outlet = code === '' ? undefined
      : (ctx.db.prepare('SELECT name FROM outlets WHERE code = ?').get(code) as { name: string } | undefined);
    if (code !== '' && !outlet) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    const heading = escapeHtml(outlet ? `${title} – ${outlet.name}` : title);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:2rem;color:#222}h1{color:#059B53}</style></head><body><h1>${heading}</h1>
<p>This is the local demo stand-in for the ${escapeHtml(title.toLowerCase())} service.</p></body></html>`);
  }
}
