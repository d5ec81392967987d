/*
 * Holds member accounts from sign-up to removal: insert creates the row, the sign-up functions
 * revise it while registration is pending, activate opens it, and the setters change one group of
 * columns each. Lookups go by id, email or registration id and give undefined when nothing
 * matches. The updates are keyed by id and report nothing back, so an unknown id passes silently.
 * Emails are stored in lower case, and byEmail depends on that.
 */
import type { Db } from '../db';
import { randomCode, randomDigits } from '../security';
import { DAY, isoUtc, localStamp } from '../time';

/**
 * A full row as stored. activated is 0 or 1, and a date of birth that was not given is held as
 * three zeros rather than null.
 */
export type MemberRow = {
  id: number; email: string; password_hash: string; name: string; mobile_phone: string; gender: number;
  dob_year: number; dob_month: number; dob_day: number; profession: string; domicile: string; religion: string;
  nationality: string; address: string; postal_code: string; company_name: string; company_address: string;
  company_postal_code: string; position: string; point: number; card_number: string; member_type: number;
  member_class_name: string; member_class_discount_code: string; member_since: string; expire_date: string;
  activated: number; registration_id: string; push_token: string; vip_token: string; vip_token_created: string;
  vip_token_expire: string; created_at: string;
};

/**
 * What insert needs for a new account. Optional fields that are left out get the defaults chosen
 * there; dob is in the order year, month, day.
 */
export type NewMember = {
  email: string; passwordHash: string; name: string; mobilePhone: string; gender?: number;
  dob?: readonly [number, number, number]; activated: boolean; cardNumber?: string; memberType?: number;
  className?: string; discountCode?: string; profession?: string; domicile?: string;
};

/** Card numbers carry a Luhn check digit, like the printed cards. */
export function luhnComplete(body: string): string {
  // Walks from the right and doubles every other digit, starting with the last one because the
  // check digit will stand after it. For "18": 8 doubles to 16, less 9 is 7, plus 1 makes 8, so
  // the check digit is 2 and the result "182".
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 16 gives 7, and 1 + 6 is
      // 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder matters when the sum is already a multiple of 10: 10 - 0 would append
  // "10", and % 10 turns it into a single 0.
  return body + String((10 - (sum % 10)) % 10);
}

/**
 * Draws random numbers until one is not in use by a member. The loop has no limit on tries, so it
 * relies on free numbers being plentiful.
 */
function freshCardNumber(db: Db): string {
  const exists = db.prepare('SELECT 1 FROM members WHERE card_number = ?');
  for (;;) {
    const card = luhnComplete('628001' + randomDigits(9));
    if (!exists.get(card)) return card;
  }
}

