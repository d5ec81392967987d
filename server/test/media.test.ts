import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { drawMedia } from '../src/media';
import { LOGO_HEIGHT, LOGO_WIDTH } from '../src/media_logo';
import { loadOutlineFont } from '../src/outline_font';
import { BRANDS, brandLogo } from '../src/seed/data';

const poppins = loadOutlineFont(require.resolve('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'));

function box(d: string) {
  const numbers = (d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

describe('outline font', () => {
  it('draws a capital H as closed contours one cap height tall above the baseline', () => {
    const d = poppins.path('H', 10, 100, poppins.unitsPerEm);
    assert.match(d, /^M[^MZ]+Z(M[^MZ]+Z)*$/);
    const b = box(d);
    assert.equal(b.bottom, 100);
    assert.equal(Math.round(100 - b.top), poppins.capHeight);
    assert.ok(b.left >= 10 && b.right <= 10 + poppins.measure('H'));
  });

  it('measures advances and tracking between letters only', () => {
    assert.equal(poppins.measure(''), 0);
    assert.equal(poppins.measure('HH'), 2 * poppins.measure('H'));
    assert.equal(poppins.measure('HHH', 50), 3 * poppins.measure('H') + 100);
    assert.ok(poppins.measure('i') < poppins.measure('W'));
  });

  it('draws curved letters and spaces', () => {
    assert.match(poppins.path('o', 0, 0, 20), /Q/);
    assert.equal(poppins.path(' ', 0, 0, 20), '');
  });
});

describe('pictures', () => {
  const slugs = [...BRANDS.filter((b) => !b.noLogo).map((b) => brandLogo(b.id).replace(/^media\/logo\/|\.svg$/g, '')), 'kepiting', 'warung-ikan-bakar-nusantara-raya'];

  for (const slug of slugs) {
    it(`${slug}: a wide picture whose name is drawn as outlines inside the canvas`, () => {
      const svg = drawMedia('logo', slug);
      assert.match(svg, new RegExp(`viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}"`));
      assert.doesNotMatch(svg, /<text/);
      const name = svg.slice(svg.lastIndexOf('</g>'));
      const paths = [...name.matchAll(/<path d="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(paths.length >= 1 && paths.length <= 2);
      for (const d of paths) {
        const b = box(d);
        assert.ok(b.left >= 0 && b.right <= LOGO_WIDTH && b.top >= 0 && b.bottom <= LOGO_HEIGHT, `${slug} name outside the canvas: ${JSON.stringify(b)}`);
      }
    });
  }

  it('draws the pop-up picture square, since an SVG keeps its proportions when stretched', () => {
    assert.match(drawMedia('splash', 'taste-the-sea'), /viewBox="0 0 600 600"/);
  });

  for (const [kind, box] of [['banner', '660 600'], ['dish', '500 500'], ['thumb', '500 500'], ['promo', '800 400'], ['outlet', '600 400']] as const) {
    it(`draws a ${kind} picture in the shape the app shows it in (${box})`, () => {
      assert.match(drawMedia(kind, 'weekday-catch'), new RegExp(`viewBox="0 0 ${box}"`));
    });
  }

  it('is the same picture every time', () => {
    assert.equal(drawMedia('logo', 'kedai-kerang'), drawMedia('logo', 'kedai-kerang'));
  });
});
