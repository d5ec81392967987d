import * as Font from 'expo-font';

import { bounded, fontMap, logFontFailure, START_FACES_WAIT_MS } from './font_faces';

let restLoaded: Promise<void> | null = null;

/**
 * Loads `faces` and, once they are in, every other face of the seven families (once); resolves
 * when `faces` are in. A face that fails to load falls back to the system font.
 */
export function loadFonts(faces: readonly string[]): Promise<void> {
  const all = fontMap();
  const first = Object.fromEntries(faces.map((face) => [face, all[face]]));
  const firstLoaded = Font.loadAsync(first);
  restLoaded ??= firstLoaded
    .catch(() => undefined)
    .then(() => Font.loadAsync(all))
    .catch(logFontFailure);
  return bounded(firstLoaded, START_FACES_WAIT_MS);
}

/** Nothing to do here: `loadFonts` loads the other faces once the start pages' ones are in. */
export function loadLaterFonts(): void {}
