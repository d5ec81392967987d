/*
 * Checks number, date, countdown and card-number formatting against fixed texts. The catalogue's
 * current language is shared state: `S.load` switches it, and the formatters read it at each call,
 * so a block that depends on language loads its own first. The number and date tables run once per
 * language, with the expected texts in the row. Zone and countdown tests build their expectations
 * from local clock parts, so they pass in whatever time zone the machine has.
 */
import { S } from '@/generated/l10n';
import {
  cardFormatNumber,
  differenceTimeFromNow,
  formatNumber,
  parsingAmountBackend,
  parsingDate,
  parsingTime,
  switchMonth,
} from '@/helper/function';

// where the build fetches the Indonesian texts (the web build's, which these tests run with), first
beforeAll(() => S.fetch('id'));

// The loaded language outlasts the block that set it, so English is put back at the end.
afterAll(() => {
  S.load('en');
});

describe.each([
  ['en', '1,234,567', '-1,234'],
  ['id', '1.234.567', '-1.234'],
])('numbers in %s', (lang, million, negative) => {
  // Loading belongs in a hook: describe bodies all run before the first test, so a load there
  // would leave the last row's language in force for both.
  beforeAll(() => {
    S.load(lang);
  });

  it('formatNumber groups in threes with no fraction', () => {
    expect(formatNumber().format(1234567)).toBe(million);
    expect(formatNumber().format(0)).toBe('0');
    expect(formatNumber().format(-1234)).toBe(negative);
  });

  // The fraction is cut, not rounded: 1234567.89 stays at ...567. -0.5 truncates to negative zero,
  // which the formatter turns into plain 0 so that no "-0" is shown.
  it.each([
    ['1234567.89', million],
    ['150000.00', lang === 'en' ? '150,000' : '150.000'],
    ['-0.5', '0'],
    ['999', '999'],
  ])('parsingAmountBackend(%s)', (amount, shown) => {
    expect(parsingAmountBackend(amount)).toBe(shown);
  });
});

describe.each([
  ['en', '05 March 2024', '05/Mar/2024', '31 Jan 2024 - 19:05', '14:30', 'January', 'December'],
  ['id', '05 Maret 2024', '05/Mar/2024', '31 Jan 2024 - 19:05', '14.30', 'Januari', 'Desember'],
])('dates in %s', (lang, long, short, withTime, time, jan, dec) => {
  beforeAll(() => {
    S.load(lang);
  });

  it('parsingDate with the default and the screens\' patterns', () => {
    expect(parsingDate('2024-03-05 14:30:00')).toBe(long);
    expect(parsingDate('2024-03-05 14:30:00', { formatDate: 'dd/MMM/yyyy' })).toBe(short);
    // Three y's pad the year to at least three digits, so a four-digit year reads the same as with
    // yyyy.
    expect(parsingDate('2024-03-05 14:30:00', { formatDate: 'dd/MMM/yyy' })).toBe(short);
    expect(parsingDate('2024-01-31 19:05:00', { formatDate: 'dd MMM yyyy - HH:mm' })).toBe(withTime);
  });

  it('parsingTime in the language\'s 24-hour form', () => {
    expect(parsingTime('2024-03-05 14:30:00')).toBe(time);
  });

  it('switchMonth names the months and gives "" outside 1..12', () => {
    expect([switchMonth(null, 1), switchMonth(null, 12)]).toEqual([jan, dec]);
    expect([switchMonth(null, 0), switchMonth(null, 13)]).toEqual(['', '']);
  });
});

describe('parsingDate time zones', () => {
  beforeAll(() => {
    S.load('en');
  });

  it('converts values with a zone to phone-local time', () => {
    // Months count from 0 here, so 2 is March. 23:30 UTC and 06:30 at +07:00 the next day are the
    // same moment, hence one expected text for both.
    const local = new Date(Date.UTC(2024, 2, 5, 23, 30));
    const p = (n: number) => String(n).padStart(2, '0');
    const months = ['Jan', 'Feb', 'Mar'];
    const expected = `${p(local.getDate())} ${months[local.getMonth()]} ${local.getFullYear()} - ${p(local.getHours())}:${p(local.getMinutes())}`;
    expect(parsingDate('2024-03-05T23:30:00Z', { formatDate: 'dd MMM yyyy - HH:mm' })).toBe(expected);
    expect(parsingDate('2024-03-06T06:30:00+07:00', { formatDate: 'dd MMM yyyy - HH:mm' })).toBe(expected);
  });

  it('reads fractional seconds and date-only values', () => {
    expect(parsingDate('2024-05-07 14:03:09.123456', { formatDate: 'dd MMM yyyy - HH:mm' })).toBe('07 May 2024 - 14:03');
    // A date without a time is read as local midnight; read as UTC it would show 06 May west of
    // Greenwich.
    expect(parsingDate('2024-05-07')).toBe('07 May 2024');
  });
});

describe('differenceTimeFromNow', () => {
  const now = new Date(2024, 0, 1, 12, 0, 0);
  // Writes the moment as zone-free local text, the form that is parsed back as phone-local time,
  // so the difference is exactly the given seconds.
  const at = (seconds: number) => {
    const d = new Date(now.getTime() + seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // Each part is truncated and then wrapped into 0..59. For -90 s the minutes are -1, wrapped to
  // 59, and the seconds are -30, wrapped to 30; the hour is 0, so it is left out of the text.
  it.each([
    ['4 min 9 s ahead', 249, { hour: 0, minutes: 4, seconds: 9, time_left: '04:09' }],
    ['1 h 4 min 9 s ahead', 3849, { hour: 1, minutes: 4, seconds: 9, time_left: '01:04:09' }],
    ['61 h ahead (hours modulo 60)', 61 * 3600, { hour: 1, minutes: 0, seconds: 0, time_left: '01:00:00' }],
    ['30 s in the past', -30, { hour: 0, minutes: 0, seconds: 30, time_left: '00:30' }],
    ['90 s in the past', -90, { hour: 0, minutes: 59, seconds: 30, time_left: '59:30' }],
  ])('%s', (_label, seconds, expected) => {
    expect(differenceTimeFromNow(at(seconds), now)).toEqual(expected);
  });
});

describe('cardFormatNumber', () => {
  // Only a full run of four gets a space after it, so sixteen digits end in a space while the
  // trailing 90 of ten digits does not.
  it.each([
    ['1234567890123456', '1234 5678 9012 3456 '],
    ['1234567890', '1234 5678 90'],
    ['123', '123'],
    ['', ''],
  ])('%s', (number, shown) => {
    expect(cardFormatNumber(number)).toBe(shown);
  });
});
