// What a profile stands for, told by its id alone: the start path reads it before the client
// and the records' schemas have loaded.
import type { ProfileUser } from './profile';

/** What a profile stands for: a live session's member, a failed load, or an expired session. */
export type ProfileState = 'live' | 'failed' | 'expired';

/** Tells the empty profiles (`id` "" for a failed load, "error" for an expired session) from a member's. */
export function profileState(p: Pick<ProfileUser, 'id'>): ProfileState {
  if (p.id === 'error') return 'expired';
  return p.id === '' ? 'failed' : 'live';
}
