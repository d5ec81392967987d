/*
 * Builds plain model objects for tests from a short slug or id, so a text found on screen points
 * back to its record. The help and restaurant builders spread their overrides last, so a caller's
 * value wins over the default.
 */
import type { Help } from '../../../models/help';
import type { Inbox } from '../../../models/inbox';
import type { Restaurant } from '../../../models/restauran';

export function help(slug: string, overrides: Partial<Help> = {}): Help {
  return {
    id: `h-${slug}`,
    title: slug,
    subtitle: '',
    slug,
    content: `Judul ${slug}`,
    content2: `Title ${slug}`,
    content3: `<p>Isi ${slug}</p>`,
    content4: `<p>Body ${slug}</p>`,
    ...overrides,
  };
}

/**
 * With only an id, `inbox('7')` gets the title "Message 7" and the subtitle "About 7"; a title
 * passed in changes the title alone.
 */
export function inbox(id: string, title = `Message ${id}`): Inbox {
  return {
    id,
    read: 0,
    read_time: '',
    sent_time: '2026-12-01 10:00:00',
    message: { title, subtitle: `About ${id}`, image_view: '', title_image: '', extra: '', content_image: '', content: '' },
  };
}

export function restaurant(id: string, overrides: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    name: `Brand ${id}`,
    description: '',
    address: '',
    city: '',
    province: '',
    postal_code: '',
    phone_number: '',
    email: '',
    website: '',
    twitter: '',
    facebook: '',
    instagram: '',
    logo: `https://img.example/${id}.png`,
    logo_thumbnail: '',
    logo_small: '',
    logo_medium: '',
    food_menu: [],
    global_promo: [],
    ...overrides,
  };
}

/**
 * The `as const` makes the empty lists read-only for the type checker; nothing is frozen at run
 * time.
 */
export const choiceLists = { error: false, msg: '', gender: [], domisili: [], profesi: [], religion: [], nationality: [] } as const;
