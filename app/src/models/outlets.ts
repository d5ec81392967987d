import { globalPromoSchema, type GlobalPromo } from './generated/records';

export { outletsListSchema, outletsSchema } from './generated/records';
/** An outlet; `cms_corporate_color` is the ARGB colour converted from the server's "#RRGGBB" text. */
export type { Outlets } from './generated/records';
export { DEFAULT_CORPORATE_COLOR, parseCorporateColor } from './record_conversions';

// An outlet's promotion has the brand promotion's keys; its page shows `content` in Indonesian
// and `content2` in any other language.
export const outletPromoSchema = globalPromoSchema;
export type OutletPromo = GlobalPromo;
