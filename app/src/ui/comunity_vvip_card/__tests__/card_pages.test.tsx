import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Brightness from 'expo-brightness';

import { api as Api, expired, fallback, hold } from '@/__tests__/support/api_mock';
import { freshPrefs, renderPages, settle, stackNames, toast, topParams } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { brightnessSettled, setPlatformBrightness } from '@/helper/base/brightness/full_brightness';
import { navigatorKey } from '@/helper/shell/navigation';
import { emptyProfile } from '@/models/profile';
import { S } from '@/generated/l10n';
import { CommunityCard } from '../community_card';
import { VvipCard } from '../vvip_card';
import { CARD_TELUVAN_IDS, CODE_BLOCK_IDS, WIDGET_MAIN_CARD_IDS } from '../test_ids';
import { LAST_TRANSACTION_IDS } from '../history_transaction/test_ids';
import { CARD_REDEEM_POINT_IDS } from '../redeem_point_cash/test_ids';
import { SNAPSHOT_NO_DATA_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());
jest.mock('expo-brightness', () => ({
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

const screens = { CommunityCard, VvipCard };
const lastBills = (bills = [records.bill({ id: 'T1' }), records.bill({ id: 'T2', point_add: 0, point_reduce: 200 }), records.bill({ id: 'T3' })]) =>
  ({ error: false, msg: 'Success get transactions', transactions: bills }) as const;

async function openCard(page: 'CommunityCard' | 'VvipCard' = 'CommunityCard') {
  renderPages(screens, page);
  await waitFor(() => expect(screen.queryByTestId(WIDGET_MAIN_CARD_IDS.cardLoading)).toBeNull());
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  setPlatformBrightness(null);
  await freshPrefs({ mt: '0' });
  Api.getProfile.mockResolvedValue(records.communityProfile());
  Api.lastTransactionHistory.mockResolvedValue(lastBills());
});

describe('community card', () => {
  it('shows the tiles, the QR code, the balance, the point expiry and the last bills, and no barcode', async () => {
    Api.getProfile.mockResolvedValue(records.communityProfile({ point: 850, point_expire: [{ point: 300, expire_year: 2027, expire_month: 1 }, { point: 550, expire_year: 2027, expire_month: 6 }] }));
    await openCard();
    for (const id of [WIDGET_MAIN_CARD_IDS.tilePointStore, WIDGET_MAIN_CARD_IDS.tileRewards, WIDGET_MAIN_CARD_IDS.tileHistory]) expect(screen.getByTestId(id)).toBeTruthy();
    expect(await screen.findByTestId('barcode-qr')).toBeTruthy();
    expect(screen.getByText('850 Point')).toBeTruthy();
    expect(screen.getByText('300 pt expire January 2027')).toBeTruthy();
    expect(screen.getByText('- 200')).toBeTruthy();
    expect(within(screen.getByTestId(LAST_TRANSACTION_IDS.lastTransactions)).getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByTestId(CODE_BLOCK_IDS.cardBarcode)).toBeNull();
    expect(screen.queryByText(/^Expire in/)).toBeNull();
    expect(screen.queryByTestId(WIDGET_MAIN_CARD_IDS.vvipHistory)).toBeNull();
    expect(Api.getProfile).toHaveBeenCalledWith('MAIN CARD MIGRATION 2');
  });

  it('reads "0 pt Expired" without expiry batches and opens the batches page with the list', async () => {
    Api.getProfile.mockResolvedValue(records.communityProfile({ point_expire: [] }));
    await openCard();
    fireEvent.press(screen.getByText('0 pt Expired'));
    expect(stackNames()).toEqual(['CommunityCard', 'PointExpiredPage']);
    expect(topParams()).toEqual({ pointExpire: [] });
  });

  it.each([
    [WIDGET_MAIN_CARD_IDS.tilePointStore, 'PointStorePage'],
    [WIDGET_MAIN_CARD_IDS.tileRewards, 'RewardsPage'],
    [WIDGET_MAIN_CARD_IDS.tileHistory, 'HistoryTransaction'],
  ])('%s opens %s', async (tile, page) => {
    await openCard();
    fireEvent.press(screen.getByTestId(tile));
    expect(stackNames()).toEqual(['CommunityCard', page]);
  });

  it('opens a bill of the last transactions', async () => {
    await openCard();
    fireEvent.press(screen.getByTestId('bill-row-T2'));
    expect(stackNames()).toEqual(['CommunityCard', 'TransactionDetailPage']);
    expect(topParams()).toEqual({ id: 'T2' });
  });
});

describe('VVIP card', () => {
  beforeEach(async () => {
    await freshPrefs({ mt: '1' });
  });

  it('shows the barcode with its token, the countdown, Renew Code, the discount code and the history button', async () => {
    Api.getProfile.mockResolvedValue(records.vvipProfile({ vip_token: '004634464622', expired_vip_token_time: new Date(Date.now() + 125_500).toISOString() }));
    await openCard('VvipCard');
    expect(await screen.findByTestId('barcode-128')).toBeTruthy();
    expect(screen.getByText('004634464622')).toBeTruthy();
    expect(screen.getByText(/^Expire in 02:0[45]$/)).toBeTruthy();
    expect(screen.getByText('Renew Code')).toBeTruthy();
    expect(screen.getByText('GOLD10')).toBeTruthy();
    expect(screen.getByTestId(WIDGET_MAIN_CARD_IDS.vvipHistory)).toBeTruthy();
    for (const id of [WIDGET_MAIN_CARD_IDS.tilePointStore, CODE_BLOCK_IDS.cardQr, CARD_REDEEM_POINT_IDS.cardRedeemPoint, WIDGET_MAIN_CARD_IDS.pointExpireLine]) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('leaves the discount line out when the class has no code', async () => {
    Api.getProfile.mockResolvedValue(records.vvipProfile({ member_class_discount_code: null }));
    await openCard('VvipCard');
    expect(screen.queryByText('GOLD10')).toBeNull();
  });

  it('counts down every second to "Code Expired" and stays expired after Renew Code', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
    try {
      Api.getProfile.mockResolvedValue(records.vvipProfile({ expired_vip_token_time: '2026-12-20T10:00:03Z' }));
      renderPages(screens, 'VvipCard');
      await settle();
      expect(screen.getByText('Expire in 00:03')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText('Expire in 00:02')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // one second left is already spent at the till
      expect(screen.getByText('Code Expired')).toBeTruthy();
      fireEvent.press(screen.getByTestId(CODE_BLOCK_IDS.renewCode));
      await act(async () => {
        jest.advanceTimersByTime(5000);
      });
      expect(screen.getByText('Code Expired')).toBeTruthy();
      expect(screen.getByTestId(CODE_BLOCK_IDS.cardBarcode)).toBeTruthy();
      expect(Api.getProfile).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([['0'], ['not a time'], ['']])('reads "Code Expired" for a token expiry of %p', async (expiry) => {
    Api.getProfile.mockResolvedValue(records.vvipProfile({ expired_vip_token_time: expiry }));
    await openCard('VvipCard');
    expect(screen.getByText('Code Expired')).toBeTruthy();
  });

  it('shows grey bill rows', async () => {
    Api.getProfile.mockResolvedValue(records.vvipProfile());
    await openCard('VvipCard');
    const row = screen.getByTestId('bill-row-T1');
    expect(row).toHaveStyle({ backgroundColor: 'rgb(202, 202, 202)' });
  });
});

describe('loading and failures', () => {
  it('shows a spinner until both answers are in, asking the profile first', async () => {
    const profileAnswer = hold('getProfile');
    const billsAnswer = hold('lastTransactionHistory');
    renderPages(screens, 'CommunityCard');
    expect(screen.getByTestId(WIDGET_MAIN_CARD_IDS.cardLoading)).toBeTruthy();
    expect(Api.lastTransactionHistory).not.toHaveBeenCalled();
    await act(async () => profileAnswer(records.communityProfile()));
    expect(Api.lastTransactionHistory).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(WIDGET_MAIN_CARD_IDS.cardLoading)).toBeTruthy();
    await act(async () => billsAnswer(lastBills()));
    expect(screen.queryByTestId(WIDGET_MAIN_CARD_IDS.cardLoading)).toBeNull();
  });

  it.each([
    ['an expired session', emptyProfile('error'), 'Please re-login, your session expired', true],
    ['a failed load', emptyProfile(''), 'Please refresh page', false],
  ])('shows only the no-data view for %s', async (_label, answer, text, login) => {
    Api.getProfile.mockResolvedValue(answer);
    await openCard();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin) !== null).toBe(login);
    expect(screen.queryByTestId(CARD_TELUVAN_IDS.cardFace)).toBeNull();
  });

  it.each([
    ['a session error', expired, 'Session expired', true],
    ['no server', fallback, 'Cant connect to server', false],
  ])('keeps the card and the code on %s of the last bills', async (_label, answer, text, login) => {
    Api.lastTransactionHistory.mockResolvedValue(answer);
    await openCard();
    expect(screen.getByTestId(CARD_TELUVAN_IDS.cardFace)).toBeTruthy();
    expect(screen.getByTestId(CODE_BLOCK_IDS.cardQr)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId(SNAPSHOT_NO_DATA_IDS.noDataLogin) !== null).toBe(login);
  });

  it('says so when there are no bills', async () => {
    Api.lastTransactionHistory.mockResolvedValue(lastBills([]));
    await openCard();
    expect(screen.getByText("You don't have any transaction")).toBeTruthy();
  });

  it('loads once: pulling the page and coming back from a child page only redraw', async () => {
    jest.useFakeTimers();
    try {
      await openCard();
      const scroll = () => screen.getByTestId(WIDGET_MAIN_CARD_IDS.cardScroll);
      act(() => scroll().props.refreshControl.props.onRefresh());
      expect(scroll().props.refreshControl.props.refreshing).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(scroll().props.refreshControl.props.refreshing).toBe(false);
      fireEvent.press(screen.getByTestId(WIDGET_MAIN_CARD_IDS.tileHistory));
      act(() => navigatorKey.goBack());
      await settle();
      expect(Api.getProfile).toHaveBeenCalledTimes(1);
      expect(Api.lastTransactionHistory).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('screen brightness', () => {
  it('is full while the code is on screen and handed back when a page covers it or it closes', async () => {
    await openCard();
    await brightnessSettled();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledWith(1);
    expect(Brightness.restoreSystemBrightnessAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(WIDGET_MAIN_CARD_IDS.tileHistory));
    await settle();
    await brightnessSettled();
    expect(Brightness.restoreSystemBrightnessAsync).toHaveBeenCalledTimes(1);
    act(() => navigatorKey.goBack());
    await settle();
    await brightnessSettled();
    expect(Brightness.setBrightnessAsync).toHaveBeenCalledTimes(2);
  });

  it('stays as it is when no code is shown', async () => {
    Api.getProfile.mockResolvedValue(emptyProfile(''));
    await openCard();
    await brightnessSettled();
    expect(Brightness.setBrightnessAsync).not.toHaveBeenCalled();
  });
});

describe('redeem bar', () => {
  it('asks for the profile once however fast Redeem is tapped, then opens the keypad', async () => {
    await openCard();
    const fresh = hold('getProfile');
    fireEvent.press(screen.getByTestId(CARD_REDEEM_POINT_IDS.cardRedeemButton));
    fireEvent.press(screen.getByTestId(CARD_REDEEM_POINT_IDS.cardRedeemButton));
    await act(async () => fresh(records.communityProfile({ redeem_point_in_transit: 0 })));
    expect(Api.getProfile).toHaveBeenCalledTimes(2);
    expect(Api.getProfile).toHaveBeenLastCalledWith('MAIN CARD 1');
    expect(stackNames()).toEqual(['CommunityCard', 'RedeemPage']);
  });

  it('opens the pending redemption instead when points are in transit', async () => {
    await openCard();
    const pending = records.communityProfile({ redeem_code: 'RC-1', redeem_point_in_transit: 1 });
    Api.getProfile.mockResolvedValue(pending);
    fireEvent.press(screen.getByTestId(CARD_REDEEM_POINT_IDS.cardRedeemButton));
    await waitFor(() => expect(stackNames()).toEqual(['CommunityCard', 'RedemptionInfoPage']));
    expect(topParams()).toEqual({ profile: pending, isJustRedeemed: false });
  });

  it.each([[emptyProfile('')], [emptyProfile('error')]])('stays on the card with a toast when the profile fails', async (answer) => {
    await openCard();
    Api.getProfile.mockResolvedValue(answer);
    fireEvent.press(screen.getByTestId(CARD_REDEEM_POINT_IDS.cardRedeemButton));
    await waitFor(() => expect(toast()).toBe('Something went wrong'));
    expect(stackNames()).toEqual(['CommunityCard']);
  });
});

describe("the codes' spoken names follow the language", () => {
  afterEach(() => S.load('en'));

  it.each([
    ['en', 'CommunityCard', /^QR code \d+$/],
    ['id', 'CommunityCard', /^Kode QR \d+$/],
    ['en', 'VvipCard', /^Barcode 004634464622$/],
    ['id', 'VvipCard', /^Kode batang 004634464622$/],
  ] as const)('%s %s', async (lang, page, label) => {
    S.load(lang);
    if (page === 'VvipCard') Api.getProfile.mockResolvedValue(records.vvipProfile({ vip_token: '004634464622' }));
    await openCard(page);
    const id = page === 'VvipCard' ? CODE_BLOCK_IDS.cardBarcode : CODE_BLOCK_IDS.cardQr;
    expect(screen.getByTestId(id).props.accessibilityLabel).toMatch(label);
  });
});
