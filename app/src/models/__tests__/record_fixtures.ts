// Small valid server objects for the record and client tests; override keys per case.
type Json = Record<string, unknown>;

export const bill = (over: Json = {}): Json => ({
  id: 'T1',
  trans_id: 'B-0001',
  trans_date: '2026-11-02',
  outlet: 'Teluvan Kemang',
  outlet_code: 'KMG',
  point_add: 12,
  point_reduce: 0,
  trans_pax: 2,
  trans_time: '19:45',
  pax: 2,
  cooking_charge: '0',
  trans_subtotal: '250000',
  trans_total: '275000',
  ...over,
});

export const billItem = (over: Json = {}): Json => ({
  id: 'I1',
  outlet: 'Teluvan Kemang',
  outlet_code: 'KMG',
  transaction_id: 'T1',
  item_id: '77',
  item_code: 'CRB-01',
  item_name: 'Chilli crab',
  item_quantity: '1',
  item_price: '250000',
  item_discount: '0',
  item_subtotal: '250000',
  ...over,
});

export const menu = (over: Json = {}): Json => ({
  restaurant: 'R1',
  outlet: '',
  id: 'M1',
  title: 'Butter prawns',
  subtitle: 'House favourite',
  slug: 'butter-prawns',
  group_slug: 'mains',
  image_view: '',
  title_thumb: 'https://img.example/prawns.jpg',
  content_image: '',
  extra: '',
  content: '<p>Prawns</p>',
  corporate_color: '#059B53',
  ...over,
});

export const promo = (over: Json = {}): Json => ({
  restaurant: 'R1',
  id: 'P1',
  title: 'Crab week',
  subtitle: '',
  title_thumb: 'https://img.example/crab.jpg',
  content_image: 'https://img.example/crab-big.jpg',
  content: '<p>Promo</p>',
  content2: '<p>Promo EN</p>',
  ...over,
});

export const brand = (over: Json = {}): Json => ({
  id: 'R1',
  name: 'Teluvan Seafood',
  description: '',
  address: 'Jl. Kemang 1',
  city: 'Jakarta',
  province: 'DKI',
  postal_code: '12730',
  phone_number: '021-1',
  email: 'hi@teluvan.example',
  website: '',
  twitter: '',
  facebook: '',
  instagram: '',
  logo: 'https://img.example/logo.png',
  logo_thumbnail: '',
  logo_small: '',
  logo_medium: '',
  food_menu: [menu()],
  global_promo: [promo()],
  ...over,
});

export const outlet = (over: Json = {}): Json => ({
  id: 'O1',
  code: 'KMG',
  name: 'Teluvan Kemang',
  cms_corporate_color: '#059B53',
  outlet_promo: [promo({ id: 'OP1' })],
  ...over,
});

export const review = (over: Json = {}): Json => ({
  id: 'V1',
  name: 'Sari',
  rating: 5,
  review: 'Fresh and fast',
  point_display: '5',
  approved: 1,
  create_stamp: '2026-11-02 20:00:00',
  ...over,
});

export const reward = (over: Json = {}): Json => ({
  id: 'RW1',
  title: 'Free iced tea',
  subtitle: 'Any outlet',
  image_view: '',
  title_image: 'https://img.example/tea.jpg',
  redeem_point: 50,
  ...over,
});

export const ownedReward = (over: Json = {}): Json => ({
  id: 'MR1',
  read: 0,
  sent_time: '2026-11-01 10:00:00',
  expire_time: '2026-12-31 23:59:59',
  used: 0,
  verified: 0,
  reward: reward(),
  ...over,
});