export function insert(db: Db, m: NewMember): number {
  // One reading of the clock serves member_since, expire_date and created_at, so the three agree
  // even around midnight.
  const now = Date.now();
  const [y, mo, d] = m.dob ?? [0, 0, 0];
  const info = db
    .prepare(
      `INSERT INTO members (email, password_hash, name, mobile_phone, gender, dob_year, dob_month, dob_day,
        profession, domicile, card_number, member_type, member_class_name, member_class_discount_code,
        member_since, expire_date, activated, registration_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.email.toLowerCase(), m.passwordHash, m.name, m.mobilePhone, m.gender ?? 0, y, mo, d,
      m.profession ?? '', m.domicile ?? '', m.cardNumber ?? freshCardNumber(db), m.memberType ?? 0,
      m.className ?? 'Community', m.discountCode ?? '', localStamp(new Date(now)).slice(0, 10),
      localStamp(new Date(now + 365 * 5 * DAY)).slice(0, 10), m.activated ? 1 : 0,
      'REG-' + randomCode(16), isoUtc(now),
    );
  return Number(info.lastInsertRowid);
}

export function byId(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function byEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email.trim().toLowerCase()) as MemberRow | undefined;
}

export function byRegistration(db: Db, registrationId: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE registration_id = ?').get(registrationId) as MemberRow | undefined;
}

/** A push token names one device; whoever logged in there last receives its notifications. */
export function takePushToken(db: Db, memberId: number, token: string): void {
  // Other holders lose the token before this member gets it, so two rows do not end up sharing one
  // device. With an empty token this step changes nothing, and the next one just clears the
  // member's own.
  db.prepare("UPDATE members SET push_token = '' WHERE push_token = ? AND id != ?").run(token, memberId);
  db.prepare('UPDATE members SET push_token = ? WHERE id = ?').run(token, memberId);
}

/**
 * The details a person may still change before activation; dob is year, month, day.
 */
export type SignUp = { name: string; phone: string; dob: readonly [number, number, number] };

/** A pending registration's own details, its password kept. */
export function updateSignUp(db: Db, id: number, s: SignUp): void {
  // created_at stays as it was, unlike in restartSignUp.
  db.prepare('UPDATE members SET name = ?, mobile_phone = ?, dob_year = ?, dob_month = ?, dob_day = ? WHERE id = ?')
    .run(s.name, s.phone, s.dob[0], s.dob[1], s.dob[2], id);
}

/** An abandoned registration started again as a new one, with a new password. */
export function restartSignUp(db: Db, id: number, passwordHash: string, s: SignUp): void {
  // The row keeps its id, email, card number and registration id; the fresh created_at makes its
  // age count from now.
  db.prepare(`UPDATE members SET password_hash = ?, name = ?, mobile_phone = ?, dob_year = ?, dob_month = ?, dob_day = ?,
      created_at = ? WHERE id = ?`)
    .run(passwordHash, s.name, s.phone, s.dob[0], s.dob[1], s.dob[2], isoUtc(Date.now()), id);
}

export function activate(db: Db, id: number): void {
  db.prepare('UPDATE members SET activated = 1 WHERE id = ?').run(id);
}

export function setPassword(db: Db, id: number, passwordHash: string): void {
  db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, id);
}

/**
 * The columns a member's profile form covers. Email, password, points and membership class are
 * outside it, so setProfile cannot touch them.
 */
export type Profile = Pick<MemberRow,
  'mobile_phone' | 'name' | 'gender' | 'profession' | 'domicile' | 'religion' | 'nationality' | 'address' | 'postal_code' |
  'company_name' | 'company_address' | 'company_postal_code' | 'position' | 'dob_year' | 'dob_month' | 'dob_day'>;

export function setProfile(db: Db, id: number, p: Profile): void {
  // Writes the whole profile at once, so a caller changing one field must pass the current values
  // of the others. The arguments follow the order of the SET list, with the id last.
  db.prepare(`UPDATE members SET mobile_phone = ?, name = ?, gender = ?, profession = ?, domicile = ?, religion = ?, nationality = ?,
      address = ?, postal_code = ?, company_name = ?, company_address = ?, company_postal_code = ?, position = ?,
      dob_year = ?, dob_month = ?, dob_day = ? WHERE id = ?`)
    .run(p.mobile_phone, p.name, p.gender, p.profession, p.domicile, p.religion, p.nationality,
      p.address, p.postal_code, p.company_name, p.company_address, p.company_postal_code, p.position,
      p.dob_year, p.dob_month, p.dob_day, id);
}

export function setDob(db: Db, id: number, dob: readonly [number, number, number]): void {
  db.prepare('UPDATE members SET dob_year = ?, dob_month = ?, dob_day = ? WHERE id = ?').run(dob[0], dob[1], dob[2], id);
}

export function makeVvip(db: Db, id: number): void {
  // Type, class name and discount code change in one statement, so no reader sees a member with
  // just part of the new class.
  db.prepare("UPDATE members SET member_type = 1, member_class_name = 'VVIP Gold', member_class_discount_code = 'VVIP-GOLD-15' WHERE id = ?").run(id);
}

export function setVipToken(db: Db, id: number, token: string, created: string, expires: string): void {
  db.prepare('UPDATE members SET vip_token = ?, vip_token_created = ?, vip_token_expire = ? WHERE id = ?').run(token, created, expires, id);
}

export function remove(db: Db, id: number): void {
  db.prepare('DELETE FROM members WHERE id = ?').run(id);
}

/** The console's list: every member with how many sessions are live. */
export function listForConsole(db: Db): unknown[] {
  // The count is a subquery rather than a join, so members without a live session still appear,
  // with 0. expires_at is compared with milliseconds since the epoch.
  return db.prepare(`SELECT m.id, m.name, m.email, m.mobile_phone AS phone, m.member_type, m.point AS points, m.push_token,
      (SELECT COUNT(*) FROM sessions s WHERE s.member_id = m.id AND s.expires_at > ?) AS sessions
      FROM members m ORDER BY m.id`).all(Date.now());
}
