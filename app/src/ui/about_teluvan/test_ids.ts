// The test ids of the about page, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** about_teluvan_page.tsx */
export const ABOUT_TELUVAN_PAGE_IDS = {
  aboutRegister: 'about-register',
} as const;
