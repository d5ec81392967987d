import type { RecommendedMenu } from '@/models/restauran';

/**
 * The dishes whose name contains the searched text, in any mix of cases, in list order. Always
 * applied to the whole list, so deleting characters widens the result again; the text is taken
 * as typed (a leading blank is part of it).
 */
export function filterMenu(menu: readonly RecommendedMenu[], search: string): readonly RecommendedMenu[] {
  if (search === '') return menu;
  const needle = search.toLowerCase();
  return menu.filter((dish) => dish.title.toLowerCase().includes(needle));
}
