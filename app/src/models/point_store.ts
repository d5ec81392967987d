import { z } from 'zod';

import { integer } from './record_fields';
import { rewardsSchema } from './rewards';

export const pointStoreSchema = z.object({
  member_point: integer,
  rewards: z.array(rewardsSchema),
});
export type PointStore = z.output<typeof pointStoreSchema>;
