// Demo data of the local CRM. Relative picture paths become absolute addresses on the way out.
import { mediaPath } from '../media';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './accounts';

export { DEMO_PASSWORD };

export type BrandSeed = {
  id: string; name: string; description: string; city: string; color: string;
  /** A brand without a logo picture: the app shows its name instead. */
  noLogo?: boolean;
  dishes: readonly { title: string; subtitle: string; slug: string }[];
  promos: readonly { title: string; subtitle: string; slug: string; content: string }[];
};

export const BRANDS: readonly BrandSeed[] = [
  {
    id: '1', name: 'Teluvan Seafood', city: 'Jakarta', color: '#059B53',
    description: 'The group\'s first restaurant: fish and shellfish grilled over coconut husk.',
    dishes: [
      { title: 'Grilled Red Snapper', subtitle: 'Whole snapper with sambal matah', slug: 'grilled-red-snapper' },
      { title: 'Butter Garlic Prawns', subtitle: 'Tiger prawns in browned butter', slug: 'butter-garlic-prawns' },
      { title: 'Salted Egg Squid', subtitle: 'Crispy squid rings, salted egg yolk', slug: 'salted-egg-squid' },
    ],
    promos: [
      { title: 'Weekday Catch', subtitle: '20% off grilled fish', slug: 'weekday-catch', content: '<p>Every <b>Monday to Thursday</b>: 20% off every grilled fish for members.</p><p>Show your Teluvan+ card to the cashier.</p>' },
      { title: 'Family Platter', subtitle: 'Four people, one price', slug: 'family-platter', content: '<p>A platter of snapper, prawns, squid and clams for four, <b>Rp 499.000</b>.</p>' },
    ],
  },
  {
    id: '2', name: 'Kedai Kerang', city: 'Bandung', color: '#1F7A8C',
    description: 'Clams, mussels and crab, cooked the coastal way.',
    dishes: [
      { title: 'Saus Padang Crab', subtitle: 'Mud crab in spicy Padang sauce', slug: 'saus-padang-crab' },
      { title: 'Steamed Green Mussels', subtitle: 'Lemongrass and ginger broth', slug: 'steamed-green-mussels' },
      { title: 'Clam Fried Rice', subtitle: 'Wok-fried with baby clams', slug: 'clam-fried-rice' },
    ],
    promos: [
      { title: 'Crab Night', subtitle: 'Second crab half price', slug: 'crab-night', content: '<p>Every Friday night the second crab is <b>half price</b>.</p>' },
    ],
  },
  {
    id: '3', name: 'Lobster Lane', city: 'Surabaya', color: '#C0392B',
    description: 'Lobster, from rolls to thermidor.',
    dishes: [
      { title: 'Lobster Thermidor', subtitle: 'Baked in its shell', slug: 'lobster-thermidor' },
      { title: 'Lobster Roll', subtitle: 'Brioche, lemon mayonnaise', slug: 'lobster-roll' },
    ],
    promos: [
      { title: 'Lobster Lunch', subtitle: 'Roll and drink Rp 149.000', slug: 'lobster-lunch', content: '<p>Lobster roll with iced tea for <b>Rp 149.000</b>, 11:00 to 15:00.</p>' },
      { title: 'Birthday Treat', subtitle: 'A free dessert in your birthday month', slug: 'birthday-treat', content: '<p>Members get a free dessert in their birthday month.</p>' },
    ],
  },
  // A brand that is still opening: no logo, promotions, dishes, outlets or reviews yet, so the
  // brand home shows its empty states.
  {
    id: '4', name: 'Warung Ikan Bakar Nusantara Raya', city: 'Denpasar', color: '#8E5B2B', noLogo: true,
    description: 'Grilled fish from across the archipelago, opening soon.',
    dishes: [],
    promos: [],
  },
];

export type OutletSeed = {
  id: string; brandId: string; code: string; name: string; color: string; phone: string;
  address: string; lat: number; lng: number; hours: readonly string[];
  onlineOrder: boolean; liveChat: boolean;
  /** No pictures in the CMS: the app falls back to its own outlet picture and hides the About Us one. */
  noPictures?: boolean;
  promos: readonly { title: string; slug: string; id: string; en: string }[];
};

