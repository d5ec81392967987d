import { z } from 'zod';

import { text } from './record_fields';

export const recommendedMenuSchema = z.object({
  restaurant: text,
  outlet: text,
  id: text,
  title: text,
  subtitle: text,
  slug: text,
  group_slug: text,
  image_view: text,
  title_thumb: text,
  content_image: text,
  extra: text,
  content: text,
  corporate_color: text,
});
export type RecommendedMenu = z.output<typeof recommendedMenuSchema>;

export const globalPromoSchema = z.object({
  restaurant: text,
  id: text,
  title: text,
  subtitle: text,
  title_thumb: text,
  content_image: text,
  content: text,
  content2: text,
});
export type GlobalPromo = z.output<typeof globalPromoSchema>;

export const restaurantSchema = z.object({
  id: text,
  name: text,
  description: text,
  address: text,
  city: text,
  province: text,
  postal_code: text,
  phone_number: text,
  email: text,
  website: text,
  twitter: text,
  facebook: text,
  instagram: text,
  /** "" when the brand has no logo: the brand is then shown by name. */
  logo: text,
  logo_thumbnail: text,
  logo_small: text,
  logo_medium: text,
  food_menu: z.array(recommendedMenuSchema),
  global_promo: z.array(globalPromoSchema),
});
export type Restaurant = z.output<typeof restaurantSchema>;
