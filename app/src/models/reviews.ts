import { z } from 'zod';

import { integer, text } from './record_fields';

export const reviewsModelSchema = z.object({
  id: text,
  name: text,
  rating: integer,
  review: text,
  point_display: text,
  approved: integer,
  create_stamp: text,
});
export type ReviewsModel = z.output<typeof reviewsModelSchema>;
