import { z } from 'zod';

import { text, textOr } from './record_fields';
import { globalPromoSchema } from './restauran';

/** Colour used when an outlet has no corporate colour of its own. */
export const DEFAULT_CORPORATE_COLOR = 0xff070d2d;

const HEX_RGB = /^[0-9a-fA-F]{6}$/;

/**
 * "#RRGGBB" (anything in the first place, anything after the seventh character) to an opaque
 * ARGB number; "" gives the default colour. Returns null when the text holds no such colour.
 */
export function parseCorporateColor(value: string): number | null {
  if (value === '') return DEFAULT_CORPORATE_COLOR;
  const rgb = value.substring(1, 7);
  if (value.length < 7 || !HEX_RGB.test(rgb)) return null;
  return 0xff000000 + parseInt(rgb, 16);
}

const corporateColor = z.string().transform((value, ctx) => {
  const color = parseCorporateColor(value);
  if (color === null) {
    ctx.addIssue({ code: 'custom', message: `invalid corporate colour "${value}"` });
    return z.NEVER;
  }
  return color;
});

// An outlet's promotion has the brand promotion's keys; its page shows `content` in Indonesian
// and `content2` in any other language.
export const outletPromoSchema = globalPromoSchema;
export type OutletPromo = z.output<typeof outletPromoSchema>;

export const outletsSchema = z.object({
  id: text,
  code: text,
  name: text,
  restaurant_id: textOr(''),
  restaurant_name: textOr(''),
  /** ARGB colour, converted from the server's "#RRGGBB" text. */
  cms_corporate_color: corporateColor,
  phone_number: textOr(''),
  email: textOr(''),
  website: textOr(''),
  cms_title_thumb: textOr(''),
  cms_content_image: textOr(''),
  cms_content: textOr(''),
  cms_content2: textOr(''),
  cms_content3: textOr(''),
  cms_content4: textOr(''),
  online_order_url: textOr(''),
  live_chat_url: textOr(''),
  outlet_promo: z.array(outletPromoSchema),
});
export type Outlets = z.output<typeof outletsSchema>;
