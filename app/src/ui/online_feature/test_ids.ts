// The test ids of the online order and live chat pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** container_per_outlet.tsx */
export const CONTAINER_PER_OUTLET_IDS = {
  outletCardPlaceholder: 'outlet-card-placeholder',
  outletCard: 'outlet-card',
} as const;

/** online_feature_detail_two.tsx */
export const ONLINE_FEATURE_DETAIL_TWO_IDS = {
  onlineFeature: 'online-feature',
  onlineFeaturePlaceholder: 'online-feature-placeholder',
} as const;
