// Brand logos: a round emblem with a sea creature beside the brand name, on a wide canvas that
// fills the app's 97 × 48 logo slot. The name is drawn as outlines, so no renderer needs the fonts.
import { loadOutlineFont, type OutlineFont } from './outline_font';

export const LOGO_WIDTH = 388;
export const LOGO_HEIGHT = 192;

type Creature = 'fish' | 'shell' | 'lobster' | 'crab';

// deep brand colour and a light accent, by creature
const LOGO_PALETTES: Record<Creature, readonly [string, string]> = {
  fish: ['#05804A', '#BFF0D4'],
  shell: ['#1F6F8B', '#CDEBF4'],
  lobster: ['#B03A2E', '#FAD7C8'],
  crab: ['#8A4B0F', '#F9E2B8'],
};

let fonts: { title: OutlineFont; caps: OutlineFont } | null = null;

function logoFonts() {
  fonts ??= {
    title: loadOutlineFont(require.resolve('@expo-google-fonts/croissant-one/CroissantOne_400Regular.ttf')),
    caps: loadOutlineFont(require.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf')),
  };
  return fonts;
}

function creatureOf(words: readonly string[]): Creature {
  const has = (...names: string[]) => words.some((w) => names.includes(w));
  if (has('lobster', 'udang', 'prawn', 'shrimp')) return 'lobster';
  if (has('kerang', 'clam', 'shell', 'oyster', 'tiram')) return 'shell';
  if (has('crab', 'kepiting')) return 'crab';
  return 'fish';
}

// Each creature is drawn in white around (0, 0), about 100 units across.
function creature(kind: Creature, ink: string): string {
  switch (kind) {
    case 'fish':
      return `<path d="M-50 0C-30-34 22-38 44-4C22 30-30 34-50 0Z" fill="#fff"/>
        <path d="M-42 0L-64-24L-58 0L-64 24Z" fill="#fff"/>
        <path d="M-6-30Q4-46 22-42L18-26Z" fill="#fff"/>
        <circle cx="24" cy="-6" r="6" fill="${ink}"/>
        <path d="M4-16Q-6 0 4 16" stroke="${ink}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
    case 'shell': {
      const ribs = [-60, -35, -12, 12, 35, 60]
        .map((a) => {
          const r = (a * Math.PI) / 180;
          return `<line x1="0" y1="30" x2="${(Math.sin(r) * 52).toFixed(1)}" y2="${(30 - Math.cos(r) * 62).toFixed(1)}" stroke="${ink}" stroke-width="4" stroke-linecap="round"/>`;
        })
        .join('');
      return `<path d="M-14 30L-54 -6Q-56-26-40-38Q-22-50 0-50Q22-50 40-38Q56-26 54-6L14 30Z" fill="#fff"/>
        ${ribs}<path d="M-20 30H20L14 44H-14Z" fill="#fff"/>`;
    }
    case 'crab':
      return `<ellipse cx="0" cy="8" rx="40" ry="26" fill="#fff"/>
        <path d="M-34-2Q-58-20-46-46Q-40-30-30-34Q-44-44-36-54Q-20-40-26-14Z" fill="#fff"/>
        <path d="M34-2Q58-20 46-46Q40-30 30-34Q44-44 36-54Q20-40 26-14Z" fill="#fff"/>
        ${[-1, 1]
          .map((s) => [16, 28, 40].map((y, i) => `<path d="M${s * 34} ${y - 8}L${s * (56 - i * 2)} ${y + 2}" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`).join(''))
          .join('')}
        <circle cx="-12" cy="-4" r="5" fill="${ink}"/><circle cx="12" cy="-4" r="5" fill="${ink}"/>`;
    case 'lobster':
      return `<ellipse cx="0" cy="-8" rx="15" ry="24" fill="#fff"/>
        <path d="M-13 14H13L10 26H-10ZM-10 29H10L8 39H-8ZM-8 42H8L16 56H-16Z" fill="#fff"/>
        <path d="M-10-24Q-34-30-38-48" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
        <path d="M10-24Q34-30 38-48" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>
        <path d="M-38-48Q-58-52-52-72Q-44-62-38-64Q-46-74-36-80Q-26-66-38-48Z" fill="#fff"/>
        <path d="M38-48Q58-52 52-72Q44-62 38-64Q46-74 36-80Q26-66 38-48Z" fill="#fff"/>
        <path d="M-6-30Q-14-50-30-56M6-30Q14-50 30-56" stroke="#fff" stroke-width="2" fill="none"/>
        <circle cx="-6" cy="-24" r="3.5" fill="${ink}"/><circle cx="6" cy="-24" r="3.5" fill="${ink}"/>`;
  }
}

/** The logo of a brand named by its slug ("teluvan-seafood"), transparent around the art. */
export function drawLogo(slug: string): string {
  const words = slug.split('-').filter((w) => w !== '');
  const kind = creatureOf(words);
  const [brand, light] = LOGO_PALETTES[kind];
  const { title, caps } = logoFonts();
  const titleText = words.length > 0 ? words[0][0].toUpperCase() + words[0].slice(1) : '';
  const tagText = words.slice(1).join(' ').toUpperCase();

  const left = 176;
  const room = LOGO_WIDTH - left - 4;
  const titleSize = Math.min(72, (room / title.measure(titleText)) * title.unitsPerEm);
  const titleWidth = (title.measure(titleText) * titleSize) / title.unitsPerEm;
  const titleCap = (title.capHeight * titleSize) / title.unitsPerEm;

  let name: string;
  if (tagText === '') {
    name = `<path d="${title.path(titleText, left, 96 + titleCap / 2, titleSize)}" fill="#1D2939"/>`;
  } else {
    // the tag line is spread to the title's width, unless that would make it too large
    const tracking = caps.unitsPerEm * 0.12;
    const tagSize = Math.min(titleSize * 0.5, (titleWidth / caps.measure(tagText, tracking)) * caps.unitsPerEm);
    const tagCap = (caps.capHeight * tagSize) / caps.unitsPerEm;
    const gap = 18;
    const top = 96 - (titleCap + gap + tagCap) / 2;
    const tagWidth = (caps.measure(tagText, tracking) * tagSize) / caps.unitsPerEm;
    const tagLeft = left + Math.max(0, (titleWidth - tagWidth) / 2);
    name = `<path d="${title.path(titleText, left, top + titleCap, titleSize)}" fill="#1D2939"/>
      <path d="${caps.path(tagText, tagLeft, top + titleCap + gap + tagCap, tagSize, tracking)}" fill="${brand}"/>`;
  }

  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_WIDTH}" height="${LOGO_HEIGHT}" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">
  <defs><clipPath id="badge"><circle cx="84" cy="96" r="76"/></clipPath></defs>
  <circle cx="84" cy="96" r="80" fill="${light}"/>
  <circle cx="84" cy="96" r="76" fill="${brand}"/>
  <g clip-path="url(#badge)">
    <path d="M0 140Q23 128 46 140T92 140T138 140T184 140V192H0Z" fill="#fff" opacity="0.18"/>
    <path d="M0 156Q23 144 46 156T92 156T138 156T184 156V192H0Z" fill="#fff" opacity="0.22"/>
  </g>
  <circle cx="84" cy="96" r="67" fill="none" stroke="${light}" stroke-width="2.5" opacity="0.7"/>
  <g transform="translate(84 ${kind === 'lobster' ? 104 : 92}) scale(${kind === 'lobster' ? 0.78 : 0.86})">${creature(kind, brand)}</g>
  ${name}
</svg>
`;
}
