import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { allowReview } from '../guards';
import { Refusal, get, memberForSession, ok, post, type JsonObject } from '../http';
import type { MemberRow } from '../members';
import * as S from '../schemas';
import { nowIso } from '../time';

const HIDDEN_NAME = 'Anonim';

type PromoRow = { id: string; brand_id: string; title: string; subtitle: string; thumb: string; image: string; content: string; content2: string };

function brandIdParam(req: FastifyRequest): string {
  const params = req.params as { id?: unknown };
  return typeof params.id === 'string' ? params.id : '';
}

export function restaurantRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const promoJson = (p: PromoRow): JsonObject => ({
    restaurant: p.brand_id, id: p.id, title: p.title, subtitle: p.subtitle, title_thumb: absolute(ctx, p.thumb),
    content_image: absolute(ctx, p.image), content: p.content, content2: p.content2,
  });
  const brandExists = db.prepare('SELECT name FROM brands WHERE id = ?');
  const requireBrand = (id: string): string => {
    const row = brandExists.get(id) as { name: string } | undefined;
    if (!row) throw new Refusal(id === '' ? 'Please choose a restaurant first' : 'Restaurant not found');
    return row.name;
  };

  get(app, '/crm/v1/restaurant/get_list', () => {
    const brands = db.prepare('SELECT * FROM brands ORDER BY position').all() as Record<string, string>[];
    return {
      brand: brands.map((b) => {
        const dishes = db.prepare('SELECT * FROM dishes WHERE brand_id = ? ORDER BY position').all(b.id) as Record<string, string>[];
        const promos = db.prepare('SELECT * FROM promos WHERE brand_id = ? AND outlet_id IS NULL ORDER BY position').all(b.id) as PromoRow[];
        const logo = absolute(ctx, b.logo);
        return {
          id: b.id, name: b.name, description: b.description, address: b.address, city: b.city, province: b.province,
          postal_code: b.postal_code, phone_number: b.phone_number, email: b.email, website: b.website, twitter: b.twitter,
          facebook: b.facebook, instagram: b.instagram, logo, logo_thumbnail: logo, logo_small: logo, logo_medium: logo,
          food_menu: dishes.map((d) => ({
            restaurant: b.id, outlet: '', id: d.id, title: d.title, subtitle: d.subtitle, slug: d.slug, group_slug: 'recommended',
            image_view: absolute(ctx, d.image), title_thumb: absolute(ctx, d.image), content_image: absolute(ctx, d.image),
            extra: '', content: d.content, corporate_color: b.color,
          })),
          global_promo: promos.map(promoJson),
        };
      }),
    };
  });

  const outletList = (req: FastifyRequest): JsonObject => {
    const brandId = brandIdParam(req);
    const brandName = requireBrand(brandId);
    const outlets = db.prepare('SELECT * FROM outlets WHERE brand_id = ? ORDER BY position').all(brandId) as Record<string, string>[];
    return {
      outlets: outlets.map((o) => ({
        id: o.id, code: o.code, name: o.name, restaurant_id: brandId, restaurant_name: brandName, cms_corporate_color: o.corporate_color,
        phone_number: o.phone_number, email: o.email, website: o.website, cms_title_thumb: absolute(ctx, o.thumb),
        cms_content_image: absolute(ctx, o.content_image), cms_content: o.hours_html, cms_content2: o.contact_html,
        cms_content3: o.about_html, cms_content4: o.map_html, online_order_url: absolute(ctx, o.online_order_url),
        live_chat_url: absolute(ctx, o.live_chat_url),
        outlet_promo: (db.prepare('SELECT * FROM promos WHERE outlet_id = ? ORDER BY position').all(o.id) as PromoRow[]).map(promoJson),
      })),
    };
  };
  get(app, '/crm/v2/outlet/get_list/', outletList);
  get(app, '/crm/v2/outlet/get_list/:id', outletList);

  const reviewList = (req: FastifyRequest): JsonObject => {
    const brandId = brandIdParam(req);
    requireBrand(brandId);
    const rows = db.prepare('SELECT * FROM reviews WHERE brand_id = ? AND approved = 1 ORDER BY created_at DESC, id DESC').all(brandId) as {
      id: number; name: string; rating: number; review: string; approved: number; created_at: string;
    }[];
    return {
      reviews: rows.map((r) => ({
        id: String(r.id), name: r.name, rating: r.rating, review: r.review, point_display: String(r.rating), approved: r.approved,
        create_stamp: r.created_at,
      })),
    };
  };
  get(app, '/crm/v2/review/get_list/', reviewList);
  get(app, '/crm/v2/review/get_list/:id', reviewList);

  type Reviewer = Pick<MemberRow, 'id' | 'name' | 'registration_id'> | null;
  const addReview = (reviewer: Reviewer, input: { name: string; outlet_code: string; rating: number; review: string }, req: FastifyRequest): JsonObject => {
    if (!Number.isInteger(input.rating) || input.rating < 1 || input.rating > 5) throw new Refusal('Rating must be 1 to 5 stars');
    const outlet = db.prepare('SELECT brand_id FROM outlets WHERE code = ?').get(input.outlet_code) as { brand_id: string } | undefined;
    if (!outlet) throw new Refusal('Outlet not found');
    allowReview(ctx, req, reviewer);
    // A member speaks under the account's own name; the app sends "Anonim" when it is hidden.
    const given = input.name.trim();
    const name = reviewer ? (given === HIDDEN_NAME ? HIDDEN_NAME : reviewer.name.trim() || HIDDEN_NAME) : given || 'Guest';
    db.prepare('INSERT INTO reviews (brand_id, outlet_code, member_id, name, rating, review, approved, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)')
      .run(outlet.brand_id, input.outlet_code, reviewer?.id ?? null, name, input.rating, input.review.trim(), nowIso());
    return ok({ msg: 'Review sent' });
  };

  post(app, '/crm/v2/review/add_member', S.ReviewMember, (input, req) => {
    const member = memberForSession(ctx, input.session_id);
    return addReview(member, input, req);
  });
  post(app, '/crm/v2/review/add_guest', S.ReviewGuest, (input, req) => addReview(null, input, req));
}
