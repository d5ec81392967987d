import { z } from 'zod';

import { integer, text, textOr } from './record_fields';

export const messageInfoSchema = z.object({
  title: text,
  subtitle: text,
  image_view: text,
  title_image: text,
  extra: text,
  content_image: textOr(''),
  content: textOr(''),
});
/** Title and pictures of a message; `content_image` "" means no picture. */
export type MessageInfo = z.output<typeof messageInfoSchema>;

export const inboxSchema = z.object({
  id: text,
  read: integer,
  read_time: textOr(''),
  sent_time: text,
  message: messageInfoSchema,
});
/** One message of the inbox list; `read` 0 = unread. */
export type Inbox = z.output<typeof inboxSchema>;
