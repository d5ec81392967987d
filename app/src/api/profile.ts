import { addLogSecret, diagnostic } from '../helper/logger';
import { getSessionId, setMemberType, setRedeemPoint } from '../helper/prefs';
import {
  buildProfileUser,
  pointExpireListSchema,
  profileMapFromMember,
  type ProfileUser,
} from '../models/profile';
import { emptyProfile } from '../models/empty_records';
import { parseList } from '../models/parse_answer';
import { integer, text } from '../models/record_fields';
import { apiUrl, encodeBody, isJsonObject, logCatch } from './request';
import { httpRequest } from './transport';

/**
 * The member profile. Never an error map: on any failure the empty profile, with `id` "error"
 * when the server no longer accepts the session. Writes settings `rpm` and `mt` on the way.
 */
export async function getProfile(tag: string): Promise<ProfileUser> {
  const name = 'getProfile';
  let url = 'crm/v2/member/get_profile';
  try {
    diagnostic(`GET PROFILE DIPANGGIL DARI ${tag}`);
    url = apiUrl(url);
    const answer = await httpRequest(2, url, name, encodeBody({ session_id: getSessionId() }));
    if (answer === false) return emptyProfile('');
    if (!isJsonObject(answer)) throw new Error('answer is not a JSON object');
    if (answer.id !== undefined && answer.id !== null && answer.id !== '') {
      const pointExpire = parseList(pointExpireListSchema, answer.point_expire);
      const map = profileMapFromMember(answer, pointExpire);
      void setRedeemPoint(text.parse(answer.point_redeem_multiplier));
      void setMemberType(integer.parse(answer.member_type_constant));
      const profile = buildProfileUser(map);
      addLogSecret(profile.vipToken);
      return profile;
    }
    return emptyProfile(answer.code === 'WRONG_SESSION_ID' ? 'error' : '');
  } catch (e) {
    try {
      logCatch(name, url, e);
    } catch {
      // never fail towards the caller
    }
    return emptyProfile('');
  }
}
