import type { Db } from './db';
import { Refusal } from './http';
import { randomDigits, sameText, sha256 } from './security';
import * as codes from './store/codes';
import { MINUTE } from './time';

export type CodePurpose = 'activation' | 'reset' | 'delete' | 'phone';

const MAX_ATTEMPTS = 5;
const TTL_MINUTES: Record<CodePurpose, number> = { activation: 24 * 60, reset: 30, delete: 30, phone: 10 };
export const ACTIVATION_TTL_MS = TTL_MINUTES.activation * MINUTE;

/** Replaces any earlier code of the same purpose; returns the new code for the message. */
export function issueCode(db: Db, memberId: number, purpose: CodePurpose, payload = ''): string {
  const code = randomDigits(6);
  codes.replace(db, memberId, purpose, sha256(code), payload, Date.now() + TTL_MINUTES[purpose] * MINUTE);
  return code;
}

/**
 * Consumes a matching code and returns its payload. A wrong code counts as an attempt,
 * kept even when the caller's change fails, so codes cannot be guessed.
 */
export function consumeCode(db: Db, memberId: number, purpose: CodePurpose, given: string): string {
  const row = codes.current(db, memberId, purpose);
  if (!row) throw new Refusal('Confirmation code not found, please request a new one');
  if (row.expires_at <= Date.now()) {
    codes.remove(db, row.id);
    throw new Refusal('Confirmation code has expired, please request a new one');
  }
  if (!sameText(sha256(given.trim()), row.code_hash)) {
    if (row.attempts + 1 >= MAX_ATTEMPTS) {
      codes.remove(db, row.id);
      throw new Refusal('Too many wrong codes, please request a new one');
    }
    codes.countAttempt(db, row.id);
    throw new Refusal('Wrong confirmation code');
  }
  codes.remove(db, row.id);
  return row.payload;
}
