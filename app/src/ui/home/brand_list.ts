import { Api } from '@/api';

/**
 * The brands of the member's landing page. The splash starts this load (`loadAhead`) as soon as
 * it knows the member lands there, so the page's opening takes the answer.
 */
export function brandList(): ReturnType<typeof Api.getRestaurant> {
  return Api.getRestaurant();
}
