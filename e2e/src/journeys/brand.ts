/*
 * Walks a signed-in demo member through the pages of a brand and checks texts, element counts and
 * the addresses opened outside the app. Tests begin with openBrand and then move by test ids, many
 * of them imported from the app's own source, so a renamed id there carries over to these
 * journeys. Pages below the top one stay in the document, which is why the helpers and many
 * lookups take the last match. Checks that something is absent or reduced follow a wait, because a
 * bare count does not wait for the page. The tour at the end repeats the main path for other
 * languages and screen sizes, mostly for its screenshots.
 */
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import { SMALL_PHONE, test, type JourneyContext } from '../harness';
import { CAROUSEL_HOME_IDS, HOME_IDS, ONLINE_FEATURE_IDS, OUR_OUTLET_IDS, RECOMMENDED_MENU_BUTTON_IDS, REVIEWS_HOME_IDS } from '../../../app/src/ui/home/test_ids';
import { INBOX_DETAIL_PAGE_IDS } from '../../../app/src/ui/inbox/test_ids';
import { CONTAINER_PER_OUTLET_IDS, ONLINE_FEATURE_DETAIL_TWO_IDS } from '../../../app/src/ui/online_feature/test_ids';
import { MAIN_OUTLET_IDS, MAP_WEB_VIEW_IDS, OUTLET_PROMO_WIDGET_IDS, PROMO_DETAIL_IDS } from '../../../app/src/ui/outlet_detail/test_ids';
import { DETAIL_PROMO_IDS } from '../../../app/src/ui/promo_global/test_ids';
import { RECOMMENDED_MENU_PAGE_IDS } from '../../../app/src/ui/recommended_menu/test_ids';
import { CONTENT_REVIEWS_BODY_IDS, REVIEWS_IDS } from '../../../app/src/ui/reviews/test_ids';
import { SCAFFOLD_IDS } from '../../../app/src/helper/widget/test_ids';

// A brand's shop window against the seeded CRM: the brand home, an outlet with every view of its
// bar and its "More" sheet, the reviews with the add-review form, the promotions, the menu search
// and the online features. The brands are seeded in this order.

const BRAND = { teluvan: 0, kedai: 1, lobster: 2, opening: 3 } as const;
// Teluvan Seafood's outlets, in order: Kemang (order and chat), Pantai Indah (neither), Bintaro
// (order only, no pictures of its own).
const OUTLET = { kemang: 0, pantaiIndah: 1, bintaro: 2 } as const;

/** Signs in, closes the start-up dialogs and opens a brand's home. */
async function openBrand(t: JourneyContext, brand: number, storage: Record<string, string> = {}): Promise<void> {
  // Extra storage entries go in with the sign-in; tour uses this to choose the app's language.
  await t.signIn('community', { storage });
  // The number is the brand's place in the seeded list, so brand-visit-0 opens Teluvan. A change
  // in the seed order has to be followed in BRAND.
  await t.tap(`brand-visit-${brand}`);
  await t.waitFor(HOME_IDS.home);
}

/** The number of elements with a test id on the top page. */
async function count(page: Page, testId: string): Promise<number> {
  // Counts at once, without waiting, so 0 can also mean "not drawn yet". Callers first wait for
  // something else on the page, or for a fixed time.
  return page.getByTestId(testId).count();
}

/**
 * Runs a step that should open an address outside the app (a new tab on the web) and returns
 * that address. The maps site is answered locally: the browser has no internet here.
 */
async function opensOutside(t: JourneyContext, step: () => Promise<void>): Promise<string> {
  const context = t.page.context();
  // Set on the context and not on the page, so that it also covers the tab about to open. It stays
  // in force for the rest of the context; another call adds the same answer again.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>maps</p>' }));
  // Listening starts before the step runs, which is why the step comes in as a function. If no tab
  // opens within ten seconds, the journey fails.
  const popup = context.waitForEvent('page', { timeout: 10_000 });
  await step();
  const tab = await popup;
  // A new tab can still be blank when it is reported; its address is read after the document has
  // loaded.
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  await tab.close();
  return url;
}

