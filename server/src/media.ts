// Demo pictures are drawn here as SVG, so the server ships no image files of its own.
// A picture is named /media/<kind>/<slug>.svg; the slug picks colours and the caption.
import { drawLogo } from './media_logo';
import { loadOutlineFont, type OutlineFont } from './outline_font';

export const MEDIA_KINDS = ['logo', 'dish', 'promo', 'outlet', 'reward', 'inbox', 'splash', 'banner', 'thumb'] as const;
export type MediaKind = (typeof MEDIA_KINDS)[number];

const PALETTES: readonly (readonly [string, string, string])[] = [
  ['#0B3D5C', '#1F7A8C', '#F2C14E'],
  ['#059B53', '#0B6E4F', '#F4F1DE'],
  ['#C0392B', '#E67E22', '#FDEBD0'],
  ['#1B2A49', '#465881', '#F7B267'],
  ['#00798C', '#30638E', '#EDAE49'],
  ['#6A2C70', '#B83B5E', '#F9ED69'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function caption(slug: string): string {
  return slug
    .split('-')
    .filter((w) => w !== '')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
}

function fish(x: number, y: number, size: number, fill: string, flip: boolean): string {
  const dir = flip ? -1 : 1;
  const tailX = x - dir * size * 0.9;
  return `<g>
    <ellipse cx="${x}" cy="${y}" rx="${size * 0.7}" ry="${size * 0.38}" fill="${fill}"/>
    <polygon points="${x - dir * size * 0.55},${y} ${tailX},${y - size * 0.32} ${tailX},${y + size * 0.32}" fill="${fill}"/>
    <circle cx="${x + dir * size * 0.38}" cy="${y - size * 0.08}" r="${size * 0.07}" fill="#fff"/>
    <circle cx="${x + dir * size * 0.4}" cy="${y - size * 0.08}" r="${size * 0.035}" fill="#222"/>
  </g>`;
}

function waves(width: number, height: number, color: string): string {
  const rows: string[] = [];
  for (let row = 0; row < 3; row++) {
    const y = height * (0.72 + row * 0.09);
    let d = `M0 ${y}`;
    for (let x = 0; x <= width; x += 60) d += ` q15 -12 30 0 t30 0`;
    rows.push(`<path d="${d}" stroke="${color}" stroke-width="4" fill="none" opacity="${0.5 - row * 0.12}"/>`);
  }
  return rows.join('');
}

function bubbles(seed: number, width: number, height: number): string {
  const out: string[] = [];
  for (let i = 0; i < 7; i++) {
    const s = (seed >>> (i * 3)) & 0xff;
    out.push(`<circle cx="${(s * 7 + i * 97) % width}" cy="${(s * 3 + i * 53) % (height * 0.6)}" r="${4 + (s % 9)}" fill="#fff" opacity="0.25"/>`);
  }
  return out.join('');
}

function frame(width: number, height: number, palette: readonly [string, string, string], body: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${palette[1]}"/><stop offset="1" stop-color="${palette[0]}"/>
  </linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  ${body}
</svg>
`;
}

let labelFont: OutlineFont | null = null;

// drawn as outlines: an SVG shown as an image cannot load fonts
function label(text: string, x: number, y: number, size: number, color: string): string {
  labelFont ??= loadOutlineFont(require.resolve('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'));
  const width = (labelFont.measure(text) * size) / labelFont.unitsPerEm;
  return `<path d="${labelFont.path(text, x - width / 2, y, size)}" fill="${color}"/>`;
}

const SIZES: Partial<Record<MediaKind, readonly [number, number]>> = {
  promo: [800, 400],
  banner: [660, 600],
  dish: [500, 500],
  thumb: [500, 500],
};

export function drawMedia(kind: MediaKind, slug: string): string {
  const seed = hash(`${kind}/${slug}`);
  const palette = PALETTES[seed % PALETTES.length];
  const title = caption(slug);
  switch (kind) {
    case 'logo':
      return drawLogo(slug);
    case 'splash':
      // square: the app shows it in a square pop-up, and an SVG keeps its own proportions
      return frame(600, 600, palette, `${bubbles(seed, 600, 600)}
        ${fish(300, 210, 130, palette[2], seed % 2 === 0)}
        ${waves(600, 600, palette[2])}
        ${label(title, 300, 352, 50, '#fff')}
        ${label('Members get more', 300, 398, 28, palette[2])}`);
    default: {
      // An SVG keeps its own proportions however it is stretched, so each picture is drawn in the
      // shape the app shows it in: wide promotion pages, the nearly square home carousel, square
      // dishes and outlet thumbnails.
      const [width, height] = SIZES[kind] ?? [600, 400];
      const school = [0, 1, 2]
        .map((i) => fish(width * (0.25 + i * 0.22), height * (0.3 + ((seed >>> i) % 3) * 0.08), 40 + ((seed >>> (i * 4)) % 30), palette[2], i % 2 === 1))
        .join('');
      return frame(width, height, palette, `${bubbles(seed, width, height)}${school}${waves(width, height, palette[2])}
        ${label(title, width / 2, height * 0.66, kind === 'promo' || kind === 'banner' ? 44 : 36, '#fff')}`);
    }
  }
}

export function isMediaKind(text: string): text is MediaKind {
  return (MEDIA_KINDS as readonly string[]).includes(text);
}

/** Path of a picture below the public base address (no leading slash). */
export function mediaPath(kind: MediaKind, slug: string): string {
  return `media/${kind}/${slug}.svg`;
}
