// redeem-confirm-ms: the cashier's Complete in the console → "Redeem point success" drawn on the
// redemption information page, median of 7 in Chromium (no CPU slowdown: the path is network
// and broker work, and the dialog). One member, one page: each round redeems 1 point through
// the API with the app's own session, opens the pending redemption from the card's Redeem bar,
// waits until the page listens on the broker, completes it and times the dialog.
import type { Browser, Page } from 'playwright-core';

import { benchContext, median, seedStorage, textShownAt, textShownScript } from './bench_browser';
import { CrmClient, DEMO } from '../harness/context';
import { brokerListeners } from '../harness/steps';
import type { StaticSite } from '../harness/stack';
import { CARD_REDEEM_POINT_IDS, REDEMPTION_INFO_PAGE_IDS } from '../../../app/src/ui/comunity_vvip_card/redeem_point_cash/test_ids';
import { DRAWER_MENU_IDS, MODAL_DIALOG_IDS } from '../../../app/src/helper/widget/test_ids';
import { APP_BAR_HOME_IDS } from '../../../app/src/ui/home/test_ids';

const RUNS = 7;
const SUCCESS = 'Redeem point success';

async function oneRound(page: Page, crm: CrmClient, sid: string, memberId: string): Promise<number> {
  const redeemed = await crm.post<{ status?: string; msg?: string }>('crm/v3/point/redeem', { session_id: sid, point: 1 });
  if (redeemed.json.status !== 'ok') throw new Error(`redeem refused: ${String(redeemed.json.msg)}`);
  await page.getByTestId(CARD_REDEEM_POINT_IDS.cardRedeemButton).last().click();
  await page.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionInfo).last().waitFor();
  await brokerListeners(crm, 1, 20_000, 50);
  const pending = (await crm.redemptions()).find((r) => String(r.member_id) === memberId && r.status === 'pending');
  if (!pending) throw new Error('no pending redemption');
  await page.evaluate(textShownScript(SUCCESS, 'Date.now()'));
  const started = Date.now();
  await crm.completeRedemption(pending.id);
  const shownAt = await textShownAt(page, 20_000, 10);
  await page.getByTestId(MODAL_DIALOG_IDS.dialogMainButton).last().click();
  await page.getByTestId(REDEMPTION_INFO_PAGE_IDS.redemptionInfo).waitFor({ state: 'detached' });
  await brokerListeners(crm, 0, 20_000, 50);
  return shownAt - started;
}

/** The `redeem-confirm-ms` figure against a CRM and a served web export. */
export async function redeemConfirmFigure(browser: Browser, site: StaticSite, crmUrl: string): Promise<[string, string]> {
  const crm = new CrmClient(crmUrl);
  const sid = await crm.login(DEMO.redeem1);
  const memberId = String((await crm.member(DEMO.redeem1)).id);
  const context = await benchContext(browser);
  try {
    const page = await context.newPage();
    await seedStorage(page, site.url, { sid, iCTC: 'true', isGuest: 'false', lang: 'en' });
    await page.goto(`${site.url}/`, { waitUntil: 'load' });
    await page.getByTestId(APP_BAR_HOME_IDS.appBarHomeDrawer).last().click({ timeout: 30_000 });
    await page.getByTestId(DRAWER_MENU_IDS.drawerCard).last().click();
    await page.getByTestId(CARD_REDEEM_POINT_IDS.cardRedeemButton).last().waitFor({ timeout: 30_000 });
    await oneRound(page, crm, sid, memberId); // loads the page's chunk and mqtt.js once
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await oneRound(page, crm, sid, memberId));
    return ['redeem-confirm-ms', `${median(times).toFixed(0)} (median of ${RUNS})`];
  } finally {
    await context.close();
  }
}
