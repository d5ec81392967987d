import type { ApiResult } from '@/api/request';
import { emptyProfile } from '@/models/profile';
import { cardPageFor, migrationOutcome, migrationRefusal } from '../migration_outcome';

const failure = (msg: string, code?: 'WRONG_SESSION_ID' | 'DOB_INCORRECT' | 'VIP_MIGRATION_LOCKED'): ApiResult =>
  code ? { error: true, msg, code } : { error: true, msg };

describe('migrationOutcome', () => {
  it.each([
    ['success', { error: false, msg: 'Migrate sucess' } as ApiResult, 'dob', { kind: 'success' }],
    ['success', { error: false, msg: 'Migrate sucess' } as ApiResult, 'pin', { kind: 'success' }],
    ['a session error', failure('Session expired', 'WRONG_SESSION_ID'), 'dob', { kind: 'relogin', msg: 'Session expired' }],
    ['a session error', failure('Session expired', 'WRONG_SESSION_ID'), 'pin', { kind: 'relogin', msg: 'Session expired' }],
    ['a wrong date of birth', failure('Date of birth does not match', 'DOB_INCORRECT'), 'dob', { kind: 'pin', msg: 'Date of birth does not match' }],
    ['a locked VIP card', failure('PIN only', 'VIP_MIGRATION_LOCKED'), 'dob', { kind: 'pin', msg: 'PIN only' }],
    ['a wrong date of birth', failure('Date of birth does not match', 'DOB_INCORRECT'), 'pin', { kind: 'failed', msg: 'Date of birth does not match' }],
    ['a locked VIP card', failure('PIN only', 'VIP_MIGRATION_LOCKED'), 'pin', { kind: 'failed', msg: 'PIN only' }],
    ['a plain refusal', failure('Wrong PIN'), 'pin', { kind: 'failed', msg: 'Wrong PIN' }],
    ['no server', failure('Cant connect to server'), 'dob', { kind: 'failed', msg: 'Cant connect to server' }],
  ] as const)('%s on the %s page', (_label, answer, page, expected) => {
    expect(migrationOutcome(answer, page)).toEqual(expected);
  });
});

describe('migrationRefusal', () => {
  it.each([
    ['a failed load', { id: '', point: 0 }, 'Something went wrong, try again or relogin'],
    ['an expired session', { id: 'error', point: 0 }, 'Something went wrong, try again or relogin'],
    ['a member with 10 points', { id: '7', point: 10 }, 'You already registered with the benefit of Teluvan + community'],
    ['a member with 1 point', { id: '7', point: 1 }, 'You already registered with the benefit of Teluvan + community'],
    ['a member without points', { id: '7', point: 0 }, null],
  ])('%s', (_label, profile, expected) => {
    expect(migrationRefusal(profile)).toBe(expected);
  });
});

it.each([
  [1, 'VvipCard'],
  [0, 'CommunityCard'],
  [2, 'CommunityCard'],
])('member type %i opens %s', (memberType, page) => {
  expect(cardPageFor({ ...emptyProfile(), memberType })).toBe(page);
});
