import type { Checker } from '../check';
import { outletPromoSchema, outletsSchema, parseCorporateColor } from '../outlets';
import { pointStoreSchema } from '../point_store';
import { globalPromoSchema, recommendedMenuSchema, restaurantSchema } from '../restauran';
import { reviewsModelSchema } from '../reviews';
import { rewardsSchema } from '../rewards';
import { rewardListFromDetailSchema, rewardListFromListSchema } from '../rewards_list';
import {
  transactionDetailSchema,
  transactionsPerMonthSchema,
  transactionsSchema,
  transactionsWithDetail,
} from '../transactions';
import {
  bill,
  billItem,
  brand,
  menu,
  outlet,
  ownedReward,
  promo,
  review,
  reward,
} from './record_fixtures';

type Case = [label: string, schema: Checker<unknown>, input: unknown];

const valid: Case[] = [
  ['Transactions', transactionsSchema, bill()],
  ['Transactions with null items', transactionsSchema, bill({ transaction_detail: null })],
  ['TransactionDetail', transactionDetailSchema, billItem()],
  ['TransactionsPerMonth', transactionsPerMonthSchema, { month: 'November 2026', transactions: [bill()] }],
  ['TransactionsPerMonth empty', transactionsPerMonthSchema, { month: 'Mei', transactions: [] }],
  ['RecommendedMenu', recommendedMenuSchema, menu()],
  ['GlobalPromo', globalPromoSchema, promo()],
  ['Restaurant', restaurantSchema, brand()],
  ['Restaurant with empty logo and lists', restaurantSchema, brand({ logo: '', food_menu: [], global_promo: [] })],
  ['Outlets minimal', outletsSchema, outlet()],
  ['Outlets empty colour, no promos', outletsSchema, outlet({ cms_corporate_color: '', outlet_promo: [] })],
  ['OutletPromo', outletPromoSchema, promo()],
  ['ReviewsModel', reviewsModelSchema, review()],
  ['Rewards minimal', rewardsSchema, reward()],
  ['Rewards with null defaults', rewardsSchema, reward({ content: null, content_image: null, value: null })],
  ['RewardList (list)', rewardListFromListSchema, ownedReward()],
  ['RewardList (detail)', rewardListFromDetailSchema, ownedReward({ verification_number: '8812' })],
  ['PointStore', pointStoreSchema, { member_point: 120, rewards: [reward()] }],
];

