import { openFromDrawer, shotsOnBothPhones, SMALL_PHONE, test, VIEWPORT, type DemoRole, type JourneyContext } from '../harness';

// The member card pages: the community card with its QR code, tiles, balance and last bills; the
// history and a bill's detail; the point expiry; the VVIP card's countdown until "Code Expired";
// and card migration by date of birth and by PIN. Screenshots in English and Indonesian, on a
// large and a small phone.

type Lang = 'en' | 'id';

/** Opens the app on brand selection as a demo member, the start-up dialogs closed. */
async function openAsMember(t: JourneyContext, role: DemoRole, lang: Lang = 'en'): Promise<void> {
  await t.signIn(role, { storage: { lang } });
}

async function back(t: JourneyContext): Promise<void> {
  await t.tap('app-bar-back');
}

for (const lang of ['en', 'id'] as const) {
  const text =
    lang === 'en'
      ? { card: 'Community Card', last: 'Last Transaction', history: 'History Transaction', detail: 'Detail Transaction History', expired: 'Point Expired', point: 'Point', total: 'Total' }
      : { card: 'Kartu Komunitas', last: 'Transaksi Terakhir', history: 'Riwayat Transaksi', detail: 'Detail Riwayat Transaksi', expired: 'Poin Kedaluwarsa', point: 'Poin', total: 'Total' };

  test(`community card, history, bill detail and point expiry (${lang})`, async ({ t }) => {
    await openAsMember(t, 'community', lang);
    await openFromDrawer(t, 'drawer-card');
    await t.waitForText(text.last);
    await t.waitFor('barcode-qr');
    await t.page.locator('[data-testid^="bill-row-"]').first().waitFor();
    if ((await t.page.locator('[data-testid^="bill-row-"]').count()) !== 3) throw new Error('the card shows the last three bills');
    await shotsOnBothPhones(t, `card-community-${lang}`);
    await t.page.getByTestId('last-transactions').last().scrollIntoViewIfNeeded();
    await shotsOnBothPhones(t, `card-community-bottom-${lang}`);

    // the point-expiry line leads to every batch
    await t.tap('point-expire-line');
    await t.waitForText(text.expired);
    await t.page.getByTestId('point-expired-list').last().getByText(new RegExp(`^\\d+ ${text.point}$`)).first().waitFor();
    await shotsOnBothPhones(t, `point-expired-${lang}`);
    await back(t);

    // the history tile: months as the server words them, then one bill's detail
    await t.tap('tile-history');
    await t.waitFor('history-list');
    await t.page.getByText(/^[A-Z][a-z]+ \d{4}$/).first().waitFor();
    await shotsOnBothPhones(t, `history-${lang}`);
    await t.page.getByTestId('history-list').last().locator('[data-testid^="bill-row-"]').first().click();
    await t.waitForText(text.detail);
    await t.waitForText(text.total);
    await t.page.locator('[data-testid^="transaction-item-"]').first().waitFor();
    await shotsOnBothPhones(t, `transaction-detail-${lang}`);
    await back(t);
    await t.waitFor('history-list');
    await back(t);
    await t.waitForText(text.last);
  });
}

test('the VVIP card counts the token down and reads "Code Expired" once it passed, also after Renew Code', async ({ t }) => {
  // the browser's clock is driven by the so the five minutes pass at once
  await t.page.clock.install();
  await openAsMember(t, 'vvip');
  await openFromDrawer(t, 'drawer-card');
  await t.waitForText('VVIP Card');
  await t.waitFor('barcode-128');
  await t.waitForText(/^Expire in 0[0-5]:\d\d$/);
  await t.waitForText('VVIP-GOLD-15');
  await shotsOnBothPhones(t, 'card-vvip-en');
  await t.page.getByTestId('last-transactions').last().scrollIntoViewIfNeeded();
  await t.screenshot('card-vvip-bottom-en');
  const first = await t.page.getByText(/^Expire in /).first().textContent();
  await t.page.clock.runFor(3_000);
  const later = await t.page.getByText(/^Expire in /).first().textContent();
  if (first === later) throw new Error(`the countdown did not move: ${first}`);

  await t.page.clock.runFor(5 * 60_000);
  await t.waitForText('Code Expired');
  await t.tap('renew-code');
  await t.page.clock.runFor(2_000);
  await t.waitForText('Code Expired');
  if ((await t.page.getByText(/^Expire in /).count()) > 0) throw new Error('an expired token counts again after Renew Code');
  await shotsOnBothPhones(t, 'card-vvip-expired-en');
});

test('the VVIP card in Indonesian', async ({ t }) => {
  await openAsMember(t, 'vvip', 'id');
  await openFromDrawer(t, 'drawer-card');
  await t.waitForText('Kartu VVIP');
  await t.waitForText(/^Kedaluwarsa dalam 0[0-5]:\d\d$/);
  await shotsOnBothPhones(t, 'card-vvip-id');
});

async function applyMigration(t: JourneyContext, cardNumber: string, dob: string): Promise<void> {
  await t.fill('migration-card-number', cardNumber);
  await t.fill('migration-dob', dob);
  await t.tap('migration-apply');
}

/** No decorative picture under a text on the small phone (on the large one the shrimp meets the note by design). */
async function picturesClearOfText(t: JourneyContext, name: string): Promise<void> {
  await t.setViewport(SMALL_PHONE);
  await t.checkDecorations(`${name} (320×568)`);
  await t.setViewport(VIEWPORT);
}

test('card migration by date of birth opens the community card with the old points', async ({ t }) => {
  await openAsMember(t, 'newbie');
  await openFromDrawer(t, 'drawer-card-migration');
  await t.waitForText('Old Card Number');
  await t.tap('migration-apply');
  await t.waitForText('All field required');
  await shotsOnBothPhones(t, 'card-migration-en');
  await picturesClearOfText(t, 'card migration');

  await applyMigration(t, '7001000100020003', '1990-05-07');
  await t.waitForText('Migrate has complete');
  await t.screenshot('card-migration-success-en');
  await t.tap('dialog-main-button');
  await t.waitForText('Community Card');
  await t.waitForText('800 Point');
  // the migration page is gone: back returns to brand selection
  await back(t);
  await t.waitFor('app-bar-home-drawer');
});

test('card migration of a locked VVIP card goes on by PIN and opens the VVIP card', async ({ t }) => {
  await openAsMember(t, 'newbie2', 'id');
  await openFromDrawer(t, 'drawer-card-migration');
  await t.waitForText('Nomor Kartu Lama');
  await applyMigration(t, '7001000100020011', '1985-11-30');
  await t.waitForText(/PIN/);
  await t.tap('dialog-main-button');
  await t.waitFor('migration-pin');
  const number = await t.page.getByTestId('migration-pin-card-number').last().inputValue();
  if (number !== '7001000100020011') throw new Error(`the PIN page holds ${number}`);
  await shotsOnBothPhones(t, 'card-migration-pin-id');
  await picturesClearOfText(t, 'card migration by PIN');

  await t.fill('migration-pin', '000000');
  await t.tap('migration-pin-apply');
  await t.waitForText('Wrong PIN');
  await t.tap('dialog-main-button');
  await t.fill('migration-pin', '246810');
  await t.tap('migration-pin-apply');
  await t.waitForText('Migrasi telah selesai');
  await t.tap('dialog-main-button');
  await t.waitForText('Kartu VVIP');
  await t.waitFor('barcode-128');
});
