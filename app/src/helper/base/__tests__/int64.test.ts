import { S } from '@/generated/l10n';
import {
  appendDigit,
  ceilDiv,
  ceilToBigInt,
  checkedMultiply,
  groupDigits,
  INT64_MAX,
  INT64_MIN,
  toSafeNumber,
} from '../int64';

afterAll(() => {
  S.load('en');
});

describe('appendDigit', () => {
  it.each([
    [0n, 7, 7n],
    [0n, 0, 0n],
    [15n, 0, 150n],
    [-12n, 3, -123n],
    [922337203685477580n, 7, INT64_MAX],
  ])('%p then %p gives %p', (value, digit, expected) => {
    expect(appendDigit(value, digit)).toBe(expected);
  });

  it.each([
    ['one past the 64-bit maximum', 922337203685477580n, 8],
    ['a twentieth digit', INT64_MAX, 0],
    ['not a digit', 1n, 10],
  ])('refuses %s', (_label, value, digit) => {
    expect(appendDigit(value, digit)).toBeNull();
  });

  it('keeps within a smaller limit', () => {
    expect(appendDigit(99n, 9, 999n)).toBe(999n);
    expect(appendDigit(100n, 0, 999n)).toBeNull();
  });
});

describe('checkedMultiply', () => {
  it('gives exact products beyond 2^53', () => {
    expect(checkedMultiply(9007199254740993n, 100n)).toBe(900719925474099300n);
  });

  it.each([
    [INT64_MAX, 2n],
    [4611686018427387904n, 2n],
    [INT64_MIN, -1n],
  ])('refuses %p × %p, which leaves the range', (a, b) => {
    expect(checkedMultiply(a, b)).toBeNull();
  });

  it('accepts the range limits themselves', () => {
    expect(checkedMultiply(INT64_MAX, 1n)).toBe(INT64_MAX);
    expect(checkedMultiply(4611686018427387904n, -2n)).toBe(INT64_MIN);
  });
});

describe('ceilDiv', () => {
  it.each([
    [15050n, 100n, 151n],
    [15000n, 100n, 150n],
    [1n, 100n, 1n],
    [0n, 100n, 0n],
    [-15050n, 100n, -150n],
    [15050n, -100n, -150n],
    [-15050n, -100n, 151n],
    [INT64_MAX, 1n, INT64_MAX],
    [INT64_MAX, 2n, 4611686018427387904n],
  ])('%p / %p rounds up to %p', (a, b, expected) => {
    expect(ceilDiv(a, b)).toBe(expected);
  });

  it('has no answer for a divisor of 0', () => {
    expect(ceilDiv(15n, 0n)).toBeNull();
  });
});

it.each([
  [99.5, 100n],
  [100, 100n],
  [0.01, 1n],
  [-0.5, 0n],
  [1e20, 100000000000000000000n],
  [Number.NaN, null],
  [Number.POSITIVE_INFINITY, null],
])('ceilToBigInt(%p) is %p', (value, expected) => {
  expect(ceilToBigInt(value)).toBe(expected);
});

it('toSafeNumber stops at what a JSON number carries exactly', () => {
  expect(toSafeNumber(9007199254740991n)).toBe(9007199254740991);
  expect(toSafeNumber(9007199254740992n)).toBeNull();
});

describe.each([
  ['en', '9,223,372,036,854,775,807', '15,000', '-1,234'],
  ['id', '9.223.372.036.854.775.807', '15.000', '-1.234'],
])('groupDigits in %s', (lang, max, fifteen, negative) => {
  beforeAll(() => {
    S.load(lang);
  });

  it('groups every digit exactly with the language separator', () => {
    expect(groupDigits(INT64_MAX)).toBe(max);
    expect(groupDigits(15000n)).toBe(fifteen);
    expect(groupDigits(-1234n)).toBe(negative);
    expect(groupDigits(0n)).toBe('0');
    expect(groupDigits(999n)).toBe('999');
  });
});
