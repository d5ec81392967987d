import { S } from '@/generated/l10n';
import { differenceTimeFromNow, parseDateTime } from '@/helper/function';

export type TokenCountdown = { expired: true } | { expired: false; timeLeft: string };

/**
 * The VIP token's countdown at `now`, taken from the token's own expiry on every call (so a
 * redraw, Renew Code or a late timer tick can never count past it). With a second or less left
 * the token reads as expired: by the time the cashier scans it the server has let it go, and a
 * live-looking "00:00" would only invite a failed scan. An expiry that is no date-time (the
 * profile's default is the text "0") is an expired token too.
 */
export function tokenCountdown(expiry: string, now: Date = new Date()): TokenCountdown {
  const at = parseDateTime(expiry);
  if (!at || at.getTime() - now.getTime() <= 1000) return { expired: true };
  return { expired: false, timeLeft: differenceTimeFromNow(expiry, now).time_left };
}

export function tokenCountdownText(countdown: TokenCountdown): string {
  return countdown.expired ? S.current.codeExpired : S.current.expireIn(countdown.timeLeft);
}
