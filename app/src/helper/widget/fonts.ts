import * as Font from 'expo-font';

import { bounded, fontMap, logFontFailure, START_FACES_WAIT_MS, startFaces } from './font_faces';

let startFacesLoaded: Promise<void> | null = null;

/**
 * Starts loading the seven families (once); resolves when the start pages' faces are in, while
 * the rest keep loading. A face that fails to load falls back to the system font.
 */
export function loadFonts(): Promise<void> {
  startFacesLoaded ??= (() => {
    const first: Record<string, number> = {};
    const later: Record<string, number> = {};
    for (const [face, file] of Object.entries(fontMap())) {
      if (startFaces.includes(face)) first[face] = file;
      else later[face] = file;
    }
    const firstLoaded = Font.loadAsync(first);
    void firstLoaded
      .catch(() => undefined)
      .then(() => Font.loadAsync(later))
      .catch(logFontFailure);
    return bounded(firstLoaded, START_FACES_WAIT_MS);
  })();
  return startFacesLoaded;
}

/** Nothing to do here: `loadFonts` loads the other faces once the start pages' ones are in. */
export function loadLaterFonts(): void {}