export const OUTLETS: readonly OutletSeed[] = [
  {
    id: '11', brandId: '1', code: 'TLV-JKT-01', name: 'Teluvan Seafood Kemang', color: '#059B53', phone: '+62 21 7190 1234',
    address: 'Jl. Kemang Raya 21, Jakarta Selatan', lat: -6.2607, lng: 106.8137,
    hours: ['Monday – Friday: 11:00 – 22:00', 'Saturday – Sunday: 10:00 – 23:00'],
    onlineOrder: true, liveChat: true,
    promos: [{ title: 'Kemang Happy Hour', slug: 'kemang-happy-hour', id: '<p>Minuman <b>beli 1 gratis 1</b> pukul 15:00–17:00.</p>', en: '<p><b>Buy one, get one</b> drinks from 15:00 to 17:00.</p>' }],
  },
  {
    id: '12', brandId: '1', code: 'TLV-JKT-02', name: 'Teluvan Seafood Pantai Indah', color: '#0B6E4F', phone: '+62 21 5566 7788',
    address: 'Jl. Pantai Indah Utara 3, Jakarta Utara', lat: -6.1095, lng: 106.7405,
    hours: ['Every day: 10:00 – 22:00'],
    onlineOrder: false, liveChat: false,
    promos: [],
  },
  {
    id: '13', brandId: '1', code: 'TLV-TNG-01', name: 'Teluvan Seafood Bintaro', color: '', phone: '+62 21 7486 2200',
    address: 'Jl. Bintaro Utama 9, Tangerang Selatan', lat: -6.2713, lng: 106.7240,
    hours: ['Monday – Sunday: 10:30 – 21:30'],
    onlineOrder: true, liveChat: false, noPictures: true,
    promos: [
      { title: 'Bintaro Opening Week', slug: 'bintaro-opening-week', id: '<p>Diskon <b>30%</b> untuk semua menu selama minggu pembukaan.</p>', en: '<p><b>30% off</b> the whole menu during our opening week.</p>' },
      { title: 'Kids Eat Free', slug: 'kids-eat-free', id: '<p>Satu menu anak <b>gratis</b> untuk setiap dua menu dewasa, setiap Minggu.</p>', en: '<p>One <b>free</b> kids\' meal with every two adult mains, on Sundays.</p>' },
    ],
  },
  {
    id: '21', brandId: '2', code: 'KDK-BDG-01', name: 'Kedai Kerang Dago', color: '#1F7A8C', phone: '+62 22 250 3344',
    address: 'Jl. Ir. H. Juanda 88, Bandung', lat: -6.8915, lng: 107.6107,
    hours: ['Tuesday – Sunday: 11:00 – 21:00', 'Monday: closed'],
    onlineOrder: true, liveChat: true,
    promos: [{ title: 'Dago Lunch Set', slug: 'dago-lunch-set', id: '<p>Paket makan siang mulai <b>Rp 75.000</b>.</p>', en: '<p>Lunch sets from <b>Rp 75.000</b>.</p>' }],
  },
  {
    id: '31', brandId: '3', code: 'LBL-SBY-01', name: 'Lobster Lane Tunjungan', color: '#C0392B', phone: '+62 31 534 9900',
    address: 'Jl. Tunjungan 65, Surabaya', lat: -7.2597, lng: 112.7405,
    hours: ['Every day: 11:00 – 23:00'],
    onlineOrder: true, liveChat: true,
    promos: [],
  },
];

