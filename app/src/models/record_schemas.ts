// Every server record the client reads, written once as JSON Schema. `npm run records -w app`
// (scripts/records.ts) turns them into generated/records.js: ajv's standalone validation code
// plus a build step per record, and generated/records.d.ts, the records' types. Nothing here
// runs in the app; the generated module is committed and a test keeps it in step.
//
// Field kinds: a required field must be present, non-null and of its JSON type; integers are JSON
// numbers without a fraction, in the safe range only (a huge number is refused rather than
// silently rounded). A key the record does not name is dropped. Besides JSON Schema, a field may
// carry what the build does with it:
//   fallback  the value when the key is absent or null (the field is then optional)
//   optional  the key may be absent (and then stays so)
//   as        the record's name for the field
//   drop      checked, but not kept in the record
//   convert   a function of record_conversions.ts that makes the record's value (or refuses it)
//   ts        the record's TypeScript type for the field, where the schema does not give it

export type FieldSchema = {
  readonly json: Readonly<Record<string, unknown>>;
  /** Another record, by its export name. */
  readonly ref?: string;
  /** The other record's checks written out here rather than called (see `embed`). */
  readonly embed?: boolean;
  readonly items?: FieldSchema;
  readonly properties?: Readonly<Record<string, FieldSchema>>;
  /** The record's constant fields, after the others. */
  readonly extra?: Readonly<Record<string, string>>;
  /** An object of any keys, each a value of this kind. */
  readonly values?: FieldSchema;
  readonly fallback?: unknown;
  readonly optional?: boolean;
  readonly as?: string;
  readonly drop?: boolean;
  readonly convert?: string;
  readonly ts?: string;
};

export type RecordDef = {
  /** The checker's export name. */
  readonly name: string;
  /** The record's TypeScript type; a type shared by two records is written once. */
  readonly type: string;
  /** Also write the type of what the check takes, under this name. */
  readonly inputType?: string;
  readonly schema: FieldSchema;
};

const SAFE = Number.MAX_SAFE_INTEGER;

export const text: FieldSchema = { json: { type: 'string' } };
export const integer: FieldSchema = { json: { type: 'integer', minimum: -SAFE, maximum: SAFE } };
const anything: FieldSchema = { json: {} };

/** A text that falls back to `fallback` when the key is absent or null. */
export const textOr = (fallback: string): FieldSchema => ({ json: { type: ['string', 'null'] }, fallback });

/** An integer that falls back to `fallback` when the key is absent or null. */
export const integerOr = (fallback: number): FieldSchema => ({
  json: { type: ['integer', 'null'], minimum: -SAFE, maximum: SAFE },
  fallback,
});

export const ref = (name: string): FieldSchema => ({ json: {}, ref: name });
/**
 * Another record whose checks are written out in place: for a record inside the elements of a
 * long list, whose check would otherwise be a call per element.
 */
export const embed = (name: string): FieldSchema => ({ json: {}, ref: name, embed: true });
export const list = (items: FieldSchema, ts?: string): FieldSchema => ({ json: { type: 'array' }, items, ts });
export const object = (properties: Record<string, FieldSchema>, extra?: Record<string, string>): FieldSchema => ({
  json: { type: 'object' },
  properties,
  extra,
});
const named = (field: FieldSchema, more: Partial<FieldSchema>): FieldSchema => ({ ...field, ...more });

// ── bills ──────────────────────────────────────────────────────────────────────────────────────

const transactionDetail = object({
  id: text,
  outlet: text,
  outlet_code: text,
  transaction_id: text,
  item_id: text,
  item_code: text,
  item_name: text,
  item_quantity: text,
  item_price: text,
  item_discount: text,
  item_subtotal: text,
});

// the bill's own keys; its items are parsed separately (only the detail answer carries them)
const billFields = {
  id: text,
  trans_id: text,
  trans_date: text,
  outlet: text,
  outlet_code: text,
  point_add: integer,
  point_reduce: integer,
  trans_pax: integer,
  trans_time: text,
  pax: integer,
  cooking_charge: text,
  trans_subtotal: text,
  trans_total: text,
};

// a bill of the transaction lists: these never carry items, so a non-null item value is refused
const transactions = object({
  ...billFields,
  transaction_detail: { json: { type: 'null' }, fallback: [], ts: 'TransactionDetail[]' },
});

