import { brokerListeners, DEMO, expectClearOfFooter, openFromDrawer, shotsOnBothPhones, test, type DemoRole, type JourneyContext, type Redemption } from '../harness';
import { INBOX_DETAIL_PAGE_IDS } from '../../../app/src/ui/inbox/test_ids';
import { CARD_REDEEM_POINT_IDS, REDEEM_PAGE_IDS, REDEMPTION_INFO_PAGE_IDS } from '../../../app/src/ui/comunity_vvip_card/redeem_point_cash/test_ids';
import { DRAWER_MENU_IDS, MODAL_DIALOG_IDS } from '../../../app/src/helper/widget/test_ids';

// Cash redemption: the community card's Redeem bar, the keypad, the information page that waits
// for the cashier, the cashier's Complete in the console, cancelling with the refund, and the
// listener's watchdog after the console cut the broker's connections. Each journey has a member of
// its own (1,250 points, a WhatsApp number), so one that stops half-way spoils no other.

type Lang = 'en' | 'id';

const TEXT = {
  en: { point: 'Point', success: 'Redeem point success', infoStart: 'The QR code for point redemption has been sent' },
  id: { point: 'Poin', success: 'Penukaran poin berhasil', infoStart: 'Kode QR' },
} as const;

/** Signs in and opens the community card from the drawer; waits for its balance. */
async function openCard(t: JourneyContext, role: DemoRole, lang: Lang, points: number): Promise<void> {
  await t.signIn(role, { storage: { lang } });
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerCard);
  await t.waitForText(`${points} ${TEXT[lang].point}`);
}

async function keys(t: JourneyContext, digits: string): Promise<void> {
  for (const key of digits) await t.tap(`redeem-keypad-${key}`);
}

async function shown(t: JourneyContext, testId: string): Promise<string> {
  return (await t.page.getByTestId(testId).last().innerText()).trim();
}

async function expectShown(t: JourneyContext, testId: string, expected: string): Promise<void> {
  const deadline = Date.now() + 5000;
  let actual = '';
  while (Date.now() < deadline) {
    actual = await shown(t, testId);
    if (actual === expected) return;
    await t.page.waitForTimeout(100);
  }
  throw new Error(`${testId} shows "${actual}", not "${expected}"`);
}