export const REVIEWS: readonly { brandId: string; outletCode: string; name: string; rating: number; review: string; daysAgo: number }[] = [
  { brandId: '1', outletCode: 'TLV-JKT-01', name: 'Dewi', rating: 5, review: 'The snapper was perfect, and the sambal matah is the best in town.', daysAgo: 3 },
  { brandId: '1', outletCode: 'TLV-JKT-01', name: 'Anonim', rating: 4, review: 'Great prawns, a little wait on Saturday night.', daysAgo: 9 },
  { brandId: '1', outletCode: 'TLV-JKT-02', name: 'Andi', rating: 3, review: 'Good food, the air conditioning was weak.', daysAgo: 15 },
  { brandId: '1', outletCode: 'TLV-JKT-02', name: 'Maya', rating: 2, review: 'Our squid came out cold.', daysAgo: 22 },
  { brandId: '1', outletCode: 'TLV-JKT-01', name: 'Hendra', rating: 1, review: 'Booked a table and it was given away.', daysAgo: 40 },
  { brandId: '1', outletCode: 'TLV-TNG-01', name: 'Putri', rating: 5, review: 'New place, friendly staff, and the kids loved the squid.', daysAgo: 1 },
  { brandId: '2', outletCode: 'KDK-BDG-01', name: 'Sinta', rating: 5, review: 'Saus Padang crab worth the drive.', daysAgo: 5 },
  { brandId: '2', outletCode: 'KDK-BDG-01', name: 'Rudi', rating: 4, review: 'Mussels were fresh and cheap.', daysAgo: 12 },
  { brandId: '3', outletCode: 'LBL-SBY-01', name: 'Lina', rating: 5, review: 'Lobster roll heaven.', daysAgo: 2 },
  { brandId: '3', outletCode: 'LBL-SBY-01', name: 'Anonim', rating: 3, review: 'Tasty but pricey.', daysAgo: 30 },
];

export const HELP: readonly { slug: string; id: string; en: string; bodyId: string; bodyEn: string }[] = [
  {
    slug: 'community-card', id: 'Tentang Teluvan+', en: 'About Teluvan+',
    bodyId: '<p><b>Teluvan+</b> adalah kartu anggota digital grup restoran Teluvan. Kumpulkan poin setiap kunjungan dan tukarkan dengan diskon dan hadiah.</p>',
    bodyEn: '<p><b>Teluvan+</b> is the digital membership card of the Teluvan restaurant group. Collect points at every visit and turn them into discounts and rewards.</p>',
  },
  {
    slug: 'migrate', id: 'Migrasi kartu lama', en: 'Migrating an old card',
    bodyId: '<p>Pindahkan poin kartu fisik lama Anda dengan nomor kartu dan tanggal lahir. Jika tidak cocok, minta PIN kepada Guest Relation Officer.</p>',
    bodyEn: '<p>Move the points of your old physical card with its number and your date of birth. If they do not match, ask the Guest Relation Officer for a PIN.</p>',
  },
  {
    slug: 'point-store', id: 'Toko poin', en: 'Point store',
    bodyId: '<p>Tukarkan poin dengan hadiah. Hadiah yang dibeli muncul di halaman Hadiah.</p>',
    bodyEn: '<p>Spend points on rewards. Rewards you buy appear on the Rewards page.</p>',
  },
  {
    slug: 'reservation', id: 'Reservasi', en: 'Reservation',
    bodyId: '<p>Pesan meja di outlet mana pun melalui halaman reservasi kami.</p>',
    bodyEn: '<p>Book a table at any outlet through our reservation page.</p>',
  },
  {
    slug: 'reward-redeem', id: 'Menukar poin', en: 'Redeeming points',
    bodyId: '<p>Tukarkan poin menjadi potongan harga di kasir. Kode QR dikirim ke WhatsApp Anda dan berlaku 30 menit.</p>',
    bodyEn: '<p>Turn points into a discount at the cashier. The QR code is sent to your WhatsApp and is valid for 30 minutes.</p>',
  },
  {
    slug: 'faq-points', id: 'Kapan poin kedaluwarsa?', en: 'When do points expire?',
    bodyId: '<p>Poin berlaku 12 bulan dan kedaluwarsa pada akhir bulan.</p>',
    bodyEn: '<p>Points are valid for 12 months and expire at the end of the month.</p>',
  },
  {
    slug: 'faq-account', id: 'Mengubah nomor WhatsApp', en: 'Changing my WhatsApp number',
    bodyId: '<p>Ubah nomor di halaman profil; kami mengirim kode konfirmasi ke nomor baru.</p>',
    bodyEn: '<p>Change it on the profile page; we send a confirmation code to the new number.</p>',
  },
];

