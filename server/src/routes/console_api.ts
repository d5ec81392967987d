import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopbackHost } from '../addresses';
import type { CrmContext } from '../context';
import { DISK_FULL_MESSAGE, isDiskFull } from '../disk_full';
import { Refusal, readBody } from '../http';
import { settleExpiredRedemptions } from '../profile';
import { ConsolePush } from '../schemas';
import * as inbox from '../store/inbox';
import * as members from '../store/members';
import * as outbox from '../store/outbox';
import * as redemptions from '../store/redemptions';
import * as rewards from '../store/rewards';
import * as sessions from '../store/sessions';
import { clientAddress } from '../throttle';

/** A caller's socket address (never a name such as "localhost") is this machine's loopback. */
export function isLoopback(address: string | undefined): boolean {
  return !!address && isLoopbackHost(clientAddress(address));
}

class ConsoleError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

export function consoleApiRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;

  app.register(async (scope) => {
    // The console moves points and sends pushes: only a person at this machine may use it.
    // Its POSTs need a JSON body, so another site open in the same browser cannot send one
    // without a preflight, which this server never grants for these paths.
    scope.addHook('onRequest', async (req: FastifyRequest, reply) => {
      if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ ok: false, error: 'The console is only available on this machine' });
      if (req.method === 'POST' && !(req.headers['content-type'] ?? '').toLowerCase().startsWith('application/json')) {
        return reply.code(415).send({ ok: false, error: 'Send a JSON body' });
      }
      return undefined;
    });
    scope.setErrorHandler(async (err, _req, reply) => {
      if (err instanceof ConsoleError) return reply.code(err.status).send({ ok: false, error: err.message });
      if (err instanceof Refusal) return reply.code(400).send({ ok: false, error: err.message });
      if (isDiskFull(err)) return reply.code(503).send({ ok: false, error: DISK_FULL_MESSAGE });
      const status = typeof (err as { statusCode?: unknown }).statusCode === 'number' ? (err as { statusCode: number }).statusCode : 500;
      if (status >= 500) ctx.log(`console error: ${(err as Error).message}`);
      return reply.code(status >= 500 ? 500 : 400).send({ ok: false, error: status >= 500 ? 'Internal error' : 'Bad request' });
    });

    scope.get('/console/api/outbox', async () => ({ items: outbox.recent(db) }));

    scope.get('/console/api/redemptions', async () => {
      settleExpiredRedemptions(db);
      return { items: redemptions.listForConsole(db) };
    });

    scope.post('/console/api/redemptions/:id/complete', async (req) => {
      const id = Number((req.params as { id: string }).id);
      settleExpiredRedemptions(db);
      const row = redemptions.byId(db, Number.isInteger(id) ? id : -1);
      if (!row) throw new ConsoleError(404, 'Redemption not found');
      if (row.status !== 'pending') throw new ConsoleError(409, `Redemption is already ${row.status}`);
      if (!redemptions.close(db, row.id, 'completed')) throw new ConsoleError(409, 'Redemption is no longer pending');
      const sessionId = ctx.sealer.open(row.session_sealed);
      if (sessionId !== undefined) await ctx.broker()?.publishRedeem(sessionId);
      return { ok: true };
    });

    scope.get('/console/api/broker', async () => {
      const broker = ctx.broker();
      return broker ? { running: true, ...broker.status() } : { running: false, connections: 0, listeners: 0 };
    });

    // Lets a tester see the app's reconnect watchdog at work without stopping the broker.
    scope.post('/console/api/broker/drop-connections', async () => {
      const broker = ctx.broker();
      if (!broker) throw new ConsoleError(409, 'The MQTT broker is not running');
      return { ok: true, dropped: broker.dropConnections() };
    });

    scope.get('/console/api/members', async () => ({ items: members.listForConsole(db) }));

    // Ends every session of a member, as an expiry would: the app's next request gets
    // WRONG_SESSION_ID and shows its re-login views.
    scope.post('/console/api/members/:id/end-sessions', async (req) => {
      const member = members.byId(db, Number((req.params as { id: string }).id) || -1);
      if (!member) throw new ConsoleError(404, 'Member not found');
      const ended = sessions.endAll(db, member.id);
      return { ok: true, ended };
    });

    scope.post('/console/api/push', async (req) => {
      const input = readBody(ConsolePush, req.body);
      const member = members.byId(db, Number(input.member_id) || -1);
      if (!member) throw new ConsoleError(404, 'Member not found');
      let dataId = input.data_id;
      if (input.action_type === 'inbox' && dataId === undefined) {
        dataId = String(inbox.add(db, member.id, {
          title: input.title,
          subtitle: input.body,
          image: 'media/inbox/news.svg',
          contentImage: 'media/inbox/news.svg',
          content: input.body,
          compiledMessage: `<p>${escapeHtml(input.body)}</p>`,
        }));
      }
      if (input.action_type === 'reward' && dataId === undefined) {
        const newest = rewards.newestUnused(db, member.id);
        if (!newest) throw new ConsoleError(409, 'The member has no unused reward to announce');
        dataId = String(newest.id);
      }
      const push = ctx.push();
      const delivered = member.push_token === '' || !push ? 0 : push.send(member.push_token, input.kind, {
        notification: { title: input.title, body: input.body },
        data: { action_type: input.action_type === 'inbox' ? 'Inbox' : 'Rewards', data_id: dataId ?? '', title: input.title },
      });
      // data_id tells the caller which inbox message or reward the push announces.
      return { ok: true, delivered, data_id: dataId ?? '' };
    });
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
