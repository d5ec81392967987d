// A brand (`logo` "" when it has no logo: it is then shown by name), its dishes and promotions.
export { globalPromoSchema, recommendedMenuSchema, restaurantListSchema, restaurantSchema } from './generated/records';
export type { GlobalPromo, RecommendedMenu, Restaurant } from './generated/records';
