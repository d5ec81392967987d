import type { FastifyInstance } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { Refusal, ok, routesOn, type JsonObject } from '../http';
import * as S from '../schemas';
import * as inbox from '../store/inbox';
import type { InboxRow } from '../store/inbox';
import type { MemberRow } from '../store/members';

export function inboxRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const { post } = routesOn(app, db);
  const info = (m: InboxRow): JsonObject => ({
    title: m.title,
    subtitle: m.subtitle,
    image_view: absolute(ctx, m.image),
    title_image: absolute(ctx, m.image),
    extra: m.extra,
    content_image: absolute(ctx, m.content_image),
    content: m.content,
  });
  const list = (_input: unknown, member: MemberRow): JsonObject => ({
    messages: inbox.ofMember(db, member.id).map((m) => ({
      id: String(m.id),
      read: m.read,
      read_time: m.read_time,
      sent_time: m.sent_time,
      message: info(m),
    })),
  });
  const find = (memberId: number, id: string): InboxRow => {
    const row = inbox.one(db, memberId, Number(id) || -1);
    if (!row) throw new Refusal('Message not found');
    return row;
  };

  post('/crm/v2/inbox/get_list', S.SessionOnly, { member: true }, list);
  post('/crm/v1/inbox/get_list', S.SessionOnly, { member: true }, list);

  post('/crm/v1/inbox/get_detail', S.MessageById, { member: true }, (input, member) => {
    let m = find(member.id, input.message_id);
    if (!m.read) {
      inbox.markRead(db, m.id);
      m = find(member.id, input.message_id);
    }
    return {
      message: {
        id: String(m.id),
        read: m.read,
        read_time: m.read_time,
        sent_time: m.sent_time,
        extra: m.extra,
        compiled_message: m.compiled_message,
        message: info(m),
      },
    };
  });

  post('/crm/v2/inbox/delete_message', S.MessageById, { member: true }, (input, member) => {
    inbox.remove(db, find(member.id, input.message_id).id);
    return ok({ msg: 'Message deleted' });
  });
}
