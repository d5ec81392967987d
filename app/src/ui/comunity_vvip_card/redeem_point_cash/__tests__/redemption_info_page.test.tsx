import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, fallback, hold } from '@/__tests__/support/api_mock';
import { confirmation, installFakeMqtt, removeFakeMqtt, type FakeBroker } from '@/__tests__/support/fake_mqtt';
import { freshPrefs, overlayKind, renderPages, settle, stackNames, toast, topRoute } from '@/__tests__/support/page_harness';
import { noChoiceLists as choiceLists, records } from '@/__tests__/support/records';
import { S } from '@/generated/l10n';
import { push } from '@/helper/shell/navigation';
import { setSessionId } from '@/helper/prefs';
import type { ProfileUser } from '@/models/profile';
import { RedeemPage } from '../redeem_page';
import { RedemptionInfoPage } from '../redemption_info_page';
import { REDEMPTION_INFO_PAGE_IDS } from '../test_ids';
import { APP_BAR_DEFAULT_IDS, MODAL_DIALOG_IDS } from '@/helper/widget/test_ids';

jest.mock('@/api', () => jest.requireActual('@/__tests__/support/api_mock').apiModule());

const SID = 'sid-redeeming-member';
const pending = records.profile({ mobile_phone: '081400000001', redeem_point_in_transit: 150, redeem_code: 'RDM123' });

let broker: FakeBroker;

beforeEach(() => {
  jest.clearAllMocks();
  broker = installFakeMqtt();
});

afterEach(() => {
  removeFakeMqtt();
});

afterAll(() => {
  S.load('en');
});

type Opening = 'from the card' | 'after a redemption';

/** The information page as the card's redeem bar or the redeem page opens it. */
async function open(how: Opening, profile: ProfileUser = pending, prefs: Record<string, string> = {}) {
  await freshPrefs({ rpm: '100', lang: 'en', ...prefs });
  S.load(prefs.lang ?? 'en');
  await setSessionId(SID);
  renderPages({ RedeemPage, RedemptionInfoPage, ChangeProfile: () => null }, 'CommunityCard');
  if (how === 'after a redemption') await act(async () => push('RedeemPage'));
  await act(async () => push('RedemptionInfoPage', { profile, isJustRedeemed: how === 'after a redemption' }));
  await screen.findByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionInfo);
  // the listener connects a moment after the page opens
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 80));
  });
}

const below: Record<Opening, string[]> = {
  'from the card': ['CommunityCard'],
  'after a redemption': ['CommunityCard', 'RedeemPage'],
};

function cashierCompletes(sid = SID): void {
  const client = broker.clients[broker.clients.length - 1];
  act(() => client.deliver(confirmation(sid)));
}

describe.each([
  ['en', '15,000', 'The QR code for point redemption has been sent to the WhatsApp number 081400000001.'],
  ['id', '15.000', '081400000001'],
])('in %s', (lang, rupiah, whatsapp) => {
  it('shows where the code went, its worth and how long it holds', async () => {
    await open('from the card', pending, { lang });
    expect(screen.getByText(new RegExp(whatsapp.replace(/[.]/g, '\\.')))).toBeTruthy();
    expect(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionIdr)).toHaveTextContent(rupiah);
    expect(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionPoints)).toHaveTextContent('150');
    expect(screen.getByText(/30/)).toBeTruthy();
  });
});

it('cuts the multiplier to a whole number and shows the validity it was given', async () => {
  await open('from the card', records.profile({ redeem_point_in_transit: 150, expired_redeem: 15 }), { rpm: '99.9' });
  expect(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionIdr)).toHaveTextContent('14,850');
  expect(screen.getByText(/valid for 15 minutes/)).toBeTruthy();
});

it.each(Object.keys(below) as Opening[])('opened %s, back returns to the card', async (how) => {
  await open(how);
  fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
  expect(stackNames()).toEqual(['CommunityCard']);
});

