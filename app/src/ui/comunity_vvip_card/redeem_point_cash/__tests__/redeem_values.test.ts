import {
  initialRedeemValues,
  MSG_CALCULATION,
  MSG_MULTIPLIER,
  MSG_ZERO_POINT,
  parseMultiplier,
  pointsToRedeem,
  pressClear,
  pressDigit,
  shownValues,
  switchMode,
  type KeyOutcome,
  type RedeemValues,
} from '../redeem_values';

/** Types the digits of `keys` one by one; remembers the last toast. */
function type(keys: string, multiplier: number, from: RedeemValues = initialRedeemValues): KeyOutcome {
  let outcome: KeyOutcome = { values: from };
  for (const key of keys) {
    const next = key === 'C' ? pressClear(outcome.values, multiplier) : pressDigit(outcome.values, Number(key), multiplier);
    outcome = { values: next.values, toast: next.toast ?? outcome.toast };
  }
  return outcome;
}

const rupiahMode = switchMode(initialRedeemValues, 1);

describe('conversion', () => {
  it.each([
    ['150 points at 100', initialRedeemValues, '150', 100, 150n, 15000n],
    ['15050 Rupiah at 100 needs 151 points', rupiahMode, '15050', 100, 15050n, 151n],
    ['15000 Rupiah at 100 needs exactly 150', rupiahMode, '15000', 100, 15000n, 150n],
    ['points at 99.5 count as 100', initialRedeemValues, '3', 99.5, 3n, 300n],
    ['Rupiah at 99.5 count as 100', rupiahMode, '150', 99.5, 150n, 2n],
    ['leading zeros do not pile up', initialRedeemValues, '0007', 100, 7n, 700n],
    ['C starts again', initialRedeemValues, '15C2', 100, 2n, 200n],
  ])('%s', (_label, from, keys, multiplier, typed, converted) => {
    const { values, toast } = type(keys, multiplier, from);
    expect(shownValues(values)).toEqual({ typed, converted });
    expect(toast).toBeUndefined();
  });

  it('keeps its own values per mode', () => {
    const points = type('150', 100).values;
    const rupiah = switchMode(points, 1);
    expect(shownValues(rupiah)).toEqual({ typed: 0n, converted: 0n });
    const typedRupiah = type('5000', 100, rupiah).values;
    expect(shownValues(switchMode(typedRupiah, 0))).toEqual({ typed: 150n, converted: 15000n });
    expect(shownValues(typedRupiah)).toEqual({ typed: 5000n, converted: 50n });
  });
});

describe('64-bit limits', () => {
  it('keeps the value when a digit would pass the 64-bit range', () => {
    const before = type('922337203685477580', 1, rupiahMode);
    expect(before.toast).toBeUndefined();
    const after = pressDigit(before.values, 8, 1);
    expect(after).toEqual({ values: before.values, toast: MSG_CALCULATION });
    // the largest value itself is fine, and exact
    expect(shownValues(pressDigit(before.values, 7, 1).values).typed).toBe(9223372036854775807n);
  });

  it('refuses a point digit whose Rupiah value would pass the range', () => {
    const before = type('92233720368547758', 100);
    expect(before.values.rupiahValue).toBe(9223372036854775800n);
    expect(pressDigit(before.values, 1, 100)).toEqual({ values: before.values, toast: MSG_CALCULATION });
  });
});

describe('a multiplier that cannot convert', () => {
  it.each([
    ['0 (no profile loaded yet)', 0],
    ['negative', -3],
    ['rounding up to 0', -0.4],
  ])('%s: the refresh toast, the typed value kept, nothing divided', (_label, multiplier) => {
    for (const from of [initialRedeemValues, rupiahMode]) {
      const { values, toast } = type('25', multiplier, from);
      expect(toast).toBe(MSG_MULTIPLIER);
      expect(shownValues(values)).toEqual({ typed: 25n, converted: 0n });
    }
  });

  it('leaves the converted value as it was', () => {
    const converted = type('15', 100).values;
    const { values } = type('0', 0, converted);
    expect(shownValues(values)).toEqual({ typed: 150n, converted: 1500n });
  });
});

it.each([
  ['100', 100],
  [' 99.5 ', 99.5],
  ['1e2', 100],
  ['', 0],
  ['abc', 0],
  ['100abc', 0],
  ['Infinity', 0],
  ['1e400', 0],
  ['0x10', 0],
])('the multiplier "%s" reads as %p', (text, expected) => {
  expect(parseMultiplier(text)).toBe(expected);
});

describe('points to redeem', () => {
  it.each([
    ['point mode sends the typed points', type('150', 100).values, { points: 150 }],
    ['Rupiah mode sends the points that cover it', type('15050', 100, rupiahMode).values, { points: 151 }],
    ['nothing typed', initialRedeemValues, { toast: MSG_ZERO_POINT }],
    ['Rupiah typed without a multiplier', type('5000', 0, rupiahMode).values, { toast: MSG_ZERO_POINT }],
    ['the largest exact JSON number', type('9007199254740991', 1).values, { points: 9007199254740991 }],
    ['one above it', type('9007199254740992', 1).values, { toast: MSG_CALCULATION }],
  ])('%s', (_label, values, expected) => {
    expect(pointsToRedeem(values)).toEqual(expected);
  });
});
