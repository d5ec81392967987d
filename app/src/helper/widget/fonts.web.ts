import { Asset } from 'expo-asset';

import { afterPaint } from '@/helper/base/timers';

import { bounded, fontMap, START_FACES_WAIT_MS, startFaces } from './font_faces';

let startFacesLoaded: Promise<void> | null = null;
let laterRegistered = false;

/** Registers the faces of `faces` with the browser; answers the registered ones. */
function register(faces: readonly [string, number][]): FontFace[] {
  return faces.map(([face, file]) => {
    const fontFace = new FontFace(face, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, { display: 'auto' });
    document.fonts.add(fontFace);
    return fontFace;
  });
}

/**
 * Registers the start pages' faces with the browser (once) and loads them; resolves when those
 * are in. A face that fails to load falls back to the system font.
 */
export function loadFonts(): Promise<void> {
  startFacesLoaded ??= (() => {
    const first = Object.entries(fontMap()).filter(([face]) => startFaces.includes(face));
    const loads = register(first).map((fontFace) => fontFace.load());
    return bounded(Promise.all(loads).then(() => undefined), START_FACES_WAIT_MS);
  })();
  return startFacesLoaded;
}

/**
 * Registers every other face (once), after the next two frames: called when the first page
 * opens, so that the work is not on its way to the screen. The browser fetches such a face when
 * a page first draws text in it.
 */
export function loadLaterFonts(): void {
  if (laterRegistered) return;
  laterRegistered = true;
  afterPaint(() => register(Object.entries(fontMap()).filter(([face]) => !startFaces.includes(face))), 2);
}
