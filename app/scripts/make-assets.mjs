// Renders the app's pictures and icons from the SVG sources in asset-art.mjs into app/assets/,
// and draws the animated loading spinner as a GIF with the encoder in gif.mjs.
//   node app/scripts/make-assets.mjs            (needs Debian's chromium: apt-get install chromium)
//   CHROMIUM=/path/to/chrome node app/scripts/make-assets.mjs
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { assets } from './asset-art.mjs';
import { encodeGif, indexFrames } from './gif.mjs';

/**
 * Paths start from the script's own folder, so the working directory doesn't matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..');
const outDir = join(appDir, 'assets');
/**
 * An ES module has no require of its own; this one locates the font packages and loads
 * playwright-core on demand.
 */
const require = createRequire(import.meta.url);

/**
 * Finds the package folder through Node's own resolution of its package.json, so it works wherever
 * node_modules sits. It throws if the package is not installed, and since fontCss is built at load
 * time, that stops a --gif-only run too.
 */
function fontUrl(pkg, file) {
  return pathToFileURL(join(dirname(require.resolve(`@expo-google-fonts/${pkg}/package.json`)), file)).href;
}

/**
 * Zero margins and a block-level svg put the drawing exactly at 0,0, where the screenshot clip
 * begins. The transparent background lets PNGs keep their alpha.
 */
const fontCss = `
@font-face { font-family: Croissant; src: url(${fontUrl('croissant-one', 'CroissantOne_400Regular.ttf')}); }
@font-face { font-family: OpenSansSemi; src: url(${fontUrl('open-sans', '600SemiBold/OpenSans_600SemiBold.ttf')}); }
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; }`;

/**
 * The process id keeps parallel runs from overwriting each other's page. Within a run the same
 * file is rewritten for each asset.
 */
const pagePath = join(tmpdir(), `teluvan-asset-${process.pid}.html`);

/**
 * Renders one asset at a time, which the shared page file requires. playwright-core is loaded in
 * here so that a --gif-only run does without it.
 */
async function renderSvgs() {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--allow-file-access-from-files'],
  });
  try {
    // Takes the text after the seven characters of "--only=" and matches it anywhere in the file
    // name. An empty value counts as no filter.
    const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
    for (const asset of assets.filter((a) => !only || a.file.includes(only))) {
      // The scale factor is fixed when a context is created, so each asset gets its own. The
      // output measures width times scale: 100 at scale 2 gives 200 pixels.
      const context = await browser.newContext({
        viewport: { width: asset.width, height: asset.height },
        deviceScaleFactor: asset.scale,
      });
      const page = await context.newPage();
      // A file page, so that the font faces on disk may load.
      writeFileSync(pagePath, `<!doctype html><html><head><style>${fontCss}</style></head><body>${asset.svg}</body></html>`);
      await page.goto(pathToFileURL(pagePath).href);
      // Without this wait the screenshot could show text in a fallback font.
      await page.evaluate(() => document.fonts.ready);
      // JPEG has no alpha channel, so only PNGs drop the page background, and quality applies to
      // JPEG alone.
      const buffer = await page.screenshot({
        type: asset.jpeg ? 'jpeg' : 'png',
        quality: asset.jpeg ? 82 : undefined,
        omitBackground: !asset.jpeg,
        clip: { x: 0, y: 0, width: asset.width, height: asset.height },
      });
      const target = join(outDir, asset.file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, buffer);
      console.log(`${asset.file}: ${buffer.length} bytes`);
      await context.close();
    }
  } finally {
    // Runs on failure as well, so neither the browser process nor the temporary page is left
    // behind.
    await browser.close();
    rmSync(pagePath, { force: true });
  }
}

// The spinner: twelve dots around a circle whose brightness runs round, drawn onto the splash
// page's own background colour (GIF transparency has no soft edges).
function spinnerFrames(size, frames) {
  const bg = [0xf4, 0xf4, 0xf4];
  const dotColors = [
    [0x05, 0x9b, 0x53],
    [0x4e, 0x9c, 0xac],
    [0x00, 0x33, 0x66],
  ];
  const dots = 12;
  const out = [];
  // Each pixel averages 4 by 4 sample points, which gives the dots soft edges.
  const ss = 4;
  for (let f = 0; f < frames; f++) {
    const rgb = new Uint8Array(size * size * 3);
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        let r = 0;
        let g = 0;
        let b = 0;
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            const px = x + (sx + 0.5) / ss;
            const py = y + (sy + 0.5) / ss;
            let c = bg;
            let alpha = 0;
            for (let d = 0; d < dots; d++) {
              // The quarter turn back puts dot 0 at the top; as y points down, higher dots follow
              // clockwise.
              const angle = (d / dots) * Math.PI * 2 - Math.PI / 2;
              const cx = size / 2 + Math.cos(angle) * size * 0.36;
              const cy = size / 2 + Math.sin(angle) * size * 0.36;
              // Age counts how many dots behind the brightest one this dot lies. With 12 frames,
              // frame 3 gives dot 3 age 0 and dot 0 age 9. Adding dots * 2 keeps the left side of
              // % positive, since a negative remainder would break the size and alpha below.
              const age = (d - (f / frames) * dots + dots * 2) % dots;
              // At size 96 the radius runs from 8.64 pixels at age 0 down to 4.68 at age 11, small
              // enough that neighbouring dots don't overlap.
              const radius = size * (0.045 + 0.045 * (1 - age / dots));
              if ((px - cx) ** 2 + (py - cy) ** 2 <= radius * radius) {
                c = dotColors[d % 3];
                alpha = 0.25 + 0.75 * (1 - age / dots);
              }
            }
            // A sample outside all dots still has alpha 0 and so adds plain background.
            r += c[0] * alpha + bg[0] * (1 - alpha);
            g += c[1] * alpha + bg[1] * (1 - alpha);
            b += c[2] * alpha + bg[2] * (1 - alpha);
          }
        }
        const i = (y * size + x) * 3;
        rgb[i] = Math.round(r / (ss * ss));
        rgb[i + 1] = Math.round(g / (ss * ss));
        rgb[i + 2] = Math.round(b / (ss * ss));
      }
    }
    out.push(rgb);
  }
  // Every pixel is the background blended with one dot colour, so 85 steps per colour cover it.
  const palette = [bg];
  // Steps start at 1 because step 0 would repeat the background already at index 0. The total of 1
  // + 3 * 85 = 256 fills the GIF palette exactly, so another dot colour would need fewer steps.
  for (const c of dotColors) {
    for (let s = 1; s <= 85; s++) {
      const t = s / 85;
      palette.push(c.map((v, k) => Math.round(v * t + bg[k] * (1 - t))));
    }
  }
  return { frames: out, palette };
}

/**
 * Twelve frames for twelve dots move the highlight one dot per frame, and the last frame leads
 * straight back into the first. At 8 hundredths each, a turn takes 0.96 seconds.
 */
function writeSpinner() {
  const size = 96;
  const { frames, palette } = spinnerFrames(size, 12);
  // Both calls must get the same palette, as the indices are positions in it.
  const gif = encodeGif(size, size, indexFrames(frames, palette), palette, 8);
  const target = join(outDir, 'icons/loading.gif');
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, gif);
  console.log(`icons/loading.gif: ${gif.length} bytes`);
}

// The spinner needs no browser, so it is written before rendering starts and remains even if
// Chromium fails to launch.
writeSpinner();
if (!process.argv.includes('--gif-only')) await renderSvgs();
