import type { FastifyInstance } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { Refusal, ok, routesOn, type JsonObject } from '../http';
import * as S from '../schemas';
import { randomDigits } from '../security';
import { spendPoints } from '../store/points';
import * as rewards from '../store/rewards';
import type { OwnedRow, RewardRow } from '../store/rewards';
import { DAY } from '../time';

export function rewardRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const { post } = routesOn(app, db);
  const rewardJson = (r: RewardRow): JsonObject => ({
    id: r.id,
    title: r.title,
    subtitle: r.subtitle,
    image_view: absolute(ctx, r.image),
    title_image: absolute(ctx, r.image),
    redeem_point: r.redeem_point,
    content_image: absolute(ctx, r.content_image),
    content: r.content,
    value: r.value,
  });
  const ownedJson = (o: OwnedRow): JsonObject => ({
    id: String(o.id),
    read: o.read,
    read_time: o.read_time,
    sent_time: o.sent_time,
    expire_time: o.expire_time,
    used: o.used,
    used_time: o.used_time,
    verified: o.verified,
    verified_time: o.verified_time,
    verification_number: o.verification_number,
    reward: rewardJson(rewards.catalogueItem(db, o.reward_id) as RewardRow),
  });
  const owned = (memberId: number, rewardId: string): OwnedRow => {
    const row = rewards.owned(db, memberId, Number(rewardId) || -1);
    if (!row) throw new Refusal('Reward not found');
    return row;
  };
  const storeReward = (rewardId: string): RewardRow => {
    const row = rewards.catalogueItem(db, rewardId);
    if (!row || !row.in_store) throw new Refusal('Reward not found');
    return row;
  };

  post('/crm/v1/reward/get_list', S.SessionOnly, { member: true }, (_input, member) => ({
    rewards: rewards.ownedBy(db, member.id).map(ownedJson),
  }));

  post('/crm/v1/reward/get_detail', S.RewardById, { member: true }, (input, member) => {
    const row = owned(member.id, input.reward_id);
    if (!row.read) rewards.markRead(db, row.id);
    return { reward: ownedJson(owned(member.id, input.reward_id)) };
  });

  post('/crm/v2/reward/use_reward', S.UseReward, { member: true }, (input, member) => {
    const row = owned(member.id, input.reward_id);
    if (row.used === 1) throw new Refusal('Reward already used');
    if (row.expire_at <= Date.now()) throw new Refusal('Reward has expired');
    if (!rewards.use(db, row.id, input.lat, input.long)) throw new Refusal('Reward already used');
    return ok({ message: 'Reward used, enjoy!' });
  });

  post('/crm/v1/reward/get_redeemable', S.SessionOnly, { member: true }, (_input, member) => ({
    card_number: member.card_number,
    member_point: member.point,
    rewards: rewards.inStore(db).map(rewardJson),
  }));

  post('/crm/v1/reward/get_redeemable_detail', S.RewardById, { member: true }, (input) => ({
    reward: rewardJson(storeReward(input.reward_id)),
  }));

  post('/crm/v2/reward/redeem_reward', S.RewardById, { member: true }, (input, member) => {
    const reward = storeReward(input.reward_id);
    db.transaction(() => {
      spendPoints(db, member.id, reward.redeem_point);
      rewards.give(db, member.id, reward.id, Date.now() + reward.valid_days * DAY, randomDigits(8));
    })();
    return ok({ msg: 'Reward redeemed' });
  });
}
