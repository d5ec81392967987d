import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api, fallback, hold } from '@/__tests__/support/api_mock';
import { installFakeMqtt, removeFakeMqtt } from '@/__tests__/support/fake_mqtt';
import { freshPrefs, overlayKind, renderPages, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { records } from '@/__tests__/support/records';
import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { setRedeemPoint } from '@/helper/prefs';
import { RedeemPage } from '../redeem_page';
import { MSG_CALCULATION, MSG_MULTIPLIER, MSG_ZERO_POINT } from '../redeem_values';
import { RedemptionInfoPage } from '../redemption_info_page';
import { REDEEM_PAGE_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS, MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const redeemed = records.profile({ point: 1100, redeem_point_in_transit: 150, redeem_code: 'RDM1' });

beforeEach(() => {
  jest.clearAllMocks();
  installFakeMqtt();
});

afterEach(() => {
  removeFakeMqtt();
});

afterAll(() => {
  S.load('en');
});

/** The card with the redeem page opened on it. */
async function openRedeem(prefs: Record<string, string> = { rpm: '100', lang: 'en' }) {
  await freshPrefs(prefs);
  S.load(prefs.lang ?? 'en');
  renderPages({ RedeemPage, RedemptionInfoPage }, 'CommunityCard');
  await act(async () => push('RedeemPage'));
  await screen.findByTestId(REDEEM_PAGE_IDS.redeemKeypad);
}

function press(keys: string): void {
  for (const key of keys) fireEvent.press(screen.getByTestId(`redeem-keypad-${key}`));
}

const typed = () => within(screen.getByTestId(REDEEM_PAGE_IDS.redeemTyped)).getByText(/./).props.children as string;
const converted = () => within(screen.getByTestId(REDEEM_PAGE_IDS.redeemConverted)).getByText(/./).props.children as string;
const redeem = () => fireEvent.press(screen.getByTestId('redeem-keypad-action'));
const mode = (which: 'point' | 'rupiah') => fireEvent.press(screen.getByTestId(`redeem-mode-${which}`));

describe.each([
  ['en', 'Rp 15,000', '15,050', '151 Point', '0 Point'],
  ['id', 'Rp 15.000', '15.050', '151 Poin', '0 Poin'],
])('typing in %s', (lang, rupiah, typedRupiah, points, noPoints) => {
  it('converts in each mode and keeps each mode its own values', async () => {
    await openRedeem({ rpm: '100', lang });
    press('150');
    expect([typed(), converted()]).toEqual(['150', rupiah]);
    mode('rupiah');
    expect([typed(), converted()]).toEqual(['0', noPoints]);
    press('15050');
    expect([typed(), converted()]).toEqual([typedRupiah, points]);
    mode('point');
    expect([typed(), converted()]).toEqual(['150', rupiah]);
    press('C');
    expect([typed(), converted()]).toEqual(['0', 'Rp 0']);
  });
});

it('takes a multiplier of 99.5 as 100 both ways', async () => {
  await openRedeem({ rpm: '99.5' });
  press('3');
  expect(converted()).toBe('Rp 300');
  mode('rupiah');
  press('250');
  expect(converted()).toBe('3 Point');
});

it('keeps the value, exactly, when a digit would pass the 64-bit range', async () => {
  await openRedeem({ rpm: '1' });
  mode('rupiah');
  press('9223372036854775807');
  expect(typed()).toBe('9,223,372,036,854,775,807');
  expect(toast()).toBeNull();
  press('0');
  expect(toast()).toBe(MSG_CALCULATION);
  expect([typed(), converted()]).toEqual(['9,223,372,036,854,775,807', '9,223,372,036,854,775,807 Point']);
});

it.each([
  ['no multiplier stored', {}],
  ['a multiplier of 0', { rpm: '0' }],
  ['a negative multiplier', { rpm: '-100' }],
])('with %s asks for a refresh and divides nothing', async (_label, prefs) => {
  await openRedeem({ lang: 'en', ...prefs });
  mode('rupiah');
  press('5000');
  expect(toast()).toBe(MSG_MULTIPLIER);
  expect([typed(), converted()]).toEqual(['5,000', '0 Point']);
  redeem();
  expect(toast()).toBe(MSG_ZERO_POINT);
  expect(api.redeemPoint).not.toHaveBeenCalled();
});

it.each([
  ['nothing typed', '', MSG_ZERO_POINT],
  ['more points than a JSON number carries exactly', '9007199254740992', MSG_CALCULATION],
])('refuses to send %s', async (_label, keys, message) => {
  await openRedeem({ rpm: '1' });
  press(keys);
  redeem();
  expect(toast()).toBe(message);
  expect(overlayKind()).toBe('info');
  expect(api.redeemPoint).not.toHaveBeenCalled();
});

it('sends one request for a double tap and opens the redemption it made', async () => {
  await openRedeem();
  mode('rupiah');
  press('15050');
  const answer = hold('redeemPoint');
  redeem();
  redeem();
  expect(overlayKind()).toBe('loading');
  await act(async () => answer({ error: false, msg: 'Success redeem 151 point', profile_user: redeemed }));
  expect(api.redeemPoint).toHaveBeenCalledTimes(1);
  expect(api.redeemPoint).toHaveBeenCalledWith(151);
  expect(stackNames()).toEqual(['CommunityCard', 'RedeemPage', 'RedemptionInfoPage']);
  expect(topRoute()?.params).toEqual({ profile: redeemed, isJustRedeemed: true });
  expect(overlayKind()).toBe('none');
});

it('shows a refusal in the Failed dialog and keeps what was typed', async () => {
  await openRedeem();
  press('99999');
  api.redeemPoint.mockResolvedValue({ error: true, msg: 'Your point is not enough' });
  redeem();
  await settle();
  expect(screen.getByText('Failed')).toBeTruthy();
  expect(screen.getByText('Your point is not enough')).toBeTruthy();
  fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
  expect(stackNames()).toEqual(['CommunityCard', 'RedeemPage']);
  expect(typed()).toBe('99,999');
  api.redeemPoint.mockResolvedValue(fallback);
  redeem();
  await settle();
  expect(screen.getByText('Cant connect to server')).toBeTruthy();
});

it('drops an answer that arrives after the page was left', async () => {
  await openRedeem();
  press('150');
  const answer = hold('redeemPoint');
  redeem();
  fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
  await act(async () => answer({ error: false, msg: '', profile_user: redeemed }));
  expect(stackNames()).toEqual(['CommunityCard']);
  expect(overlayKind()).toBe('none');
});

it('pull-to-refresh reloads the multiplier for the next key, leaving the shown values', async () => {
  await openRedeem({ rpm: '100' });
  press('15');
  api.getProfile.mockImplementation(async () => {
    await setRedeemPoint('200');
    return records.profile();
  });
  const scroll = () => screen.getByTestId('redeem-page-scroll');
  await act(async () => scroll().props.refreshControl.props.onRefresh());
  await settle();
  expect(api.getProfile).toHaveBeenCalledWith('MAIN REDEEM');
  expect(scroll().props.refreshControl.props.refreshing).toBe(false);
  expect([typed(), converted()]).toEqual(['15', 'Rp 1,500']);
  press('0');
  expect([typed(), converted()]).toEqual(['150', 'Rp 30,000']);
});
