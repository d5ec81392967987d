/*
 * Signs in as the community member and takes contrast ratios for the menu icon on two pages, then
 * for two texts on the card reached through the drawer. Each figure goes through one check that
 * logs it and throws when it is too low, so the first failure ends the test.
 */
import { contrastOver } from '../harness/contrast';
import { test, type JourneyContext } from '../harness';
import { APP_BAR_HOME_IDS } from '../../../app/src/ui/home/test_ids';
import { DRAWER_MENU_IDS } from '../../../app/src/helper/widget/test_ids';
import { CARD_TELUVAN_IDS } from '../../../app/src/ui/comunity_vvip_card/test_ids';

// axe cannot see text over pictures: these figures are measured from screenshots (contrast.ts).

async function atLeast(what: string, figure: number, floor: number): Promise<void> {
  console.log(`    ${what}: ${figure}:1`);
  // A figure equal to the floor passes: 4.5 against 4.5 is accepted, 4.4 throws.
  if (figure < floor) throw new Error(`${what} reads at ${figure}:1, under ${floor}:1`);
}

/** The menu button's icon, drawn in the app's ink. */
const menuIcon = (t: JourneyContext) => t.page.getByTestId(APP_BAR_HOME_IDS.appBarHomeDrawer).last().locator('img').first();

test('the member\'s name and number on the community card, and the menu icon on both home pages, read clearly', async ({ t }) => {
  await t.signIn('community');
  // the app's ink, 0xFF333333
  const ink = 'rgb(51, 51, 51)';
  await atLeast('menu icon on brand selection', await contrastOver(menuIcon(t), ink), 3);
  await t.tap('brand-visit-0');
  await t.waitFor('carousel-page-0');
  await atLeast('menu icon on the brand home', await contrastOver(menuIcon(t), ink), 3);

  await t.tap(APP_BAR_HOME_IDS.appBarHomeDrawer);
  await t.tap(DRAWER_MENU_IDS.drawerCard);
  await t.waitFor(CARD_TELUVAN_IDS.cardFace);
  await t.screenshot('contrast-community-card');
  const texts = t.page.getByTestId(CARD_TELUVAN_IDS.cardFace).last().locator('div[dir="auto"]');
  const count = await texts.count();
  // Name and number are found by position from the end: with 6 texts they are indexes 4 and 5. A
  // text added after them on the card would shift both.
  await atLeast('member name on the community card', await contrastOver(texts.nth(count - 2)), 4.5);
  await atLeast('card number on the community card', await contrastOver(texts.nth(count - 1)), 4.5);
});
