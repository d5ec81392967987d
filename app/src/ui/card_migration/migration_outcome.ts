import type { ApiResult } from '@/api/request';
import { S } from '@/generated/l10n';
import { profileState } from '@/models/profile_state';
import type { ProfileUser } from '@/models/profile';

/** Why the profile loaded just before migrating stops it, or null when the request may go. */
export function migrationRefusal(profile: Pick<ProfileUser, 'id' | 'point'>): string | null {
  if (profileState(profile) !== 'live') return S.current.somethingWrongOrRelogin;
  // Checked on the profile of this very moment: points earned since the page opened count.
  if (profile.point >= 1) return S.current.cardMigrationMorethan0Point;
  return null;
}

export type MigrationOutcome =
  | { kind: 'success' }
  /** The session is gone: Session Expired, then the login page. */
  | { kind: 'relogin'; msg: string }
  /** The date of birth was not accepted: Failed, then the PIN page. */
  | { kind: 'pin'; msg: string }
  | { kind: 'failed'; msg: string };

/**
 * What the migration answer leads to. The PIN route is offered from the date-of-birth page only;
 * on the PIN page the same codes are ordinary failures.
 */
export function migrationOutcome(answer: ApiResult, page: 'dob' | 'pin'): MigrationOutcome {
  if (!answer.error) return { kind: 'success' };
  if (answer.code === 'WRONG_SESSION_ID') return { kind: 'relogin', msg: answer.msg };
  if (page === 'dob' && (answer.code === 'DOB_INCORRECT' || answer.code === 'VIP_MIGRATION_LOCKED')) {
    return { kind: 'pin', msg: answer.msg };
  }
  return { kind: 'failed', msg: answer.msg };
}

/** The card page that fits the migrated profile. */
export function cardPageFor(profile: Pick<ProfileUser, 'memberType'>): 'VvipCard' | 'CommunityCard' {
  return profile.memberType === 1 ? 'VvipCard' : 'CommunityCard';
}
