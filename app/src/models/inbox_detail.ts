import { z } from 'zod';

import { messageInfoSchema } from './inbox';
import { integer, text, textOr } from './record_fields';

/** One message with its full HTML body in `compiled_message`. */
export const inboxDetailSchema = z.object({
  id: text,
  read: integer,
  read_time: textOr(''),
  sent_time: text,
  extra: text,
  compiled_message: text,
  message: messageInfoSchema,
});
export type InboxDetail = z.output<typeof inboxDetailSchema>;