// ── brands and outlets ─────────────────────────────────────────────────────────────────────────

const recommendedMenu = object({
  restaurant: text,
  outlet: text,
  id: text,
  title: text,
  subtitle: text,
  slug: text,
  group_slug: text,
  image_view: text,
  title_thumb: text,
  content_image: text,
  extra: text,
  content: text,
  corporate_color: text,
});

const globalPromo = object({
  restaurant: text,
  id: text,
  title: text,
  subtitle: text,
  title_thumb: text,
  content_image: text,
  content: text,
  content2: text,
});

const restaurant = object({
  id: text,
  name: text,
  description: text,
  address: text,
  city: text,
  province: text,
  postal_code: text,
  phone_number: text,
  email: text,
  website: text,
  twitter: text,
  facebook: text,
  instagram: text,
  logo: text,
  logo_thumbnail: text,
  logo_small: text,
  logo_medium: text,
  food_menu: list(ref('recommendedMenuSchema')),
  global_promo: list(ref('globalPromoSchema')),
});

const outlets = object({
  id: text,
  code: text,
  name: text,
  restaurant_id: textOr(''),
  restaurant_name: textOr(''),
  // an ARGB colour, converted from the server's "#RRGGBB" text
  cms_corporate_color: named(text, { convert: 'corporateColor', ts: 'number' }),
  phone_number: textOr(''),
  email: textOr(''),
  website: textOr(''),
  cms_title_thumb: textOr(''),
  cms_content_image: textOr(''),
  cms_content: textOr(''),
  cms_content2: textOr(''),
  cms_content3: textOr(''),
  cms_content4: textOr(''),
  online_order_url: textOr(''),
  live_chat_url: textOr(''),
  outlet_promo: list(ref('globalPromoSchema')),
});

const reviewsModel = object({
  id: text,
  name: text,
  rating: integer,
  review: text,
  point_display: text,
  approved: integer,
  create_stamp: text,
});

// ── rewards ────────────────────────────────────────────────────────────────────────────────────

const rewards = object({
  id: text,
  title: text,
  subtitle: text,
  image_view: text,
  title_image: text,
  redeem_point: integer,
  content_image: textOr(''),
  content: textOr(''),
  value: integerOr(0),
});

const pointStore = object({
  member_point: integer,
  rewards: list(ref('rewardsSchema')),
});

const ownedRewardFields = {
  id: text,
  read: integer,
  read_time: textOr(''),
  sent_time: text,
  expire_time: text,
  used: integer,
  used_time: textOr(''),
  verified: integer,
  reward: ref('rewardsSchema'),
};

// ── inbox ──────────────────────────────────────────────────────────────────────────────────────

const messageInfo = object({
  title: text,
  subtitle: text,
  image_view: text,
  title_image: text,
  extra: text,
  content_image: textOr(''),
  content: textOr(''),
});

// ── the member profile ─────────────────────────────────────────────────────────────────────────

const pointExpire = object({
  point: integer,
  expire_year: named(integer, { as: 'expireYear' }),
  expire_month: named(integer, { as: 'expireMonth' }),
});

const dropped = (field: FieldSchema): FieldSchema => named(field, { drop: true });

// the profile map (see profile.ts): the member object copied under the record's names
const profileMap = object({
  id: text,
  email: text,
  mobilePhone: text,
  name: text,
  gender: integer,
  dobYear: integer,
  dobMonth: integer,
  dobDay: integer,
  profesi: text,
  domisili: text,
  point: integer,
  point_redeem_multiplier: dropped(text),
  cardNumber: text,
  expireDate: dropped(text),
  genderDisplay: text,
  memberSince: dropped(text),
  religion: text,
  nationality: text,
  address: text,
  postalCode: text,
  memberType: integer,
  memberClassName: dropped(text),
  memberClassDiscountCode: textOr(''),
  pointExpire: list(object({ point: integer, expireYear: integer, expireMonth: integer }), 'PointExpire[]'),
  companyName: text,
  companyAddress: text,
  companyPostalCode: text,
  position: text,
  redeemCode: text,
  redeemPoint: dropped(integerOr(0)),
  redeemPointInTransit: integer,
  redeemValue: dropped(textOr('')),
  vipToken: textOr(''),
  vipTokenCreated: dropped(textOr('')),
  vipTokenExpire: textOr(''),
  expired_redeem: named(anything, { as: 'expiredRedeem', convert: 'expiredRedeem', ts: 'number' }),
  redeem_time: dropped({ json: { type: ['string', 'null'] }, optional: true, convert: 'dateTime' }),
  config_min_redeem_time_cancel: dropped(named(anything, { optional: true })),
});

