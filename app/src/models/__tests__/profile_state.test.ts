import { emptyProfile } from '../empty_records';
import { profileState, type ProfileState } from '../profile_state';

describe('profile state', () => {
  it.each<[string, string, ProfileState]>([
    ['a member', 'M-1042', 'live'],
    ['a failed load', '', 'failed'],
    ['an expired session', 'error', 'expired'],
    // only the exact markers are empty profiles
    ['an id that merely contains the marker', 'error-7', 'live'],
    ['a blank id', ' ', 'live'],
  ])('tells %s (id %j) as %s', (_name, id, state) => {
    expect(profileState({ id })).toBe(state);
  });

  it.each<['' | 'error', ProfileState]>([
    ['', 'failed'],
    ['error', 'expired'],
  ])('reads the empty profile with id %j as %s', (id, state) => {
    expect(profileState(emptyProfile(id))).toBe(state);
  });
});
