// The test ids of the rewards pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** reward_list_detail.tsx */
export const REWARD_LIST_DETAIL_IDS = {
  rewardDetailPage: 'reward-detail-page',
  rewardDetailPlaceholder: 'reward-detail-placeholder',
  rewardDetailScroll: 'reward-detail-scroll',
  rewardExpiryBox: 'reward-expiry-box',
  rewardUseBar: 'reward-use-bar',
  rewardUseButton: 'reward-use-button',
} as const;

/** rewards_page.tsx */
export const REWARDS_PAGE_IDS = {
  rewardsPage: 'rewards-page',
  rewards: 'rewards',
  rewardsPlaceholder: 'rewards-placeholder',
  rewardsGrid: 'rewards-grid',
} as const;
