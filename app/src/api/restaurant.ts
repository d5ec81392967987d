import { getIsGuest, getRestauranId, getSessionId } from '../helper/prefs';
import { listOfAny } from '../models/check';
import { isJsonObject } from '../models/json';
import { type Outlets, outletsListSchema } from '../models/outlets';
import { parseList } from '../models/parse_answer';
import { type Restaurant, restaurantListSchema } from '../models/restauran';
import { type ReviewsModel, reviewsModelSchema } from '../models/reviews';
import { type ApiResult, type Body, callApi, jsonDouble, statusOk } from './request';

// The brand id comes from the server's brand list; encoded so that it can only ever be the
// last path segment. Built when the request is, so that an id the encoder refuses (a lone
// surrogate) ends in the fallback map instead of a throw.
const brandPath = (prefix: string) => (): string => prefix + encodeURIComponent(getRestauranId());

export function getRestaurant(): Promise<ApiResult<{ restauran: Restaurant[] }>> {
  return callApi({
    name: 'getRestaurant',
    method: 'GET',
    path: 'crm/v1/restaurant/get_list',
    success: 'Get restauran success',
    parse: (a) => (a.brand == null ? null : { restauran: parseList(restaurantListSchema, a.brand) }),
  });
}

export function getOutletRestauran(): Promise<ApiResult<{ outlet_list: Outlets[] }>> {
  return callApi({
    name: 'getOutletRestauran',
    method: 'GET',
    path: brandPath('crm/v2/outlet/get_list/'),
    success: 'Get outlet success',
    parse: (a) => (a.outlets == null ? null : { outlet_list: parseList(outletsListSchema, a.outlets) }),
  });
}

/**
 * With a `filterRate` other than 0 only the reviews with that many stars are kept; the others
 * are skipped before they are parsed, so only the kept ones have to be well formed.
 */
function filterReviews(reviews: unknown, filterRate: number): ReviewsModel[] {
  const out: ReviewsModel[] = [];
  const list = listOfAny(reviews);
  for (const element of list) {
    if (!isJsonObject(element)) throw new Error('review is not a JSON object');
    if (filterRate === 0 || element.rating === filterRate) out.push(parseList(reviewsModelSchema, element));
  }
  return out;
}

export function getRestauranreviews({ filterRate = 0 }: { filterRate?: number } = {}): Promise<
  ApiResult<{ reviews: ReviewsModel[] }>
> {
  return callApi({
    name: 'getRestauranreviews',
    method: 'GET',
    path: brandPath('crm/v2/review/get_list/'),
    success: 'Get review restauran success',
    parse: (a) => (a.reviews == null ? null : { reviews: filterReviews(a.reviews, filterRate) }),
  });
}

export function setReview(name: string, outletCode: string, rating: number, review: string): Promise<ApiResult> {
  const guest = getIsGuest();
  return callApi({
    name: 'setReview',
    method: 'POST',
    path: guest ? 'crm/v2/review/add_guest' : 'crm/v2/review/add_member',
    session: 'reportsExpiry',
    // "name" comes before "session_id" here, unlike every other member operation
    body: (): Body => ({
      name,
      ...(guest ? {} : { session_id: getSessionId() }),
      outlet_code: outletCode,
      rating: jsonDouble(rating),
      review,
      lat: 0,
      long: 0,
      point: 5,
    }),
    success: 'Review sent',
    parse: statusOk,
  });
}
