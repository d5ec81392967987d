import type { FastifyInstance, FastifyRequest } from 'fastify';
import { absolute, type CrmContext } from '../context';
import { allowReview } from '../guards';
import { Refusal, ok, routesOn, type JsonObject } from '../http';
import * as S from '../schemas';
import type { MemberRow } from '../store/members';
import * as restaurants from '../store/restaurants';
import type { BrandRow, DishRow, OutletRow, PromoRow, ReviewRow } from '../store/restaurants';

const HIDDEN_NAME = 'Anonim';

function brandIdParam(req: FastifyRequest): string {
  const params = req.params as { id?: unknown };
  return typeof params.id === 'string' ? params.id : '';
}

export function restaurantRoutes(app: FastifyInstance, ctx: CrmContext): void {
  const { db } = ctx;
  const { post, get } = routesOn(app, db);
  const promoJson = (p: PromoRow): JsonObject => ({
    restaurant: p.brand_id,
    id: p.id,
    title: p.title,
    subtitle: p.subtitle,
    title_thumb: absolute(ctx, p.thumb),
    content_image: absolute(ctx, p.image),
    content: p.content,
    content2: p.content2,
  });
  const dishJson = (b: BrandRow, d: DishRow): JsonObject => ({
    restaurant: b.id,
    outlet: '',
    id: d.id,
    title: d.title,
    subtitle: d.subtitle,
    slug: d.slug,
    group_slug: 'recommended',
    image_view: absolute(ctx, d.image),
    title_thumb: absolute(ctx, d.image),
    content_image: absolute(ctx, d.image),
    extra: '',
    content: d.content,
    corporate_color: b.color,
  });
  const brandJson = (b: BrandRow): JsonObject => {
    const logo = absolute(ctx, b.logo);
    return {
      id: b.id,
      name: b.name,
      description: b.description,
      address: b.address,
      city: b.city,
      province: b.province,
      postal_code: b.postal_code,
      phone_number: b.phone_number,
      email: b.email,
      website: b.website,
      twitter: b.twitter,
      facebook: b.facebook,
      instagram: b.instagram,
      logo,
      logo_thumbnail: logo,
      logo_small: logo,
      logo_medium: logo,
      food_menu: restaurants.dishesOf(db, b.id).map((d) => dishJson(b, d)),
      global_promo: restaurants.brandPromos(db, b.id).map(promoJson),
    };
  };
  const outletJson = (o: OutletRow, brandName: string): JsonObject => ({
    id: o.id,
    code: o.code,
    name: o.name,
    restaurant_id: o.brand_id,
    restaurant_name: brandName,
    cms_corporate_color: o.corporate_color,
    phone_number: o.phone_number,
    email: o.email,
    website: o.website,
    cms_title_thumb: absolute(ctx, o.thumb),
    cms_content_image: absolute(ctx, o.content_image),
    cms_content: o.hours_html,
    cms_content2: o.contact_html,
    cms_content3: o.about_html,
    cms_content4: o.map_html,
    online_order_url: absolute(ctx, o.online_order_url),
    live_chat_url: absolute(ctx, o.live_chat_url),
    outlet_promo: restaurants.outletPromos(db, o.id).map(promoJson),
  });
  const reviewJson = (r: ReviewRow): JsonObject => ({
    id: String(r.id),
    name: r.name,
    rating: r.rating,
    review: r.review,
    point_display: String(r.rating),
    approved: r.approved,
    create_stamp: r.created_at,
  });
  const requireBrand = (id: string): string => {
    const name = restaurants.brandName(db, id);
    if (name === undefined) throw new Refusal(id === '' ? 'Please choose a restaurant first' : 'Restaurant not found');
    return name;
  };

  get('/crm/v1/restaurant/get_list', () => ({ brand: restaurants.brands(db).map(brandJson) }));

  const outletList = (req: FastifyRequest): JsonObject => {
    const brandId = brandIdParam(req);
    const brandName = requireBrand(brandId);
    return { outlets: restaurants.outletsOf(db, brandId).map((o) => outletJson(o, brandName)) };
  };
  get('/crm/v2/outlet/get_list/', outletList);
  get('/crm/v2/outlet/get_list/:id', outletList);

  const reviewList = (req: FastifyRequest): JsonObject => {
    const brandId = brandIdParam(req);
    requireBrand(brandId);
    return { reviews: restaurants.reviewsOf(db, brandId).map(reviewJson) };
  };
  get('/crm/v2/review/get_list/', reviewList);
  get('/crm/v2/review/get_list/:id', reviewList);

  type Reviewer = Pick<MemberRow, 'id' | 'name' | 'registration_id'> | null;
  type ReviewInput = { name: string; outlet_code: string; rating: number; review: string };
  const addReview = (reviewer: Reviewer, input: ReviewInput, req: FastifyRequest): JsonObject => {
    if (!Number.isInteger(input.rating) || input.rating < 1 || input.rating > 5) throw new Refusal('Rating must be 1 to 5 stars');
    const outlet = restaurants.outletByCode(db, input.outlet_code);
    if (!outlet) throw new Refusal('Outlet not found');
    allowReview(ctx, req, reviewer);
    // A member speaks under the account's own name; the app sends "Anonim" when it is hidden.
    const given = input.name.trim();
    const name = reviewer ? (given === HIDDEN_NAME ? HIDDEN_NAME : reviewer.name.trim() || HIDDEN_NAME) : given || 'Guest';
    restaurants.addReview(db, {
      brandId: outlet.brand_id,
      outletCode: input.outlet_code,
      memberId: reviewer?.id ?? null,
      name,
      rating: input.rating,
      review: input.review.trim(),
    });
    return ok({ msg: 'Review sent' });
  };

  post('/crm/v2/review/add_member', S.ReviewMember, { member: true }, (input, member, req) => addReview(member, input, req));
  post('/crm/v2/review/add_guest', S.ReviewGuest, (input, req) => addReview(null, input, req));
}
