import { test, type JourneyContext } from '../harness';
import { APP_BAR_HOME_IDS } from '../../../app/src/ui/home/test_ids';
import { APP_BAR_DEFAULT_IDS, DRAWER_MENU_IDS, MODAL_DIALOG_IDS, SCAFFOLD_IDS } from '../../../app/src/helper/widget/test_ids';
import { POINT_STORE_PAGE_IDS } from '../../../app/src/ui/point_store/test_ids';
import { REFRESH_SCROLL_IDS } from '../../../app/src/helper/kit/test_ids';
import { LOGIN_IDS, MAIN_AUTH_COLUMN_IDS } from '../../../app/src/ui/auth/test_ids';

// With keys alone: the drawer and a dialog take the focus when they open, Tab and Shift+Tab stay
// inside them, nothing of the page below can be reached or pressed, Escape closes them and the
// focus goes back to the control that opened them.

/** What has the focus: its test id, the name of the dialog it lies in, the modal layer it lies in. */
async function focused(t: JourneyContext): Promise<{ testId: string | null; dialog: string | null; layer: string | null }> {
  return t.page.evaluate((drawerOverlay) => {
    const active = document.activeElement as HTMLElement | null;
    const dialog = active?.closest('[role="dialog"]') ?? null;
    const layer = active?.closest(`[aria-modal="true"], [data-testid="${drawerOverlay}"]`) ?? null;
    return {
      testId: active?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      dialog: dialog?.getAttribute('aria-label') ?? null,
      layer: layer ? (layer.getAttribute('data-testid') ?? layer.getAttribute('aria-label') ?? 'modal') : null,
    };
  }, SCAFFOLD_IDS.drawerOverlay);
}

/** Presses Tab (or Shift+Tab) `count` times; after each the focus must lie in the dialog named `dialog`. */
async function tabStaysIn(t: JourneyContext, count: number, inside: (f: Awaited<ReturnType<typeof focused>>) => boolean, what: string) {
  const seen = new Set<string>();
  for (let i = 0; i < count; i++) {
    await t.page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    const f = await focused(t);
    if (!inside(f)) throw new Error(`Tab ${i + 1} left the ${what}: focus on ${JSON.stringify(f)}`);
    if (f.testId) seen.add(f.testId);
  }
  return seen;
}

/** The number of open common dialogs. */
const openDialogs = (t: JourneyContext) => t.page.locator('[role="dialog"][aria-label="Confirmation"]').count();

test('by keyboard: the drawer and a purchase confirmation hold the focus, the page below stays out of reach, Escape closes them and the focus comes back', async ({ t }) => {
  await t.signIn('community');
  let purchases = 0;
  t.page.on('request', (r) => {
    if (r.url().endsWith('crm/v2/reward/redeem_reward')) purchases += 1;
  });

  // the drawer, opened with Enter on the menu button
  await t.page.getByTestId(APP_BAR_HOME_IDS.appBarHomeDrawer).last().focus();
  await t.page.keyboard.press('Enter');
  await t.page.getByTestId(DRAWER_MENU_IDS.drawerHelp).last().waitFor();
  const inDrawer = (f: Awaited<ReturnType<typeof focused>>) => f.layer === SCAFFOLD_IDS.drawerOverlay;
  if (!inDrawer(await focused(t))) throw new Error(`the drawer did not take the focus: ${JSON.stringify(await focused(t))}`);
  const entries = await tabStaysIn(t, 28, inDrawer, 'drawer');
  for (const id of [DRAWER_MENU_IDS.drawerHome, DRAWER_MENU_IDS.drawerLogout, SCAFFOLD_IDS.drawerScrim]) {
    if (!entries.has(id)) throw new Error(`Tab never reached ${id} in the drawer: ${[...entries].join(', ')}`);
  }
  await t.page.keyboard.press('Tab');
  await t.screenshot('keyboard-drawer-focus');
  await t.page.keyboard.press('Escape');
  await t.page.getByTestId(DRAWER_MENU_IDS.drawerMenu).waitFor({ state: 'detached' });
  if ((await focused(t)).testId !== APP_BAR_HOME_IDS.appBarHomeDrawer) throw new Error(`the focus did not come back to the menu button: ${JSON.stringify(await focused(t))}`);

  // a purchase confirmation over the point store, opened with Enter on a tile's button
  await t.page.keyboard.press('Enter');
  await t.tap(DRAWER_MENU_IDS.drawerPointStore);
  await t.waitFor(POINT_STORE_PAGE_IDS.pointStoreGrid);
  const tile = t.page.getByTestId('store-tile-redeem-0').last();
  await tile.focus();
  // moved on by the keyboard, so that the ring shows as for a keyboard user
  await t.page.keyboard.press('Shift+Tab');
  await t.page.keyboard.press('Tab');
  if ((await focused(t)).testId !== 'store-tile-redeem-0') throw new Error(`Tab went elsewhere: ${JSON.stringify(await focused(t))}`);
  await t.screenshot('keyboard-store-focus');
  await t.page.keyboard.press('Enter');
  await t.waitForText('Are you sure to use point to redeem this reward ?');
  const inConfirmation = (f: Awaited<ReturnType<typeof focused>>) => f.dialog === 'Confirmation';
  if (!inConfirmation(await focused(t))) throw new Error(`the dialog did not take the focus: ${JSON.stringify(await focused(t))}`);
  const buttons = await tabStaysIn(t, 12, inConfirmation, 'confirmation');
  if (!buttons.has(MODAL_DIALOG_IDS.dialogMainButton) || !buttons.has(MODAL_DIALOG_IDS.dialogCancelButton)) throw new Error(`Tab reached only ${[...buttons].join(', ')}`);
  await t.screenshot('keyboard-dialog-focus');

  // nothing below can take the focus: Enter on the tile or on Back behind the dialog does nothing
  for (const behind of ['store-tile-redeem-1', APP_BAR_DEFAULT_IDS.appBarBack]) {
    // the confirmation itself has the focus again, so that Enter cannot press its OK
    await t.page.locator('[role="dialog"][aria-label="Confirmation"]').last().focus();
    await t.page.getByTestId(behind).last().evaluate((e) => (e as HTMLElement).focus());
    if ((await focused(t)).testId === behind) throw new Error(`${behind} took the focus behind the dialog`);
    await t.page.keyboard.press('Enter');
    await t.page.waitForTimeout(300);
    if ((await openDialogs(t)) !== 1) throw new Error(`Enter behind the dialog left ${await openDialogs(t)} confirmations`);
    if (!(await t.page.getByTestId(POINT_STORE_PAGE_IDS.pointStoreGrid).last().isVisible())) throw new Error('Enter behind the dialog closed the point store');
  }
  await t.page.keyboard.press('Escape');
  await t.page.locator('[role="dialog"][aria-label="Confirmation"]').waitFor({ state: 'detached' });
  if ((await focused(t)).testId !== 'store-tile-redeem-0') throw new Error(`the focus did not come back to the tile: ${JSON.stringify(await focused(t))}`);
  if (purchases !== 0) throw new Error(`${purchases} purchases were sent`);
});