export const TERMS = {
  title: 'Terms of Service & Privacy Policy',
  content: '<h3>Syarat Layanan</h3><p>Dengan mendaftar Anda menyetujui program keanggotaan Teluvan+.</p><h3>Privasi</h3><p>Kami menyimpan nama, e-mail, nomor telepon dan riwayat transaksi Anda hanya untuk program ini.</p>',
  content2: '<h3>Terms of Service</h3><p>By signing up you agree to the rules of the Teluvan+ membership programme.</p><h3>Privacy</h3><p>We keep your name, e-mail, phone number and bills only to run the programme.</p>',
};

export const ENUMS = {
  gender: { '1': 'Male', '2': 'Female' } as Record<string, string>,
  domicile: ['Jakarta', 'Bandung', 'Surabaya', 'Bali', 'Medan'],
  profession: ['Employee', 'Entrepreneur', 'Student', 'Civil Servant', 'Other'],
  religion: ['Islam', 'Protestant', 'Catholic', 'Hindu', 'Buddhist', 'Confucian'],
  nationality: ['Indonesian', 'Other'],
};

export type RewardSeed = {
  id: string; title: string; subtitle: string; slug: string; content: string;
  redeemPoint: number; value: number; inStore: boolean; validDays: number;
};

export const REWARDS: readonly RewardSeed[] = [
  { id: 'R1', title: 'Free Iced Lemon Tea', subtitle: 'One glass at any outlet', slug: 'iced-lemon-tea', content: '<p>One iced lemon tea. Valid at every outlet.</p><p><a href="https://teluvan.example/terms">Terms apply</a></p>', redeemPoint: 100, value: 25000, inStore: true, validDays: 60 },
  { id: 'R2', title: 'Rp 50.000 Voucher', subtitle: 'On a bill of Rp 250.000 or more', slug: 'voucher-50k', content: '<p>Rp 50.000 off a bill of at least Rp 250.000.</p>', redeemPoint: 500, value: 50000, inStore: true, validDays: 90 },
  { id: 'R3', title: 'Grilled Squid Platter', subtitle: 'For two people', slug: 'squid-platter', content: '<p>A grilled squid platter for two.</p>', redeemPoint: 900, value: 180000, inStore: true, validDays: 90 },
  { id: 'R4', title: 'Free Dessert', subtitle: 'Es teler or pisang goreng', slug: 'free-dessert', content: '<p>One dessert of your choice.</p>', redeemPoint: 200, value: 35000, inStore: true, validDays: 60 },
  { id: 'R5', title: 'Birthday Lobster', subtitle: 'Half lobster on your birthday', slug: 'birthday-lobster', content: '<p>Half a grilled lobster in your birthday month.</p>', redeemPoint: 0, value: 250000, inStore: false, validDays: 30 },
];

export const MENU_ITEMS: readonly { code: string; name: string; price: number }[] = [
  { code: 'F001', name: 'Grilled Red Snapper', price: 185000 },
  { code: 'F002', name: 'Butter Garlic Prawns', price: 145000 },
  { code: 'F003', name: 'Salted Egg Squid', price: 98000 },
  { code: 'F004', name: 'Saus Padang Crab', price: 240000 },
  { code: 'F005', name: 'Clam Fried Rice', price: 65000 },
  { code: 'B001', name: 'Iced Lemon Tea', price: 25000 },
  { code: 'B002', name: 'Young Coconut', price: 35000 },
];

