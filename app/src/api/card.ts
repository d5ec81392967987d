import {
  buildProfileUser,
  pointExpireListSchema,
  profileMapFromMember,
  type ProfileUser,
} from '../models/profile';
import { isJsonObject } from '../models/json';
import { parseList } from '../models/parse_answer';
import {
  type TransactionDetail,
  type Transactions,
  type TransactionsPerMonth,
  transactionDetailListSchema,
  transactionsListSchema,
  transactionsPerMonthListSchema,
  transactionsWithDetail,
} from '../models/transactions';
import { type ApiResult, type Body, callApi, splitDate, statusOk } from './request';

export function lastTransactionHistory(): Promise<ApiResult<{ transactions: Transactions[] }>> {
  return callApi({
    name: 'lastTransactionHistory',
    method: 'POST',
    path: 'crm/v1/transaction/last_three_trans',
    session: 'member',
    success: 'Success get transactions',
    parse: (a) => (a.transaction == null ? null : { transactions: parseList(transactionsListSchema, a.transaction) }),
  });
}

export function transactionHistory(): Promise<ApiResult<{ transaction_per_month: TransactionsPerMonth[] }>> {
  return callApi({
    name: 'transactionHistory',
    method: 'POST',
    path: 'crm/v1/transaction/history',
    session: 'member',
    success: 'Success get transactions',
    parse: (a) =>
      a.transactions == null
        ? null
        : { transaction_per_month: parseList(transactionsPerMonthListSchema, a.transactions) },
  });
}

export function transactionDetail(transactionId: string): Promise<ApiResult<{ transaction: Transactions }>> {
  return callApi({
    name: 'transactionDetail',
    method: 'POST',
    path: 'crm/v1/transaction/detail',
    session: 'member',
    body: { transaction_id: transactionId },
    success: 'Success get transaction detail',
    parse: (a) => {
      if (a.id == null) return null;
      const items: TransactionDetail[] = parseList(transactionDetailListSchema, a.transaction_detail);
      return { transaction: transactionsWithDetail(a, items) };
    },
  });
}

/**
 * The profile carried by a redemption answer, built the way the profile fetch builds it, except
 * that the member's type and class, VVIP token and redemption totals are not taken from it and
 * the redemption validity comes from the top of the answer. No setting is written.
 */
function profileFromRedeemAnswer(answer: Record<string, unknown>): ProfileUser {
  const member = answer.member;
  if (!isJsonObject(member)) throw new Error('"member" is not a JSON object');
  const map = profileMapFromMember(member, parseList(pointExpireListSchema, member.point_expire));
  map.memberType = 0;
  map.memberClassName = '';
  delete map.memberClassDiscountCode;
  delete map.vipToken;
  delete map.vipTokenCreated;
  delete map.vipTokenExpire;
  delete map.redeemPoint;
  delete map.redeemValue;
  map.expired_redeem = answer.expired_redeem ?? 30;
  return buildProfileUser(map);
}

export function redeemPoint(points: number): Promise<ApiResult<{ profile_user: ProfileUser }>> {
  return callApi({
    name: 'redeemPoint',
    method: 'POST',
    path: 'crm/v3/point/redeem',
    session: 'member',
    body: { point: points },
    success: `Success redeem ${points} point`,
    parse: (a) => (a.status === 'ok' ? { profile_user: profileFromRedeemAnswer(a) } : null),
  });
}

export function pointRefund(code: string): Promise<ApiResult> {
  return callApi({
    name: 'pointRefund',
    method: 'POST',
    path: 'crm/v2/point/refund',
    session: 'member',
    body: { code },
    success: 'Cancel Point Berhasil',
    parse: statusOk,
  });
}

export type MigrateOptions = { dob?: string; isPin?: boolean; pin?: string };

export function migrateMember(
  cardNumber: string,
  { dob = '', isPin = false, pin = '' }: MigrateOptions = {},
): Promise<ApiResult> {
  return callApi({
    name: 'migrateMember',
    method: 'POST',
    path: 'crm/v2/member/migrate_member',
    session: 'member',
    body: (): Body => {
      const [dobYear, dobMonth, dobDay] = isPin ? ['', '', ''] : splitDate(dob);
      return { card_number: cardNumber, dob_year: dobYear, dob_month: dobMonth, dob_day: dobDay, pin };
    },
    passCodes: ['DOB_INCORRECT', 'VIP_MIGRATION_LOCKED'],
    success: 'Migrate sucess',
    parse: statusOk,
  });
}
