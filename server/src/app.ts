import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { CrmContext } from './context';
import { DISK_FULL_MESSAGE, diskFullLog, isDiskFull } from './disk_full';
import { isAllowedHost, isAllowedOrigin } from './host_guard';
import { Refusal, sendRefusal } from './http';
import { requestTimeouts } from './request_timeout';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/card';
import { consoleApiRoutes } from './routes/console_api';
import { contentRoutes } from './routes/content';
import { inboxRoutes } from './routes/inbox';
import { restaurantRoutes } from './routes/restaurant';
import { rewardRoutes } from './routes/reward';

export const BODY_LIMIT = 64 * 1024;

class BadJson extends Refusal {}

function parseJson(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadJson('Invalid JSON body');
  }
}

/**
 * Whether the request reaches the console: judged on the path as the router reads it (escapes
 * decoded), never on the raw text, which "/%63onsole" would slip past.
 */
function isConsolePath(req: FastifyRequest): boolean {
  if (req.routeOptions.url?.startsWith('/console')) return true;
  let path = req.url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // a malformed escape reaches no route
  }
  return path.startsWith('/console');
}

export function buildApp(ctx: CrmContext, opts: { requestTimeoutMs?: number } = {}): FastifyInstance {
  const timeouts = requestTimeouts(opts.requestTimeoutMs);
  const app = Fastify({
    logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: true, forceCloseConnections: true,
    requestTimeout: timeouts.requestTimeout,
    http: timeouts,
    // A malformed address is refused before any route or hook runs; answer it like other bad input.
    frameworkErrors: (_err, _req, reply) => {
      void (reply as FastifyReply).code(200).header('Access-Control-Allow-Origin', '*').send({ response_status: 'error', msg: 'Invalid request' });
    },
  });

  // The app sends Content-Type application/json on GETs and may post an empty body; anything
  // that is not JSON is refused by the error handler below, never by a crash.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJson(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (isConsolePath(req)) {
      // The console shows reset codes and moves points: never to a page that rebound its own
      // host name to this machine.
      const origin = req.headers.origin;
      if (!isAllowedHost(req.headers.host, ctx.allowedHosts) || !isAllowedOrigin(origin, ctx.allowedHosts)) {
        return reply.code(403).header('content-type', 'application/json; charset=utf-8')
          .send({ ok: false, error: 'This host name is not allowed' });
      }
      return undefined;
    }
    // The web build runs on another origin; nothing here relies on cookies, so any origin may call.
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', typeof asked === 'string' && asked.length < 500 ? asked : 'Content-Type')
        .header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    }
    return undefined;
  });

  const diskFull = diskFullLog(ctx.log);
  app.addHook('onResponse', async (req, reply) => diskFull.answered(req.method, reply.statusCode));

  app.setErrorHandler(async (err, req, reply) => {
    const answered = sendRefusal(reply, err);
    if (answered) return answered;
    if (isDiskFull(err)) {
      diskFull.refused(err as Error);
      return reply.code(503).send({ response_status: 'error', msg: DISK_FULL_MESSAGE });
    }
    const code = (err as { code?: unknown }).code;
    const status = (err as { statusCode?: unknown }).statusCode;
    if (code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send({ response_status: 'error', msg: 'Request body too large' });
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply.code(200).send({ response_status: 'error', msg: 'Invalid request' });
    }
    // Only the route and the message: request bodies carry passwords and session ids.
    ctx.log(`error on ${req.method} ${req.routeOptions.url ?? req.url.split('?')[0]}: ${(err as Error).message}`);
    return reply.code(500).send({ response_status: 'error', msg: 'Something went wrong on the server, please try again' });
  });

  app.setNotFoundHandler(async (_req, reply) => reply.code(404).send({ response_status: 'error', msg: 'Not found' }));

  accountRoutes(app, ctx);
  cardRoutes(app, ctx);
  restaurantRoutes(app, ctx);
  rewardRoutes(app, ctx);
  contentRoutes(app, ctx);
  inboxRoutes(app, ctx);
  consoleApiRoutes(app, ctx);
  return app;
}
