// The test ids of the server address page, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** base_url_page.tsx */
export const BASE_URL_PAGE_IDS = {
  baseUrlField: 'base-url-field',
  baseUrlApply: 'base-url-apply',
} as const;
