// The test ids of the point expiry page, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** point_expired_page.tsx */
export const POINT_EXPIRED_PAGE_IDS = {
  pointExpired: 'point-expired',
  pointExpiredList: 'point-expired-list',
} as const;
