// A reward the member owns (`used` 1 once it has been used). The list answer is read without the
// verification number, the detail answer without the verified time; the one not read keeps its
// empty default.
export { rewardListFromDetailSchema, rewardListFromListSchema, rewardListListSchema } from './generated/records';
export type { RewardList } from './generated/records';
