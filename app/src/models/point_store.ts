export { pointStoreSchema } from './generated/records';
export type { PointStore } from './generated/records';
