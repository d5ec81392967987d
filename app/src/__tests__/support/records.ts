import type { z } from 'zod';

import * as wire from '../../models/__tests__/record_fixtures';
import { outletsSchema, type Outlets } from '../../models/outlets';
import { globalPromoSchema, recommendedMenuSchema, restaurantSchema, type GlobalPromo, type RecommendedMenu, type Restaurant } from '../../models/restauran';
import { reviewsModelSchema, type ReviewsModel } from '../../models/reviews';
import { rewardsSchema, type Rewards } from '../../models/rewards';

// Records for page tests, built by parsing wire objects (as the server sends them) with the
// app's own schemas, so a fixture is valid by construction. Override wire keys per case:
// `records.outlet({ name: 'Kemang' })`.

type Wire = Parameters<typeof wire.outlet>[0];

function parser<T>(schema: z.ZodType<T>, make: (over?: Wire) => unknown) {
  return (over: Wire = {}): T => schema.parse(make(over));
}

export const records = {
  brand: parser<Restaurant>(restaurantSchema, wire.brand),
  menu: parser<RecommendedMenu>(recommendedMenuSchema, wire.menu),
  promo: parser<GlobalPromo>(globalPromoSchema, wire.promo),
  outlet: parser<Outlets>(outletsSchema, wire.outlet),
  review: parser<ReviewsModel>(reviewsModelSchema, wire.review),
  reward: parser<Rewards>(rewardsSchema, wire.reward),
};
