import { CroissantOne_400Regular } from '@expo-google-fonts/croissant-one';
import { Inter_400Regular } from '@expo-google-fonts/inter';
import { K2D_300Light, K2D_400Regular, K2D_600SemiBold, K2D_700Bold } from '@expo-google-fonts/k2d';
import { Mulish_300Light, Mulish_400Regular, Mulish_600SemiBold, Mulish_700Bold } from '@expo-google-fonts/mulish';
import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
} from '@expo-google-fonts/open-sans';
import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';
import { Roboto_400Regular, Roboto_500Medium, Roboto_700Bold } from '@expo-google-fonts/roboto';
import * as Font from 'expo-font';

import { fontFace, fontWeights, type FontFamilyName, type FontWeightValue } from './style_text';

const files: Record<FontFamilyName, Partial<Record<FontWeightValue, number>>> = {
  OpenSans: { 300: OpenSans_300Light, 400: OpenSans_400Regular, 600: OpenSans_600SemiBold, 700: OpenSans_700Bold },
  K2D: { 300: K2D_300Light, 400: K2D_400Regular, 600: K2D_600SemiBold, 700: K2D_700Bold },
  poppins: { 300: Poppins_300Light, 400: Poppins_400Regular, 500: Poppins_500Medium, 600: Poppins_600SemiBold, 700: Poppins_700Bold },
  mulish: { 300: Mulish_300Light, 400: Mulish_400Regular, 600: Mulish_600SemiBold, 700: Mulish_700Bold },
  Croissant: { 400: CroissantOne_400Regular },
  Roboto: { 400: Roboto_400Regular, 500: Roboto_500Medium, 700: Roboto_700Bold },
  Inter: { 400: Inter_400Regular },
};

/** Every face the text styles name, keyed by the face name that `fontFace` gives. */
export function fontMap(): Record<string, number> {
  const map: Record<string, number> = {};
  for (const family of Object.keys(fontWeights) as FontFamilyName[]) {
    for (const weight of fontWeights[family]) {
      const file = files[family][weight];
      if (file !== undefined) map[fontFace(family, weight)] = file;
    }
  }
  return map;
}

// The faces the start pages draw (splash, welcome, brand selection and the dialogs they open at
// once). Only these hold back the first frame; the other faces follow while the first page is up.
const startFaces: readonly string[] = [
  fontFace('Croissant', 400),
  fontFace('OpenSans', 400),
  fontFace('OpenSans', 600),
  fontFace('poppins', 600),
  fontFace('K2D', 300),
  fontFace('K2D', 600),
  fontFace('K2D', 700),
  fontFace('mulish', 400),
];

function logFailure(e: unknown): void {
  console.log(`Fonts not loaded: ${e instanceof Error ? e.message : String(e)}`);
}

/**
 * Loads the seven families; resolves once the start pages' faces are in, while the rest keep
 * loading. A face that fails to load falls back to the system font.
 */
export async function loadFonts(): Promise<void> {
  const first: Record<string, number> = {};
  const later: Record<string, number> = {};
  for (const [face, file] of Object.entries(fontMap())) {
    if (startFaces.includes(face)) first[face] = file;
    else later[face] = file;
  }
  try {
    await Font.loadAsync(first);
  } catch (e) {
    logFailure(e);
  }
  Font.loadAsync(later).catch(logFailure);
}
