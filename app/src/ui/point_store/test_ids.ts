// The test ids of the point store pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** point_store_page.tsx */
export const POINT_STORE_PAGE_IDS = {
  pointStorePage: 'point-store-page',
  pointStore: 'point-store',
  pointStoreGrid: 'point-store-grid',
  pointStoreEmpty: 'point-store-empty',
  pointStorePlaceholder: 'point-store-placeholder',
  pointStoreCard: 'point-store-card',
  pointStoreBalance: 'point-store-balance',
} as const;

/** reward_detail.tsx */
export const REWARD_DETAIL_IDS = {
  storeRewardPage: 'store-reward-page',
  storeRewardPlaceholder: 'store-reward-placeholder',
  storeRewardScroll: 'store-reward-scroll',
} as const;