export const RECORDS: readonly RecordDef[] = [
  { name: 'textSchema', type: 'Text', schema: text },
  { name: 'integerSchema', type: 'Integer', schema: integer },
  { name: 'transactionDetailSchema', type: 'TransactionDetail', schema: transactionDetail },
  { name: 'transactionDetailListSchema', type: 'TransactionDetailList', schema: list(ref('transactionDetailSchema')) },
  { name: 'transactionsSchema', type: 'Transactions', schema: transactions },
  { name: 'transactionsListSchema', type: 'TransactionsList', schema: list(ref('transactionsSchema')) },
  { name: 'billSchema', type: 'Bill', schema: object(billFields) },
  {
    name: 'transactionsPerMonthSchema',
    type: 'TransactionsPerMonth',
    schema: object({ month: text, transactions: list(ref('transactionsSchema')) }),
  },
  { name: 'transactionsPerMonthListSchema', type: 'TransactionsPerMonthList', schema: list(ref('transactionsPerMonthSchema')) },
  { name: 'recommendedMenuSchema', type: 'RecommendedMenu', schema: recommendedMenu },
  { name: 'globalPromoSchema', type: 'GlobalPromo', schema: globalPromo },
  { name: 'restaurantSchema', type: 'Restaurant', schema: restaurant },
  { name: 'restaurantListSchema', type: 'RestaurantList', schema: list(ref('restaurantSchema')) },
  { name: 'outletsSchema', type: 'Outlets', schema: outlets },
  { name: 'outletsListSchema', type: 'OutletsList', schema: list(ref('outletsSchema')) },
  { name: 'reviewsModelSchema', type: 'ReviewsModel', schema: reviewsModel },
  { name: 'rewardsSchema', type: 'Rewards', schema: rewards },
  { name: 'pointStoreSchema', type: 'PointStore', schema: pointStore },
  // the list answer is read without the verification number, the detail answer without the
  // verified time; the one not read keeps its empty default
  {
    name: 'rewardListFromListSchema',
    type: 'RewardList',
    schema: object({ ...ownedRewardFields, verified_time: textOr('') }, { verification_number: '' }),
  },
  {
    name: 'rewardListFromDetailSchema',
    type: 'RewardList',
    schema: object({ ...ownedRewardFields, verification_number: textOr('') }, { verified_time: '' }),
  },
  { name: 'rewardListListSchema', type: 'RewardListList', schema: list(ref('rewardListFromListSchema')) },
  { name: 'messageInfoSchema', type: 'MessageInfo', schema: messageInfo },
  {
    name: 'inboxSchema',
    type: 'Inbox',
    schema: object({ id: text, read: integer, read_time: textOr(''), sent_time: text, message: embed('messageInfoSchema') }),
  },
  { name: 'inboxListSchema', type: 'InboxList', schema: list(ref('inboxSchema')) },
  {
    name: 'inboxDetailSchema',
    type: 'InboxDetail',
    schema: object({
      id: text,
      read: integer,
      read_time: textOr(''),
      sent_time: text,
      extra: text,
      compiled_message: text,
      message: ref('messageInfoSchema'),
    }),
  },
  { name: 'pointExpireSchema', type: 'PointExpire', schema: pointExpire },
  { name: 'pointExpireListSchema', type: 'PointExpireList', schema: list(ref('pointExpireSchema')) },
  { name: 'profileMapSchema', type: 'ProfileRecord', inputType: 'ProfileMapInput', schema: profileMap },
  { name: 'namedEntriesSchema', type: 'NamedEntries', schema: list(object({ name: text })) },
  { name: 'textMapSchema', type: 'TextMap', schema: { json: { type: 'object' }, values: text } },
  // a null registration id reaches the page as null
  {
    name: 'registrationDataSchema',
    type: 'RegistrationData',
    schema: object({ registration_id: { json: { type: ['string', 'number', 'null'] } } }),
  },
];
