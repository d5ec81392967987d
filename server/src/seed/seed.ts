import type { Db } from '../db';
import { mediaPath } from '../media';
import { insert as insertMember } from '../store/members';
import { hashPassword, randomDigits } from '../security';
import { DAY, isoUtc, localStamp } from '../time';
import {
  BRANDS, CONFIG, ENUMS, HELP, HISTORY_MEMBERS, INBOX_MEMBERS, MEMBERS, MENU_ITEMS, OLD_CARDS, OUTLETS, REDEEM_MEMBERS, REVIEWS, REWARDS,
  SPLASH, TERMS, brandLogo, bulkInboxMessage, type DemoMember,
} from './data';

function mapFrame(lat: number, lng: number, name: string): string {
  const d = 0.006;
  const bbox = [lng - d, lat - d, lng + d, lat + d].map((n) => n.toFixed(4)).join('%2C');
  return `<iframe src="https://www.openstreetmap.org/export/embed.html?bbox=${bbox}&amp;layer=mapnik&amp;marker=${lat}%2C${lng}" width="100%" height="350" style="border:0" title="${name}"></iframe>
<p><a href="https://www.google.com/maps/search/?api=1&amp;query=${lat}%2C${lng}">Open ${name} in Google Maps</a></p>`;
}

function monthShift(base: Date, months: number): { year: number; month: number } {
  const d = new Date(base.getFullYear(), base.getMonth() + months, 1);
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

function seedCatalogue(db: Db): void {
  const brand = db.prepare(`INSERT INTO brands VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const dish = db.prepare(`INSERT INTO dishes VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  const promo = db.prepare(`INSERT INTO promos VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  BRANDS.forEach((b, i) => {
    const slug = b.name.toLowerCase().replace(/\s+/g, '-');
    brand.run(b.id, i, b.name, b.description, `Jl. Utama 1, ${b.city}`, b.city, 'Indonesia', '10110', '+62 21 555 0100',
      `hello@${slug}.example`, `https://${slug}.example/`, `@${slug.replace(/-/g, '')}`, `https://facebook.example/${slug}`,
      `https://instagram.example/${slug}`, brandLogo(b.id), b.color);
    b.dishes.forEach((d, j) => dish.run(`${b.id}-D${j + 1}`, b.id, j, d.title, d.subtitle, d.slug, mediaPath('dish', d.slug), `<p>${d.subtitle}.</p>`));
    // the carousel shows a brand promotion's thumbnail nearly square, its page the wide picture
    b.promos.forEach((p, j) => promo.run(`${b.id}-P${j + 1}`, b.id, null, j, p.title, p.subtitle, mediaPath('banner', p.slug), mediaPath('promo', p.slug), p.content, p.content));
  });

  const outlet = db.prepare(`INSERT INTO outlets VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  OUTLETS.forEach((o, i) => {
    const slug = o.name.toLowerCase().replace(/\s+/g, '-');
    const hours = `<h3>Opening hours</h3><ul>${o.hours.map((h) => `<li>${h}</li>`).join('')}</ul>`;
    const contact = `<h3>Contact</h3><p>${o.address}</p><p>Phone: <a href="tel:${o.phone.replace(/\s/g, '')}">${o.phone}</a></p><p>E-mail: <a href="mailto:${o.code.toLowerCase()}@teluvan.example">${o.code.toLowerCase()}@teluvan.example</a></p>`;
    const about = `<h3>About ${o.name}</h3><p>${BRANDS.find((b) => b.id === o.brandId)?.description ?? ''}</p><p>Seats 120 guests, with a private room for 20.</p>`;
    outlet.run(o.id, o.brandId, i, o.code, o.name, o.color, o.phone, `${o.code.toLowerCase()}@teluvan.example`,
      `https://teluvan.example/outlets/${o.code.toLowerCase()}`, o.noPictures ? '' : mediaPath('thumb', slug),
      o.noPictures ? '' : mediaPath('outlet', `${slug}-inside`),
      hours, contact, about, mapFrame(o.lat, o.lng, o.name),
      o.onlineOrder ? `pages/order/${o.code}` : '', o.liveChat ? `pages/chat/${o.code}` : '');
    o.promos.forEach((p, j) => promo.run(`${o.id}-OP${j + 1}`, o.brandId, o.id, j, p.title, p.title, mediaPath('promo', p.slug), mediaPath('promo', p.slug), p.id, p.en));
  });

  const review = db.prepare(`INSERT INTO reviews (brand_id, outlet_code, member_id, name, rating, review, approved, created_at) VALUES (?, ?, NULL, ?, ?, ?, 1, ?)`);
  for (const r of REVIEWS) review.run(r.brandId, r.outletCode, r.name, r.rating, r.review, isoUtc(Date.now() - r.daysAgo * DAY));

  const help = db.prepare(`INSERT INTO help VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  HELP.forEach((h, i) => help.run(String(i + 1), i, h.slug, h.en, h.en, h.id, h.en, h.bodyId, h.bodyEn));

  const reward = db.prepare(`INSERT INTO rewards VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  REWARDS.forEach((r, i) => reward.run(r.id, i, r.title, r.subtitle, mediaPath('reward', r.slug), mediaPath('reward', `${r.slug}-detail`), r.content, r.redeemPoint, r.value, r.inStore ? 1 : 0, r.validDays));

  const content = db.prepare('INSERT INTO content (key, value) VALUES (?, ?)');
  content.run('terms', JSON.stringify(TERMS));
  content.run('splash', JSON.stringify(SPLASH));
  content.run('enums', JSON.stringify(ENUMS));
}

