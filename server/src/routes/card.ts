/*
 * Serves a member's bills, the redeeming and cancelling of points, and the move of an old card's
 * benefits to an account. Redeeming stores the record of what was taken beside the pending
 * redemption, and cancelling hands that same record back to restore the points. Both settle
 * expired redemptions first and make their own changes in a transaction, so a Refusal thrown
 * halfway undoes them. Migration counts its guesses outside the transaction, so a wrong guess
 * stays counted, and moves the benefits only after the PIN or date of birth has matched.
 */
import type { FastifyInstance } from 'fastify';
import type { CrmContext } from '../context';
import { allowMigrationAttempt } from '../guards';
import { Refusal, ok, routesOn, type JsonObject } from '../http';
import { sendMessage } from '../outbox';
import { memberJson, settleExpiredRedemptions } from '../profile';
import * as S from '../schemas';
import { randomCode, sha256, verifyPassword } from '../security';
import { CONFIG } from '../seed/data';
import * as bills from '../store/bills';
import type { BillItemRow, BillRow } from '../store/bills';
import * as inbox from '../store/inbox';
import * as members from '../store/members';
import * as oldCards from '../store/old_cards';
import { creditPoints, restorePoints, spendPoints, type Taken } from '../store/points';
import * as points from '../store/points';
import * as redemptions from '../store/redemptions';
import { MINUTE, monthLabel, nowIso } from '../time';

/**
 * The value of pax goes out under two keys, trans_pax and pax, and the numeric row id becomes a
 * string.
 */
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

/**
 * Outlet and transaction id are taken from the bill, so the item passed in must belong to that
 * bill.
 */
function billItemJson(bill: BillRow, i: BillItemRow): JsonObject {
  return {
    id: String(i.id),
    outlet: bill.outlet,
    outlet_code: bill.outlet_code,
    transaction_id: String(bill.id),
    item_id: i.item_id,
    item_code: i.item_code,
    item_name: i.item_name,
    item_quantity: i.quantity,
    item_price: i.price,
    item_discount: i.discount,
    item_subtotal: i.subtotal,
  };
}

/**
 * A card with four failed attempts passes the early check in the migration; with five it is
 * refused before any PIN is compared.
 */
const MAX_PIN_ATTEMPTS = 5;
// A date of birth has few possible values: after this many misses only a PIN opens the card.
const MAX_DOB_ATTEMPTS = 5;

/**
 * Both texts are shared by the early checks and the repeated ones in the transaction, so the app
 * gets the same answer whichever one catches the case.
 */
const ALREADY_MIGRATED = 'This card has already been migrated';
const ALREADY_BENEFITED = 'You already registered with the benefit of Teluvan + community';

