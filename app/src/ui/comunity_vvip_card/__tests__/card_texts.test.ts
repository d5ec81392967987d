import { S } from '@/generated/l10n';
import type { TransactionDetail } from '@/models/transactions';
import {
  amountText,
  detailDateText,
  itemQuantityLine,
  pointLines,
  rowDateText,
  settlementTimeText,
} from '../history_transaction/transaction_format';
import { batchListHeight, batchMonthText, batchPointText, pointExpireLine } from '../point_expire/point_expire_format';
import { tokenCountdown, tokenCountdownText } from '../token_countdown';

// where the build fetches the Indonesian texts (the web build's, which these tests run with), first
beforeAll(() => S.fetch('id'));

afterEach(() => {
  S.load('en');
});

describe('VIP token countdown', () => {
  const now = new Date('2026-03-01T10:00:00.000Z');
  const inMs = (ms: number) => new Date(now.getTime() + ms).toISOString();

  it.each([
    ['2 min 5 s left', inMs(125_000), 'Expire in 02:05'],
    ['exactly one hour left', inMs(3_600_000), 'Expire in 01:00:00'],
    ['59 min 59.5 s left', inMs(3_599_500), 'Expire in 59:59'],
    ['1.5 s left', inMs(1_500), 'Expire in 00:01'],
    ['exactly 1 s left', inMs(1_000), 'Code Expired'],
    ['0.4 s left (would read 00:00)', inMs(400), 'Code Expired'],
    ['the moment itself', inMs(0), 'Code Expired'],
    ['30 s past (the helper would read 00:30)', inMs(-30_000), 'Code Expired'],
    ['the profile default "0"', '0', 'Code Expired'],
    ['an empty expiry', '', 'Code Expired'],
    ['a text that is no date', 'soon', 'Code Expired'],
  ])('%s', (_label, expiry, expected) => {
    expect(tokenCountdownText(tokenCountdown(expiry, now))).toBe(expected);
  });

  it('counts down from the expiry at every reading and stays expired once it passed', () => {
    const expiry = inMs(3_000);
    const at = (ms: number) => tokenCountdownText(tokenCountdown(expiry, new Date(now.getTime() + ms)));
    expect([at(0), at(1_000), at(1_999), at(2_000), at(60_000)]).toEqual([
      'Expire in 00:03',
      'Expire in 00:02',
      'Expire in 00:01',
      'Code Expired',
      'Code Expired',
    ]);
  });

  it('speaks Indonesian', () => {
    S.load('id');
    expect(tokenCountdownText(tokenCountdown(inMs(65_000), now))).toBe('Kedaluwarsa dalam 01:05');
    expect(tokenCountdownText(tokenCountdown('0', now))).toBe('Kode Kedaluwarsa');
  });
});

describe('bill texts', () => {
  it.each([
    ['earned only, row', { point_add: 25, point_reduce: 0 }, true, { earned: '+ 25', spent: null }],
    ['earned only, detail', { point_add: 25, point_reduce: 0 }, false, { earned: '+25', spent: null }],
    ['both, row', { point_add: 3, point_reduce: 200 }, true, { earned: '+ 3', spent: '- 200' }],
    ['neither', { point_add: 0, point_reduce: 0 }, true, { earned: null, spent: null }],
    ['a negative count is no earning', { point_add: -5, point_reduce: 0 }, false, { earned: null, spent: null }],
  ])('points: %s', (_label, bill, spaced, expected) => {
    expect(pointLines(bill, spaced)).toEqual(expected);
  });

  it.each([
    ['en', '125000.75', '125,000'],
    ['id', '125000.75', '125.000'],
    ['en', '-99.9', '-99'],
    ['en', '0.00', '0'],
    ['en', '', '-'],
    ['en', 'n/a', '-'],
    ['en', '12abc', '-'],
  ])('amount in %s of %p', (lang, text, expected) => {
    S.load(lang);
    expect(amountText(text)).toBe(expected);
  });

  const item = (quantity: string, price: string): TransactionDetail => ({
    id: '1', outlet: 'Kemang', outlet_code: 'TLV-JKT-01', transaction_id: '9', item_id: '9-1', item_code: 'F001',
    item_name: 'Grilled Red Snapper', item_quantity: quantity, item_price: price, item_discount: '0.00', item_subtotal: price,
  });

  it.each([
    ['2.0', '45000', '2 X 45,000'],
    ['1.75', '185000.00', '1 X 185,000'],
    ['three', '45000', '- X 45,000'],
    ['2', '', '2 X -'],
  ])('item line of quantity %p and price %p', (quantity, price, expected) => {
    expect(itemQuantityLine(item(quantity, price))).toBe(expected);
  });

  it.each([
    ['en', '05/Mar/2024', '05 March 2024', '14:30'],
    ['id', '05/Mar/2024', '05 Maret 2024', '14.30'],
  ])('dates and times in %s', (lang, row, detail, time) => {
    S.load(lang);
    const bill = { trans_date: '2024-03-05 14:30:00', trans_time: '2024-03-05 14:30:00' };
    expect([rowDateText(bill), detailDateText(bill), settlementTimeText(bill)]).toEqual([row, detail, time]);
  });

  it('shows a date that cannot be read as sent rather than failing', () => {
    expect(rowDateText({ trans_date: 'yesterday' })).toBe('yesterday');
    expect(settlementTimeText({ trans_time: '' })).toBe('');
  });
});

describe('point expiry', () => {
  const batch = (point: number, expireMonth: number, expireYear = 2025) => ({ point, expireMonth, expireYear });

  it.each([
    ['en', [batch(300, 1), batch(450, 3)], '300 pt expire January 2025'],
    ['id', [batch(300, 1)], '300 pt kedaluwarsa Januari 2025'],
    ['en', [], '0 pt Expired'],
    ['id', [], '0 pt Kedaluwarsa'],
  ])('the card line in %s', (lang, entries, expected) => {
    S.load(lang);
    expect(pointExpireLine(entries)).toBe(expected);
  });

  it.each([
    ['en', batch(150, 1), '150 Point', 'January/2025'],
    ['id', batch(150, 1), '150 Poin', 'Januari/2025'],
    ['en', batch(20, 13), '20 Point', '/2025'],
  ])('a batch row in %s', (lang, entry, left, right) => {
    S.load(lang);
    expect([batchPointText(entry), batchMonthText(entry)]).toEqual([left, right]);
  });

  it.each([
    [0, 0],
    [3, 210],
    [40, 844 - 47 - 150],
  ])('%i batches take %i points of list', (count, height) => {
    expect(batchListHeight(count, 844, 47)).toBe(height);
  });
});