function seedMemberHistory(db: Db, memberId: number, m: DemoMember): void {
  const now = new Date();
  const batch = db.prepare('INSERT INTO point_batches (member_id, remaining, expire_year, expire_month) VALUES (?, ?, ?, ?)');
  let total = 0;
  for (const b of m.batches) {
    const { year, month } = monthShift(now, b.monthsAhead);
    batch.run(memberId, b.point, year, month);
    total += b.point;
  }
  db.prepare('UPDATE members SET point = ? WHERE id = ?').run(total, memberId);

  const bill = db.prepare(`INSERT INTO transactions (member_id, trans_id, trans_date, trans_time, outlet_code, outlet, point_add, point_reduce, pax, cooking_charge, subtotal, total)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const item = db.prepare(`INSERT INTO transaction_items (transaction_id, item_id, item_code, item_name, quantity, price, discount, subtotal) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  m.bills.forEach((b, i) => {
    const { year, month } = monthShift(now, -b.monthsAgo);
    const day = Math.min(b.day, b.monthsAgo === 0 ? Math.max(1, now.getDate()) : 28);
    const opened = new Date(year, month - 1, day, b.hour, 5, 0);
    const settled = new Date(opened.getTime() + 95 * 60_000);
    const outlet = OUTLETS.find((o) => o.code === b.outlet);
    let subtotal = 0;
    const lines = b.items.map(([code, qty]) => {
      const menu = MENU_ITEMS.find((x) => x.code === code);
      const price = menu?.price ?? 0;
      subtotal += price * qty;
      return { code, name: menu?.name ?? code, qty, price };
    });
    const totalAmount = Math.round(subtotal * 1.155);
    const id = Number(bill.run(memberId, `B${year}${String(month).padStart(2, '0')}-${randomDigits(5)}-${i}`, localStamp(opened), localStamp(settled),
      b.outlet, outlet?.name ?? b.outlet, Math.floor(totalAmount / 10000), b.pointReduce ?? 0, b.pax, '0.00',
      `${subtotal}.00`, `${totalAmount}.00`).lastInsertRowid);
    lines.forEach((l, j) => item.run(id, `${id}-${j + 1}`, l.code, l.name, `${l.qty}.00`, `${l.price}.00`, '0.00', `${l.price * l.qty}.00`));
  });

  const reward = db.prepare(`INSERT INTO member_rewards (member_id, reward_id, sent_time, expire_time, expire_at, read, read_time, used, used_time, verification_number)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const r of m.rewards) {
    const catalogue = REWARDS.find((x) => x.id === r.rewardId);
    const sent = Date.now() - r.daysAgo * DAY;
    const expire = sent + (catalogue?.validDays ?? 30) * DAY;
    const usedAt = r.usedDaysAgo === undefined ? undefined : Date.now() - r.usedDaysAgo * DAY;
    reward.run(memberId, r.rewardId, isoUtc(sent), isoUtc(expire), expire, usedAt ? 1 : 0, usedAt ? isoUtc(usedAt) : '',
      usedAt ? 1 : 0, usedAt ? isoUtc(usedAt) : '', randomDigits(8));
  }

  const inbox = db.prepare(`INSERT INTO inbox (member_id, title, subtitle, image, content_image, content, compiled_message, sent_time, read, read_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const messages = [...m.inbox, ...Array.from({ length: m.bulkInbox ?? 0 }, (_, i) => bulkInboxMessage(i + 1))];
  for (const msg of messages) {
    const sent = Date.now() - msg.daysAgo * DAY;
    const picture = mediaPath('inbox', msg.slug);
    inbox.run(memberId, msg.title, msg.subtitle, picture, msg.picture === false ? '' : picture, msg.subtitle, msg.html,
      isoUtc(sent), msg.read ? 1 : 0, msg.read ? isoUtc(sent + DAY) : '');
  }
}

/** Fills an empty database with the demo catalogue, members and old cards. */
export async function seedDemo(db: Db): Promise<void> {
  const members = [...MEMBERS, ...HISTORY_MEMBERS, ...INBOX_MEMBERS, ...REDEEM_MEMBERS];
  const hashes = await Promise.all(members.map((m) => hashPassword(m.password)));
  const pins = await Promise.all(OLD_CARDS.map((c) => hashPassword(c.pin)));
  db.transaction(() => {
    seedCatalogue(db);
    members.forEach((m, i) => {
      const id = insertMember(db, {
        email: m.email, passwordHash: hashes[i], name: m.name, mobilePhone: m.phone, gender: m.gender, dob: m.dob,
        activated: true, cardNumber: m.cardNumber, memberType: m.memberType, className: m.className,
        discountCode: m.discountCode, profession: 'Employee', domicile: 'Jakarta',
      });
      db.prepare("UPDATE members SET religion = 'Islam', nationality = 'Indonesian', address = ?, postal_code = '12730' WHERE id = ?")
        .run(`Jl. Melati ${i + 3}, Jakarta`, id);
      seedMemberHistory(db, id, m);
    });
    const card = db.prepare(`INSERT INTO old_cards (card_number, holder_name, dob_year, dob_month, dob_day, pin_hash, member_type, points, dob_locked) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    OLD_CARDS.forEach((c, i) => card.run(c.cardNumber, c.holder, c.dob[0], c.dob[1], c.dob[2], pins[i], c.memberType, c.points, c.dobLocked ? 1 : 0));
  })();
}

export { CONFIG };
