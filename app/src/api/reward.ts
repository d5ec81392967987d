import { type RewardList, rewardListFromDetailSchema, rewardListListSchema } from '../models/rewards_list';
import { parseList, parseRecord } from '../models/parse_answer';
import { type ApiBareResult, type ApiResult, callApi, callApiBare, jsonDouble } from './request';

export function getListReward(): Promise<ApiResult<{ reward_list: RewardList[] }>> {
  return callApi({
    name: 'getListReward',
    method: 'POST',
    path: 'crm/v1/reward/get_list',
    session: 'member',
    success: 'Success get data',
    parse: (a) => (a.rewards == null ? null : { reward_list: parseList(rewardListListSchema, a.rewards) }),
  });
}

export function getRewardListDetail(rewardId: string): Promise<ApiResult<{ reward_list_detail: RewardList }>> {
  return callApi({
    name: 'getRewardListDetail',
    method: 'POST',
    path: 'crm/v1/reward/get_detail',
    session: 'member',
    body: { reward_id: rewardId },
    success: 'Success get data',
    parse: (a) => (a.reward == null ? null : { reward_list_detail: parseRecord(rewardListFromDetailSchema, a.reward) }),
  });
}

/** Success carries the server's "message" as "msg", which may be absent. */
export function invalidateReward(
  rewardId: string,
  lat: number,
  long: number,
): Promise<ApiBareResult<{ msg?: string }>> {
  return callApiBare({
    name: 'invalidateReward',
    method: 'POST',
    path: 'crm/v2/reward/use_reward',
    session: 'member',
    body: { reward_id: rewardId, lat: jsonDouble(lat), long: jsonDouble(long) },
    parse: (a) => {
      if (a.status !== 'ok') return null;
      return typeof a.message === 'string' ? { msg: a.message } : {};
    },
  });
}
