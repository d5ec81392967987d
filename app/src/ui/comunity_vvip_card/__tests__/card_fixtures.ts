import { createElement, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../../../helper/navigation';
import * as wire from '../../../models/__tests__/record_fixtures';
import { buildProfileUser, pointExpireListSchema, profileMapFromMember, type ProfileUser } from '../../../models/profile';
import {
  transactionDetailSchema,
  transactionsSchema,
  transactionsWithDetail,
  type TransactionDetail,
  type Transactions,
} from '../../../models/transactions';

// Card page records, parsed from wire objects with the app's own schemas.

type Wire = Record<string, unknown>;

/** A profile as the profile fetch builds it; a community member unless told otherwise. */
export function profile(over: Wire = {}): ProfileUser {
  const member = wire.member({ member_type_constant: 0, redeem_code: null, redeem_point_in_transit: 0, ...over });
  return buildProfileUser(profileMapFromMember(member, pointExpireListSchema.parse(member.point_expire)));
}

export function vvipProfile(over: Wire = {}): ProfileUser {
  return profile({ member_type_constant: 1, ...over });
}

export function bill(over: Wire = {}): Transactions {
  return transactionsSchema.parse(wire.bill(over));
}

export function item(over: Wire = {}): TransactionDetail {
  return transactionDetailSchema.parse(wire.billItem(over));
}

export function billWithItems(over: Wire, items: TransactionDetail[]): Transactions {
  return transactionsWithDetail(wire.bill(over), items);
}

/** Stand-ins that name themselves, for the pages a test only opens. */
export function placeholders(...names: RouteName[]): Partial<Record<RouteName, ComponentType<never>>> {
  return Object.fromEntries(
    names.map((name) => [name, function Placeholder() {
      return createElement(Text, null, `page ${name}`);
    }]),
  );
}
