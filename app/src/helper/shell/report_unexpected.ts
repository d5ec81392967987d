import { MSG_NO_SERVER, errorText } from '@/api/request';
import { showInfo } from './loading';
import { logd } from '../logger';

// Beside the logger rather than in it: the client writes through the logger and never shows a toast.

/** The diagnostic line of a step that failed unexpectedly (a thrown error, not a refusal). */
export function logUnexpected(name: string, error: unknown): void {
  logd(name, `UNEXPECTED ERROR: ${errorText(error)}`);
}

/** Reports a step that failed unexpectedly: a diagnostic line and the step's failure toast. */
export function reportUnexpected(name: string, error: unknown, failureText: string = MSG_NO_SERVER): void {
  logUnexpected(name, error);
  showInfo(failureText);
}