const invalid: Case[] = [
  ['Transactions: outlet null', transactionsSchema, bill({ outlet: null })],
  ['Transactions: trans_id missing', transactionsSchema, bill({ trans_id: undefined })],
  ['Transactions: point_add with fraction', transactionsSchema, bill({ point_add: 1.5 })],
  ['Transactions: pax as text', transactionsSchema, bill({ pax: '2' })],
  ['Transactions: trans_total as number', transactionsSchema, bill({ trans_total: 275000 })],
  ['Transactions: huge integer', transactionsSchema, bill({ point_add: 1e300 })],
  ['Transactions: items in a list answer', transactionsSchema, bill({ transaction_detail: [] })],
  ['Transactions: a list', transactionsSchema, [bill()]],
  ['TransactionDetail: item_quantity as number', transactionDetailSchema, billItem({ item_quantity: 1 })],
  ['TransactionDetail: item_code missing', transactionDetailSchema, billItem({ item_code: undefined })],
  ['TransactionsPerMonth: no transactions', transactionsPerMonthSchema, { month: 'Mei' }],
  ['TransactionsPerMonth: month null', transactionsPerMonthSchema, { month: null, transactions: [] }],
  ['TransactionsPerMonth: bad bill', transactionsPerMonthSchema, { month: 'Mei', transactions: [bill({ outlet: null })] }],
  ['RecommendedMenu: extra null', recommendedMenuSchema, menu({ extra: null })],
  ['GlobalPromo: content2 missing', globalPromoSchema, promo({ content2: undefined })],
  ['Restaurant: logo null', restaurantSchema, brand({ logo: null })],
  ['Restaurant: no food_menu', restaurantSchema, brand({ food_menu: undefined })],
  ['Restaurant: global_promo an object', restaurantSchema, brand({ global_promo: {} })],
  ['Restaurant: bad dish', restaurantSchema, brand({ food_menu: [menu({ title: 3 })] })],
  ['Outlets: colour "blue"', outletsSchema, outlet({ cms_corporate_color: 'blue' })],
  ['Outlets: colour null', outletsSchema, outlet({ cms_corporate_color: null })],
  ['Outlets: colour not hex', outletsSchema, outlet({ cms_corporate_color: '#05ZB53' })],
  ['Outlets: signed colour', outletsSchema, outlet({ cms_corporate_color: '#-59B53' })],
  ['Outlets: no outlet_promo', outletsSchema, outlet({ outlet_promo: undefined })],
  ['Outlets: email as number', outletsSchema, outlet({ email: 7 })],
  ['OutletPromo: subtitle null', outletPromoSchema, promo({ subtitle: null })],
  ['ReviewsModel: rating 4.5', reviewsModelSchema, review({ rating: 4.5 })],
  ['ReviewsModel: approved missing', reviewsModelSchema, review({ approved: undefined })],
  ['Rewards: title_image null', rewardsSchema, reward({ title_image: null })],
  ['Rewards: redeem_point 10.5', rewardsSchema, reward({ redeem_point: 10.5 })],
  ['Rewards: value as text', rewardsSchema, reward({ value: '3' })],
  ['RewardList: reward not an object', rewardListFromListSchema, ownedReward({ reward: 'RW1' })],
  ['RewardList: used missing', rewardListFromDetailSchema, ownedReward({ used: undefined })],
  ['RewardList: expire_time null', rewardListFromListSchema, ownedReward({ expire_time: null })],
  ['PointStore: member_point fraction', pointStoreSchema, { member_point: 1.5, rewards: [] }],
  ['PointStore: rewards not a list', pointStoreSchema, { member_point: 1, rewards: reward() }],
];

describe('server records', () => {
  it.each(valid)('accepts %s', (_label, schema, input) => {
    expect(schema.safeParse(input).success).toBe(true);
  });

  it.each(invalid)('refuses %s', (_label, schema, input) => {
    expect(schema.safeParse(input).success).toBe(false);
  });

  it('fills the defaults of absent or null keys and converts the colour', () => {
    expect(outletsSchema.parse(outlet({ email: null }))).toMatchObject({
      restaurant_id: '',
      email: '',
      live_chat_url: '',
      cms_content4: '',
      cms_corporate_color: 0xff059b53,
    });
    expect(rewardsSchema.parse(reward())).toMatchObject({ content: '', content_image: '', value: 0 });
    expect(transactionsSchema.parse(bill()).transaction_detail).toEqual([]);
  });

  it.each([
    ['', 0xff070d2d],
    ['#059B53', 0xff059b53],
    ['#ffffff', 0xffffffff],
    ['x059b53trailing', 0xff059b53],
    ['#059B5', null],
    ['blue', null],
  ])('reads corporate colour %j', (input, expected) => {
    expect(parseCorporateColor(input)).toBe(expected);
  });

  it('keeps only the keys each reward read takes', () => {
    const raw = ownedReward({ verified_time: '2026-11-05', verification_number: '8812' });
    expect(rewardListFromListSchema.parse(raw)).toMatchObject({ verified_time: '2026-11-05', verification_number: '' });
    expect(rewardListFromDetailSchema.parse(raw)).toMatchObject({ verified_time: '', verification_number: '8812' });
  });

  it('builds a detailed bill from its own keys and the parsed items', () => {
    const items = [transactionDetailSchema.parse(billItem())];
    const record = transactionsWithDetail(bill({ transaction_detail: 'ignored raw list' }), items);
    expect(record.transaction_detail).toBe(items);
    expect(record.trans_id).toBe('B-0001');
    expect(() => transactionsWithDetail(bill({ pax: null }), items)).toThrow();
  });

  it('drops keys the records do not name', () => {
    expect(reviewsModelSchema.parse(review({ extra: 'x' }))).not.toHaveProperty('extra');
  });
});
