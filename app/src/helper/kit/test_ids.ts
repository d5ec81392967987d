// The test ids of the page kit, one group a component: the components set them, and
// their Jest tests and the browser journeys find the elements by them.

/** fixed_footer.tsx */
export const FIXED_FOOTER_IDS = {
  footerSpace: 'footer-space',
} as const;

/** promo_page.tsx */
export const PROMO_PAGE_IDS = {
  promoPicture: 'promo-picture',
} as const;

/** refresh_scroll.tsx */
export const REFRESH_SCROLL_IDS = {
  refreshIndicator: 'refresh-indicator',
  refreshButton: 'refresh-button',
} as const;
