import { Api } from '../api';
import type { ProfileUser } from '../models/profile';

// ---------------------------------------------------------------------------------------------
// Formatting: numbers and dates in the current language, a module of its own.

export {
  cardFormatNumber,
  differenceTimeFromNow,
  formatNumber,
  parseDateTime,
  parsingAmountBackend,
  parsingDate,
  parsingTime,
  switchMonth,
  type NumberFormatter,
  type TimeLeft,
} from './base/numbers_dates';

// ---------------------------------------------------------------------------------------------
// Transport: it lives with the CRM client, which must not depend on this module's UI helpers.

export { charsetOf, checkConnection, decodeBody, httpRequest, setRequestTimeout } from '../api/transport';

// ---------------------------------------------------------------------------------------------
// Thin wrappers used by the pages.

export function getProfileUser(tag: string): Promise<ProfileUser> {
  return Api.getProfile(tag);
}

export function lastTransactionHistory(): ReturnType<typeof Api.lastTransactionHistory> {
  return Api.lastTransactionHistory();
}

export function transactionHistory(): ReturnType<typeof Api.transactionHistory> {
  return Api.transactionHistory();
}

export function redemPoint(points: number): ReturnType<typeof Api.redeemPoint> {
  return Api.redeemPoint(points);
}


// ---------------------------------------------------------------------------------------------
// Scannable codes, outside addresses and the waiting overlay: a module of their own, which the
// start path imports without this one's date formatting.

export { generateBarcode, openUrl, showWaitingInfo } from './shell/codes_links_waiting';
