import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { allowMigrationAttempt } from '../guards';
import { Refusal, memberForSession, ok, post, type JsonObject } from '../http';
import type { MemberRow } from '../members';
import { sendMessage } from '../outbox';
import { creditPoints, restorePoints, spendPoints, type Taken } from '../points';
import { memberJson, settleExpiredRedemptions } from '../profile';
import * as S from '../schemas';
import { randomCode, sha256, verifyPassword } from '../security';
import { CONFIG } from '../seed/data';
import { MINUTE, monthLabel, nowIso } from '../time';

type BillRow = {
  id: number; trans_id: string; trans_date: string; trans_time: string; outlet_code: string; outlet: string;
  point_add: number; point_reduce: number; pax: number; cooking_charge: string; subtotal: string; total: string;
};

function billJson(b: BillRow): JsonObject {
  return {
    id: String(b.id),
    trans_id: b.trans_id,
    trans_date: b.trans_date,
    outlet: b.outlet,
    outlet_code: b.outlet_code,
    point_add: b.point_add,
    point_reduce: b.point_reduce,
    trans_pax: b.pax,
    trans_time: b.trans_time,
    pax: b.pax,
    cooking_charge: b.cooking_charge,
    trans_subtotal: b.subtotal,
    trans_total: b.total,
  };
}

const MAX_PIN_ATTEMPTS = 5;
// A date of birth has few possible values: after this many misses only a PIN opens the card.
const MAX_DOB_ATTEMPTS = 5;

