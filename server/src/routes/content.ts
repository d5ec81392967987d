import type { FastifyInstance, FastifyReply } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { Refusal, routesOn } from '../http';
import { drawMedia, isMediaKind } from '../media';
import * as content from '../store/content';
import * as restaurants from '../store/restaurants';

function stored<T>(ctx: CrmContext, key: string): T {
  const value = content.record<T>(ctx.db, key);
  if (value === undefined) throw new Refusal('Content not available');
  return value;
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function contentRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { get } = routesOn(app, ctx.db);
  get('/crm/get_config', () => ({
    RESERVATION_URL: absolute(ctx, 'pages/reservation'),
    APP_NAME: 'Teluvan+',
    CURRENCY: 'IDR',
    SUPPORT_EMAIL: 'care@teluvan.example',
  }));

  get('/crm/v2/get_splash_screen', () => {
    const splash = stored<{ id: string; image: string }>(ctx, 'splash');
    return { id: splash.id, title: 'Taste the sea', title_thumb: absolute(ctx, splash.image) };
  });

  get('/crm/v2/privacy-statement', () => {
    const terms = stored<{ title: string; content: string; content2: string }>(ctx, 'terms');
    return { id: '1', title: terms.title, content: terms.content, content2: terms.content2 };
  });

  get('/crm/v2/get_content_help', () => ({ help_content: content.help(ctx.db).map((h) => ({ ...h })) }));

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
    const outlet = code === '' ? undefined : restaurants.outletByCode(ctx.db, code);
    if (code !== '' && !outlet) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    const heading = escapeHtml(outlet ? `${title} – ${outlet.name}` : title);
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${heading}</title>
<style>body{font-family:sans-serif;margin:2rem;color:#222}h1{color:#059B53}</style></head><body><h1>${heading}</h1>
<p>This is the local demo stand-in for the ${escapeHtml(title.toLowerCase())} service.</p></body></html>`);
  }
}
