// Source art of the app's pictures and icons, as SVG. make-assets.mjs renders every entry to the
// file named here. Sizes are the logical size on screen; files are rendered at `scale`×.

export const palette = {
  deep: '#003366',
  sea: '#0B4F6C',
  teal: '#4E9CAC',
  foam: '#CFE8EC',
  green: '#059B53',
  greenLight: '#6CD696',
  coral: '#F26B4F',
  coralLight: '#F9A07F',
  shell: '#FFD7C2',
  sand: '#F4E9D8',
  ink: '#1F2A37',
  grey: '#6C757D',
  white: '#FFFFFF',
};
const p = palette;

const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// ---------- shared drawings ----------

function wave(id) {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${p.teal}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient></defs>`;
}

/** Round emblem: a fish leaping over a wave, inside a deep-sea disc. */
function emblem(size) {
  return svg(
    size,
    size,
    `${wave('emb')}
    <circle cx="50" cy="50" r="48" fill="url(#emb)"/>
    <circle cx="50" cy="50" r="43" fill="none" stroke="${p.foam}" stroke-opacity=".45" stroke-width="1.5"/>
    <path d="M10 64 C22 56 32 56 42 62 S62 70 74 62 S88 56 92 58 L92 72 C80 90 20 90 10 72 Z" fill="${p.green}"/>
    <path d="M12 70 C24 63 34 63 44 68 S62 76 74 69 S86 64 90 65" fill="none" stroke="${p.white}" stroke-width="2.4" stroke-linecap="round" opacity=".85"/>
    <path d="M27 47 C34 32 52 26 66 33 C71 35 74 38 76 41 L86 33 L84 46 L88 57 L76 50 C70 57 55 61 42 56 C36 54 31 51 27 47 Z" fill="${p.white}"/>
    <circle cx="66" cy="41" r="2.6" fill="${p.deep}"/>
    <path d="M48 36 C52 41 52 49 47 54" fill="none" stroke="${p.teal}" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M54 24 l2 -6 M61 23 l4 -5 M46 27 l-1 -6" stroke="${p.foam}" stroke-width="2.2" stroke-linecap="round"/>`,
    '0 0 100 100',
  );
}

function shrimp(opacity = 1) {
  // A curled shrimp: a tapering C-shaped body from the head (top right) round to the fan tail.
  const cx = 120;
  const cy = 104;
  const a0 = -70;
  const a1 = 165;
  const steps = 24;
  const pt = (deg, r) => {
    const t = (deg * Math.PI) / 180;
    return [cx + Math.cos(t) * r, cy + Math.sin(t) * r];
  };
  const outer = [];
  const inner = [];
  for (let i = 0; i <= steps; i++) {
    const k = i / steps;
    const deg = a0 + (a1 - a0) * k;
    outer.push(pt(deg, 84 - 26 * k));
    inner.push(pt(deg, 34 + 14 * k));
  }
  const f = ([x, y]) => `${x.toFixed(1)} ${y.toFixed(1)}`;
  const body = `M${f(outer[0])} ${outer.slice(1).map((q) => `L${f(q)}`).join(' ')} L${inner
    .slice()
    .reverse()
    .map(f)
    .join(' L')} Z`;
  const segments = [0.2, 0.34, 0.48, 0.61, 0.73, 0.84]
    .map((k) => {
      const deg = a0 + (a1 - a0) * k;
      const [x1, y1] = pt(deg, 84 - 26 * k - 2);
      const [x2, y2] = pt(deg, 34 + 14 * k + 2);
      return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${p.coral}" stroke-width="2.2" stroke-linecap="round" opacity=".75"/>`;
    })
    .join('');
  const legs = [0.3, 0.42, 0.54, 0.66]
    .map((k) => {
      const deg = a0 + (a1 - a0) * k;
      const [x1, y1] = pt(deg, 36 + 14 * k);
      const [x2, y2] = pt(deg + 8, 18 + 10 * k);
      return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${p.coral}" stroke-width="2.6" stroke-linecap="round"/>`;
    })
    .join('');
  const [tx, ty] = pt(a1, 52);
  const [hx, hy] = pt(a0, 58);
  return `<g opacity="${opacity}">
    <defs><linearGradient id="shr" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.shell}"/><stop offset="1" stop-color="${p.coralLight}"/></linearGradient></defs>
    <path d="M${(hx + 10).toFixed(1)} ${(hy - 14).toFixed(1)} C${hx + 40} ${hy - 60} ${hx + 80} ${hy - 70} ${hx + 110} ${hy - 64}" fill="none" stroke="${p.coral}" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M${(hx + 16).toFixed(1)} ${(hy - 6).toFixed(1)} C${hx + 50} ${hy - 30} ${hx + 90} ${hy - 30} ${hx + 116} ${hy - 20}" fill="none" stroke="${p.coral}" stroke-width="2.2" stroke-linecap="round"/>
    ${legs}
    <path d="M${tx.toFixed(1)} ${ty.toFixed(1)} l-30 -22 l8 24 l-16 14 l30 -2 Z" fill="${p.coralLight}" stroke="${p.coral}" stroke-width="2" stroke-linejoin="round"/>
    <path d="${body}" fill="url(#shr)" stroke="${p.coral}" stroke-width="2.4" stroke-linejoin="round"/>
    ${segments}
    <path d="M${(hx - 4).toFixed(1)} ${(hy - 22).toFixed(1)} l28 -10 l-14 14 Z" fill="${p.coralLight}" stroke="${p.coral}" stroke-width="2" stroke-linejoin="round"/>
    <circle cx="${(hx + 2).toFixed(1)}" cy="${(hy - 8).toFixed(1)}" r="5" fill="${p.ink}"/><circle cx="${(hx + 3.6).toFixed(1)}" cy="${(hy - 9.6).toFixed(1)}" r="1.6" fill="${p.white}"/>
  </g>`;
}