/** The member's pending redemption, as the cashier's console lists it. */
async function pendingOf(t: JourneyContext, email: string): Promise<Redemption> {
  const member = await t.crm.member(email);
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = (await t.crm.redemptions()).find((r) => String(r.member_id) === String(member.id) && r.status === 'pending');
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no pending redemption of ${email}`);
    await t.page.waitForTimeout(200);
  }
}

async function redeemFromCard(t: JourneyContext): Promise<void> {
  await t.tap(CARD_REDEEM_POINT_IDS.cardRedeemButton);
  await t.waitFor(REDEEM_PAGE_IDS.redeemKeypad);
}

test('a community member redeems 150 points, the cashier completes it, back on the card; opened again it shows the new balance', async ({ t }) => {
  const email = DEMO.redeem1;
  await openCard(t, 'redeem1', 'en', 1250);
  await redeemFromCard(t);
  await keys(t, '150');
  await expectShown(t, REDEEM_PAGE_IDS.redeemTyped, '150');
  await expectShown(t, REDEEM_PAGE_IDS.redeemConverted, 'Rp 15,000');
  await shotsOnBothPhones(t, 'redeem-point-en');
  await t.tap(REDEEM_PAGE_IDS.redeemModeRupiah);
  await keys(t, '15050');
  await expectShown(t, REDEEM_PAGE_IDS.redeemConverted, '151 Point');
  await shotsOnBothPhones(t, 'redeem-rupiah-en');
  await t.tap(REDEEM_PAGE_IDS.redeemModePoint);
  await expectShown(t, REDEEM_PAGE_IDS.redeemTyped, '150');

  await t.tap('redeem-keypad-action');
  await t.waitFor(REDEMPTION_INFO_PAGE_IDS.redemptionInfo);
  await t.waitForText(new RegExp(`^${TEXT.en.infoStart}`));
  await expectShown(t, REDEMPTION_INFO_PAGE_IDS.redemptionIdr, '15,000');
  await expectShown(t, REDEMPTION_INFO_PAGE_IDS.redemptionPoints, '150');
  await shotsOnBothPhones(t, 'redemption-info-en');
  await expectClearOfFooter(t, REDEMPTION_INFO_PAGE_IDS.redemptionInfoScroll, REDEMPTION_INFO_PAGE_IDS.redemptionPanel);

  const pending = await pendingOf(t, email);
  if (pending.points !== 150) throw new Error(`the cashier sees ${pending.points} points`);
  await brokerListeners(t.crm, 1);
  await t.crm.completeRedemption(pending.id);
  await t.waitForText(TEXT.en.success);
  await shotsOnBothPhones(t, 'redemption-success-en');
  await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
  await t.waitFor(CARD_REDEEM_POINT_IDS.cardRedeemButton);
  await t.page.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionInfo).waitFor({ state: 'detached' });
  await t.page.getByTestId(REDEEM_PAGE_IDS.redeemPage).waitFor({ state: 'detached' });
  await brokerListeners(t.crm, 0);

  // back on the card, which keeps what it loaded when it opened; opened again, it shows the
  // balance after the redemption
  if ((await t.crm.member(email)).points !== 1100) throw new Error('the server did not take the points');
  await t.tap(INBOX_DETAIL_PAGE_IDS.appBarBack);
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerCard);
  await t.waitForText('1100 Point');
  await t.screenshot('card-after-redemption-en');
});

test('a member cancels a redemption in Indonesian and gets the points back', async ({ t }) => {
  const email = DEMO.redeem2;
  await openCard(t, 'redeem2', 'id', 1250);
  await redeemFromCard(t);
  await t.tap(REDEEM_PAGE_IDS.redeemModeRupiah);
  await keys(t, '15050');
  await expectShown(t, REDEEM_PAGE_IDS.redeemTyped, '15.050');
  await expectShown(t, REDEEM_PAGE_IDS.redeemConverted, '151 Poin');
  await shotsOnBothPhones(t, 'redeem-rupiah-id');
  await t.tap('redeem-keypad-action');
  await t.waitFor(REDEMPTION_INFO_PAGE_IDS.redemptionInfo);
  await expectShown(t, REDEMPTION_INFO_PAGE_IDS.redemptionIdr, '15.100');
  await expectShown(t, REDEMPTION_INFO_PAGE_IDS.redemptionPoints, '151');
  await shotsOnBothPhones(t, 'redemption-info-id');
  if ((await pendingOf(t, email)).points !== 151) throw new Error('the cashier sees another amount');

  await t.tap(REDEMPTION_INFO_PAGE_IDS.redemptionCancel);
  // after a fresh redemption the cancel returns to the keypad, which keeps what was typed
  await t.waitFor(REDEEM_PAGE_IDS.redeemKeypad);
  await t.page.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionInfo).waitFor({ state: 'detached' });
  await expectShown(t, REDEEM_PAGE_IDS.redeemTyped, '15.050');
  const refunded = (await t.crm.redemptions()).find((r) => r.status === 'refunded' && r.points === 151);
  if (!refunded) throw new Error('the redemption was not refunded');
  if ((await t.crm.member(email)).points !== 1250) throw new Error('the points did not come back');
  await shotsOnBothPhones(t, 'redeem-after-cancel-id');
});

test.describe(() => {
  test.describe.configure({ timeout: 120_000 });
  test('the console drops the broker connections, the watchdog reconnects, and a completion still arrives', async ({ t }) => {
    const email = DEMO.redeem3;
    await openCard(t, 'redeem3', 'en', 1250);
    await redeemFromCard(t);
    await keys(t, '150');
    await t.tap('redeem-keypad-action');
    await t.waitFor(REDEMPTION_INFO_PAGE_IDS.redemptionInfo);
    await brokerListeners(t.crm, 1);

    const dropped = await t.crm.dropBrokerConnections();
    if (dropped < 1) throw new Error('no connection to drop');
    await brokerListeners(t.crm, 0, 3000);
    // the watchdog looks every 10 seconds
    await brokerListeners(t.crm, 1, 15_000);

    await t.crm.completeRedemption((await pendingOf(t, email)).id);
    await t.waitForText(TEXT.en.success, 5000);
    await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
    await t.waitFor(CARD_REDEEM_POINT_IDS.cardRedeemButton);
  });
});
