import type { Db } from '../db';

export type OldCardRow = {
  card_number: string; dob_year: number; dob_month: number; dob_day: number; pin_hash: string; member_type: number;
  points: number; dob_locked: number; failed_attempts: number; dob_failed_attempts: number; migrated_to: number | null;
  migrated_at: string;
};

export function byNumber(db: Db, cardNumber: string): OldCardRow | undefined {
  return db.prepare('SELECT * FROM old_cards WHERE card_number = ?').get(cardNumber) as OldCardRow | undefined;
}

export function migratedMeanwhile(db: Db, cardNumber: string): boolean {
  return byNumber(db, cardNumber)?.migrated_at !== '';
}

/** Counts a PIN guess, in the statement that checks the limit; false when the card took no more. */
export function countPinGuess(db: Db, cardNumber: string, max: number): boolean {
  return db.prepare("UPDATE old_cards SET failed_attempts = failed_attempts + 1 WHERE card_number = ? AND failed_attempts < ? AND migrated_at = ''")
    .run(cardNumber, max).changes === 1;
}

export function uncountPinGuess(db: Db, cardNumber: string): void {
  db.prepare('UPDATE old_cards SET failed_attempts = failed_attempts - 1 WHERE card_number = ? AND failed_attempts > 0').run(cardNumber);
}

/** Counts a date-of-birth guess and locks that route at the limit; false when it was locked. */
export function countDobGuess(db: Db, cardNumber: string, max: number): boolean {
  return db.prepare(`UPDATE old_cards SET dob_failed_attempts = dob_failed_attempts + 1, dob_locked = (dob_failed_attempts + 1 >= ?)
      WHERE card_number = ? AND dob_locked = 0 AND migrated_at = ''`)
    .run(max, cardNumber).changes === 1;
}

export function uncountDobGuess(db: Db, cardNumber: string): void {
  db.prepare('UPDATE old_cards SET dob_failed_attempts = dob_failed_attempts - 1, dob_locked = 0 WHERE card_number = ?').run(cardNumber);
}

/** Marks the card migrated to the member; false when another migration came first. */
export function claim(db: Db, cardNumber: string, memberId: number, at: string): boolean {
  return db.prepare("UPDATE old_cards SET migrated_to = ?, migrated_at = ? WHERE card_number = ? AND migrated_at = ''")
    .run(memberId, at, cardNumber).changes === 1;
}
