import { randomUUID } from 'node:crypto';

import { DEMO, openFromDrawer, pushWhenConnected, SMALL_PHONE, test, VIEWPORT, type JourneyContext } from '../harness';

// The inbox and its messages, and the inbox push.

/** A new unread message for the member, made by the console (it lands at the top of the inbox). */
async function newMessage(t: JourneyContext, title: string, body: string): Promise<string> {
  const member = await t.crm.member(DEMO.community);
  // "opened" to a member without a connected app: the message is made, nothing is shown
  const answer = await t.crm.post<{ ok: boolean; data_id: string }>('console/api/push', {
    member_id: member.id, action_type: 'inbox', kind: 'opened', title, body,
  });
  if (!answer.json.ok) throw new Error('the console made no message');
  return answer.json.data_id;
}

test('a message opened turns read on the way back, and is deleted', async ({ t }) => {
  const title = `Chef's table ${randomUUID().slice(0, 6)}`;
  await newMessage(t, title, 'Book the chef\'s table for Saturday night.');
  await t.signIn('community');
  await openFromDrawer(t, 'drawer-inbox', 'inbox-list');
  await t.waitFor('inbox-unread-0');
  await t.waitForText(title);
  await t.screenshot('inbox');

  await t.tap('inbox-row-0');
  await t.waitFor('inbox-detail-scroll');
  await t.htmlShown();
  // the list below also shows the text, as the message's subtitle
  await t.page.getByTestId('inbox-detail-scroll').getByText('Book the chef\'s table for Saturday night.').waitFor();
  await t.screenshot('inbox-message');
  await t.tap('app-bar-back');
  await t.waitFor('inbox-read-0');

  await t.tap('inbox-row-0');
  await t.waitFor('inbox-detail-scroll');
  await t.tap('inbox-delete');
  await t.waitForText('Are you sure you want to delete this message?');
  await t.screenshot('inbox-delete-confirmation');
  await t.tap('dialog-main-button');
  await t.waitFor('inbox-list');
  await t.page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
  await t.screenshot('inbox-after-delete');
});

test('a message without a picture shows only its text', async ({ t }) => {
  await t.signIn('community');
  await openFromDrawer(t, 'drawer-inbox', 'inbox-list');
  await t.page.getByText('Lebaran opening hours', { exact: true }).click();
  await t.waitFor('inbox-detail-scroll');
  await t.htmlShown();
  if ((await t.page.getByTestId('inbox-detail-picture').count()) !== 0) throw new Error('a picture is shown');
  await t.screenshot('inbox-message-text-only');
});

test('an inbox push from the console: "New Inbox", View opens the message', async ({ t }) => {
  const pushToken = `dev-${randomUUID()}`;
  await t.signIn('community', { pushToken });
  const member = await t.crm.member(DEMO.community);
  const title = 'Weekend crab feast';
  await pushWhenConnected(t, { member_id: member.id, action_type: 'inbox', title, body: 'Two crabs for one' });
  await t.waitForText('New Inbox');
  await t.waitForText(title);
  await t.tap('modal-trigger-view');
  await t.waitFor('inbox-detail-scroll');
  await t.htmlShown();
  await t.page.getByTestId('inbox-detail-scroll').getByText('Two crabs for one').waitFor();
  await t.screenshot('push-inbox-message');
});

// How the member's pages look on a large and a small phone, in both languages.
const PHONES = [
  { name: '390', viewport: VIEWPORT },
  { name: '320', viewport: SMALL_PHONE },
] as const;
const LANGUAGES = [
  { lang: 'en', locale: 'en-US' },
  { lang: 'id', locale: 'id-ID' },
] as const;

for (const phone of PHONES) {
  for (const { lang, locale } of LANGUAGES) {
    test.describe(() => {
      test.use({ viewport: phone.viewport, locale });
      test(`rewards, point store and inbox at ${phone.name} wide in ${lang}`, async ({ t }) => {
        const shot = (page: string) => t.screenshot(`look-${phone.name}-${lang}-${page}`);
        await t.signIn('community', { storage: { lang } });
        await openFromDrawer(t, 'drawer-rewards', 'rewards-grid');
        await t.page.waitForLoadState('networkidle');
        await shot('rewards');
        // the used reward of the demo data is the last tile
        const tiles = t.page.getByTestId(/^reward-tile-\d+$/);
        await tiles.last().click();
        await t.waitFor('reward-use-button');
        await t.page.waitForLoadState('networkidle');
        await shot('reward');
        await t.tap('app-bar-back');
        await t.tap('app-bar-back');

        await openFromDrawer(t, 'drawer-point-store', 'point-store-grid');
        await t.page.waitForLoadState('networkidle');
        await shot('point-store');
        await t.tap('store-tile-open-0');
        await t.waitFor('store-reward-scroll');
        await t.htmlShown();
        await shot('point-store-reward');
        await t.tap('app-bar-back');
        await t.tap('app-bar-back');

        await openFromDrawer(t, 'drawer-inbox', 'inbox-list');
        await shot('inbox');
        await t.tap('inbox-row-0');
        await t.waitFor('inbox-detail-scroll');
        await t.htmlShown();
        await t.page.waitForLoadState('networkidle');
        await shot('message');
      });
    });
  }
}
