// A reward of the point store; `content` is its HTML description and terms.
export { rewardsSchema } from './generated/records';
export type { Rewards } from './generated/records';
