import type { ApiSuccess } from '@/api/request';
import * as wire from '@/models/__tests__/record_fixtures';
import type { Checker } from '@/models/check';
import { parseHelpList, type Help } from '@/models/help';
import type { JsonObject } from '@/models/json';
import { outletsSchema, type Outlets } from '@/models/outlets';
import { buildProfileUser, pointExpireListSchema, profileMapFromMember, type ProfileUser } from '@/models/profile';
import { globalPromoSchema, recommendedMenuSchema, restaurantSchema, type GlobalPromo, type RecommendedMenu, type Restaurant } from '@/models/restauran';
import { reviewsModelSchema, type ReviewsModel } from '@/models/reviews';
import { rewardsSchema, type Rewards } from '@/models/rewards';
import { inboxSchema, type Inbox } from '@/models/inbox';
import { inboxDetailSchema, type InboxDetail } from '@/models/inbox_detail';
import { pointStoreSchema, type PointStore } from '@/models/point_store';
import { rewardListFromDetailSchema, rewardListFromListSchema, type RewardList } from '@/models/rewards_list';
import { parseChoiceLists, type RegistrationChoiceLists } from '@/models/registration_choice';
import { parseTermCondition, type TermConditionModel } from '@/models/term_condition';
import {
  transactionDetailSchema,
  transactionsSchema,
  transactionsWithDetail,
  type TransactionDetail,
  type Transactions,
} from '@/models/transactions';

// Records for page tests, built by parsing wire objects (as the server sends them) with the
// app's own schemas, so a fixture is valid by construction. Override wire keys per case:
// `records.outlet({ name: 'Kemang' })`.

type Wire = Parameters<typeof wire.outlet>[0];

function parser<T>(schema: Checker<T>, make: (over?: Wire) => unknown) {
  return (over: Wire = {}): T => schema.parse(make(over));
}

/** A member profile from a member object, built in the fetch's two steps. */
function profile(over: Wire = {}): ProfileUser {
  const member = wire.member(over) as Record<string, unknown>;
  return buildProfileUser(profileMapFromMember(member, pointExpireListSchema.parse(member.point_expire)));
}

/** A community member without a pending redemption, as the card pages mostly see one. */
function communityProfile(over: Wire = {}): ProfileUser {
  return profile({ member_type_constant: 0, redeem_code: null, redeem_point_in_transit: 0, ...over });
}

export const records = {
  profile,
  communityProfile,
  vvipProfile: (over: Wire = {}): ProfileUser => communityProfile({ member_type_constant: 1, ...over }),
  bill: parser<Transactions>(transactionsSchema, wire.bill),
  billItem: parser<TransactionDetail>(transactionDetailSchema, wire.billItem),
  /** A bill with its items, as the transaction detail reads it. */
  billWithItems: (over: Wire, items: TransactionDetail[]): Transactions => transactionsWithDetail(wire.bill(over), items),
  brand: parser<Restaurant>(restaurantSchema, wire.brand),
  menu: parser<RecommendedMenu>(recommendedMenuSchema, wire.menu),
  promo: parser<GlobalPromo>(globalPromoSchema, wire.promo),
  outlet: parser<Outlets>(outletsSchema, wire.outlet),
  review: parser<ReviewsModel>(reviewsModelSchema, wire.review),
  reward: parser<Rewards>(rewardsSchema, wire.reward),
  // the member's own rewards, as the list and the detail read them
  ownedReward: parser<RewardList>(rewardListFromListSchema, wire.ownedReward),
  ownedRewardDetail: parser<RewardList>(rewardListFromDetailSchema, wire.ownedReward),
  /** `rewards` takes wire objects: `records.pointStore({ member_point: 5, rewards: [wire.reward()] })`. */
  pointStore: parser<PointStore>(pointStoreSchema, (over = {}) => ({ member_point: 1250, rewards: [wire.reward()], ...over })),
  inbox: parser<Inbox>(inboxSchema, wire.inboxItem),
  inboxDetail: parser<InboxDetail>(inboxDetailSchema, wire.inboxDetail),
  /** `records.help({ slug: 'faq' })`: the entry's texts name its slug. */
  help: (over: Wire = {}): Help => parseHelpList([wire.help(over)])[0],
  terms: (over: Wire = {}): TermConditionModel => parseTermCondition(wire.terms(over)),
  /** The lists of the registration and profile forms; `over` takes the payload's keys. */
  choiceLists: (over: Wire = {}): RegistrationChoiceLists => parseChoiceLists(wire.choiceLists(over) as JsonObject),
};

/** The choice-lists answer with every list empty, for pages that only pass the lists on. */
export const noChoiceLists: ApiSuccess<RegistrationChoiceLists> = {
  error: false,
  msg: '',
  ...records.choiceLists(wire.noChoices),
};
