import { Asset } from 'expo-asset';

import { afterPaint } from '@/helper/base/timers';

import { bounded, fontMap, START_FACES_WAIT_MS } from './font_faces';

/** Every face registered with the browser so far, by name. */
const registered = new Map<string, FontFace>();
let laterRegistered = false;

/** The face `name` as registered with the browser (registered now when it is not yet). */
function register(name: string, file: number): FontFace {
  let fontFace = registered.get(name);
  if (!fontFace) {
    fontFace = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'auto' });
    document.fonts.add(fontFace);
    registered.set(name, fontFace);
  }
  return fontFace;
}

/**
 * Registers `faces` with the browser (each once) and loads them; resolves when those are in. A
 * face that fails to load falls back to the system font.
 */
export function loadFonts(faces: readonly string[]): Promise<void> {
  const files = fontMap();
  const loads = faces.map((face) => register(face, files[face]).load());
  return bounded(Promise.all(loads).then(() => undefined), START_FACES_WAIT_MS);
}

/**
 * Registers every other face (once), after the next two frames: called when the first page
 * opens, so that the work is not on its way to the screen. The browser fetches such a face when
 * a page first draws text in it.
 */
export function loadLaterFonts(): void {
  if (laterRegistered) return;
  laterRegistered = true;
  afterPaint(() => {
    for (const [face, file] of Object.entries(fontMap())) register(face, file);
  }, 2);
}
