import { type PointStore, pointStoreSchema } from '../models/point_store';
import { parseList, parseRecord } from '../models/parse_answer';
import { type Rewards, rewardsSchema } from '../models/rewards';
import { type ApiResult, callApi, statusOk } from './request';

export function getPointStore(): Promise<ApiResult<{ point_store: PointStore }>> {
  return callApi({
    name: 'getPointStore',
    method: 'POST',
    path: 'crm/v1/reward/get_redeemable',
    session: 'member',
    success: 'Success get point store',
    // the card number only marks a member's answer; it is not kept
    parse: (a) =>
      a.card_number == null
        ? null
        : {
            point_store: parseList(pointStoreSchema, { member_point: a.member_point ?? 0, rewards: a.rewards }),
          },
  });
}

export function getRewardDetail(rewardId: string): Promise<ApiResult<{ reward_detail: Rewards }>> {
  return callApi({
    name: 'getRewardDetail',
    method: 'POST',
    path: 'crm/v1/reward/get_redeemable_detail',
    session: 'member',
    body: { reward_id: rewardId },
    success: 'Success get detail',
    parse: (a) => (a.reward == null ? null : { reward_detail: parseRecord(rewardsSchema, a.reward) }),
  });
}

export function redeemPointReward(rewardId: string): Promise<ApiResult> {
  return callApi({
    name: 'redeemPointReward',
    method: 'POST',
    path: 'crm/v2/reward/redeem_reward',
    session: 'member',
    body: { reward_id: rewardId },
    success: 'Success redeem reward',
    parse: statusOk,
  });
}
