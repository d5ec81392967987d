import type { Db } from './db';
import { randomCode, randomDigits } from './security';
import { DAY, isoUtc, localStamp } from './time';

export type MemberRow = {
  id: number; email: string; password_hash: string; name: string; mobile_phone: string; gender: number;
  dob_year: number; dob_month: number; dob_day: number; profession: string; domicile: string; religion: string;
  nationality: string; address: string; postal_code: string; company_name: string; company_address: string;
  company_postal_code: string; position: string; point: number; card_number: string; member_type: number;
  member_class_name: string; member_class_discount_code: string; member_since: string; expire_date: string;
  activated: number; registration_id: string; push_token: string; vip_token: string; vip_token_created: string;
  vip_token_expire: string; created_at: string;
};

export type NewMember = {
  email: string; passwordHash: string; name: string; mobilePhone: string; gender?: number;
  dob?: readonly [number, number, number]; activated: boolean; cardNumber?: string; memberType?: number;
  className?: string; discountCode?: string; profession?: string; domicile?: string;
};

/** Card numbers carry a Luhn check digit, like the printed cards. */
export function luhnComplete(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return body + String((10 - (sum % 10)) % 10);
}

function freshCardNumber(db: Db): string {
  const exists = db.prepare('SELECT 1 FROM members WHERE card_number = ?');
  for (;;) {
    const card = luhnComplete('628001' + randomDigits(9));
    if (!exists.get(card)) return card;
  }
}

export function insertMember(db: Db, m: NewMember): number {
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

export function memberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function memberByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(email.trim().toLowerCase()) as MemberRow | undefined;
}
