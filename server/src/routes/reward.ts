import type { FastifyInstance } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { Refusal, memberForSession, ok, post, type JsonObject } from '../http';
import { spendPoints } from '../points';
import * as S from '../schemas';
import { randomDigits } from '../security';
import { DAY, isoUtc, nowIso } from '../time';

type RewardRow = { id: string; title: string; subtitle: string; image: string; content_image: string; content: string; redeem_point: number; value: number; in_store: number; valid_days: number };
type OwnedRow = {
  id: number; reward_id: string; sent_time: string; expire_time: string; expire_at: number; read: number; read_time: string;
  used: number; used_time: string; verified: number; verified_time: string; verification_number: string;
};

export function rewardRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const catalogue = db.prepare('SELECT * FROM rewards WHERE id = ?');
  const rewardJson = (r: RewardRow): JsonObject => ({
    id: r.id, title: r.title, subtitle: r.subtitle, image_view: absolute(ctx, r.image), title_image: absolute(ctx, r.image),
    redeem_point: r.redeem_point, content_image: absolute(ctx, r.content_image), content: r.content, value: r.value,
  });
  const ownedJson = (o: OwnedRow): JsonObject => ({
    id: String(o.id), read: o.read, read_time: o.read_time, sent_time: o.sent_time, expire_time: o.expire_time, used: o.used,
    used_time: o.used_time, verified: o.verified, verified_time: o.verified_time, verification_number: o.verification_number,
    reward: rewardJson(catalogue.get(o.reward_id) as RewardRow),
  });
  const owned = (memberId: number, rewardId: string): OwnedRow => {
    const row = db.prepare('SELECT * FROM member_rewards WHERE id = ? AND member_id = ?').get(Number(rewardId) || -1, memberId) as OwnedRow | undefined;
    if (!row) throw new Refusal('Reward not found');
    return row;
  };

  post(app, '/crm/v1/reward/get_list', S.SessionOnly, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const rows = db.prepare('SELECT * FROM member_rewards WHERE member_id = ? ORDER BY used, expire_at, id').all(member.id) as OwnedRow[];
    return { rewards: rows.map(ownedJson) };
  });

  post(app, '/crm/v1/reward/get_detail', S.RewardById, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const row = owned(member.id, input.reward_id);
    if (!row.read) db.prepare('UPDATE member_rewards SET read = 1, read_time = ? WHERE id = ?').run(nowIso(), row.id);
    return { reward: ownedJson(owned(member.id, input.reward_id)) };
  });

  post(app, '/crm/v2/reward/use_reward', S.UseReward, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const row = owned(member.id, input.reward_id);
    if (row.used === 1) throw new Refusal('Reward already used');
    if (row.expire_at <= Date.now()) throw new Refusal('Reward has expired');
    const changed = db.prepare('UPDATE member_rewards SET used = 1, used_time = ?, used_lat = ?, used_long = ?, verified = 1, verified_time = ? WHERE id = ? AND used = 0')
      .run(nowIso(), input.lat, input.long, nowIso(), row.id);
    if (changed.changes !== 1) throw new Refusal('Reward already used');
    return ok({ message: 'Reward used, enjoy!' });
  });

  post(app, '/crm/v1/reward/get_redeemable', S.SessionOnly, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const rows = db.prepare('SELECT * FROM rewards WHERE in_store = 1 ORDER BY position').all() as RewardRow[];
    return { card_number: member.card_number, member_point: member.point, rewards: rows.map(rewardJson) };
  });

  const storeReward = (rewardId: string): RewardRow => {
    const row = catalogue.get(rewardId) as RewardRow | undefined;
    if (!row || !row.in_store) throw new Refusal('Reward not found');
    return row;
  };

  post(app, '/crm/v1/reward/get_redeemable_detail', S.RewardById, (input) => {
    memberForSession(ctx, input.session_id);
    return { reward: rewardJson(storeReward(input.reward_id)) };
  });

  post(app, '/crm/v2/reward/redeem_reward', S.RewardById, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const reward = storeReward(input.reward_id);
    db.transaction(() => {
      spendPoints(db, member.id, reward.redeem_point);
      const expire = Date.now() + reward.valid_days * DAY;
      db.prepare(`INSERT INTO member_rewards (member_id, reward_id, sent_time, expire_time, expire_at, verification_number) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(member.id, reward.id, nowIso(), isoUtc(expire), expire, randomDigits(8));
    })();
    return ok({ msg: 'Reward redeemed' });
  });
}
