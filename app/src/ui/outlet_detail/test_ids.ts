// The test ids of the outlet pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** main_outlet.tsx */
export const MAIN_OUTLET_IDS = {
  mainOutlet: 'main-outlet',
  mainOutletScroll: 'main-outlet-scroll',
  outletBottomBar: 'outlet-bottom-bar',
  barMore: 'bar-more',
  outletInformation: 'outlet-information',
  outletAbout: 'outlet-about',
  outletAboutPicture: 'outlet-about-picture',
  outletPromotions: 'outlet-promotions',
  outletNoPromo: 'outlet-no-promo',
} as const;

/** map_web_view.tsx */
export const MAP_WEB_VIEW_IDS = {
  mapWebView: 'map-web-view',
} as const;

/** outlet_promo_widget.tsx */
export const OUTLET_PROMO_WIDGET_IDS = {
  outletPromoCard: 'outlet-promo-card',
  outletPromoSee: 'outlet-promo-see',
} as const;

/** promo_detail.tsx */
export const PROMO_DETAIL_IDS = {
  promoDetail: 'promo-detail',
} as const;
