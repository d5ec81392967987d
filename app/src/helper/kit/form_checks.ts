import { MSG_ALL_FIELD_REQUIRED } from '@/api/request';
import { S } from '@/generated/l10n';
import { showInfo } from '../shell/loading';

const MSG_PASSWORD_NOT_MATCH = 'Password not match';

// The checks a form runs before it sends: each shows its toast and answers false when the form
// must not go, so a page reads `if (!requireFilled([...])) return;` in the order it checks.
function passes(ok: boolean, text: string): boolean {
  if (!ok) showInfo(text);
  return ok;
}

/** Every field has something typed (blanks count: the server decides about those). */
export function requireFilled(fields: readonly string[], text: string = MSG_ALL_FIELD_REQUIRED): boolean {
  return passes(fields.every((field) => field.length > 0), text);
}

/** The new password and its repeat are the same, letter case included. */
export function requireSamePassword(password: string, repeat: string): boolean {
  return passes(password === repeat, MSG_PASSWORD_NOT_MATCH);
}

/** The terms and conditions were accepted. */
export function requireTermsAccepted(accepted: boolean): boolean {
  return passes(accepted, S.current.termConditionRequired);
}