export function cardRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const migratedMeanwhile = (cardNumber: string): boolean =>
    (db.prepare('SELECT migrated_at FROM old_cards WHERE card_number = ?').get(cardNumber) as { migrated_at: string } | undefined)?.migrated_at !== '';
  const bills = db.prepare('SELECT * FROM transactions WHERE member_id = ? ORDER BY trans_date DESC, id DESC');

  post(app, '/crm/v1/transaction/last_three_trans', S.SessionOnly, (input) => {
    const member = memberForSession(ctx, input.session_id);
    return { transaction: (bills.all(member.id) as BillRow[]).slice(0, 3).map(billJson) };
  });

  post(app, '/crm/v1/transaction/history', S.SessionOnly, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const groups: { month: string; transactions: JsonObject[] }[] = [];
    for (const b of bills.all(member.id) as BillRow[]) {
      const month = monthLabel(Number(b.trans_date.slice(0, 4)), Number(b.trans_date.slice(5, 7)));
      const last = groups[groups.length - 1];
      if (last?.month === month) last.transactions.push(billJson(b));
      else groups.push({ month, transactions: [billJson(b)] });
    }
    return { transactions: groups };
  });

  post(app, '/crm/v1/transaction/detail', S.TransactionDetail, (input) => {
    const member = memberForSession(ctx, input.session_id);
    const bill = db.prepare('SELECT * FROM transactions WHERE id = ? AND member_id = ?').get(Number(input.transaction_id) || -1, member.id) as BillRow | undefined;
    if (!bill) throw new Refusal('Transaction not found');
    const items = db.prepare('SELECT * FROM transaction_items WHERE transaction_id = ? ORDER BY id').all(bill.id) as {
      id: number; item_id: string; item_code: string; item_name: string; quantity: string; price: string; discount: string; subtotal: string;
    }[];
    return {
      ...billJson(bill),
      transaction_detail: items.map((i) => ({
        id: String(i.id), outlet: bill.outlet, outlet_code: bill.outlet_code, transaction_id: String(bill.id), item_id: i.item_id,
        item_code: i.item_code, item_name: i.item_name, item_quantity: i.quantity, item_price: i.price, item_discount: i.discount,
        item_subtotal: i.subtotal,
      })),
    };
  });

  post(app, '/crm/v3/point/redeem', S.RedeemPoint, (input) => {
    const member = memberForSession(ctx, input.session_id);
    // The QR code travels by WhatsApp only.
    if (member.mobile_phone === '') throw new Refusal('Please add your WhatsApp number on the profile page first');
    settleExpiredRedemptions(db);
    const code = db.transaction(() => {
      const pending = db.prepare("SELECT 1 FROM redemptions WHERE member_id = ? AND status = 'pending'").get(member.id);
      if (pending) throw new Refusal('You still have a pending redemption, use or cancel it first');
      const taken = spendPoints(db, member.id, input.point);
      const redeemCode = 'RDM' + randomCode(9);
      const amount = input.point * Number(CONFIG.pointRedeemMultiplier);
      db.prepare(`INSERT INTO redemptions (member_id, code, points, amount, status, session_hash, session_sealed, taken, created_at, expires_at)
          VALUES (?, ?, ?, ?, 'pending', ?, ?, ?, ?, ?)`)
        .run(member.id, redeemCode, input.point, amount, sha256(input.session_id), ctx.sealer.seal(input.session_id), JSON.stringify(taken), nowIso(), Date.now() + CONFIG.redeemValidMinutes * MINUTE);
      sendMessage(db, 'whatsapp', member.mobile_phone, 'Teluvan+ point redemption',
        `Show this QR code to the cashier: ${redeemCode}\n${input.point} points = Rp ${amount.toLocaleString('id-ID')}. Valid for ${CONFIG.redeemValidMinutes} minutes.`, redeemCode);
      return redeemCode;
    })();
    ctx.log(`redemption ${code.slice(0, 3)}… of ${input.point} points created for member ${member.id}`);
    return ok({ msg: 'Redeem success', expired_redeem: CONFIG.redeemValidMinutes, member: memberJson(ctx, member) });
  });

  post(app, '/crm/v2/point/refund', S.PointRefund, (input) => {
    const member = memberForSession(ctx, input.session_id);
    settleExpiredRedemptions(db);
    db.transaction(() => {
      const r = db.prepare("SELECT id, taken FROM redemptions WHERE member_id = ? AND code = ? AND status = 'pending'")
        .get(member.id, input.code) as { id: number; taken: string } | undefined;
      if (!r) throw new Refusal('Redemption not found or already completed');
      db.prepare("UPDATE redemptions SET status = 'refunded', session_hash = '', session_sealed = '', closed_at = ? WHERE id = ?").run(nowIso(), r.id);
      restorePoints(db, member.id, JSON.parse(r.taken) as Taken);
    })();
    return ok({ msg: 'Redemption cancelled, your points are back' });
  });

  post(app, '/crm/v2/member/migrate_member', S.MigrateMember, async (input, req) => {
    const member = memberForSession(ctx, input.session_id);
    if (member.point > 0) throw new Refusal('You already registered with the benefit of Teluvan + community');
    allowMigrationAttempt(ctx, req, member);
    const card = db.prepare('SELECT * FROM old_cards WHERE card_number = ?').get(input.card_number.replace(/\s/g, '')) as {
      card_number: string; dob_year: number; dob_month: number; dob_day: number; pin_hash: string; member_type: number;
      points: number; dob_locked: number; failed_attempts: number; dob_failed_attempts: number; migrated_to: number | null;
      migrated_at: string;
    } | undefined;
    if (!card) throw new Refusal('Card not found');
    if (card.migrated_at !== '') throw new Refusal('This card has already been migrated');
    const blocked = () => new Refusal('This card is blocked after too many wrong PINs, please contact our Guest Relation Officer');
    const dobLocked = () => new Refusal('This card can only be migrated with a PIN from our Guest Relation Officer', 'VIP_MIGRATION_LOCKED');
    if (card.failed_attempts >= MAX_PIN_ATTEMPTS) throw blocked();

    // Every guess is counted before it is compared, by the statement that checks the limit:
    // guesses sent together then get the five evaluations between them, not one each.
    const pin = input.pin.trim();
    if (pin !== '') {
      const counted = db.prepare("UPDATE old_cards SET failed_attempts = failed_attempts + 1 WHERE card_number = ? AND failed_attempts < ? AND migrated_at = ''")
        .run(card.card_number, MAX_PIN_ATTEMPTS);
      if (counted.changes !== 1) throw migratedMeanwhile(card.card_number) ? new Refusal('This card has already been migrated') : blocked();
      if (!(await verifyPassword(pin, card.pin_hash))) throw new Refusal('Wrong PIN');
      // The right PIN is no failure.
      db.prepare('UPDATE old_cards SET failed_attempts = failed_attempts - 1 WHERE card_number = ? AND failed_attempts > 0').run(card.card_number);
    } else {
      if (card.dob_locked) throw dobLocked();
      const counted = db.prepare(`UPDATE old_cards SET dob_failed_attempts = dob_failed_attempts + 1, dob_locked = (dob_failed_attempts + 1 >= ?)
          WHERE card_number = ? AND dob_locked = 0 AND migrated_at = ''`)
        .run(MAX_DOB_ATTEMPTS, card.card_number);
      if (counted.changes !== 1) throw migratedMeanwhile(card.card_number) ? new Refusal('This card has already been migrated') : dobLocked();
      const matches = Number(input.dob_year) === card.dob_year && Number(input.dob_month) === card.dob_month && Number(input.dob_day) === card.dob_day;
      if (!matches) throw new Refusal('Date of birth does not match this card', 'DOB_INCORRECT');
      // Nothing was awaited since the count, so the lock it may have set is this guess's own.
      db.prepare('UPDATE old_cards SET dob_failed_attempts = dob_failed_attempts - 1, dob_locked = 0 WHERE card_number = ?').run(card.card_number);
    }

    db.transaction(() => {
      const claimed = db.prepare("UPDATE old_cards SET migrated_to = ?, migrated_at = ? WHERE card_number = ? AND migrated_at = ''")
        .run(member.id, nowIso(), card.card_number);
      if (claimed.changes !== 1) throw new Refusal('This card has already been migrated');
      const fresh = db.prepare('SELECT point FROM members WHERE id = ?').get(member.id) as Pick<MemberRow, 'point'>;
      if (fresh.point > 0) throw new Refusal('You already registered with the benefit of Teluvan + community');
      creditPoints(db, member.id, card.points);
      if (card.member_type === 1) {
        db.prepare("UPDATE members SET member_type = 1, member_class_name = 'VVIP Gold', member_class_discount_code = 'VVIP-GOLD-15' WHERE id = ?").run(member.id);
      }
      if (member.dob_year === 0) {
        db.prepare('UPDATE members SET dob_year = ?, dob_month = ?, dob_day = ? WHERE id = ?').run(card.dob_year, card.dob_month, card.dob_day, member.id);
      }
      db.prepare(`INSERT INTO inbox (member_id, title, subtitle, image, content_image, content, compiled_message, sent_time)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
        .run(member.id, 'Card migrated', `${card.points} points moved to your account`, 'media/inbox/card-migrated.svg', 'media/inbox/card-migrated.svg',
          'Card migrated', `<p>The benefits of your old card ending in ${card.card_number.slice(-4)} are now in your Teluvan+ account: <b>${card.points} points</b>.</p>`, nowIso());
    })();
    return ok({ msg: 'Migration complete' });
  });
}
