import { randomUUID } from 'node:crypto';

import type { Request } from 'playwright-core';

import { DEMO, expectClearOfFooter, openFromDrawer, pushWhenConnected, test, type JourneyContext } from '../harness';
import { LOGIN_IDS } from '../../../app/src/ui/auth/test_ids';
import { POINT_STORE_PAGE_IDS, REWARD_DETAIL_IDS } from '../../../app/src/ui/point_store/test_ids';
import { REWARDS_PAGE_IDS, REWARD_LIST_DETAIL_IDS } from '../../../app/src/ui/rewards/test_ids';
import { DRAWER_MENU_IDS, MODAL_DIALOG_IDS, SNAPSHOT_NO_DATA_IDS } from '../../../app/src/helper/widget/test_ids';
import { REFRESH_SCROLL_IDS } from '../../../app/src/helper/kit/test_ids';

// The member's rewards and their use at an outlet, the point store, and the reward push.

type OwnedReward = { id: string; used: number; reward: { id: string; title: string } };

const KEMANG = { latitude: -6.2607, longitude: 106.8137 };

/**
 * Buys a reward through the API, so the journey has an unused one of its own whatever the other
 * journeys used; gives its place in the rewards grid (the server's order).
 */
async function freshReward(t: JourneyContext, sid: string, rewardId: string): Promise<{ index: number; reward: OwnedReward }> {
  const bought = await t.crm.post<{ status?: string; msg?: string }>('crm/v2/reward/redeem_reward', { session_id: sid, reward_id: rewardId });
  if (bought.json.status !== 'ok') throw new Error(`buying ${rewardId} refused: ${bought.json.msg}`);
  const list = await t.crm.post<{ rewards: OwnedReward[] }>('crm/v1/reward/get_list', { session_id: sid });
  const newest = list.json.rewards.reduce((a, b) => (Number(b.id) > Number(a.id) ? b : a));
  return { index: list.json.rewards.indexOf(newest), reward: newest };
}

type UseRequest = { reward_id: string; lat: number; long: number; raw: string };

/** Uses the reward on its page and gives the body of the use request. */
async function useReward(t: JourneyContext, index: number): Promise<UseRequest> {
  await t.waitFor(`reward-tile-${index}`);
  await t.tap(`reward-tile-${index}`);
  await t.waitFor(REWARD_LIST_DETAIL_IDS.rewardUseButton);
  await t.waitForText('INVALIDATE');
  await t.tap(REWARD_LIST_DETAIL_IDS.rewardUseButton);
  await t.waitForText('Are you sure to use this reward ?');
  await t.screenshot('reward-use-confirmation');
  const sent: Promise<Request> = t.page.waitForRequest((r) => r.url().endsWith('crm/v2/reward/use_reward'));
  await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
  const raw = (await sent).postData() ?? '{}';
  const body = { ...(JSON.parse(raw) as Omit<UseRequest, 'raw'>), raw };
  await t.waitForText('Success use reward');
  await t.screenshot('reward-use-success');
  await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
  await t.waitForText(/^USED ON /);
  return body;
}

test('a reward used with the location allowed sends the position', async ({ t }) => {
  await t.page.context().grantPermissions(['geolocation'], { origin: t.appUrl });
  await t.page.context().setGeolocation(KEMANG);
  const sid = await t.signIn('community');
  const { index, reward } = await freshReward(t, sid, 'R1');
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerRewards, REWARDS_PAGE_IDS.rewardsGrid);
  await t.screenshot('rewards');
  const body = await useReward(t, index);
  if (body.reward_id !== reward.id) throw new Error(`used ${body.reward_id}, not ${reward.id}`);
  if (body.lat !== KEMANG.latitude || body.long !== KEMANG.longitude) throw new Error(`sent ${body.lat}/${body.long}`);
  await t.screenshot('reward-used');
  await expectClearOfFooter(t, REWARD_LIST_DETAIL_IDS.rewardDetailScroll, REWARD_LIST_DETAIL_IDS.rewardUseBar);

  // a second tap only says so, after the position step
  await t.tap(REWARD_LIST_DETAIL_IDS.rewardUseButton);
  await t.waitForText('Reward Already Used');
});

test('a reward used with the location refused sends 0/0', async ({ t }) => {
  // nothing granted: the browser refuses the location
  const sid = await t.signIn('community');
  const { index } = await freshReward(t, sid, 'R4');
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerRewards);
  const body = await useReward(t, index);
  if (!body.raw.includes('"lat":0.0,"long":0.0')) throw new Error(`sent ${body.raw}, not 0.0/0.0`);
});

test('"View Reward" after a purchase opens the member\'s rewards', async ({ t }) => {
  // the shopper's 1,000 points: this one spends 100 of them, the next journey the rest
  await t.signIn('shopper');
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerPointStore, POINT_STORE_PAGE_IDS.pointStoreGrid);
  // the cheapest reward (the first tile is the iced tea at 100 points)
  await t.tap('store-tile-redeem-0');
  await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
  await t.waitForText('Success redeem reward');
  await t.tap(MODAL_DIALOG_IDS.dialogCustomButton);
  await t.waitFor(REWARDS_PAGE_IDS.rewardsGrid);
});

