/*
 * Checks that picked dates survive the trip to text and back, that other texts give null, and that
 * clamping returns the nearer bound.
 */
import { BIRTH_DATE_MIN, clampDate, formatPickedDate, parsePickedDate } from '../picked_date';

describe('picked dates', () => {
  it.each([
    [new Date(1990, 4, 7), '1990-05-07'],
    [new Date(1930, 0, 1), '1930-01-01'],
    [new Date(2024, 11, 31), '2024-12-31'],
  ])('%s is written %s and read back', (date, text) => {
    expect(formatPickedDate(date)).toBe(text);
    expect(parsePickedDate(text)).toEqual(date);
  });

  // 2023-02-30 has the right shape, but `Date` rolls it over to 2 March, which formats back to a
  // different text and so gives null.
  it.each(['2023-02-30', '1990-5-7', '', '0-0-0', '1990-05-07T00:00'])('%j is not a picked date', (text) => {
    expect(parsePickedDate(text)).toBeNull();
  });

  it('keeps a date inside the range', () => {
    const today = new Date(2025, 5, 1);
    expect(clampDate(new Date(1920, 0, 1), BIRTH_DATE_MIN, today)).toEqual(BIRTH_DATE_MIN);
    expect(clampDate(new Date(2030, 0, 1), BIRTH_DATE_MIN, today)).toEqual(today);
    expect(clampDate(new Date(1990, 4, 7), BIRTH_DATE_MIN, today)).toEqual(new Date(1990, 4, 7));
  });
});