/** Waits for a text on the top page (pages below keep theirs in the document, hidden). */
async function shown(t: JourneyContext, text: string | RegExp): Promise<void> {
  // A string has to match an element's whole text including case, while a pattern may match part
  // of it; `exact` has no effect on patterns.
  await t.page.getByText(text, { exact: typeof text === 'string' }).last().waitFor({ timeout: 20_000 });
}

async function back(t: JourneyContext): Promise<void> {
  // The back button of the app bar has the same id on the promotion, outlet, reviews and menu
  // pages, so the inbox page's constant works for them too.
  await t.tap(INBOX_DETAIL_PAGE_IDS.appBarBack);
}

test('brand home, an outlet with every view and the sheet, then a review through "Rate" that shows under its stars', async ({ t }) => {
  await openBrand(t, BRAND.teluvan);
  // Tiles count from zero: tile 2 is the last of the three outlets, so the whole grid is there
  // once it shows.
  await t.waitFor('outlet-tile-2');
  await t.waitFor('review-list');
  await t.screenshot('brand-home');

  await t.tap(`outlet-tile-${OUTLET.kemang}`);
  await t.waitFor(MAIN_OUTLET_IDS.mainOutlet);
  await t.htmlShown();
  await shown(t, 'Opening hours');
  await t.screenshot('brand-outlet-hours');

  await t.tap('bar-contact');
  await shown(t, /^Phone:/);
  await t.screenshot('brand-outlet-contact');
  await t.tap('bar-aboutUs');
  await t.waitFor(MAIN_OUTLET_IDS.outletAbout);
  await shown(t, 'About Teluvan Seafood Kemang');
  await t.screenshot('brand-outlet-about');
  await t.tap('bar-promo');
  await t.waitFor(MAIN_OUTLET_IDS.outletPromotions);
  await shown(t, 'Kemang Happy Hour');
  await t.screenshot('brand-outlet-promo');
  await t.tap('bar-openingHour');
  await t.waitFor(MAIN_OUTLET_IDS.outletInformation);

  await t.tap(MAIN_OUTLET_IDS.barMore);
  // The Rate entry stands for the sheet as a whole: the screenshot and the next tap wait until it
  // has settled.
  await t.settled('sheet-rate');
  await t.screenshot('brand-outlet-sheet');
  await t.tap('sheet-navigation');
  await t.waitFor(MAP_WEB_VIEW_IDS.mapWebView);
  await t.screenshot('brand-outlet-map');
  // a link to the maps site inside the map leaves the app; the page stays as it was
  const frame = t.page.frameLocator(`[data-testid="${MAP_WEB_VIEW_IDS.mapWebView}"]`);
  // The map page sits in an iframe, so the link is looked up through the frame and not on the page
  // itself.
  const maps = await opensOutside(t, () => frame.getByText(/Open Teluvan Seafood Kemang in Google Maps/).click());
  if (!maps.startsWith('https://www.google.com/maps')) throw new Error(`the maps link opened ${maps}`);
  await t.waitFor(MAP_WEB_VIEW_IDS.mapWebView);

  await t.tap(MAIN_OUTLET_IDS.barMore);
  await t.settled('sheet-rate');
  await t.tap('sheet-rate');
  await t.waitFor(REVIEWS_IDS.reviews);
  await t.waitFor('review-list');
  await t.screenshot('brand-reviews');

  // The random ending tells this review from those that earlier runs left in the same CRM.
  const text = `Crab was perfect ${randomUUID().slice(0, 6)}`;
  await t.tap(REVIEWS_IDS.reviewsAdd);
  await t.waitFor(CONTENT_REVIEWS_BODY_IDS.reviewForm);
  // "OK" without anything chosen says what is missing and sends nothing
  await t.tap(CONTENT_REVIEWS_BODY_IDS.reviewSend);
  await shown(t, 'All field required');
  // The same number has to be used for the star chip below, otherwise the filter would hide the
  // new review.
  await t.tap('rating-star-2');
  await t.tap(CONTENT_REVIEWS_BODY_IDS.reviewOutlet);
  // The sheet belonged to Kemang, whose code is TLV-JKT-01; the review goes to another outlet, so
  // the form does not depend on where it was opened.
  await t.tap('review-outlet-item-TLV-TNG-01');
  await t.fill(CONTENT_REVIEWS_BODY_IDS.reviewText, text);
  await t.tap(CONTENT_REVIEWS_BODY_IDS.reviewHideName);
  await t.screenshot('brand-review-form');
  await t.tap(CONTENT_REVIEWS_BODY_IDS.reviewSend);
  await shown(t, 'Review sent');
  // The form closes by itself after sending. The chips belong to the page under it, so the journey
  // waits until it is gone.
  await t.page.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewForm).waitFor({ state: 'detached' });

  await t.tap('star-chip-2');
  await shown(t, text);
  const rows = await t.page.getByTestId('review-row').allTextContents();
  // Both conditions must hold for the same row: an anonymous review by someone else, or this text
  // under the member's name, does not count. The name comes first in a row, hence startsWith.
  if (!rows.some((row) => row.includes(text) && row.startsWith('Anonim'))) throw new Error(`the new review is not listed as Anonim: ${rows.join(' | ')}`);
  await t.screenshot('brand-reviews-two-stars');
  // the selected chip again clears the filter
  await t.tap('star-chip-2');
  // Dewi's review serves as the sign that the unfiltered list is back.
  await shown(t, 'Dewi');
});

