import type { FastifyInstance } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { Refusal, memberForSession, ok, post, type JsonObject } from '../http';
import * as S from '../schemas';
import { nowIso } from '../time';

export type InboxRow = {
  id: number; member_id: number; title: string; subtitle: string; image: string; content_image: string; content: string;
  compiled_message: string; extra: string; sent_time: string; read: number; read_time: string;
};

export function inboxRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const info = (m: InboxRow): JsonObject => ({
    title: m.title, subtitle: m.subtitle, image_view: absolute(ctx, m.image), title_image: absolute(ctx, m.image), extra: m.extra,
    content_image: absolute(ctx, m.content_image), content: m.content,
  });
  const list = (input: { session_id: string }): JsonObject => {
    const member = memberForSession(ctx, input.session_id);
    const rows = db.prepare('SELECT * FROM inbox WHERE member_id = ? ORDER BY sent_time DESC, id DESC').all(member.id) as InboxRow[];
    return { messages: rows.map((m) => ({ id: String(m.id), read: m.read, read_time: m.read_time, sent_time: m.sent_time, message: info(m) })) };
  };
  const find = (memberId: number, id: string): InboxRow => {
    const row = db.prepare('SELECT * FROM inbox WHERE id = ? AND member_id = ?').get(Number(id) || -1, memberId) as InboxRow | undefined;
    if (!row) throw new Refusal('Message not found');
    return row;
  };

  post(app, '/crm/v2/inbox/get_list', S.SessionOnly, list);
  post(app, '/crm/v1/inbox/get_list', S.SessionOnly, list);

  post(app, '/crm/v1/inbox/get_detail', S.MessageById, (input) => {
    const member = memberForSession(ctx, input.session_id);
    let m = find(member.id, input.message_id);
    if (!m.read) {
      db.prepare('UPDATE inbox SET read = 1, read_time = ? WHERE id = ?').run(nowIso(), m.id);
      m = find(member.id, input.message_id);
    }
    return {
      message: {
        id: String(m.id), read: m.read, read_time: m.read_time, sent_time: m.sent_time, extra: m.extra,
        compiled_message: m.compiled_message, message: info(m),
      },
    };
  });

  post(app, '/crm/v2/inbox/delete_message', S.MessageById, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const m = find(member.id, input.message_id);
    db.prepare('DELETE FROM inbox WHERE id = ?').run(m.id);
    return ok({ msg: 'Message deleted' });
  });
}
