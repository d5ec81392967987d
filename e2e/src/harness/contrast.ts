// Contrast of a text or an icon over whatever lies under it (a picture), measured from two
// screenshots of its box: as drawn, and with the element hidden. The pixels that differ are the
// element's; each is compared with what lies under it, and the figure is the 5th percentile, so
// the few darkest or lightest spots of the picture under the glyphs count.
import { PNG } from 'pngjs';
import type { Locator } from 'playwright-core';

const channel = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

function parseColour(css: string): [number, number, number] {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/**
 * The contrast of `element`'s ink against what lies under it. The ink is the element's text
 * colour, or `ink` (an icon's tint, as "rgb(r, g, b)").
 */
export async function contrastOver(element: Locator, ink?: string): Promise<number> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  const page = element.page();
  const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width), height: Math.ceil(box.height) };
  const colour = parseColour(ink ?? (await element.evaluate((e) => getComputedStyle(e).color)));
  const shown = PNG.sync.read(await page.screenshot({ clip }));
  await element.evaluate((e) => ((e as HTMLElement).style.visibility = 'hidden'));
  const under = PNG.sync.read(await page.screenshot({ clip }));
  await element.evaluate((e) => ((e as HTMLElement).style.visibility = ''));
  const inkLuminance = luminance(...colour);
  const figures: number[] = [];
  for (let i = 0; i < shown.data.length; i += 4) {
    const d = Math.abs(shown.data[i] - under.data[i]) + Math.abs(shown.data[i + 1] - under.data[i + 1]) + Math.abs(shown.data[i + 2] - under.data[i + 2]);
    if (d < 24) continue;
    figures.push(ratio(inkLuminance, luminance(under.data[i], under.data[i + 1], under.data[i + 2])));
  }
  if (figures.length < 10) throw new Error(`hardly any ink found (${figures.length} pixels)`);
  figures.sort((a, b) => a - b);
  return Math.round(figures[Math.floor(figures.length * 0.05)] * 100) / 100;
}
