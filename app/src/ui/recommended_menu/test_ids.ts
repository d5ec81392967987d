// The test ids of the recommended menu page, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** recommended_menu_page.tsx */
export const RECOMMENDED_MENU_PAGE_IDS = {
  recommendedMenu: 'recommended-menu',
  menuSearch: 'menu-search',
  menuGrid: 'menu-grid',
  menuDish: 'menu-dish',
} as const;
