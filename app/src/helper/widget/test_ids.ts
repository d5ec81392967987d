// The test ids of the shared widgets, one group a component: the components set them, and
// their Jest tests and the browser journeys find the elements by them.

/** app_bar_default.tsx */
export const APP_BAR_DEFAULT_IDS = {
  appBarBack: 'app-bar-back',
} as const;

/** background_default.tsx */
export const BACKGROUND_DEFAULT_IDS = {
  decoration: 'decoration',
} as const;

/** dashed_line.tsx */
export const DASHED_LINE_IDS = {
  dashedLine: 'dashed-line',
} as const;

/** detail_reviews.tsx */
export const DETAIL_REVIEWS_IDS = {
  reviewDivider: 'review-divider',
} as const;

/** drawer_menu.tsx */
export const DRAWER_MENU_IDS = {
  drawerMenu: 'drawer-menu',
  drawerHome: 'drawer-home',
  drawerInbox: 'drawer-inbox',
  drawerCard: 'drawer-card',
  drawerPointStore: 'drawer-point-store',
  drawerRewards: 'drawer-rewards',
  drawerReservation: 'drawer-reservation',
  drawerCardMigration: 'drawer-card-migration',
  drawerSettings: 'drawer-settings',
  drawerHelp: 'drawer-help',
  drawerLogin: 'drawer-login',
  drawerLogout: 'drawer-logout',
} as const;

/** html_body.tsx */
export const HTML_BODY_IDS = {
  htmlBody: 'html-body',
} as const;

/** modal_dialog.tsx */
export const MODAL_DIALOG_IDS = {
  dialogMainButton: 'dialog-main-button',
  dialogCancelButton: 'dialog-cancel-button',
  dialogCustomButton: 'dialog-custom-button',
} as const;

/** scaffold.tsx */
export const SCAFFOLD_IDS = {
  drawerOverlay: 'drawer-overlay',
  drawerScrim: 'drawer-scrim',
} as const;

/** shimmer.tsx */
export const SHIMMER_IDS = {
  shimmer: 'shimmer',
} as const;

/** snapshot_no_data.tsx */
export const SNAPSHOT_NO_DATA_IDS = {
  noDataLogin: 'no-data-login',
} as const;

/** star_rating.tsx */
export const STAR_RATING_IDS = {
  starRow: 'star-row',
} as const;

/** waste_bin_icon.tsx */
export const WASTE_BIN_ICON_IDS = {
  wasteBinIcon: 'waste-bin-icon',
} as const;
