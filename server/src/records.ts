/*
 * Builds Zod schemas from small to large: scalar shorthands, then single records, then whole
 * answers, gathered in a lookup keyed by operation path without a leading slash. The schemas embed
 * one another as the module loads, so a record has to be declared above whatever uses it. A plain
 * z.object drops unknown keys when it parses, while the strict bill record refuses them. A
 * nullable field must still be present in the answer; only an optional one may be left out.
 */
import { z } from 'zod';

// The records every answer must satisfy, as strictly as the member app reads them:
// texts are JSON strings, counts are whole JSON numbers, nothing required is null.
const text = z.string();
/**
 * Nothing is coerced: 12 passes, while 1.5 and the string "12" both fail.
 */
const int = z.number().int();

/**
 * Only the types are checked, not that the month lies between 1 and 12.
 */
export const PointExpireRecord = z.object({ point: int, expire_year: int, expire_month: int });

/**
 * Only id must be non-empty; the other plain texts may be ''. The nullable fields have to be sent
 * as null when there is nothing to tell, and just redeem_time and config_min_redeem_time_cancel
 * may be missing. The date check on redeem_time skips null but refuses '', because Date.parse('')
 * is NaN.
 */
export const MemberRecord = z.object({
  id: text.min(1), email: text, mobile_phone: text, name: text, gender: int, dob_year: int, dob_month: int, dob_day: int,
  profession: text, domicile: text, point: int, point_redeem_multiplier: text, card_number: text, expire_date: text,
  gender_display: text, member_since: text, religion: text, nationality: text, address: text, postal_code: text,
  member_type_constant: int, member_class_name: text, member_class_discount_code: text.nullable(),
  point_expire: z.array(PointExpireRecord), company_name: text, company_address: text, company_postal_code: text,
  position: text, redeem_code: text.nullable(), redeem_point: int.nullable(), redeem_point_in_transit: int.nullable(),
  redeem_value: text.nullable(), vip_token: text.nullable(), last_vip_token_time: text.nullable(),
  expired_vip_token_time: text.nullable(), expired_redeem: z.union([int, text]).nullable(),
  redeem_time: text.refine((t) => !Number.isNaN(Date.parse(t)), 'not a date-time').nullable().optional(),
  config_min_redeem_time_cancel: z.unknown().optional(),
});

/**
 * A bare object of fields rather than a schema, so that it can be spread into both the strict list
 * record and the detail answer. billJson in card.ts has to produce exactly these keys: one more
 * there, without an entry here, makes the lists fail.
 */
const TransactionFields = {
  id: text, trans_id: text, trans_date: text, outlet: text, outlet_code: text, point_add: int, point_reduce: int,
  trans_pax: int, trans_time: text, pax: int, cooking_charge: text, trans_subtotal: text, trans_total: text,
};
/** A bill in a list: lists never carry items. */
export const TransactionRecord = z.strictObject(TransactionFields);
/**
 * Ids, quantities and prices are all texts here: a quantity of "2" passes, the number 2 does not.
 */
export const TransactionItemRecord = z.object({
  id: text, outlet: text, outlet_code: text, transaction_id: text, item_id: text, item_code: text, item_name: text,
  item_quantity: text, item_price: text, item_discount: text, item_subtotal: text,
});
/**
 * The bill's fields stand at the top level beside the items, not in an object of their own. The
 * array is required, but it may be empty.
 */
export const TransactionDetailAnswer = z.object({ ...TransactionFields, transaction_detail: z.array(TransactionItemRecord) });
/**
 * One bill carrying items is enough to fail the whole month, since the bills in it are strict.
 */
export const MonthRecord = z.object({ month: text, transactions: z.array(TransactionRecord) });

/**
 * No field may be null or missing, so a dish without, say, a subtitle has to send ''.
 */
export const DishRecord = z.object({
  restaurant: text, outlet: text, id: text, title: text, subtitle: text, slug: text, group_slug: text, image_view: text,
  title_thumb: text, content_image: text, extra: text, content: text, corporate_color: text,
});
/**
 * Shared by a brand's global_promo and an outlet's outlet_promo; a change here affects both
 * answers.
 */
export const PromoRecord = z.object({
  restaurant: text, id: text, title: text, subtitle: text, title_thumb: text, content_image: text, content: text, content2: text,
});
/**
 * Both lists are required: a brand without dishes or promos sends [].
 */
export const BrandRecord = z.object({
  id: text, name: text, description: text, address: text, city: text, province: text, postal_code: text, phone_number: text,
  email: text, website: text, twitter: text, facebook: text, instagram: text, logo: text, logo_thumbnail: text,
  logo_small: text, logo_medium: text, food_menu: z.array(DishRecord), global_promo: z.array(PromoRecord),
});
/**
 * The colour is either empty or one leading character followed by six hex digits, with anything
 * after them: '#047a41' passes, while '#fff' and '047a41' fail. The nullable optional fields may
 * be null or left out, but outlet_promo must be an array.
 */
