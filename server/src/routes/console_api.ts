import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isLoopbackHost } from '../addresses';
import type { CrmContext } from '../context';
import { DISK_FULL_MESSAGE, isDiskFull } from '../disk_full';
import { Refusal, readBody } from '../http';
import { memberById } from '../members';
import { settleExpiredRedemptions } from '../profile';
import { ConsolePush } from '../schemas';
import { clientAddress } from '../throttle';
import { nowIso } from '../time';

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

    scope.get('/console/api/outbox', async () => ({
      items: db.prepare('SELECT id, channel, recipient, subject, body, code, created_at FROM outbox ORDER BY id DESC LIMIT 200').all(),
    }));

    scope.get('/console/api/redemptions', async () => {
      settleExpiredRedemptions(db);
      return {
        items: db.prepare(`SELECT r.id, r.member_id, m.name AS member_name, r.points, r.amount, r.code, r.status, r.created_at
            FROM redemptions r JOIN members m ON m.id = r.member_id ORDER BY (r.status = 'pending') DESC, r.id DESC LIMIT 200`).all(),
      };
    });

    scope.post('/console/api/redemptions/:id/complete', async (req) => {
      const id = Number((req.params as { id: string }).id);
      settleExpiredRedemptions(db);
      const row = db.prepare('SELECT id, status, session_sealed FROM redemptions WHERE id = ?').get(Number.isInteger(id) ? id : -1) as
        | { id: number; status: string; session_sealed: string } | undefined;
      if (!row) throw new ConsoleError(404, 'Redemption not found');
      if (row.status !== 'pending') throw new ConsoleError(409, `Redemption is already ${row.status}`);
      const changed = db.prepare("UPDATE redemptions SET status = 'completed', session_hash = '', session_sealed = '', closed_at = ? WHERE id = ? AND status = 'pending'")
        .run(nowIso(), row.id);
      if (changed.changes !== 1) throw new ConsoleError(409, 'Redemption is no longer pending');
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

    scope.get('/console/api/members', async () => ({
      items: db.prepare(`SELECT m.id, m.name, m.email, m.mobile_phone AS phone, m.member_type, m.point AS points, m.push_token,
          (SELECT COUNT(*) FROM sessions s WHERE s.member_id = m.id AND s.expires_at > ?) AS sessions
          FROM members m ORDER BY m.id`).all(Date.now()),
    }));

    // Ends every session of a member, as an expiry would: the app's next request gets
    // WRONG_SESSION_ID and shows its re-login views.
    scope.post('/console/api/members/:id/end-sessions', async (req) => {
      const member = memberById(db, Number((req.params as { id: string }).id) || -1);
      if (!member) throw new ConsoleError(404, 'Member not found');
      const ended = db.prepare('DELETE FROM sessions WHERE member_id = ?').run(member.id).changes;
      return { ok: true, ended };
    });

    scope.post('/console/api/push', async (req) => {
      const input = readBody(ConsolePush, req.body);
      const member = memberById(db, Number(input.member_id) || -1);
      if (!member) throw new ConsoleError(404, 'Member not found');
      let dataId = input.data_id;
      if (input.action_type === 'inbox' && dataId === undefined) {
        const info = db.prepare(`INSERT INTO inbox (member_id, title, subtitle, image, content_image, content, compiled_message, sent_time)
            VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
          .run(member.id, input.title, input.body, 'media/inbox/news.svg', 'media/inbox/news.svg', input.body, `<p>${escapeHtml(input.body)}</p>`, nowIso());
        dataId = String(info.lastInsertRowid);
      }
      if (input.action_type === 'reward' && dataId === undefined) {
        const newest = db.prepare('SELECT id FROM member_rewards WHERE member_id = ? AND used = 0 ORDER BY id DESC LIMIT 1').get(member.id) as { id: number } | undefined;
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
