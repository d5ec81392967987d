import { S } from '@/generated/l10n';
import { switchMonth } from '@/helper/function';
import type { PointExpire } from '@/models/profile';

/** The card's point-expiry line from the first batch: "300 pt expire January 2025". */
export function pointExpireLine(entries: readonly PointExpire[]): string {
  const first = entries[0];
  if (!first) return `0 pt ${S.current.expired}`;
  return S.current.infoPointExpire(first.point, switchMonth(null, first.expireMonth), first.expireYear);
}

/** Left column of a batch row: "150 Point". */
export function batchPointText(entry: PointExpire): string {
  return `${entry.point} ${S.current.point}`;
}

/** Right column of a batch row: "January/2025"; a month outside 1 to 12 leaves only "/2025". */
export function batchMonthText(entry: PointExpire): string {
  return `${switchMonth(null, entry.expireMonth)}/${entry.expireYear}`;
}

/** 70 points per batch, at most the screen less the top inset less 150. */
export function batchListHeight(count: number, screenHeight: number, topInset: number): number {
  return Math.max(0, Math.min(70 * count, screenHeight - topInset - 150));
}