test('buying in the point store until the points run out', async ({ t }) => {
  await t.signIn('shopper');
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerPointStore, POINT_STORE_PAGE_IDS.pointStoreGrid);
  await t.screenshot('point-store');
  const balance = async () => Number((await t.page.getByTestId(POINT_STORE_PAGE_IDS.pointStoreBalance).last().innerText()).replace(/\D+/g, ''));
  let purchases = 0;
  let confirmations = 0;
  t.page.on('request', (r) => {
    if (r.url().endsWith('crm/v2/reward/redeem_reward')) purchases += 1;
  });
  const expectOnePurchaseEach = () => {
    if (purchases !== confirmations) throw new Error(`${purchases} purchases sent for ${confirmations} confirmations`);
  };
  const tiles = t.page.getByTestId(/^store-tile-open-\d+$/);
  // the dearest reward, so the points run out after a few purchases
  let dearest = 0;
  let price = 0;
  for (let i = 0; i < (await tiles.count()); i++) {
    const text = await t.page.getByTestId(`store-tile-${i}`).innerText();
    const points = Number(/(\d+) Point/.exec(text)?.[1] ?? 0);
    if (points > price) [dearest, price] = [i, points];
  }
  let bought = 0;
  for (let attempt = 0; attempt < 10; attempt++) {
    const before = await balance();
    await t.tap(`store-tile-redeem-${dearest}`);
    await t.waitForText('Are you sure to use point to redeem this reward ?');
    // a double tap on OK must buy once
    confirmations += 1;
    await t.page.getByTestId(MODAL_DIALOG_IDS.dialogMainButton).last().dblclick();
    const failed = t.page.getByText('Failed', { exact: true });
    const success = t.page.getByText('Success', { exact: true });
    await failed.or(success).first().waitFor();
    expectOnePurchaseEach();
    if (await failed.isVisible()) {
      if (before >= price) throw new Error(`refused with ${before} points for ${price}`);
      await t.waitForText('Your point is not enough');
      await t.screenshot('point-store-not-enough');
      await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
      break;
    }
    bought += 1;
    await t.screenshot('point-store-success');
    await t.tap(MODAL_DIALOG_IDS.dialogMainButton);
    // the balance shows after the page is drawn again
    await t.tap(REFRESH_SCROLL_IDS.refreshButton);
    // the whole number: a prefix would take the old 1000 for the new 100
    await t.page.waitForFunction(
      ({ balance, expected }) => {
        const shown = Array.from(document.querySelectorAll(`[data-testid="${balance}"]`)).pop();
        return Number((shown?.textContent ?? '').replace(/\D+/g, '')) === expected;
      },
      { balance: POINT_STORE_PAGE_IDS.pointStoreBalance, expected: before - price },
      { timeout: 10_000 },
    );
  }
  // also no late second request
  expectOnePurchaseEach();
  if (bought === 0 && (await balance()) >= price) throw new Error('nothing was bought');
  await t.tap(`store-tile-open-${dearest}`);
  await t.waitFor(REWARD_DETAIL_IDS.storeRewardScroll);
  await t.htmlShown();
  await t.screenshot('point-store-reward');
});

test('a reward push from the console: "New Reward", View opens the reward', async ({ t }) => {
  const pushToken = `dev-${randomUUID()}`;
  const sid = await t.signIn('community', { pushToken });
  await freshReward(t, sid, 'R1');
  const member = await t.crm.member(DEMO.community);
  await pushWhenConnected(t, { member_id: member.id, action_type: 'reward', title: 'A tea on us', body: 'Enjoy it today' });
  await t.waitForText('New Reward');
  await t.waitForText('A tea on us');
  await t.screenshot('push-new-reward');
  await t.tap('modal-trigger-view');
  await t.waitFor(REWARD_LIST_DETAIL_IDS.rewardUseButton);
  await t.waitForText('A tea on us');
  await t.waitForText('INVALIDATE');
  await t.screenshot('push-reward-page');
});

test('a session ended from the console shows the re-login view', async ({ t }) => {
  await t.signIn('community');
  await openFromDrawer(t, DRAWER_MENU_IDS.drawerRewards, REWARDS_PAGE_IDS.rewardsGrid);
  const member = await t.crm.member(DEMO.community);
  const ended = await t.crm.endSessions(member.id);
  if (ended.ended < 1) throw new Error('no session was ended');
  await t.tap(REFRESH_SCROLL_IDS.refreshButton);
  await t.waitForText('Your session has expired, please login again');
  await t.waitFor(SNAPSHOT_NO_DATA_IDS.noDataLogin);
  await t.screenshot('rewards-session-expired');
  await t.tap(SNAPSHOT_NO_DATA_IDS.noDataLogin);
  await t.waitFor(LOGIN_IDS.loginEmail);
});
