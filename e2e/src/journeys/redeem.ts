import { brokerListeners, DEMO, expectClearOfFooter, openFromDrawer, shotsOnBothPhones, test, type DemoRole, type JourneyContext, type Redemption } from '../harness';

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
  await openFromDrawer(t, 'drawer-card');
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
  await t.tap('card-redeem-button');
  await t.waitFor('redeem-keypad');
}

test('a community member redeems 150 points, the cashier completes it, back on the card; opened again it shows the new balance', async ({ t }) => {
  const email = DEMO.redeem1;
  await openCard(t, 'redeem1', 'en', 1250);
  await redeemFromCard(t);
  await keys(t, '150');
  await expectShown(t, 'redeem-typed', '150');
  await expectShown(t, 'redeem-converted', 'Rp 15,000');
  await shotsOnBothPhones(t, 'redeem-point-en');
  await t.tap('redeem-mode-rupiah');
  await keys(t, '15050');
  await expectShown(t, 'redeem-converted', '151 Point');
  await shotsOnBothPhones(t, 'redeem-rupiah-en');
  await t.tap('redeem-mode-point');
  await expectShown(t, 'redeem-typed', '150');

  await t.tap('redeem-keypad-action');
  await t.waitFor('redemption-info');
  await t.waitForText(new RegExp(`^${TEXT.en.infoStart}`));
  await expectShown(t, 'redemption-idr', '15,000');
  await expectShown(t, 'redemption-points', '150');
  await shotsOnBothPhones(t, 'redemption-info-en');
  await expectClearOfFooter(t, 'redemption-info-scroll', 'redemption-panel');

  const pending = await pendingOf(t, email);
  if (pending.points !== 150) throw new Error(`the cashier sees ${pending.points} points`);
  await brokerListeners(t.crm, 1);
  await t.crm.completeRedemption(pending.id);
  await t.waitForText(TEXT.en.success);
  await shotsOnBothPhones(t, 'redemption-success-en');
  await t.tap('dialog-main-button');
  await t.waitFor('card-redeem-button');
  await t.page.getByTestId('redemption-info').waitFor({ state: 'detached' });
  await t.page.getByTestId('redeem-page').waitFor({ state: 'detached' });
  await brokerListeners(t.crm, 0);

  // back on the card, which keeps what it loaded when it opened; opened again, it shows the
  // balance after the redemption
  if ((await t.crm.member(email)).points !== 1100) throw new Error('the server did not take the points');
  await t.tap('app-bar-back');
  await openFromDrawer(t, 'drawer-card');
  await t.waitForText('1100 Point');
  await t.screenshot('card-after-redemption-en');
});

test('a member cancels a redemption in Indonesian and gets the points back', async ({ t }) => {
  const email = DEMO.redeem2;
  await openCard(t, 'redeem2', 'id', 1250);
  await redeemFromCard(t);
  await t.tap('redeem-mode-rupiah');
  await keys(t, '15050');
  await expectShown(t, 'redeem-typed', '15.050');
  await expectShown(t, 'redeem-converted', '151 Poin');
  await shotsOnBothPhones(t, 'redeem-rupiah-id');
  await t.tap('redeem-keypad-action');
  await t.waitFor('redemption-info');
  await expectShown(t, 'redemption-idr', '15.100');
  await expectShown(t, 'redemption-points', '151');
  await shotsOnBothPhones(t, 'redemption-info-id');
  if ((await pendingOf(t, email)).points !== 151) throw new Error('the cashier sees another amount');

  await t.tap('redemption-cancel');
  // after a fresh redemption the cancel returns to the keypad, which keeps what was typed
  await t.waitFor('redeem-keypad');
  await t.page.getByTestId('redemption-info').waitFor({ state: 'detached' });
  await expectShown(t, 'redeem-typed', '15.050');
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
    await t.waitFor('redemption-info');
    await brokerListeners(t.crm, 1);

    const dropped = await t.crm.dropBrokerConnections();
    if (dropped < 1) throw new Error('no connection to drop');
    await brokerListeners(t.crm, 0, 3000);
    // the watchdog looks every 10 seconds
    await brokerListeners(t.crm, 1, 15_000);

    await t.crm.completeRedemption((await pendingOf(t, email)).id);
    await t.waitForText(TEXT.en.success, 5000);
    await t.tap('dialog-main-button');
    await t.waitFor('card-redeem-button');
  });
});