function crab(opacity = 1) {
  return `<g opacity="${opacity}">
    <defs><radialGradient id="crb" cx=".4" cy=".3" r=".9"><stop offset="0" stop-color="${p.coralLight}"/><stop offset="1" stop-color="${p.coral}"/></radialGradient></defs>
    <g stroke="${p.coral}" stroke-width="7" stroke-linecap="round" fill="none">
      <path d="M62 128 L28 146 L16 174"/><path d="M66 140 L38 166 L32 192"/><path d="M74 150 L56 180 L56 204"/>
      <path d="M178 128 L212 146 L224 174"/><path d="M174 140 L202 166 L208 192"/><path d="M166 150 L184 180 L184 204"/>
      <path d="M78 96 C60 80 46 70 40 52"/><path d="M162 96 C180 80 194 70 200 52"/>
    </g>
    <path d="M40 52 C18 44 14 16 34 6 C32 22 42 30 54 26 C56 40 50 50 40 52 Z" fill="url(#crb)" stroke="${p.coral}" stroke-width="2"/>
    <path d="M200 52 C222 44 226 16 206 6 C208 22 198 30 186 26 C184 40 190 50 200 52 Z" fill="url(#crb)" stroke="${p.coral}" stroke-width="2"/>
    <ellipse cx="120" cy="122" rx="70" ry="46" fill="url(#crb)" stroke="${p.coral}" stroke-width="2"/>
    <path d="M70 120 C90 140 150 140 170 120" fill="none" stroke="${p.shell}" stroke-width="3" stroke-linecap="round" opacity=".8"/>
    <circle cx="98" cy="104" r="5" fill="${p.shell}" opacity=".8"/><circle cx="142" cy="102" r="4" fill="${p.shell}" opacity=".8"/>
    <path d="M104 80 L100 62 M136 80 L140 62" stroke="${p.coral}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="100" cy="60" r="7" fill="${p.white}" stroke="${p.coral}" stroke-width="2"/><circle cx="101" cy="60" r="3.4" fill="${p.ink}"/>
    <circle cx="140" cy="60" r="7" fill="${p.white}" stroke="${p.coral}" stroke-width="2"/><circle cx="141" cy="60" r="3.4" fill="${p.ink}"/>
  </g>`;
}