/** The member object of a point redemption answer. */
export const member = (over: Json = {}): Json => ({
  id: 'M1',
  email: 'sari@example.com',
  mobile_phone: '0812',
  name: 'Sari',
  gender: 2,
  dob_year: 1990,
  dob_month: 5,
  dob_day: 7,
  profession: 'Chef',
  domicile: 'Jakarta',
  point: 850,
  point_redeem_multiplier: '100',
  card_number: '5500112233',
  expire_date: '2027-01-01',
  gender_display: 'Female',
  member_since: '2020-01-01',
  religion: 'Islam',
  nationality: 'Indonesia',
  address: 'Jl. Mawar 1',
  postal_code: '12000',
  member_type_constant: 1,
  member_class_name: 'Gold',
  member_class_discount_code: 'GOLD10',
  point_expire: [{ point: 50, expire_year: 2027, expire_month: 3 }],
  company_name: '',
  company_address: '',
  company_postal_code: '',
  position: '',
  redeem_code: 'RC-77',
  redeem_point: 150,
  redeem_point_in_transit: 150,
  redeem_value: '15000',
  vip_token: 'VIPTOKEN',
  last_vip_token_time: '2026-12-19 18:00:00',
  expired_vip_token_time: '2026-12-19 18:05:00',
  redeem_time: '2026-12-19 18:30:00',
  config_min_redeem_time_cancel: 5,
  ...over,
});

/**
 * The member object as the profile fetch returns it: the same object with values of its own,
 * which the profile tests spell out, every copied text set so that a field read from the wrong
 * key shows.
 */
export const memberAnswer = (over: Json = {}): Json =>
  member({
    id: 'm-1',
    email: 'ann@example.com',
    name: 'Ann',
    point: 1200,
    card_number: '1234567890123456',
    expire_date: '2030-01-01',
    nationality: 'WNI',
    address: 'Jl. 1',
    postal_code: '10110',
    point_expire: [{ point: 100, expire_year: 2025, expire_month: 3 }],
    company_name: 'Co',
    company_address: 'Jl. 2',
    company_postal_code: '10220',
    position: 'Cook',
    redeem_code: 'RC-1',
    redeem_point: 50,
    redeem_point_in_transit: 50,
    redeem_value: '5000',
    vip_token: 'vip-tok',
    last_vip_token_time: '2024-01-01 10:00:00',
    expired_vip_token_time: '2024-01-01 10:05:00',
    expired_redeem: 45,
    redeem_time: '2024-01-01 09:00:00',
    ...over,
  });

// Inbox: a message's title and pictures, a list element, and the detail.
export const messageInfo = (over: Json = {}): Json => ({
  title: 'Crab Night',
  subtitle: 'Fridays at Kedai Kerang',
  image_view: 'https://img.example/crab.jpg',
  title_image: 'https://img.example/crab.jpg',
  extra: '',
  content_image: 'https://img.example/crab-big.jpg',
  content: '',
  ...over,
});

export const inboxItem = (over: Json = {}): Json => ({
  id: 'IB1',
  read: 0,
  sent_time: '2026-12-01 10:00:00',
  message: messageInfo(),
  ...over,
});

export const inboxDetail = (over: Json = {}): Json => ({
  id: 'IB1',
  read: 1,
  sent_time: '2026-12-01 10:00:00',
  extra: '',
  compiled_message: '<p>The second crab is half price.</p>',
  message: messageInfo(),
  ...over,
});

/** A help entry; its texts name its slug, so a test sees which entry and which language shows. */
export const help = (over: Json = {}): Json => {
  const slug = typeof over.slug === 'string' ? over.slug : 'community-card';
  return {
    id: `h-${slug}`,
    title: slug,
    subtitle: '',
    slug,
    content: `Judul ${slug}`,
    content2: `Title ${slug}`,
    content3: `<p>Isi ${slug}</p>`,
    content4: `<p>Body ${slug}</p>`,
    ...over,
  };
};

export const terms = (over: Json = {}): Json => ({ title: 'Terms', content: '<p>id</p>', content2: '<p>en</p>', ...over });

/** The payload of the registration choice lists, the server's placeholder entry included. */
export const choiceLists = (over: Json = {}): Json => ({
  gender: { '1': 'Male', '2': 'Female' },
  domicile: [{ name: '--- Pilih ---' }, { name: 'Jakarta' }, { name: 'Bandung' }],
  profession: [{ name: 'Chef' }, { name: 'Student' }],
  religion: [{ name: 'Islam' }, { name: 'Hindu' }],
  nationality: [{ name: 'Indonesia' }, { name: 'Other' }],
  ...over,
});

export const noChoices: Json = { gender: {}, domicile: [], profession: [], religion: [], nationality: [] };
