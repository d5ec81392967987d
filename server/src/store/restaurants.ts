/*
 * Serves the restaurant catalogue: brands with their dishes, promotions and outlets, plus the
 * reviews guests leave. Most reads start from a brand id and follow the position column, so
 * display order is set in the data. Outlets have both an id and a code, and the two are not
 * interchangeable: outletPromos takes the id, while outletByCode and new reviews use the code.
 * Reviews are the one thing written here.
 */
import type { Db } from '../db';
import { nowIso } from '../time';

export type BrandRow = {
  id: string; name: string; description: string; address: string; city: string; province: string; postal_code: string;
  phone_number: string; email: string; website: string; twitter: string; facebook: string; instagram: string; logo: string; color: string;
};
export type DishRow = { id: string; brand_id: string; title: string; subtitle: string; slug: string; image: string; content: string };
/**
 * Used for promotions of a brand and of an outlet alike. The queries also return outlet_id, which
 * this type leaves out.
 */
export type PromoRow = {
  id: string; brand_id: string; title: string; subtitle: string; thumb: string; image: string; content: string; content2: string;
};
export type OutletRow = {
  id: string; brand_id: string; code: string; name: string; corporate_color: string; phone_number: string; email: string; website: string;
  thumb: string; content_image: string; hours_html: string; contact_html: string; about_html: string; map_html: string;
  online_order_url: string; live_chat_url: string;
};
/**
 * approved is a numeric flag; reviewsOf selects rows where it is 1.
 */
export type ReviewRow = { id: number; name: string; rating: number; review: string; approved: number; created_at: string };
/**
 * memberId is null when the review is not tied to a member; name is stored separately, so it does
 * not depend on an account.
 */
export type NewReview = { brandId: string; outletCode: string; memberId: number | null; name: string; rating: number; review: string };

export function brands(db: Db): BrandRow[] {
  return db.prepare('SELECT * FROM brands ORDER BY position').all() as BrandRow[];
}

export function brandName(db: Db, id: string): string | undefined {
  // Gives undefined for an unknown brand instead of throwing.
  return (db.prepare('SELECT name FROM brands WHERE id = ?').get(id) as { name: string } | undefined)?.name;
}

export function dishesOf(db: Db, brandId: string): DishRow[] {
  return db.prepare('SELECT * FROM dishes WHERE brand_id = ? ORDER BY position').all(brandId) as DishRow[];
}

/** The brand's own promotions, not its outlets'. */
export function brandPromos(db: Db, brandId: string): PromoRow[] {
  // A brand-wide promotion is one with no outlet. The test must be IS NULL, since "= NULL" matches
  // nothing in SQL.
  return db.prepare('SELECT * FROM promos WHERE brand_id = ? AND outlet_id IS NULL ORDER BY position').all(brandId) as PromoRow[];
}

export function outletPromos(db: Db, outletId: string): PromoRow[] {
  // Returns just what is attached to this outlet; the brand-wide promotions have to be fetched
  // through brandPromos.
  return db.prepare('SELECT * FROM promos WHERE outlet_id = ? ORDER BY position').all(outletId) as PromoRow[];
}

export function outletsOf(db: Db, brandId: string): OutletRow[] {
  return db.prepare('SELECT * FROM outlets WHERE brand_id = ? ORDER BY position').all(brandId) as OutletRow[];
}

export function outletByCode(db: Db, code: string): OutletRow | undefined {
  // A single row or undefined, looked up across all brands.
  return db.prepare('SELECT * FROM outlets WHERE code = ?').get(code) as OutletRow | undefined;
}

/** Published reviews, newest first. */
export function reviewsOf(db: Db, brandId: string): ReviewRow[] {
  // Covers the whole brand, whichever outlet a review names. Reviews with the same time are
  // ordered by the higher id.
  return db.prepare('SELECT * FROM reviews WHERE brand_id = ? AND approved = 1 ORDER BY created_at DESC, id DESC').all(brandId) as ReviewRow[];
}

/** Reviews are published at once. */
export function addReview(db: Db, r: NewReview): void {
  // approved is the literal 1 among the placeholders, which is why seven values fill eight
  // columns. Storing 0 there would keep a review out of reviewsOf.
  db.prepare('INSERT INTO reviews (brand_id, outlet_code, member_id, name, rating, review, approved, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)')
    .run(r.brandId, r.outletCode, r.memberId, r.name, r.rating, r.review, nowIso());
}
