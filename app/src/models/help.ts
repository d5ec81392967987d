import { z } from 'zod';

import { text } from './record_fields';

/** One help entry; Indonesian in `content`/`content3`, English in `content2`/`content4`. */
export const helpSchema = z.object({
  id: text,
  title: text,
  subtitle: text,
  slug: text,
  content: text,
  content2: text,
  content3: text,
  content4: text,
});
export type Help = z.output<typeof helpSchema>;

export const helpListSchema = z.array(helpSchema);