export const OutletRecord = z.object({
  id: text, code: text, name: text, cms_corporate_color: text.regex(/^(|.[0-9a-fA-F]{6}.*)$/),
  restaurant_id: text.nullable().optional(), restaurant_name: text.nullable().optional(),
  phone_number: text.nullable().optional(), email: text.nullable().optional(), website: text.nullable().optional(),
  cms_title_thumb: text.nullable().optional(), cms_content_image: text.nullable().optional(),
  cms_content: text.nullable().optional(), cms_content2: text.nullable().optional(), cms_content3: text.nullable().optional(),
  cms_content4: text.nullable().optional(), online_order_url: text.nullable().optional(), live_chat_url: text.nullable().optional(),
  outlet_promo: z.array(PromoRecord),
});
/**
 * approved is a whole number, so true or false would fail; rating has no bounds here.
 */
export const ReviewRecord = z.object({
  id: text, name: text, rating: int, review: text, point_display: text, approved: int, create_stamp: text,
});

/**
 * One shape serves the redeemable list, its detail and the reward inside an owned one, which is
 * why the longer fields may be absent.
 */
export const RewardRecord = z.object({
  id: text, title: text, subtitle: text, image_view: text, title_image: text, redeem_point: int,
  content_image: text.nullable().optional(), content: text.nullable().optional(), value: int.nullable().optional(),
});
/**
 * read, used and verified are numbers, not booleans. Their matching times may be null or missing,
 * whereas sent_time and expire_time are required.
 */
export const OwnedRewardRecord = z.object({
  id: text, read: int, read_time: text.nullable().optional(), sent_time: text, expire_time: text, used: int,
  used_time: text.nullable().optional(), verified: int, verified_time: text.nullable().optional(),
  verification_number: text.nullable().optional(), reward: RewardRecord,
});

/**
 * All four content parts must be texts; an unused part is ''.
 */
export const HelpRecord = z.object({
  id: text, title: text, subtitle: text, slug: text, content: text, content2: text, content3: text, content4: text,
});
export const TermsRecord = z.object({ id: text, title: text, content: text, content2: text });

/**
 * The part that the inbox list and the inbox detail have in common, nested under message in both.
 */
export const MessageInfoRecord = z.object({
  title: text, subtitle: text, image_view: text, title_image: text, extra: text,
  content_image: text.nullable().optional(), content: text.nullable().optional(),
});
export const InboxRecord = z.object({ id: text, read: int, read_time: text.nullable().optional(), sent_time: text, message: MessageInfoRecord });
/**
 * extra and compiled_message sit beside the nested message, not inside it; message has an extra of
 * its own.
 */
export const InboxDetailRecord = z.object({
  id: text, read: int, read_time: text.nullable().optional(), sent_time: text, extra: text, compiled_message: text,
  message: MessageInfoRecord,
});

/**
 * Choices are objects with a name, not bare strings. The route that answers them puts a '--- Pilih
 * ---' entry ahead of the real ones.
 */
const named = z.array(z.object({ name: text }));
/**
 * gender differs from the other lists: it maps a code to its label, and the code is what
 * set_profile takes back.
 */
export const EnumAnswer = z.object({
  gender: z.record(z.string(), text), domicile: named, profession: named, religion: named, nationality: named,
});

/** What each operation answers on success, keyed by its path. */
export const SUCCESS = {
  'crm/v3/auth/login': z.object({ session_id: text.min(1) }),
  'crm/v3/auth/register': z.object({ status: z.literal('ok'), data: z.object({ registration_id: text }) }),
  'crm/v2/member/get_profile': MemberRecord,
  'crm/v1/transaction/last_three_trans': z.object({ transaction: z.array(TransactionRecord) }),
  'crm/v1/transaction/history': z.object({ transactions: z.array(MonthRecord) }),
  'crm/v1/transaction/detail': TransactionDetailAnswer,
  'crm/v3/point/redeem': z.object({ status: z.literal('ok'), member: MemberRecord, expired_redeem: z.union([int, text]).optional() }),
  'crm/v1/restaurant/get_list': z.object({ brand: z.array(BrandRecord) }),
  'crm/v2/outlet/get_list': z.object({ outlets: z.array(OutletRecord) }),
  'crm/v2/review/get_list': z.object({ reviews: z.array(ReviewRecord) }),
  'crm/v1/reward/get_list': z.object({ rewards: z.array(OwnedRewardRecord) }),
  'crm/v1/reward/get_detail': z.object({ reward: OwnedRewardRecord }),
  'crm/v1/reward/get_redeemable': z.object({ card_number: text, member_point: int.nullable(), rewards: z.array(RewardRecord) }),
  'crm/v1/reward/get_redeemable_detail': z.object({ reward: RewardRecord }),
  'crm/v2/get_splash_screen': z.object({ id: text, title_thumb: text }),
  'crm/v2/privacy-statement': TermsRecord,
  'crm/v2/get_content_help': z.object({ help_content: z.array(HelpRecord) }),
  'crm/v2/inbox/get_list': z.object({ messages: z.array(InboxRecord) }),
  'crm/v1/inbox/get_list': z.object({ messages: z.array(InboxRecord) }),
  'crm/v1/inbox/get_detail': z.object({ message: InboxDetailRecord }),
  'crm/v2/auth/register_get_enum': EnumAnswer,
} as const;
