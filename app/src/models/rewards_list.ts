import { z } from 'zod';

import { integer, text, textOr } from './record_fields';
import { rewardsSchema } from './rewards';

const ownedRewardFields = {
  id: text,
  read: integer,
  read_time: textOr(''),
  sent_time: text,
  expire_time: text,
  /** 1 once the reward has been used. */
  used: integer,
  used_time: textOr(''),
  verified: integer,
  reward: rewardsSchema,
};

export type RewardList = z.output<z.ZodObject<typeof ownedRewardFields>> & {
  verified_time: string;
  verification_number: string;
};

// The list answer is read without the verification number, the detail answer without the
// verified time; the one not read keeps its empty default.
export const rewardListFromListSchema = z
  .object({ ...ownedRewardFields, verified_time: textOr('') })
  .transform((r): RewardList => ({ ...r, verification_number: '' }));

export const rewardListFromDetailSchema = z
  .object({ ...ownedRewardFields, verification_number: textOr('') })
  .transform((r): RewardList => ({ ...r, verified_time: '' }));
