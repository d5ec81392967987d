import { Api } from '@/api';
import { setShowMessageUnread } from '@/helper/prefs';
import type { Inbox } from '@/models/inbox';

/**
 * The unread messages that brand selection announces when a member arrives (from the splash or
 * a login); a failed request announces none.
 */
export async function unreadOnEntry(): Promise<Inbox[]> {
  const unread = await Api.getInboxUnread();
  const list = unread.error ? [] : unread.inbox_list;
  if (list.length > 0) await setShowMessageUnread(true);
  return list;
}
