import { Asset } from 'expo-asset';

import { bounded, fontMap, START_FACES_WAIT_MS, startFaces } from './font_faces';

let startFacesLoaded: Promise<void> | null = null;

/**
 * Registers every face with the browser (once) and loads the start pages' faces; resolves when
 * those are in. The browser fetches any other face when a page first draws text in it, so the
 * start path downloads only what it shows. A face that fails to load falls back to the system
 * font.
 */
export function loadFonts(): Promise<void> {
  startFacesLoaded ??= (() => {
    const loads: Promise<unknown>[] = [];
    for (const [face, file] of Object.entries(fontMap())) {
      const uri = Asset.fromModule(file).uri;
      const fontFace = new FontFace(face, `url(${JSON.stringify(uri)})`, { display: 'auto' });
      document.fonts.add(fontFace);
      if (startFaces.includes(face)) loads.push(fontFace.load());
    }
    return bounded(Promise.all(loads).then(() => undefined), START_FACES_WAIT_MS);
  })();
  return startFacesLoaded;
}