function lobster(fill = p.coral, light = p.coralLight) {
  return `<g>
    <g stroke="${fill}" stroke-width="6" stroke-linecap="round" fill="none">
      <path d="M104 150 C70 120 50 80 62 40"/><path d="M136 150 C170 120 190 80 178 40"/>
      <path d="M112 92 C90 40 70 10 30 0"/><path d="M128 92 C150 40 170 10 210 0"/>
      <path d="M100 200 L72 214 M100 216 L70 236 M100 232 L74 256 M140 200 L168 214 M140 216 L170 236 M140 232 L166 256"/>
    </g>
    <path d="M62 40 C34 30 30 -6 56 -14 C56 6 70 12 82 6 C84 24 76 38 62 40 Z" fill="${light}" stroke="${fill}" stroke-width="3"/>
    <path d="M178 40 C206 30 210 -6 184 -14 C184 6 170 12 158 6 C156 24 164 38 178 40 Z" fill="${light}" stroke="${fill}" stroke-width="3"/>
    <ellipse cx="120" cy="130" rx="30" ry="44" fill="${light}" stroke="${fill}" stroke-width="3"/>
    ${[0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<path d="M${94 + i * 1.5} ${178 + i * 26} Q120 ${196 + i * 26} ${146 - i * 1.5} ${178 + i * 26} L${144 - i * 2} ${202 + i * 26} Q120 ${218 + i * 26} ${96 + i * 2} ${202 + i * 26} Z" fill="${light}" stroke="${fill}" stroke-width="3"/>`,
      )
      .join('')}
    <path d="M120 318 L92 350 L108 352 L120 340 L132 352 L148 350 Z" fill="${light}" stroke="${fill}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="108" cy="98" r="4" fill="${p.ink}"/><circle cx="132" cy="98" r="4" fill="${p.ink}"/>
  </g>`;
}

function squid(opacity = 1) {
  return `<g opacity="${opacity}">
    <path d="M60 10 C90 10 108 60 104 110 L16 110 C12 60 30 10 60 10 Z" fill="${p.shell}" stroke="${p.coral}" stroke-width="2.5"/>
    <path d="M60 10 L40 -6 L36 22 Z M60 10 L80 -6 L84 22 Z" fill="${p.coralLight}" stroke="${p.coral}" stroke-width="2"/>
    ${[20, 34, 48, 62, 76, 90]
      .map((x, i) => `<path d="M${x} 110 C${x - 6} 140 ${x + 8} 150 ${x - 2 + (i % 2) * 6} 176" fill="none" stroke="${p.coral}" stroke-width="5" stroke-linecap="round"/>`)
      .join('')}
    <circle cx="44" cy="88" r="6" fill="${p.white}" stroke="${p.coral}" stroke-width="2"/><circle cx="45" cy="88" r="3" fill="${p.ink}"/>
    <circle cx="76" cy="88" r="6" fill="${p.white}" stroke="${p.coral}" stroke-width="2"/><circle cx="77" cy="88" r="3" fill="${p.ink}"/>
    <circle cx="50" cy="44" r="4" fill="${p.coralLight}"/><circle cx="70" cy="56" r="3" fill="${p.coralLight}"/>
  </g>`;
}

function bubbles(list) {
  return list
    .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${p.foam}" stroke-opacity="${o}" stroke-width="${Math.max(1, r / 6)}"/>`)
    .join('');
}

function seaBackdrop(w, h, id) {
  return `<defs>
      <linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0E6B7A"/><stop offset=".45" stop-color="${p.sea}"/><stop offset="1" stop-color="#001F3F"/>
      </linearGradient>
      <linearGradient id="${id}-ray" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF" stop-opacity=".22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#${id})"/>
    <path d="M${w * 0.15} 0 L${w * 0.32} 0 L${w * 0.55} ${h * 0.7} L${w * 0.2} ${h * 0.7} Z" fill="url(#${id}-ray)"/>
    <path d="M${w * 0.5} 0 L${w * 0.62} 0 L${w * 0.9} ${h * 0.6} L${w * 0.66} ${h * 0.6} Z" fill="url(#${id}-ray)" opacity=".7"/>
    <path d="M${w * 0.78} 0 L${w * 0.86} 0 L${w} ${h * 0.35} L${w} ${h * 0.45} Z" fill="url(#${id}-ray)" opacity=".5"/>`;
}

function seaweed(x, base, height, color) {
  return `<path d="M${x} ${base} C${x - 18} ${base - height * 0.3} ${x + 18} ${base - height * 0.55} ${x - 6} ${base - height}
    C${x + 14} ${base - height * 0.6} ${x - 6} ${base - height * 0.3} ${x + 10} ${base} Z" fill="${color}"/>`;
}

// ---------- icons (24×24 line icons) ----------

