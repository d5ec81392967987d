import { profileMapSchema, type PointExpire, type ProfileMapInput, type ProfileRecord } from './generated/records';
import { parseRecord } from './parse_answer';

export { emptyProfile } from './empty_records';
export { profileState, type ProfileState } from './profile_state';
export { expiredRedeemOf } from './record_conversions';
export { pointExpireListSchema, pointExpireSchema } from './generated/records';
/** One month's expiring points. */
export type { PointExpire } from './generated/records';

// A profile is built in two steps, so that other answers (the point redemption) can make one
// the same way: copy the server's member object into a profile map (`profileMapFromMember`),
// then build the record from the map (`buildProfileUser`), which checks every value. The map's
// schema (record_schemas.ts) names what the record keeps: "expired_redeem" in any JSON form
// becomes `expiredRedeem` (its text form as an integer, else 30); "redeem_time", when given,
// must be an ISO date-time.

/** The member profile, a value built once. */
export type ProfileUser = Readonly<Omit<ProfileRecord, 'pointExpire'> & { pointExpire: readonly PointExpire[] }>;

/** Keys of the profile map (the record's field names plus the checked-only ones). */
export type ProfileMapKey = keyof ProfileMapInput;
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