export type DemoMember = {
  key: string; email: string; password: string; name: string; phone: string; gender: number;
  dob: readonly [number, number, number]; memberType: 0 | 1; className: string; discountCode: string;
  cardNumber: string; batches: readonly { point: number; monthsAhead: number }[];
  bills: readonly { monthsAgo: number; day: number; hour: number; outlet: string; pax: number; items: readonly (readonly [string, number])[]; pointReduce?: number }[];
  rewards: readonly { rewardId: string; daysAgo: number; usedDaysAgo?: number }[];
  /** `picture: false`: a text-only message (no picture on its page). */
  inbox: readonly { title: string; subtitle: string; slug: string; html: string; daysAgo: number; read: boolean; picture?: boolean }[];
  /** A long inbox on top of `inbox`: this many read messages, generated (see `bulkInboxMessage`). */
  bulkInbox?: number;
};

export const MEMBERS: readonly DemoMember[] = [
  {
    key: 'community', email: DEMO_ACCOUNTS.community, password: DEMO_PASSWORD, name: 'Sari Wulandari', phone: '081234567890', gender: 2,
    dob: [1992, 8, 17], memberType: 0, className: 'Community', discountCode: '', cardNumber: '6280010000000017',
    batches: [{ point: 300, monthsAhead: 1 }, { point: 450, monthsAhead: 3 }, { point: 500, monthsAhead: 7 }],
    bills: [
      { monthsAgo: 0, day: 2, hour: 19, outlet: 'TLV-JKT-01', pax: 2, items: [['F001', 1], ['B001', 2]] },
      { monthsAgo: 1, day: 14, hour: 12, outlet: 'KDK-BDG-01', pax: 4, items: [['F004', 1], ['F005', 2], ['B002', 4]] },
      { monthsAgo: 1, day: 3, hour: 20, outlet: 'TLV-JKT-02', pax: 3, items: [['F002', 1], ['F003', 1], ['B001', 3]], pointReduce: 200 },
      { monthsAgo: 2, day: 21, hour: 13, outlet: 'LBL-SBY-01', pax: 2, items: [['F002', 2], ['B002', 2]] },
      { monthsAgo: 3, day: 9, hour: 18, outlet: 'TLV-JKT-01', pax: 5, items: [['F001', 2], ['F003', 2], ['F005', 1], ['B001', 5]] },
      { monthsAgo: 4, day: 27, hour: 19, outlet: 'KDK-BDG-01', pax: 2, items: [['F004', 1], ['B001', 2]] },
    ],
    rewards: [
      { rewardId: 'R1', daysAgo: 5 },
      { rewardId: 'R4', daysAgo: 20 },
      { rewardId: 'R2', daysAgo: 40, usedDaysAgo: 30 },
    ],
    inbox: [
      { title: 'Welcome to Teluvan+', subtitle: 'Your card is ready', slug: 'welcome', html: '<p>Hi! Your Teluvan+ card is ready. Show it at the cashier to collect points.</p>', daysAgo: 60, read: true },
      { title: 'Points added', subtitle: 'Thanks for visiting Kemang', slug: 'points-added', html: '<p>We added points for your visit to <b>Teluvan Seafood Kemang</b>.</p>', daysAgo: 10, read: true },
      { title: 'Crab Night is back', subtitle: 'Fridays at Kedai Kerang', slug: 'crab-night', html: '<p>The second crab is half price every Friday. <a href="https://teluvan.example/crab-night">Details</a></p>', daysAgo: 2, read: false },
      { title: 'Your points expire soon', subtitle: '300 points next month', slug: 'points-expire', html: '<p>300 of your points expire at the end of next month. Visit the point store!</p>', daysAgo: 1, read: false },
      { title: 'Lebaran opening hours', subtitle: 'Every outlet closes at 20:00', slug: 'lebaran-hours', html: '<p>During the Lebaran week every outlet closes at <b>20:00</b>. We are back to the usual hours the week after.</p>', daysAgo: 30, read: true, picture: false },
    ],
  },
  {
    key: 'vvip', email: DEMO_ACCOUNTS.vvip, password: DEMO_PASSWORD, name: 'Budi Santoso', phone: '081298765432', gender: 1,
    dob: [1979, 3, 2], memberType: 1, className: 'VVIP Gold', discountCode: 'VVIP-GOLD-15', cardNumber: '6280019000000025',
    batches: [{ point: 5000, monthsAhead: 10 }],
    bills: [
      { monthsAgo: 0, day: 1, hour: 20, outlet: 'LBL-SBY-01', pax: 6, items: [['F002', 3], ['F001', 2], ['B002', 6]] },
      { monthsAgo: 2, day: 11, hour: 19, outlet: 'TLV-JKT-01', pax: 8, items: [['F004', 2], ['F001', 2], ['B001', 8]] },
    ],
    rewards: [],
    inbox: [{ title: 'Welcome, VVIP', subtitle: 'Your class: VVIP Gold', slug: 'vvip-welcome', html: '<p>Your VVIP Gold card gives 15% off every bill.</p>', daysAgo: 30, read: false }],
  },
  {
    key: 'migrate-dob', email: DEMO_ACCOUNTS.newbie, password: DEMO_PASSWORD, name: 'Rina Putri', phone: '081311112222', gender: 2,
    dob: [0, 0, 0], memberType: 0, className: 'Community', discountCode: '', cardNumber: '6280010000000033',
    batches: [], bills: [], rewards: [], inbox: [],
  },
  {
    key: 'migrate-pin', email: DEMO_ACCOUNTS.newbie2, password: DEMO_PASSWORD, name: 'Agus Wijaya', phone: '081333334444', gender: 1,
    dob: [1985, 11, 30], memberType: 0, className: 'Community', discountCode: '', cardNumber: '6280010000000041',
    batches: [], bills: [], rewards: [], inbox: [],
  },
];

