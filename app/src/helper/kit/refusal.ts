import type { ApiFailure } from '@/api/request';
import { showInfo } from '../shell/loading';
import { showFailed, windowSize } from '../widget/modal_dialog';
import { sessionExpiredDialog } from './session_expired';

/**
 * How a page shows a refused request; each page keeps the look it was given:
 * - `'toast'`: the server's message as an information toast (forms, lookups before a page opens);
 * - `'failed'`: the "Failed" dialog with the message (requests that redeem, refund or delete);
 * - `'session'`: "Session Expired" with the message (OK opens the login page) when the session is
 *   gone, else the toast. The code is there only for an operation with `session: 'member'`.
 */
export type RefusalLook = 'toast' | 'failed' | 'session';

/** A refused request, in the page's look. */
export function showRefusal(answer: ApiFailure, look: RefusalLook): void {
  if (look === 'failed') void showFailed(answer.msg);
  else if (look === 'session' && answer.code === 'WRONG_SESSION_ID') sessionExpiredDialog(windowSize(), answer.msg);
  else showInfo(answer.msg);
}

/**
 * The `then` of a request: a refusal is shown in the page's look and nothing else happens; an
 * accepted answer goes to `onAccepted`.
 */
export function unlessRefused<A extends { error: false }>(
  look: RefusalLook,
  onAccepted: (answer: A) => void | Promise<void>,
): (answer: A | ApiFailure) => void | Promise<void> {
  return (answer) => (answer.error ? showRefusal(answer, look) : onAccepted(answer));
}