export function cardRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const { post } = routesOn(app, db);

  post('/crm/v1/transaction/last_three_trans', S.SessionOnly, { member: true }, (_input, member) => ({
    transaction: bills.ofMember(db, member.id).slice(0, 3).map(billJson),
  }));

  post('/crm/v1/transaction/history', S.SessionOnly, { member: true }, (_input, member) => {
    // A bill joins the last group or opens a new one, so bills of one month must arrive next to
    // each other or the month appears twice. Two bills of March followed by one of February give
    // two groups, holding two and one.
    const groups: { month: string; transactions: JsonObject[] }[] = [];
    for (const b of bills.ofMember(db, member.id)) {
      // The date must start with year and month at fixed places: 2024-03-09 gives 2024 and 3.
      const month = monthLabel(Number(b.trans_date.slice(0, 4)), Number(b.trans_date.slice(5, 7)));
      const last = groups[groups.length - 1];
      if (last?.month === month) last.transactions.push(billJson(b));
      else groups.push({ month, transactions: [billJson(b)] });
    }
    return { transactions: groups };
  });

  post('/crm/v1/transaction/detail', S.TransactionDetail, { member: true }, (input, member) => {
    // Text that is not a number becomes NaN and an empty id becomes 0; both are turned into -1
    // before the lookup.
    const bill = bills.one(db, member.id, Number(input.transaction_id) || -1);
    if (!bill) throw new Refusal('Transaction not found');
    return { ...billJson(bill), transaction_detail: bills.items(db, bill.id).map((i) => billItemJson(bill, i)) };
  });

  post('/crm/v3/point/redeem', S.RedeemPoint, { member: true }, (input, member) => {
    // The QR code travels by WhatsApp only.
    if (member.mobile_phone === '') throw new Refusal('Please add your WhatsApp number on the profile page first');
    // Without this, a redemption past its time would still count as pending and block a new one,
    // and its points would be missing from the balance.
    settleExpiredRedemptions(db);
    // The pending check, the spending and the new redemption share one transaction, so points are
    // not taken without a redemption that can give them back.
    const code = db.transaction(() => {
      if (redemptions.pendingOf(db, member.id)) throw new Refusal('You still have a pending redemption, use or cancel it first');
      const taken = spendPoints(db, member.id, input.point);
      const redeemCode = 'RDM' + randomCode(9);
      // With a multiplier of 100, for example, 50 points are worth 5000, which the message below
      // writes as 5.000.
      const amount = input.point * Number(CONFIG.pointRedeemMultiplier);
      redemptions.create(db, {
        memberId: member.id,
        code: redeemCode,
        points: input.point,
        amount,
        sessionHash: sha256(input.session_id),
        sessionSealed: ctx.sealer.seal(input.session_id),
        taken: JSON.stringify(taken),
        expiresAt: Date.now() + CONFIG.redeemValidMinutes * MINUTE,
      });
      sendMessage(db, 'whatsapp', member.mobile_phone, 'Teluvan+ point redemption', `Show this QR code to the cashier: ${redeemCode}\n` +
        `${input.point} points = Rp ${amount.toLocaleString('id-ID')}. Valid for ${CONFIG.redeemValidMinutes} minutes.`, redeemCode);
      return redeemCode;
    })();
    // The first three characters are the fixed prefix RDM, so the log shows nothing of the random
    // part.
    ctx.log(`redemption ${code.slice(0, 3)}… of ${input.point} points created for member ${member.id}`);
    // The member row was loaded before the points were spent; memberJson reads it again, so the
    // answer carries the reduced balance.
    return ok({ msg: 'Redeem success', expired_redeem: CONFIG.redeemValidMinutes, member: memberJson(ctx, member) });
  });

  post('/crm/v2/point/refund', S.PointRefund, { member: true }, (input, member) => {
    // A redemption that has run out is refunded here already, so cancelling it afterwards ends in
    // the refusal below although the points are back.
    settleExpiredRedemptions(db);
    db.transaction(() => {
      const r = redemptions.pendingByCode(db, member.id, input.code);
      if (!r) throw new Refusal('Redemption not found or already completed');
      redemptions.close(db, r.id, 'refunded');
      restorePoints(db, member.id, JSON.parse(r.taken) as Taken);
    })();
    return ok({ msg: 'Redemption cancelled, your points are back' });
  });

  post('/crm/v2/member/migrate_member', S.MigrateMember, { member: true }, async (input, member, req) => {
    // Only an account without points may take over a card. The balance is checked again in the
    // transaction, because it can change while the PIN is being verified.
    if (member.point > 0) throw new Refusal(ALREADY_BENEFITED);
    allowMigrationAttempt(ctx, req, member);
    const card = oldCards.byNumber(db, input.card_number.replace(/\s/g, ''));
    if (!card) throw new Refusal('Card not found');
    if (card.migrated_at !== '') throw new Refusal(ALREADY_MIGRATED);
    const blocked = () => new Refusal('This card is blocked after too many wrong PINs, please contact our Guest Relation Officer');
    const dobLocked = () => new Refusal('This card can only be migrated with a PIN from our Guest Relation Officer', 'VIP_MIGRATION_LOCKED');
    // A guess can go uncounted because the limit is reached or because another request migrated
    // the card meanwhile; this picks the refusal that fits.
    const notCounted = (locked: () => Refusal) => (oldCards.migratedMeanwhile(db, card.card_number) ? new Refusal(ALREADY_MIGRATED) : locked());
    // This comes before the choice between PIN and date of birth, so a card blocked by wrong PINs
    // cannot be opened with the date of birth either.
    if (card.failed_attempts >= MAX_PIN_ATTEMPTS) throw blocked();

    // Every guess is counted before it is compared, by the statement that checks the limit:
    // guesses sent together then get the five evaluations between them, not one each.
    const pin = input.pin.trim();
    if (pin !== '') {
      if (!oldCards.countPinGuess(db, card.card_number, MAX_PIN_ATTEMPTS)) throw notCounted(blocked);
      // The count is already stored when this throws, so a wrong PIN uses up one attempt.
      if (!(await verifyPassword(pin, card.pin_hash))) throw new Refusal('Wrong PIN');
      // The right PIN is no failure.
      oldCards.uncountPinGuess(db, card.card_number);
    } else {
      if (card.dob_locked) throw dobLocked();
      if (!oldCards.countDobGuess(db, card.card_number, MAX_DOB_ATTEMPTS)) throw notCounted(dobLocked);
      // Comparing numbers lets 03 match a stored 3; text that is not a number becomes NaN, which
      // equals nothing.
      const dob = [Number(input.dob_year), Number(input.dob_month), Number(input.dob_day)];
      const matches = dob[0] === card.dob_year && dob[1] === card.dob_month && dob[2] === card.dob_day;
      if (!matches) throw new Refusal('Date of birth does not match this card', 'DOB_INCORRECT');
      // Nothing was awaited since the count, so the lock it may have set is this guess's own.
      oldCards.uncountDobGuess(db, card.card_number);
    }

    db.transaction(() => {
      // Two requests may both have passed the checks above, so the claim decides which one gets
      // the card. It comes before the credit, so the loser adds no points.
      if (!oldCards.claim(db, card.card_number, member.id, nowIso())) throw new Refusal(ALREADY_MIGRATED);
      // Throwing here also undoes the claim, which leaves the card free to be migrated to another
      // account.
      if (points.balance(db, member.id) > 0) throw new Refusal(ALREADY_BENEFITED);
      creditPoints(db, member.id, card.points);
      if (card.member_type === 1) members.makeVvip(db, member.id);
      // The card's date of birth fills an empty one only; a date the member already has stays as
      // it is.
      if (member.dob_year === 0) members.setDob(db, member.id, [card.dob_year, card.dob_month, card.dob_day]);
      inbox.add(db, member.id, {
        title: 'Card migrated',
        subtitle: `${card.points} points moved to your account`,
        image: 'media/inbox/card-migrated.svg',
        contentImage: 'media/inbox/card-migrated.svg',
        content: 'Card migrated',
        compiledMessage: `<p>The benefits of your old card ending in ${card.card_number.slice(-4)} are now in your Teluvan+ account: ` +
          `<b>${card.points} points</b>.</p>`,
      });
    })();
    return ok({ msg: 'Migration complete' });
  });
}
