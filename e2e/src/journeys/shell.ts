import { randomUUID } from 'node:crypto';

import { DEMO, pushWhenConnected, test } from '../harness';

// Start-up routing and the in-app push dialog.

const WELCOME = /^about teluvan\+$/i;
const BRAND_SELECTION = /^visit$/i;

test('a fresh start reaches the welcome page', async ({ t }) => {
  await t.openApp();
  await t.waitForText(WELCOME);
  await t.waitForText(/^login$/i);
  await t.waitForText(/^register$/i);
  await t.screenshot('welcome');
});

// The first start follows the browser's language as it reports it: only "id-ID" is Indonesian;
// the old code "in-ID" starts in English, as such a phone does.
for (const [locale, texts] of [
  ['id-ID', [/^tentang teluvan\+$/i, /^masuk$/i]],
  ['in-ID', [WELCOME, /^login$/i]],
] as const) {
  test.describe(() => {
    test.use({ locale });
    test(
      `a first start in a browser set to ${locale} shows the welcome page in ${locale === 'id-ID' ? 'Indonesian' : 'English'}`,
      async ({ t }) => {
        await t.openApp();
        for (const text of texts) await t.waitForText(text);
        if ((await t.page.evaluate(() => navigator.language)) !== locale) throw new Error('the browser does not report the locale asked for');
        await t.screenshot(`welcome-${locale}`);
      },
    );
  });
}

test('a start with a valid session reaches brand selection', async ({ t }) => {
  await t.signIn('community', { keepDialogs: true });
  await t.waitForText(BRAND_SELECTION);
  // the demo member has unread messages: one dialog each, over the brands
  await t.waitFor('inbox-unread-close', 10_000);
  await t.screenshot('brand-selection-unread');
  await t.closeStartUpDialogs();
  await t.screenshot('brand-selection');
});

test('a push sent from the console while the app is open shows the "New Inbox" dialog', async ({ t }) => {
  // The app's development push token, as the app would have sent it at its last login.
  const token = `dev-${randomUUID()}`;
  await t.crm.login(DEMO.community, DEMO.password, token);
  const member = await t.crm.member(DEMO.community);
  await t.setStorage({ devPushToken: token });
  await t.openApp();
  await t.waitForText(WELCOME);

  const title = 'Weekend crab feast';
  await pushWhenConnected(t, { member_id: member.id, action_type: 'inbox', title, body: 'Two for one' });
  await t.waitForText('New Inbox');
  await t.waitForText(title);
  await t.screenshot('push-new-inbox');

  await t.page.getByTestId('modal-trigger-close').click();
  await t.page.getByText('New Inbox', { exact: true }).waitFor({ state: 'detached' });
  await t.waitForText(WELCOME);
});
