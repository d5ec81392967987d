import { z } from 'zod';

import { integer, integerOr, text, textOr } from './record_fields';

export const rewardsSchema = z.object({
  id: text,
  title: text,
  subtitle: text,
  image_view: text,
  title_image: text,
  redeem_point: integer,
  content_image: textOr(''),
  /** HTML description and terms. */
  content: textOr(''),
  value: integerOr(0),
});
export type Rewards = z.output<typeof rewardsSchema>;