// Members with a long and a short bill history, for the history list's size figure (the same
// page drawn with 1,000 bills against 10). The bills follow a fixed pattern, not chance, so every
// seeded database holds the same history.
const HISTORY_OUTLETS = ['TLV-JKT-01', 'KDK-BDG-01', 'TLV-JKT-02', 'LBL-SBY-01'] as const;
const HISTORY_ORDERS: readonly (readonly (readonly [string, number])[])[] = [
  [['F001', 1], ['B001', 2]],
  [['F004', 1], ['F005', 2], ['B002', 3]],
  [['F002', 2], ['B001', 2]],
  [['F003', 1], ['F005', 1], ['B002', 1]],
  [['F001', 2], ['F002', 1], ['F004', 1], ['B001', 6]],
];

/** `count` bills spread evenly over the last `months` months, newest month first. */
export function patternBills(count: number, months: number): DemoMember['bills'] {
  return Array.from({ length: count }, (_, i) => {
    const order = HISTORY_ORDERS[i % HISTORY_ORDERS.length];
    return {
      monthsAgo: Math.floor((i * months) / count),
      day: 28 - (i % 28),
      hour: 11 + (i % 11),
      outlet: HISTORY_OUTLETS[i % HISTORY_OUTLETS.length],
      pax: order.reduce((n, [code, qty]) => (code.startsWith('B') ? n + qty : n), 0),
      items: order,
      pointReduce: i % 9 === 4 ? 100 : undefined,
    };
  });
}

export const HISTORY_MEMBERS: readonly DemoMember[] = [
  {
    key: 'history-long', email: DEMO_ACCOUNTS.history, password: DEMO_PASSWORD, name: 'Dimas Pratama', phone: '081355556666', gender: 1,
    dob: [1988, 1, 19], memberType: 0, className: 'Community', discountCode: '', cardNumber: '6280010000000056',
    batches: [{ point: 1200, monthsAhead: 2 }, { point: 2400, monthsAhead: 8 }],
    bills: patternBills(1000, 24), rewards: [], inbox: [],
  },
  {
    key: 'history-short', email: DEMO_ACCOUNTS.history10, password: DEMO_PASSWORD, name: 'Wulan Sari', phone: '081377778888', gender: 2,
    dob: [1995, 6, 4], memberType: 0, className: 'Community', discountCode: '', cardNumber: '6280010000000064',
    batches: [{ point: 400, monthsAhead: 4 }],
    bills: patternBills(10, 3), rewards: [], inbox: [],
  },
];