test('a promotion from the home carousel and one from an outlet', async ({ t }) => {
  await openBrand(t, BRAND.teluvan);
  await t.tap('carousel-page-0');
  await t.waitFor(DETAIL_PROMO_IDS.detailPromo);
  await t.htmlShown();
  await shown(t, 'Weekday Catch');
  await t.screenshot('brand-detail-promo');
  await back(t);

  // Back on the home page, the grid has to be there before an outlet is tapped.
  await t.waitFor('outlet-tile-2');
  await t.tap(`outlet-tile-${OUTLET.bintaro}`);
  await t.waitFor(MAIN_OUTLET_IDS.mainOutlet);
  // the carousel of the information view opens the brand's promotion too
  await t.tap('carousel-page-1');
  await t.waitFor(DETAIL_PROMO_IDS.detailPromo);
  await shown(t, 'Family Platter');
  await back(t);
  await t.tap('bar-promo');
  await t.waitFor(MAIN_OUTLET_IDS.outletPromotions);
  // The count is read after the promotions view has appeared; Bintaro is expected to have exactly
  // two cards.
  if ((await count(t.page, OUTLET_PROMO_WIDGET_IDS.outletPromoCard)) !== 2) throw new Error('Bintaro shows no two promotion cards');
  await t.screenshot('brand-outlet-promotions');
  // Index 1 is the second card; the text about the kids' meal confirms that its button opened its
  // own promotion and not the first one.
  await t.page.getByTestId(OUTLET_PROMO_WIDGET_IDS.outletPromoSee).nth(1).click();
  await t.waitFor(PROMO_DETAIL_IDS.promoDetail);
  await t.htmlShown();
  await shown(t, /kids' meal/);
  await t.screenshot('brand-promo-detail');
});

test('the recommended menu narrows as the member types and widens again', async ({ t }) => {
  await openBrand(t, BRAND.teluvan);
  await t.tap(RECOMMENDED_MENU_BUTTON_IDS.recommendedMenuBanner);
  await t.waitFor(RECOMMENDED_MENU_PAGE_IDS.menuGrid);
  await shown(t, 'Grilled Red Snapper');
  if ((await count(t.page, RECOMMENDED_MENU_PAGE_IDS.menuDish)) !== 3) throw new Error('the menu does not show its three dishes');
  await t.screenshot('brand-menu');
  // Typed in capitals to show that the search ignores case and accepts part of a word: PRAWN has
  // to find "Butter Garlic Prawns".
  await t.fill(RECOMMENDED_MENU_PAGE_IDS.menuSearch, 'PRAWN');
  await shown(t, 'Butter Garlic Prawns');
  // The dish was among the three before the search as well, so seeing its name proves nothing; the
  // list must shrink to one. The function runs in the browser and cannot see the imports, so the
  // id is passed as an argument.
  await t.page.waitForFunction((dish) => document.querySelectorAll(`[data-testid="${dish}"]`).length === 1, RECOMMENDED_MENU_PAGE_IDS.menuDish);
  await t.screenshot('brand-menu-search');
  await t.fill(RECOMMENDED_MENU_PAGE_IDS.menuSearch, 'lobster');
  // No dish matches "lobster", so the grid goes from one to none; clearing the field then has to
  // bring back the three.
  await t.page.waitForFunction((dish) => document.querySelectorAll(`[data-testid="${dish}"]`).length === 0, RECOMMENDED_MENU_PAGE_IDS.menuDish);
  await t.fill(RECOMMENDED_MENU_PAGE_IDS.menuSearch, '');
  await t.page.waitForFunction((dish) => document.querySelectorAll(`[data-testid="${dish}"]`).length === 3, RECOMMENDED_MENU_PAGE_IDS.menuDish);
});

test('online order and live chat, for outlets with and without their addresses', async ({ t }) => {
  await openBrand(t, BRAND.teluvan);
  await t.tap(ONLINE_FEATURE_IDS.onlineOrderTile);
  await t.waitFor(ONLINE_FEATURE_DETAIL_TWO_IDS.onlineFeature);
  await t.waitFor(CONTAINER_PER_OUTLET_IDS.outletCard);
  await t.screenshot('brand-online-order');
  const cards = t.page.getByTestId(CONTAINER_PER_OUTLET_IDS.outletCard);
  const order = await opensOutside(t, () => cards.nth(OUTLET.kemang).click());
  // The path ends in the outlet's code, which shows that the card opened its own outlet's order
  // page.
  if (!order.includes('/pages/order/TLV-JKT-01')) throw new Error(`online order opened ${order}`);
  // Pantai Indah has no order address: a message on the page takes the place of a new tab, so
  // opensOutside is not used.
  await cards.nth(OUTLET.pantaiIndah).click();
  await shown(t, "Outlet don't have website");
  await back(t);

  await t.tap(ONLINE_FEATURE_IDS.liveChatTile);
  await t.waitFor(ONLINE_FEATURE_DETAIL_TWO_IDS.onlineFeature);
  await t.waitFor(CONTAINER_PER_OUTLET_IDS.outletCard);
  const chatCards = t.page.getByTestId(CONTAINER_PER_OUTLET_IDS.outletCard);
  // Bintaro takes orders but has no chat, so the two features are seen to look at separate
  // addresses of an outlet.
  await chatCards.nth(OUTLET.bintaro).click();
  await shown(t, 'Livechat not support for this outlet');
  await t.screenshot('brand-live-chat-none');
  // Tapped after the refusal, so it also shows that the message does not block the page.
  const chat = await opensOutside(t, () => chatCards.nth(OUTLET.kemang).click());
  if (!chat.includes('/pages/chat/TLV-JKT-01')) throw new Error(`live chat opened ${chat}`);
});

test('a brand still opening: no promotions, outlets, dishes or reviews', async ({ t }) => {
  await openBrand(t, BRAND.opening);
  // no logo: the top bar shows the name
  await shown(t, 'Warung Ikan Bakar Nusantara Raya');
  // The note about missing reviews tells that the page is drawn. Without this wait the two zero
  // counts below could pass on a page still loading.
  await t.waitFor(REVIEWS_HOME_IDS.noReviews);
  if ((await count(t.page, ONLINE_FEATURE_IDS.onlineOrderTile)) > 0) throw new Error('the online features show without outlets');
  if ((await count(t.page, OUR_OUTLET_IDS.outletGrid)) > 0) throw new Error('the outlet grid shows without outlets');
  await t.screenshot('brand-home-opening');
  // the menu banner of a brand without dishes does nothing
  await t.tap(RECOMMENDED_MENU_BUTTON_IDS.recommendedMenuBanner);
  // A tap without effect leaves nothing to wait for, so a menu gets half a second to open before
  // its absence is checked.
  await t.page.waitForTimeout(500);
  if ((await count(t.page, RECOMMENDED_MENU_PAGE_IDS.menuGrid)) > 0) throw new Error('the empty menu opened');
});

test('a swipe to the right opens the drawer, except on the carousel, which keeps its swipe', async ({ t }) => {
  await openBrand(t, BRAND.teluvan);
  await t.waitFor('review-list');
  // a finger, as on the phone: a mouse drag would end in a click on what it started on
  const cdp = await t.page.context().newCDPSession(t.page);
  // Touches are sent through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // the browser's own swipe-to-go-back does not exist in the app: keep it from leaving the page
  await t.page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  const swipe = async (testId: string) => {
    const target = t.page.getByTestId(testId).last();
    // Touch points are given in viewport coordinates, so the element is scrolled into view before
    // its box is measured.
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error(`${testId} is not on screen`);
    // Half the height, but at most 60 px below the top edge: a box 80 px high is touched at 40,
    // one 300 px high at 60.
    const y = Math.round(box.y + Math.min(box.height / 2, 60));
    const at = (x: number) => [{ x: Math.round(box.x + x), y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
    // Eight moves of 25 px take the finger from 30 to 230 px right of the element's left edge, 200
    // px in total. The steps in between make it a drag and not a jump.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(30 + i * 25) });
    // The list is empty because no finger is left on the screen when the touch ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(CAROUSEL_HOME_IDS.carouselHome);
  // Time for a drawer or a promotion to appear, since the next two checks expect neither.
  await t.page.waitForTimeout(400);
  if ((await count(t.page, SCAFFOLD_IDS.drawerOverlay)) > 0) throw new Error('a swipe on the carousel opened the drawer');
  if ((await count(t.page, DETAIL_PROMO_IDS.detailPromo)) > 0) throw new Error('a swipe on the carousel opened its promotion');
  // The same gesture on the banner has to open the drawer, which shows that the swipe is strong
  // enough and that the carousel really held it back.
  await swipe(RECOMMENDED_MENU_BUTTON_IDS.recommendedMenuBanner);
  await t.waitFor(SCAFFOLD_IDS.drawerOverlay);
  await t.screenshot('brand-home-drawer');
});

/** The pages of the brand area, as a member moves through them, for a language and a phone. */
async function tour(t: JourneyContext, tag: string, lang: 'en' | 'id'): Promise<void> {
  // The tag keeps the screenshots of the three tours apart, as in brand-small-en-home and
  // brand-small-id-home.
  await openBrand(t, BRAND.teluvan, { lang });
  await t.waitFor('review-list');
  await t.screenshot(`brand-${tag}-home`);
  await t.page.getByTestId('review-list').last().scrollIntoViewIfNeeded();
  // The wheel scrolls what lies under the pointer, so the pointer is first moved to a spot that is
  // inside both the 390×844 and the 320×568 screen.
  await t.page.mouse.move(100, 300);
  // Scrolling stops at the end of the page, so a generous distance reaches the bottom whatever the
  // height of the texts.
  await t.page.mouse.wheel(0, 3000);
  await t.page.waitForTimeout(300);
  await t.screenshot(`brand-${tag}-home-bottom`);
  await t.tap(`outlet-tile-${OUTLET.bintaro}`);
  await t.waitFor(MAIN_OUTLET_IDS.mainOutlet);
  await t.htmlShown();
  await t.screenshot(`brand-${tag}-outlet`);
  await t.tap('bar-aboutUs');
  await t.waitFor(MAIN_OUTLET_IDS.outletAbout);
  await t.screenshot(`brand-${tag}-outlet-about`);
  await t.tap('bar-promo');
  await t.waitFor(MAIN_OUTLET_IDS.outletPromotions);
  await t.screenshot(`brand-${tag}-outlet-promo`);
  await t.page.getByTestId(OUTLET_PROMO_WIDGET_IDS.outletPromoSee).first().click();
  await t.waitFor(PROMO_DETAIL_IDS.promoDetail);
  await t.htmlShown();
  await t.screenshot(`brand-${tag}-promo-detail`);
  await back(t);
  await t.tap(MAIN_OUTLET_IDS.barMore);
  await t.settled('sheet-rate');
  await t.screenshot(`brand-${tag}-outlet-sheet`);
  await t.tap('sheet-rate');
  await t.waitFor('review-list');
  await t.screenshot(`brand-${tag}-reviews`);
  await t.tap(REVIEWS_IDS.reviewsAdd);
  await t.waitFor(CONTENT_REVIEWS_BODY_IDS.reviewForm);
  await t.tap('rating-star-4');
  await t.tap(CONTENT_REVIEWS_BODY_IDS.reviewOutlet);
  await t.waitFor('review-outlet-item-TLV-JKT-01');
  await t.screenshot(`brand-${tag}-review-outlets`);
  await t.tap('review-outlet-item-TLV-JKT-01');
  await t.screenshot(`brand-${tag}-review-form`);
  // The form is filled for the pictures and then cancelled, so the tours add no reviews to the
  // CRM.
  await t.tap(CONTENT_REVIEWS_BODY_IDS.reviewCancel);
  await t.page.getByTestId(CONTENT_REVIEWS_BODY_IDS.reviewForm).waitFor({ state: 'detached' });
  // The first step back leaves the reviews for the outlet, the second leaves the outlet for the
  // brand home, where the menu banner is.
  await back(t);
  await back(t);
  await t.waitFor(HOME_IDS.home);
  await t.tap(RECOMMENDED_MENU_BUTTON_IDS.recommendedMenuBanner);
  await t.waitFor(RECOMMENDED_MENU_PAGE_IDS.menuGrid);
  await t.screenshot(`brand-${tag}-menu`);
  await back(t);
  // The chat tile is on the brand home too, hence the step back from the menu before it.
  await t.tap(ONLINE_FEATURE_IDS.liveChatTile);
  await t.waitFor(CONTAINER_PER_OUTLET_IDS.outletCard);
  await t.screenshot(`brand-${tag}-live-chat`);
}

test.describe(() => {
  // A tour visits many pages in one test; the longer limit of 150 seconds applies to this group
  // and not to the tests above.
  test.describe.configure({ timeout: 150_000 });
  test.describe(() => {
    // The locale belongs to the browser, while the last argument of tour sets the language stored
    // for the app. The inner groups keep such settings from reaching the other tours.
    test.use({ locale: 'id-ID' });
    test('the brand pages on a 390×844 phone in Indonesian', ({ t }) => tour(t, 'id', 'id'));
  });
  test.describe(() => {
    test.use({ viewport: SMALL_PHONE });
    // Small screen with the locale left at its default; the group after it changes both.
    test('the brand pages on a 320×568 phone in English', ({ t }) => tour(t, 'small-en', 'en'));
  });
  test.describe(() => {
    test.use({ viewport: SMALL_PHONE, locale: 'id-ID' });
    test('the brand pages on a 320×568 phone in Indonesian', ({ t }) => tour(t, 'small-id', 'id'));
  });
});