describe('the cashier completes the redemption', () => {
  it.each(Object.keys(below) as Opening[])('opened %s: one success dialog, whose OK returns to the card', async (how) => {
    await open(how);
    cashierCompletes();
    await settle();
    expect(screen.getByText('Redeem point success')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    // the watchdog brings the connection back and the broker repeats itself: still one dialog
    act(() => broker.clients[0].reconnect());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    cashierCompletes();
    await settle();
    expect(stackNames()).toEqual([...below[how], 'RedemptionInfoPage', 'ModalDialogGlobal']);
    const ok = screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton);
    fireEvent.press(ok);
    fireEvent.press(ok);
    expect(stackNames()).toEqual(['CommunityCard']);
  });

  it("ignores another member's completion", async () => {
    await open('from the card');
    cashierCompletes('someone-else');
    await settle();
    expect(screen.queryByText('Redeem point success')).toBeNull();
  });

  it('while a cancellation is under way, both finish, and each dialog closes its own routes', async () => {
    await open('after a redemption');
    const refund = hold('pointRefund');
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionCancel));
    // no settling while the waiting overlay spins: its endless animation keeps act() busy
    cashierCompletes();
    expect(screen.getByText('Redeem point success')).toBeTruthy();
    await act(async () => refund({ error: true, msg: 'Redemption not found or already completed' }));
    // the refund's failure dialog lies over the success dialog; its OK closes it alone
    expect(stackNames()).toEqual(['CommunityCard', 'RedeemPage', 'RedemptionInfoPage', 'ModalDialogGlobal', 'ModalDialogGlobal']);
    fireEvent.press(screen.getAllByTestId(MODAL_DIALOG_IDS.dialogMainButton).at(-1)!);
    expect(stackNames()).toEqual(['CommunityCard', 'RedeemPage', 'RedemptionInfoPage', 'ModalDialogGlobal']);
    expect(screen.getByText('Redeem point success')).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(stackNames()).toEqual(['CommunityCard']);
  });
});

describe('Cancel Redemption', () => {
  it.each(Object.keys(below) as Opening[])('opened %s, a refund closes the page once, for a double tap', async (how) => {
    await open(how);
    const answer = hold('pointRefund');
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionCancel));
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionCancel));
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionChangeWhatsapp));
    expect(overlayKind()).toBe('loading');
    await act(async () => answer({ error: false, msg: 'Cancel Point Berhasil' }));
    expect(api.pointRefund).toHaveBeenCalledTimes(1);
    expect(api.pointRefund).toHaveBeenCalledWith('RDM123');
    expect(stackNames()).toEqual(below[how]);
    expect(overlayKind()).toBe('none');
  });

  it.each([
    ['the server', { error: true as const, msg: 'Redemption not found or already completed' }],
    ['the transport', fallback],
  ])('a refusal by %s shows Failed and keeps the page', async (_label, answer) => {
    await open('from the card');
    api.pointRefund.mockResolvedValue(answer);
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionCancel));
    await settle();
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText(answer.msg)).toBeTruthy();
    fireEvent.press(screen.getByTestId(MODAL_DIALOG_IDS.dialogMainButton));
    expect(stackNames()).toEqual(['CommunityCard', 'RedemptionInfoPage']);
  });

  it('drops the answer when the page was left meanwhile', async () => {
    await open('from the card');
    const answer = hold('pointRefund');
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionCancel));
    fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
    await act(async () => answer({ error: true, msg: 'late' }));
    expect(stackNames()).toEqual(['CommunityCard']);
    expect(screen.queryByText('late')).toBeNull();
    expect(overlayKind()).toBe('none');
  });
});

describe('Change Whatsapp Number', () => {
  it.each(Object.keys(below) as Opening[])('opened %s, cancels first, then opens the profile form in place of the page', async (how) => {
    await open(how);
    api.pointRefund.mockResolvedValue({ error: false, msg: 'Cancel Point Berhasil' });
    api.getRegisEnum.mockResolvedValue(choiceLists);
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionChangeWhatsapp));
    await settle();
    expect(api.pointRefund).toHaveBeenCalledWith('RDM123');
    expect(stackNames()).toEqual([...below[how], 'ChangeProfile']);
    expect(topRoute()?.params).toEqual({ choiceLists, profile: pending });
  });

  it('a refused refund shows Failed, asks nothing more and keeps the page', async () => {
    await open('from the card');
    api.pointRefund.mockResolvedValue({ error: true, msg: 'Session expired' });
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionChangeWhatsapp));
    await settle();
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(api.getRegisEnum).not.toHaveBeenCalled();
  });

  it('after a refund, failed choice lists leave no cancelled redemption on screen: toast, page closed', async () => {
    await open('after a redemption');
    api.pointRefund.mockResolvedValue({ error: false, msg: 'Cancel Point Berhasil' });
    api.getRegisEnum.mockResolvedValue(fallback);
    fireEvent.press(screen.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionChangeWhatsapp));
    await settle();
    expect(toast()).toBe('Cant connect to server');
    expect(stackNames()).toEqual(['CommunityCard', 'RedeemPage']);
  });
});

it('stops listening when the page closes', async () => {
  await open('from the card');
  const [client] = broker.clients;
  expect(client.connected).toBe(true);
  fireEvent.press(screen.getByTestId(APP_BAR_DEFAULT_IDS.appBarBack));
  await settle();
  expect(client.connected).toBe(false);
});
