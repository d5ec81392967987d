import { DEMO, test, type JourneyContext } from '../harness';
import { APP_BAR_HOME_IDS, SELECT_BRAND_IDS } from '../../../app/src/ui/home/test_ids';
import { DRAWER_MENU_IDS } from '../../../app/src/helper/widget/test_ids';
import { LOGIN_IDS, MAIN_AUTH_COLUMN_IDS } from '../../../app/src/ui/auth/test_ids';
import { LOADING_IDS } from '../../../app/src/helper/shell/test_ids';
import { REFRESH_SCROLL_IDS } from '../../../app/src/helper/kit/test_ids';

// The platform's reduce-motion setting, as Chromium emulates it: the brand carousel keeps its page
// and the drawer appears in place; with the setting turned off again the carousel moves on.

/** Where the carousel's first page stands; it leaves 0 once the carousel has moved on. */
async function firstPageX(t: JourneyContext): Promise<number> {
  const box = await t.page.getByTestId('carousel-page-0').last().boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  return Math.round(box.x);
}

async function frames(t: JourneyContext, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await t.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

test('with reduce motion on, the brand carousel stays and the drawer opens in place; turned off, the carousel moves on', async ({ t }) => {
  await t.page.emulateMedia({ reducedMotion: 'reduce' });
  await t.signIn('community');
  await t.tap('brand-visit-0');
  await t.waitFor('carousel-page-1');
  const start = await firstPageX(t);
  // longer than the 5 s between moves
  await t.page.waitForTimeout(6_500);
  if ((await firstPageX(t)) !== start) throw new Error('the carousel moved with reduce motion on');
  await t.screenshot('motion-reduced-home');

  await t.tap(APP_BAR_HOME_IDS.appBarHomeDrawer);
  // not `t.waitFor`: its accessibility check waits until the page has come to rest
  await t.page.getByTestId(DRAWER_MENU_IDS.drawerHelp).last().waitFor();
  await frames(t, 2);
  const opened = JSON.stringify(await t.page.getByTestId(DRAWER_MENU_IDS.drawerHelp).last().boundingBox());
  await t.page.waitForTimeout(400);
  const rested = JSON.stringify(await t.page.getByTestId(DRAWER_MENU_IDS.drawerHelp).last().boundingBox());
  if (opened !== rested) throw new Error(`the drawer slid in: ${opened} then ${rested}`);

  // the carousel keeps running under the open drawer
  await t.page.emulateMedia({ reducedMotion: 'no-preference' });
  for (let waited = 0; (await firstPageX(t)) === start; waited += 250) {
    if (waited > 8_000) throw new Error('the carousel did not move on once reduce motion was off');
    await t.page.waitForTimeout(250);
  }
});

/** The page's running animations: CSS animations (the pulse, the spinners) and scripted ones alike. */
const runningAnimations = (t: JourneyContext) =>
  t.page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/** Holds every request to `path` until the answer's release; answers the release. */
async function hold(t: JourneyContext, path: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await t.page.route(`**/${path}`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

for (const reduce of [true, false]) {
  test(
    reduce
      ? 'with reduce motion on, nothing moves while the waiting overlay, the placeholders and the refresh spinner show'
      : 'with reduce motion off, the waiting overlay, the placeholders and the refresh spinner move',
    async ({ t }) => {
      await t.page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
      const expectMotion = async (what: string) => {
        // a frame for the animations to start in
        await frames(t, 2);
        const running = await runningAnimations(t);
        if (reduce && running > 0) throw new Error(`${running} animations run under reduce motion while ${what} shows`);
        if (!reduce && running === 0) throw new Error(`nothing moves while ${what} shows`);
      };
      await t.setStorage({ iCTC: 'true', isGuest: 'false', splashSHow: 'false' });
      await t.openApp();
      await t.tap(MAIN_AUTH_COLUMN_IDS.mainAuthLogin);
      const login = await hold(t, 'crm/v3/auth/login');
      const brands = await hold(t, 'crm/v1/restaurant/get_list');
      await t.waitFor(LOGIN_IDS.loginEmail);
      await t.fill(LOGIN_IDS.loginEmail, DEMO.community);
      await t.fill(LOGIN_IDS.loginPassword, DEMO.password);
      await t.tap(LOGIN_IDS.loginSubmit);
      await t.page.getByTestId(LOADING_IDS.loadingOverlay).waitFor();
      await expectMotion('the waiting overlay');
      login();
      await t.page.getByTestId(SELECT_BRAND_IDS.brandShimmer).first().waitFor({ timeout: 20_000 });
      await t.closeStartUpDialogs();
      await expectMotion('the placeholders');
      brands();
      await t.waitFor('brand-visit-0');
      await t.tap(REFRESH_SCROLL_IDS.refreshButton);
      await t.page.getByTestId(REFRESH_SCROLL_IDS.refreshIndicator).last().waitFor();
      await expectMotion('the refresh spinner');
      if (reduce) await t.screenshot('motion-reduced-refresh');
    },
  );
}
