// The test ids of brand selection, the brand home and the drawer, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** app_bar_home.tsx */
export const APP_BAR_HOME_IDS = {
  appBarHomeLogo: 'app-bar-home-logo',
  appBarHomeDrawer: 'app-bar-home-drawer',
} as const;

/** bar_reviews.tsx */
export const BAR_REVIEWS_IDS = {
  reviewsSeeAll: 'reviews-see-all',
} as const;

/** carousel_home.tsx */
export const CAROUSEL_HOME_IDS = {
  carouselHome: 'carousel-home',
} as const;

/** home.tsx */
export const HOME_IDS = {
  home: 'home',
} as const;

/** modal_inbox_unread.tsx */
export const MODAL_INBOX_UNREAD_IDS = {
  inboxUnread: 'inbox-unread',
} as const;

/** modal_pop_screen.tsx */
export const MODAL_POP_SCREEN_IDS = {
  modalPopScreen: 'modal-pop-screen',
} as const;

/** online_feature.tsx */
export const ONLINE_FEATURE_IDS = {
  onlineOrderTile: 'online-order-tile',
  liveChatTile: 'live-chat-tile',
} as const;

/** our_outlet.tsx */
export const OUR_OUTLET_IDS = {
  outletGridPlaceholder: 'outlet-grid-placeholder',
  outletGrid: 'outlet-grid',
} as const;

/** recommended_menu_button.tsx */
export const RECOMMENDED_MENU_BUTTON_IDS = {
  recommendedMenuBanner: 'recommended-menu-banner',
} as const;

/** reviews_home.tsx */
export const REVIEWS_HOME_IDS = {
  noReviews: 'no-reviews',
} as const;

/** select_brand.tsx */
export const SELECT_BRAND_IDS = {
  selectBrand: 'select-brand',
  brandShimmer: 'brand-shimmer',
} as const;
