// The test ids of the review pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** content_reviews_body.tsx */
export const CONTENT_REVIEWS_BODY_IDS = {
  reviewForm: 'review-form',
  reviewOutlet: 'review-outlet',
  reviewText: 'review-text',
  reviewHideName: 'review-hide-name',
  reviewSend: 'review-send',
  reviewCancel: 'review-cancel',
} as const;

/** reviews.tsx */
export const REVIEWS_IDS = {
  reviews: 'reviews',
  reviewsScroll: 'reviews-scroll',
  reviewsAddBar: 'reviews-add-bar',
  reviewsAdd: 'reviews-add',
} as const;

/** star_filter_chips.tsx */
export const STAR_FILTER_CHIPS_IDS = {
  starFilter: 'star-filter',
} as const;