test('by keyboard in Indonesian: every control read out has an Indonesian name', async ({ t }) => {
  await t.signIn('community', { storage: { lang: 'id' } });
  const label = (testId: string) => t.page.getByTestId(testId).last().getAttribute('aria-label');
  const expect = async (testId: string, name: string) => {
    const got = await label(testId);
    if (got !== name) throw new Error(`${testId} is read out as "${got}", not "${name}"`);
  };
  await expect(APP_BAR_HOME_IDS.appBarHomeDrawer, 'Menu');
  await expect(REFRESH_SCROLL_IDS.refreshButton, 'Muat ulang');
  await t.tap(APP_BAR_HOME_IDS.appBarHomeDrawer);
  await t.page.getByTestId(DRAWER_MENU_IDS.drawerHelp).last().waitFor();
  await expect(SCAFFOLD_IDS.drawerScrim, 'Tutup menu');
  const drawer = await t.page.locator('[role="dialog"]').last().getAttribute('aria-label');
  if (drawer !== 'Menu') throw new Error(`the drawer is named "${drawer}"`);
  await t.tap(DRAWER_MENU_IDS.drawerSettings);
  await t.waitFor(APP_BAR_DEFAULT_IDS.appBarBack);
  await expect(APP_BAR_DEFAULT_IDS.appBarBack, 'Kembali');
});

test('by keyboard: the focus ring shows on the dark welcome page and round a text field, and not after a tap', async ({ t }) => {
  await t.setStorage({ iCTC: 'true', isGuest: 'false', splashSHow: 'false' });
  await t.openApp();
  await t.waitFor(MAIN_AUTH_COLUMN_IDS.mainAuthLogin);
  const ring = () =>
    t.page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      if (!active || active === document.body) return 'none';
      // the ring is drawn round the control, or round its marked face
      const face = active.querySelector<HTMLElement>('[data-focus-face]') ?? active.closest<HTMLElement>('[data-focus-face]') ?? active;
      const style = getComputedStyle(face);
      return style.outlineStyle === 'none' || style.outlineWidth === '0px' ? 'none' : `${style.outlineWidth} ${style.outlineColor}`;
    });
  await t.page.keyboard.press('Tab');
  if ((await ring()) === 'none') throw new Error('no focus ring on the welcome page');
  await t.screenshot('keyboard-welcome-focus');
  await t.tap(MAIN_AUTH_COLUMN_IDS.mainAuthLogin);
  await t.waitFor(LOGIN_IDS.loginEmail);
  // a tap into a field shows no ring; Tab on to the next field does
  await t.page.getByTestId(LOGIN_IDS.loginEmail).last().click();
  if ((await ring()) !== 'none') throw new Error(`a tapped field shows the ring: ${await ring()}`);
  await t.page.keyboard.press('Tab');
  if ((await ring()) === 'none') throw new Error('no focus ring round the field reached by Tab');
  await t.screenshot('keyboard-field-focus');
});
