import type { CrmContext } from './context';
import type { Db } from './db';
import type { JsonObject } from './http';
import { randomDigits } from './security';
import { CONFIG, ENUMS } from './seed/data';
import * as members from './store/members';
import type { MemberRow } from './store/members';
import * as points from './store/points';
import * as redemptions from './store/redemptions';
import { MINUTE, isoUtc } from './time';

/** A pending redemption whose QR code is no longer valid gives its points back. */
export function settleExpiredRedemptions(db: Db): void {
  const expired = redemptions.expiredPending(db, Date.now());
  if (expired.length === 0) return;
  db.transaction(() => {
    for (const r of expired) {
      if (redemptions.close(db, r.id, 'refunded')) points.restorePoints(db, r.member_id, JSON.parse(r.taken) as points.Taken);
    }
  })();
}

/** VVIP tokens live a few minutes; a profile read after expiry gets a fresh one. */
function currentVipToken(db: Db, m: MemberRow): MemberRow {
  if (m.member_type !== 1) return m;
  const expires = Date.parse(m.vip_token_expire);
  if (m.vip_token !== '' && Number.isFinite(expires) && expires > Date.now()) return m;
  const now = Date.now();
  members.setVipToken(db, m.id, randomDigits(12), isoUtc(now), isoUtc(now + CONFIG.vipTokenMinutes * MINUTE));
  return members.byId(db, m.id) ?? m;
}

/** The member object of the profile answers, every key with the type the app checks. */
export function memberJson(ctx: CrmContext, member: MemberRow): JsonObject {
  settleExpiredRedemptions(ctx.db);
  const m = currentVipToken(ctx.db, member);
  const pending = redemptions.pendingOf(ctx.db, m.id);
  const fresh = members.byId(ctx.db, m.id) ?? m;
  return {
    id: String(fresh.id),
    email: fresh.email,
    mobile_phone: fresh.mobile_phone,
    name: fresh.name,
    gender: fresh.gender,
    gender_display: ENUMS.gender[String(fresh.gender)] ?? '',
    dob_year: fresh.dob_year,
    dob_month: fresh.dob_month,
    dob_day: fresh.dob_day,
    profession: fresh.profession,
    domicile: fresh.domicile,
    religion: fresh.religion,
    nationality: fresh.nationality,
    address: fresh.address,
    postal_code: fresh.postal_code,
    point: fresh.point,
    point_redeem_multiplier: CONFIG.pointRedeemMultiplier,
    card_number: fresh.card_number,
    expire_date: fresh.expire_date,
    member_since: fresh.member_since,
    member_type_constant: fresh.member_type,
    member_class_name: fresh.member_class_name,
    member_class_discount_code: fresh.member_class_discount_code,
    point_expire: points.byExpiry(ctx.db, fresh.id),
    company_name: fresh.company_name,
    company_address: fresh.company_address,
    company_postal_code: fresh.company_postal_code,
    position: fresh.position,
    redeem_code: pending?.code ?? null,
    redeem_point: pending?.points ?? 0,
    redeem_point_in_transit: pending?.points ?? 0,
    redeem_value: String(pending?.amount ?? 0),
    redeem_time: pending?.created_at ?? null,
    vip_token: fresh.vip_token,
    last_vip_token_time: fresh.vip_token_created,
    expired_vip_token_time: fresh.vip_token_expire,
    expired_redeem: CONFIG.redeemValidMinutes,
    config_min_redeem_time_cancel: 0,
  };
}
