export { reviewsModelSchema } from './generated/records';
export type { ReviewsModel } from './generated/records';
