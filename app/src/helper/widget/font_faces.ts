import { fontFace, fontWeights, type FontFamilyName, type FontWeightValue } from './style_text';

// Each face by its own file, not through the families' index modules, which also carry every
// other weight, a metadata table and a loading hook the app does not use.
const files: Record<FontFamilyName, Partial<Record<FontWeightValue, number>>> = {
  OpenSans: {
    300: require('@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf'),
    400: require('@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf'),
    600: require('@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf'),
    700: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  },
  K2D: {
    300: require('@expo-google-fonts/k2d/300Light/K2D_300Light.ttf'),
    400: require('@expo-google-fonts/k2d/400Regular/K2D_400Regular.ttf'),
    600: require('@expo-google-fonts/k2d/600SemiBold/K2D_600SemiBold.ttf'),
    700: require('@expo-google-fonts/k2d/700Bold/K2D_700Bold.ttf'),
  },
  poppins: {
    400: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
    500: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
    600: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
    700: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  },
  mulish: {
    400: require('@expo-google-fonts/mulish/400Regular/Mulish_400Regular.ttf'),
    600: require('@expo-google-fonts/mulish/600SemiBold/Mulish_600SemiBold.ttf'),
    700: require('@expo-google-fonts/mulish/700Bold/Mulish_700Bold.ttf'),
  },
  Croissant: { 400: require('@expo-google-fonts/croissant-one/CroissantOne_400Regular.ttf') },
  Roboto: {
    400: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
    500: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
    700: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  },
  Inter: { 400: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf') },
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

/**
 * The faces the start pages draw: brand selection and the dialogs it opens at once, and the pages
 * of an unfinished sign-up or password reset. The splash, which shows no text, waits for the
 * faces of the page it hands over to; the others load later.
 */
export const startFaces: readonly string[] = [
  fontFace('Croissant', 400),
  fontFace('OpenSans', 400),
  fontFace('OpenSans', 600),
  fontFace('poppins', 600),
  fontFace('K2D', 300),
  fontFace('K2D', 600),
  fontFace('K2D', 700),
  fontFace('mulish', 400),
];

/** The welcome page's faces: its title and its buttons. */
export const welcomeFaces: readonly string[] = [fontFace('Croissant', 400), fontFace('OpenSans', 600)];

/** How long the start pages wait for their faces at most; then they show the fallback font. */
export const START_FACES_WAIT_MS = 3000;

export function logFontFailure(e: unknown): void {
  console.log(`Fonts not loaded: ${e instanceof Error ? e.message : String(e)}`);
}

/** `work`, or nothing after `ms`: a font that hangs must not hold the start pages back. */
export function bounded(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work.catch(logFontFailure), limit]).finally(() => clearTimeout(timer));
}