// Two members whose inboxes differ only in length, for the inbox list figure (2,000 against 10).
function inboxMember(key: string, email: string, name: string, phone: string, cardNumber: string, bulkInbox: number): DemoMember {
  return {
    key, email, password: DEMO_PASSWORD, name, phone, gender: 2, dob: [1990, 1, 15], memberType: 0, className: 'Community',
    discountCode: '', cardNumber, batches: [{ point: 100, monthsAhead: 2 }], bills: [], rewards: [], inbox: [], bulkInbox,
  };
}

/** The n-th generated message (1 is the newest): all read, so no unread dialog greets the member. */
export function bulkInboxMessage(n: number): DemoMember['inbox'][number] {
  const topics = ['Weekly catch', 'Chef\'s table', 'Outlet news', 'Point tips'] as const;
  const topic = topics[n % topics.length];
  return {
    title: `${topic} #${n}`,
    subtitle: `Issue ${n} of the member newsletter`,
    slug: topic.toLowerCase().replace(/[^a-z]+/g, '-'),
    html: `<p>${topic}, issue ${n}. See you at the outlet!</p>`,
    daysAgo: n / 24,
    read: true,
  };
}

export const INBOX_MEMBERS: readonly DemoMember[] = [
  inboxMember('inbox-long', DEMO_ACCOUNTS.inbox2000, 'Dewi Lestari', '081399990001', '6280010000000072', 2000),
  inboxMember('inbox-short', DEMO_ACCOUNTS.inbox10, 'Maya Sari', '081399990002', '6280010000000080', 10),
  // points to spend until the store says they are not enough, apart from the other members
  {
    key: 'shopper', email: DEMO_ACCOUNTS.shopper, password: DEMO_PASSWORD, name: 'Nanda Putra', phone: '081399990003', gender: 1,
    dob: [1993, 9, 9], memberType: 0, className: 'Community', discountCode: '', cardNumber: '6280010000000098',
    batches: [{ point: 1000, monthsAhead: 6 }], bills: [], rewards: [], inbox: [],
  },
];

// Community members for the cash-redemption journeys: one each, so that a journey that stops
// half-way (a redemption left pending) cannot spoil the next one.
function redeemMember(n: number, name: string, phone: string): DemoMember {
  return {
    key: `redeem-${n}`, email: `redeem${n}@teluvan.example`, password: DEMO_PASSWORD, name, phone, gender: n % 2 === 0 ? 2 : 1,
    dob: [1990, n, 10 + n], memberType: 0, className: 'Community', discountCode: '', cardNumber: `62800100000001${String(n).padStart(2, '0')}`,
    batches: [{ point: 250, monthsAhead: 2 }, { point: 1000, monthsAhead: 6 }],
    bills: patternBills(3, 2), rewards: [], inbox: [],
  };
}

export const REDEEM_MEMBERS: readonly DemoMember[] = [
  redeemMember(1, 'Eko Saputra', '081400000001'),
  redeemMember(2, 'Fitri Handayani', '081400000002'),
  redeemMember(3, 'Gilang Ramadhan', '081400000003'),
];

export const OLD_CARDS: readonly { cardNumber: string; holder: string; dob: readonly [number, number, number]; pin: string; memberType: 0 | 1; points: number; dobLocked: boolean }[] = [
  { cardNumber: '7001000100020003', holder: 'Rina Putri', dob: [1990, 5, 7], pin: '135790', memberType: 0, points: 800, dobLocked: false },
  { cardNumber: '7001000100020011', holder: 'Agus Wijaya', dob: [1985, 11, 30], pin: '246810', memberType: 1, points: 2500, dobLocked: true },
];

export const CONFIG = {
  pointRedeemMultiplier: '100',
  redeemValidMinutes: 30,
  vipTokenMinutes: 5,
  sessionDays: 30,
};

export const SPLASH = { id: '1', image: mediaPath('splash', 'taste-the-sea') };

export function brandLogo(brandId: string): string {
  const brand = BRANDS.find((b) => b.id === brandId);
  return brand && !brand.noLogo ? mediaPath('logo', brand.name.toLowerCase().replace(/\s+/g, '-')) : '';
}
