// The test ids of the promotion page, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** detail_promo.tsx */
export const DETAIL_PROMO_IDS = {
  detailPromo: 'detail-promo',
} as const;