function icon(body, { stroke = p.ink, width = 1.9 } = {}) {
  return svg(
    24,
    24,
    `<g fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

const icons = {
  home: icon(`<path d="M3.5 11 L12 4 L20.5 11"/><path d="M6 9.5 V20 H18 V9.5"/><path d="M10 20 V14.5 H14 V20"/>`),
  inbox: icon(`<rect x="3" y="5" width="18" height="14" rx="2.5"/><path d="M3.5 6.5 L12 13 L20.5 6.5"/>`),
  setting: icon(
    `<circle cx="12" cy="12" r="3.2"/><path d="M12 2.8 L13.6 5.3 L16.5 4.5 L17 7.4 L19.9 8.1 L19.1 11 L21.2 12 L19.1 13 L19.9 15.9 L17 16.6 L16.5 19.5 L13.6 18.7 L12 21.2 L10.4 18.7 L7.5 19.5 L7 16.6 L4.1 15.9 L4.9 13 L2.8 12 L4.9 11 L4.1 8.1 L7 7.4 L7.5 4.5 L10.4 5.3 Z"/>`,
  ),
  help: icon(`<circle cx="12" cy="12" r="9"/><path d="M9.3 9.4 C9.5 7.8 10.7 6.9 12.2 6.9 C13.9 6.9 15 8 15 9.4 C15 11.6 12 11.7 12 14"/><circle cx="12" cy="17.2" r=".6" fill="${p.ink}"/>`),
  teluvan_navbar: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${p.deep}"/>
    <path d="M4 15 C7 13 9.5 13 12 14.5 S17 16 20 14 L20 17.5 C16 22 8 22 4 17.5 Z" fill="${p.green}"/>
    <path d="M6.5 11 C8 7.5 12.5 6 15.6 7.8 L18.5 6 L18 9.4 L19 12.4 L16 10.9 C14.5 12.8 10.8 13.6 8.2 12.4 Z" fill="${p.white}"/>`,
  ),
  login: icon(`<path d="M14 4 H18.5 A1.5 1.5 0 0 1 20 5.5 V18.5 A1.5 1.5 0 0 1 18.5 20 H14"/><path d="M4 12 H14.5"/><path d="M10.5 8 L14.5 12 L10.5 16"/>`, { stroke: p.green }),
  logout: icon(`<path d="M10 4 H5.5 A1.5 1.5 0 0 0 4 5.5 V18.5 A1.5 1.5 0 0 0 5.5 20 H10"/><path d="M9 12 H20"/><path d="M16 8 L20 12 L16 16"/>`, { stroke: p.coral }),
  arrow_back: icon(`<path d="M20 12 H4.5"/><path d="M10.5 5.5 L4 12 L10.5 18.5"/>`, { width: 2.2 }),
  menu_togle_2: icon(`<path d="M4 6.5 H20"/><path d="M4 12 H15"/><path d="M4 17.5 H20"/>`, { stroke: p.white, width: 2.4 }),
  close_image: svg(
    30,
    30,
    `<circle cx="15" cy="15" r="13.5" fill="${p.white}" stroke="${p.deep}" stroke-opacity=".15"/>
    <path d="M10 10 L20 20 M20 10 L10 20" stroke="${p.deep}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  search: icon(`<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5 L20.5 20.5"/>`, { stroke: p.grey }),
  clock: icon(`<circle cx="12" cy="12" r="9"/><path d="M12 7 V12 L15.5 14"/>`),
  contact: icon(`<path d="M6.5 3.5 L9.5 3.5 L11 8 L8.8 9.4 C9.8 11.6 12.4 14.2 14.6 15.2 L16 13 L20.5 14.5 V17.5 C20.5 19 19.3 20.5 17.5 20.5 C10 20 4 14 3.5 6.5 C3.5 4.7 5 3.5 6.5 3.5 Z"/>`),
  store: icon(`<path d="M3.5 9 L5 4 H19 L20.5 9"/><path d="M3.5 9 C3.5 11 6.8 11 7.2 9 C7.6 11 11.6 11 12 9 C12.4 11 16.4 11 16.8 9 C17.2 11 20.5 11 20.5 9"/><path d="M5 11 V20 H19 V11"/><path d="M10 20 V15 H14 V20"/>`),
  promo: icon(`<path d="M3.5 12.5 L11.5 4.5 H19.5 V12.5 L11.5 20.5 Z"/><circle cx="15.5" cy="8.5" r="1.5"/>`),
  other_button: icon(`<circle cx="6" cy="12" r="1.3" fill="${p.ink}"/><circle cx="12" cy="12" r="1.3" fill="${p.ink}"/><circle cx="18" cy="12" r="1.3" fill="${p.ink}"/>`),
  navigation: icon(`<path d="M20 4 L4 11 L11 13 L13 20 Z"/>`),
  star: svg(24, 24, `<path d="M12 2.8 L14.8 8.7 L21.2 9.5 L16.5 13.9 L17.7 20.3 L12 17.2 L6.3 20.3 L7.5 13.9 L2.8 9.5 L9.2 8.7 Z" fill="#FFB938" stroke="#F29F05" stroke-width="1.2" stroke-linejoin="round"/>`),
  online_store: icon(`<path d="M3 4 H5.5 L8 15.5 H18.5 L20.5 7.5 H6.5"/><circle cx="9" cy="19" r="1.4"/><circle cx="17.5" cy="19" r="1.4"/>`, { stroke: p.green }),
  whatsapp: svg(
    24,
    24,
    `<path d="M12 2.5 A9.5 9.5 0 0 0 3.8 16.8 L2.6 21.4 L7.3 20.2 A9.5 9.5 0 1 0 12 2.5 Z" fill="#25B366"/>
    <path d="M8.6 7.2 C8.9 6.9 9.6 6.9 9.8 7.3 L10.7 9.4 C10.8 9.7 10.7 10 10.5 10.2 L9.9 10.9 C10.6 12.4 11.7 13.5 13.2 14.2 L13.9 13.5 C14.1 13.3 14.4 13.2 14.7 13.4 L16.8 14.3 C17.2 14.5 17.2 15.2 16.9 15.5 C16.3 16.4 15.4 16.9 14.3 16.7 C11.3 16.1 8 12.8 7.4 9.8 C7.2 8.7 7.7 7.8 8.6 7.2 Z" fill="${p.white}"/>`,
  ),
  pt_store_icon2: icon(`<path d="M4 9 H20 V19.5 H4 Z"/><path d="M3 6 H21 V9 H3 Z"/><path d="M12 6 V19.5"/><path d="M12 6 C10 2.5 6.5 3.5 8 6 M12 6 C14 2.5 17.5 3.5 16 6"/>`, { stroke: p.white, width: 1.8 }),
  reward_icon: icon(`<circle cx="12" cy="9.5" r="6"/><path d="M8.5 14.5 L7 21 L12 18.5 L17 21 L15.5 14.5"/><path d="M12 6.8 L12.9 8.6 L14.8 8.8 L13.4 10.1 L13.8 12 L12 11 L10.2 12 L10.6 10.1 L9.2 8.8 L11.1 8.6 Z"/>`, { stroke: p.white, width: 1.7 }),
  history_transaction_icon: icon(`<path d="M6 3.5 H18 V20.5 L15.5 19 L13.5 20.5 L11.5 19 L9.5 20.5 L7.5 19 L6 20.5 Z"/><path d="M9 8 H15 M9 11.5 H15 M9 15 H12.5"/>`, { stroke: p.white, width: 1.7 }),
  point_store_icon: svg(14, 14, `<circle cx="7" cy="7" r="6" fill="#FFC93C" stroke="#E0A400"/><text x="7" y="10" font-family="Arial, sans-serif" font-weight="700" font-size="8" text-anchor="middle" fill="#8A5A00">P</text>`),
  open_inbox: icon(`<path d="M3.5 10 L12 4 L20.5 10 V19.5 H3.5 Z"/><path d="M3.5 10 L12 15.5 L20.5 10"/>`, { stroke: p.grey }),
  inboxnotif: svg(
    24,
    24,
    `<g fill="none" stroke="${p.deep}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><rect x="2.5" y="6" width="16" height="13" rx="2.2"/><path d="M3 7.5 L10.5 13 L18 7.5"/></g><circle cx="19" cy="5.5" r="3.6" fill="${p.coral}" stroke="${p.white}" stroke-width="1.4"/>`,
  ),
};

// ---------- pictures ----------

// The emblem's drawing without its own <svg> frame, to be placed inside other pictures.
const emblemBody = emblem(100).replace(/^<svg[^>]*>|<\/svg>$/g, '');

const images = [
  {
    file: 'images/teluvan_icon.png',
    width: 80,
    height: 80,
    scale: 3,
    svg: emblem(80),
  },
  {
    file: 'images/teluvan_plus.png',
    width: 220,
    height: 150,
    scale: 3,
    svg: svg(
      220,
      150,
      `<g transform="translate(70 0) scale(0.8)">${emblemBody}</g>
      <text x="110" y="128" text-anchor="middle" font-family="Croissant" font-size="34" fill="${p.deep}" letter-spacing="1">Teluvan<tspan fill="${p.green}">+</tspan></text>
      <text x="110" y="146" text-anchor="middle" font-family="OpenSansSemi" font-size="9.5" letter-spacing="3.2" fill="${p.teal}">SEAFOOD · MEMBERS</text>`,
    ),
  },
  {
    file: 'images/teluvan.png',
    width: 120,
    height: 60,
    scale: 3,
    svg: svg(120, 60, `<text x="60" y="40" text-anchor="middle" font-family="Croissant" font-size="28" fill="${p.deep}">Teluvan<tspan fill="${p.green}">+</tspan></text>`),
  },
  {
    file: 'images/teluvan2.png',
    width: 104,
    height: 35,
    scale: 3,
    svg: svg(
      104,
      35,
      `<g transform="translate(0 2.5) scale(0.3)">${emblemBody}</g>
      <text x="35" y="23" font-family="Croissant" font-size="13.5" fill="${p.white}">Teluvan<tspan fill="${p.greenLight}">+</tspan></text>`,
    ),
  },
  {
    file: 'images/marisko2.png',
    width: 104,
    height: 35,
    scale: 3,
    svg: svg(
      104,
      35,
      `<path d="M4 24 C10 14 20 14 26 24 C20 30 10 30 4 24 Z" fill="#E8C170"/><path d="M26 24 L32 18 L32 30 Z" fill="#E8C170"/>
      <text x="38" y="24" font-family="OpenSansSemi" font-size="14" letter-spacing="2" fill="#E8C170">VVIP</text>`,
    ),
  },
  {
    file: 'images/udang_bg.png',
    width: 132,
    height: 150,
    scale: 3,
    svg: svg(132, 150, `<g transform="translate(2 10) scale(0.56)">${shrimp(0.6)}</g>${bubbles([[30, 20, 6, 0.5], [16, 44, 3.5, 0.4]]).replace(/#CFE8EC/g, p.teal)}`),
  },
  {
    file: 'images/kepiting_bg2.png',
    width: 170,
    height: 140,
    scale: 3,
    svg: svg(170, 140, `<g transform="translate(-28 24) scale(0.62) rotate(18 120 120)">${crab(0.5)}</g>`),
  },
  {
    file: 'images/kepiting_bg.png',
    width: 170,
    height: 140,
    scale: 3,
    svg: svg(170, 140, `<g transform="translate(-22 20) scale(0.62) rotate(12 120 120)">${crab(0.7)}</g>`),
  },
  {
    file: 'images/cumi_bg.png',
    width: 110,
    height: 160,
    scale: 3,
    svg: svg(110, 160, `<g transform="translate(14 12) scale(0.74) rotate(-10 60 90)">${squid(0.6)}</g>`),
  },
  {
    file: 'images/lobster.png',
    width: 140,
    height: 200,
    scale: 3,
    svg: svg(140, 200, `<g transform="translate(10 10) scale(0.5)" opacity=".6">${lobster()}</g>`),
  },
  {
    file: 'images/bg_lobster.png',
    width: 390,
    height: 844,
    scale: 2,
    svg: svg(
      390,
      844,
      `${seaBackdrop(390, 844, 'lb')}
      <g transform="translate(110 300) scale(0.72) rotate(-8 120 170)" opacity=".55">${lobster('#E2553A', '#F58C6C')}</g>
      ${bubbles([[60, 180, 10, 0.5], [80, 140, 5, 0.45], [320, 210, 8, 0.45], [300, 170, 4, 0.4], [340, 560, 12, 0.35], [44, 520, 7, 0.35], [200, 120, 3, 0.4]])}
      ${seaweed(30, 844, 220, '#0A5A4A')}${seaweed(62, 844, 150, '#0D6E55')}${seaweed(350, 844, 250, '#0A5A4A')}${seaweed(372, 844, 160, '#0D6E55')}
      <path d="M0 790 C80 770 160 800 240 784 S360 770 390 780 L390 844 L0 844 Z" fill="#E3D3B5" opacity=".25"/>`,
    ),
  },
  {
    file: 'images/bg_blur.png',
    width: 390,
    height: 422,
    scale: 1,
    svg: svg(
      390,
      422,
      `<defs><linearGradient id="bl" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#001F3F" stop-opacity="0"/><stop offset=".45" stop-color="#001F3F" stop-opacity=".55"/><stop offset="1" stop-color="#001428" stop-opacity=".92"/>
      </linearGradient></defs><rect width="390" height="422" fill="url(#bl)"/>`,
    ),
  },
  {
    file: 'images/bg_select_brand_wonderfull_id.jpg',
    width: 390,
    height: 844,
    scale: 2,
    jpeg: true,
    svg: svg(
      390,
      844,
      `${seaBackdrop(390, 844, 'sb')}
      <g transform="translate(250 90) scale(0.42) rotate(24 120 100)" opacity=".35">${shrimp()}</g>
      <g transform="translate(-30 560) scale(0.5) rotate(-14 120 120)" opacity=".3">${crab()}</g>
      <g transform="translate(300 600) scale(0.45)" opacity=".28">${squid()}</g>
      ${bubbles([[40, 300, 8, 0.4], [60, 270, 4, 0.35], [340, 420, 10, 0.3], [200, 760, 6, 0.3], [120, 180, 5, 0.3]])}
      ${seaweed(20, 844, 180, '#0A5A4A')}${seaweed(370, 844, 210, '#0A5A4A')}`,
    ),
  },
  {
    file: 'images/community_card.png',
    width: 350,
    height: 194,
    scale: 2,
    svg: svg(
      350,
      194,
      `<defs><linearGradient id="cc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.teal}"/><stop offset="1" stop-color="${p.deep}"/></linearGradient></defs>
      <rect width="350" height="194" rx="17" fill="url(#cc)"/>
      <g transform="translate(230 20) scale(0.45) rotate(20 120 100)" opacity=".25">${shrimp()}</g>
      <!-- the member's name and number (dark grey) sit on the light wave: at least 4.5:1 against it -->
      <path d="M0 124 C70 96 140 146 210 116 S320 88 350 106 L350 177 A17 17 0 0 1 333 194 L17 194 A17 17 0 0 1 0 177 Z" fill="#E2F4EA"/>
      <path d="M0 122 C70 94 140 144 210 114 S320 86 350 104" fill="none" stroke="${p.green}" stroke-width="4"/>`,
    ),
  },
  {
    file: 'images/vvip_card_teluvan.png',
    width: 350,
    height: 194,
    scale: 2,
    svg: svg(
      350,
      194,
      `<defs><linearGradient id="vc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1B1F2A"/><stop offset=".6" stop-color="#2E3440"/><stop offset="1" stop-color="#0F1218"/></linearGradient>
      <linearGradient id="vg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B8893B"/><stop offset=".5" stop-color="#F1D08A"/><stop offset="1" stop-color="#B8893B"/></linearGradient></defs>
      <rect width="350" height="194" rx="17" fill="url(#vc)"/>
      <rect x="6" y="6" width="338" height="182" rx="13" fill="none" stroke="url(#vg)" stroke-width="1.5" opacity=".8"/>
      <path d="M180 194 C220 120 290 90 350 80 L350 177 A17 17 0 0 1 333 194 Z" fill="url(#vg)" opacity=".18"/>
      <g transform="translate(236 40) scale(0.4)" opacity=".2">${lobster('#F1D08A', '#B8893B')}</g>`,
    ),
  },
  {
    file: 'images/pointstor_bg.png',
    width: 390,
    height: 370,
    scale: 2,
    svg: svg(
      390,
      370,
      `<defs><linearGradient id="ps" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${p.green}"/><stop offset="1" stop-color="#0E6B7A"/></linearGradient></defs>
      <rect width="390" height="370" fill="url(#ps)"/>
      <path d="M0 300 C90 270 190 330 280 300 S370 280 390 290 L390 370 L0 370 Z" fill="${p.white}" opacity=".12"/>
      ${bubbles([[40, 80, 14, 0.35], [340, 60, 22, 0.3], [300, 200, 9, 0.3], [90, 220, 6, 0.3]])}
      <g transform="translate(250 110) scale(0.45) rotate(16 120 100)" opacity=".25">${shrimp()}</g>`,
    ),
  },
  {
    file: 'images/outlet_sample.png',
    width: 52,
    height: 52,
    scale: 3,
    svg: svg(
      52,
      52,
      `<rect width="52" height="52" fill="${p.foam}"/><path d="M8 22 L26 10 L44 22 V42 H8 Z" fill="${p.teal}"/><path d="M8 22 H44 L40 16 H12 Z" fill="${p.green}"/><rect x="21" y="29" width="10" height="13" fill="${p.white}"/>`,
    ),
  },
  {
    file: 'images/profile_pict.png',
    width: 71,
    height: 71,
    scale: 3,
    svg: svg(
      71,
      71,
      `<circle cx="35.5" cy="35.5" r="34" fill="${p.foam}" stroke="${p.teal}" stroke-width="2"/>
      <circle cx="35.5" cy="28" r="12" fill="${p.teal}"/><path d="M12 58 C16 44 26 40 35.5 40 S55 44 59 58 A34 34 0 0 1 12 58 Z" fill="${p.teal}"/>`,
    ),
  },
  {
    file: 'icons/empty_inbox.png',
    width: 200,
    height: 150,
    scale: 3,
    svg: svg(
      200,
      150,
      `<ellipse cx="100" cy="136" rx="70" ry="8" fill="${p.deep}" opacity=".08"/>
      <path d="M40 70 L100 30 L160 70 V128 H40 Z" fill="${p.foam}" stroke="${p.teal}" stroke-width="3" stroke-linejoin="round"/>
      <rect x="58" y="44" width="84" height="62" rx="6" fill="${p.white}" stroke="${p.teal}" stroke-width="2"/>
      <path d="M70 62 H130 M70 74 H122 M70 86 H110" stroke="${p.foam}" stroke-width="5" stroke-linecap="round"/>
      <path d="M40 70 L100 108 L160 70 V128 H40 Z" fill="${p.teal}" opacity=".9"/>
      <path d="M40 128 L90 96 M160 128 L110 96" stroke="${p.white}" stroke-opacity=".6" stroke-width="2"/>
      ${bubbles([[170, 30, 8, 0.9], [182, 12, 4, 0.8], [28, 40, 5, 0.8]]).replace(/#CFE8EC/g, p.teal)}`,
    ),
  },
];

// Launcher, adaptive and browser icons (files at the asset folder's top level).
const appIcons = [
  {
    file: 'icon.png',
    width: 1024,
    height: 1024,
    scale: 1,
    svg: svg(1024, 1024, `<rect width="1024" height="1024" fill="${p.deep}"/><g transform="translate(112 112) scale(8)">${emblemBody}</g>`),
  },
  {
    file: 'android-icon-foreground.png',
    width: 512,
    height: 512,
    scale: 1,
    // The launcher masks the outer third, so the emblem sits inside the safe circle.
    svg: svg(512, 512, `<g transform="translate(96 96) scale(3.2)">${emblemBody}</g>`),
  },
  {
    file: 'android-icon-background.png',
    width: 512,
    height: 512,
    scale: 1,
    svg: svg(512, 512, `<defs><linearGradient id="ab" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E6B7A"/><stop offset="1" stop-color="${p.deep}"/></linearGradient></defs><rect width="512" height="512" fill="url(#ab)"/>`),
  },
  {
    file: 'android-icon-monochrome.png',
    width: 432,
    height: 432,
    scale: 1,
    svg: svg(
      432,
      432,
      `<g transform="translate(116 116) scale(2)"><path d="M10 64 C22 56 32 56 42 62 S62 70 74 62 S88 56 92 58 L92 72 C80 90 20 90 10 72 Z" fill="#000"/>
      <path d="M27 47 C34 32 52 26 66 33 C71 35 74 38 76 41 L86 33 L84 46 L88 57 L76 50 C70 57 55 61 42 56 C36 54 31 51 27 47 Z" fill="#000"/></g>`,
    ),
  },
  { file: 'favicon.png', width: 48, height: 48, scale: 1, svg: svg(48, 48, `<g transform="scale(0.48)">${emblemBody}</g>`) },
  {
    file: 'splash-icon.png',
    width: 1024,
    height: 1024,
    scale: 1,
    svg: svg(1024, 1024, `<g transform="translate(212 212) scale(6)">${emblemBody}</g>`),
  },
];

export const assets = [
  ...appIcons,
  ...images,
  ...Object.entries(icons).map(([name, source]) => {
    const m = /width="(\d+)" height="(\d+)"/.exec(source);
    const width = Number(m?.[1] ?? 24);
    const height = Number(m?.[2] ?? 24);
    return { file: `icons/${name}.png`, width, height, scale: 4, svg: source };
  }),
];
