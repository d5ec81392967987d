import { inboxListSchema, inboxSchema, type Inbox } from '../models/inbox';
import { inboxDetailSchema, type InboxDetail } from '../models/inbox_detail';
import { parseList, parseRecord } from '../models/parse_answer';
import { callApi, isJsonObject, statusOk, type ApiResult, type Json } from './request';

// Only unread elements are parsed; a read one is skipped unread, whatever it holds.
function unreadOnly(messages: Json): Inbox[] {
  if (!Array.isArray(messages)) throw new Error('"messages" is not a list');
  const out: Inbox[] = [];
  for (const element of messages) {
    if (!isJsonObject(element)) throw new Error('a message is not an object');
    if (element.read === 0) out.push(parseList(inboxSchema, element));
  }
  return out;
}

export function getInbox(): Promise<ApiResult<{ inbox_list: Inbox[] }>> {
  return callApi({
    name: 'getInbox',
    method: 'POST',
    path: 'crm/v2/inbox/get_list',
    session: 'member',
    success: 'Get inbox list success',
    parse: (a) => (a.messages == null ? null : { inbox_list: parseList(inboxListSchema, a.messages) }),
  });
}

export function getInboxUnread(): Promise<ApiResult<{ inbox_list: Inbox[] }>> {
  return callApi({
    name: 'getInboxUnread',
    method: 'POST',
    path: 'crm/v1/inbox/get_list',
    session: 'member',
    success: 'Get inbox list success',
    parse: (a) => (a.messages == null ? null : { inbox_list: unreadOnly(a.messages) }),
  });
}

export function getInboxDetail(messageId: string): Promise<ApiResult<{ message_detail: InboxDetail }>> {
  return callApi({
    name: 'getInboxDetail',
    method: 'POST',
    path: 'crm/v1/inbox/get_detail',
    session: 'member',
    body: { message_id: messageId },
    success: 'Success get detail',
    parse: (a) => (a.message == null ? null : { message_detail: parseRecord(inboxDetailSchema, a.message) }),
  });
}

export function deleteMessage(messageId: string): Promise<ApiResult> {
  return callApi({
    name: 'deleteMessage',
    method: 'POST',
    path: 'crm/v2/inbox/delete_message',
    session: 'member',
    body: { message_id: messageId },
    success: 'Message deleted',
    parse: statusOk,
  });
}
