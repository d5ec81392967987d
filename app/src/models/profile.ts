import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import { parseRecord } from './parse_answer';
import { integer, integerOr, text, textOr } from './record_fields';

export { emptyProfile, profileState, type ProfileState } from './empty_records';

// A profile is built in two steps, so that other answers (the point redemption) can make one
// the same way: copy the server's member object into a profile map (`profileMapFromMember`),
// then build the record from the map (`buildProfileUser`), which checks every value.

export const pointExpireSchema = z
  .object({ point: integer, expire_year: integer, expire_month: integer })
  .transform((e) => ({ point: e.point, expireYear: e.expire_year, expireMonth: e.expire_month }));
/** One month's expiring points. */
export type PointExpire = z.output<typeof pointExpireSchema>;

export const pointExpireListSchema = z.array(pointExpireSchema);

/** The server's "expired_redeem" in any JSON form: its text form as an integer, else 30. */
export function expiredRedeemOf(value: unknown): number {
  const textForm = typeof value === 'string' ? value : value === undefined ? 'null' : JSON.stringify(value);
  if (!/^[+-]?\d+$/.test(textForm ?? '')) return 30;
  const n = Number(textForm);
  return Number.isSafeInteger(n) ? n : 30;
}

const builtPointExpire = z.array(
  z.object({ point: integer, expireYear: integer, expireMonth: integer }),
);

const dateTimeText = z.string().refine((s) => isValid(parseISO(s)), 'not a date-time');

const profileMapSchema = z
  .object({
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
    point_redeem_multiplier: text,
    cardNumber: text,
    expireDate: text,
    genderDisplay: text,
    memberSince: text,
    religion: text,
    nationality: text,
    address: text,
    postalCode: text,
    memberType: integer,
    memberClassName: text,
    memberClassDiscountCode: textOr(''),
    pointExpire: builtPointExpire,
    companyName: text,
    companyAddress: text,
    companyPostalCode: text,
    position: text,
    redeemCode: text,
    redeemPoint: integerOr(0),
    redeemPointInTransit: integer,
    redeemValue: textOr(''),
    vipToken: textOr(''),
    vipTokenCreated: textOr(''),
    vipTokenExpire: textOr(''),
    expired_redeem: z.unknown(),
    redeem_time: dateTimeText.nullish(),
    config_min_redeem_time_cancel: z.unknown().optional(),
  })
  .transform(
    (m): ProfileUser => ({
      id: m.id,
      email: m.email,
      mobilePhone: m.mobilePhone,
      name: m.name,
      gender: m.gender,
      dobYear: m.dobYear,
      dobMonth: m.dobMonth,
      dobDay: m.dobDay,
      profesi: m.profesi,
      domisili: m.domisili,
      point: m.point,
      cardNumber: m.cardNumber,
      genderDisplay: m.genderDisplay,
      religion: m.religion,
      nationality: m.nationality,
      address: m.address,
      postalCode: m.postalCode,
      memberType: m.memberType,
      memberClassDiscountCode: m.memberClassDiscountCode,
      pointExpire: m.pointExpire,
      companyName: m.companyName,
      companyAddress: m.companyAddress,
      companyPostalCode: m.companyPostalCode,
      position: m.position,
      redeemCode: m.redeemCode,
      redeemPointInTransit: m.redeemPointInTransit,
      vipToken: m.vipToken,
      vipTokenExpire: m.vipTokenExpire,
      expiredRedeem: expiredRedeemOf(m.expired_redeem),
    }),
  );

/** The member profile, a value built once. */
export type ProfileUser = Readonly<{
  id: string;
  email: string;
  mobilePhone: string;
  name: string;
  gender: number;
  dobYear: number;
  dobMonth: number;
  dobDay: number;
  profesi: string;
  domisili: string;
  point: number;
  cardNumber: string;
  genderDisplay: string;
  religion: string;
  nationality: string;
  address: string;
  postalCode: string;
  memberType: number;
  memberClassDiscountCode: string;
  pointExpire: readonly PointExpire[];
  companyName: string;
  companyAddress: string;
  companyPostalCode: string;
  position: string;
  redeemCode: string;
  redeemPointInTransit: number;
  vipToken: string;
  vipTokenExpire: string;
  expiredRedeem: number;
}>;

/** Keys of the profile map (the record's field names plus the checked-only ones). */
export type ProfileMapKey = keyof z.input<typeof profileMapSchema>;
/** The copy step's result: raw JSON values under the map keys, built `PointExpire` entries. */
export type ProfileMap = Partial<Record<Exclude<ProfileMapKey, 'pointExpire'>, unknown>> & {
  pointExpire: PointExpire[];
};

// profile map key → server key, and the copy default that replaces a null (or absent) value
const COPY: readonly (readonly [Exclude<ProfileMapKey, 'pointExpire'>, string, unknown?])[] = [
  ['id', 'id'],
  ['email', 'email'],
  ['mobilePhone', 'mobile_phone'],
  ['name', 'name'],
  ['gender', 'gender'],
  ['dobYear', 'dob_year'],
  ['dobMonth', 'dob_month'],
  ['dobDay', 'dob_day'],
  ['profesi', 'profession'],
  ['domisili', 'domicile'],
  ['point', 'point'],
  ['point_redeem_multiplier', 'point_redeem_multiplier'],
  ['cardNumber', 'card_number'],
  ['expireDate', 'expire_date'],
  ['genderDisplay', 'gender_display'],
  ['memberSince', 'member_since'],
  ['religion', 'religion'],
  ['nationality', 'nationality'],
  ['address', 'address'],
  ['postalCode', 'postal_code'],
  ['memberType', 'member_type_constant'],
  ['memberClassName', 'member_class_name'],
  ['memberClassDiscountCode', 'member_class_discount_code', ''],
  ['companyName', 'company_name'],
  ['companyAddress', 'company_address'],
  ['companyPostalCode', 'company_postal_code'],
  ['position', 'position'],
  ['redeemCode', 'redeem_code', ''],
  ['redeemPoint', 'redeem_point', 0],
  ['redeemPointInTransit', 'redeem_point_in_transit', 0],
  ['redeemValue', 'redeem_value', '0'],
  ['vipToken', 'vip_token', ''],
  ['vipTokenCreated', 'last_vip_token_time', '0'],
  ['vipTokenExpire', 'expired_vip_token_time', '0'],
  ['expired_redeem', 'expired_redeem', 30],
  ['redeem_time', 'redeem_time'],
  ['config_min_redeem_time_cancel', 'config_min_redeem_time_cancel'],
];

/**
 * Step 1: the member object copied under the map keys, nulls replaced by the copy defaults.
 * `pointExpire` is the already built entry list.
 */
export function profileMapFromMember(member: Record<string, unknown>, pointExpire: PointExpire[]): ProfileMap {
  const map: ProfileMap = { pointExpire };
  for (const [key, serverKey, copyDefault] of COPY) {
    const value = member[serverKey];
    if (value !== undefined && value !== null) map[key] = value;
    else if (copyDefault !== undefined) map[key] = copyDefault;
    else if (value === null) map[key] = null;
  }
  return map;
}

/** Step 2: the record from a profile map; throws when a value is missing or of the wrong type. */
export function buildProfileUser(map: ProfileMap): ProfileUser {
  return parseRecord(profileMapSchema, map);
}
