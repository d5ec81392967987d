import { createElement, type ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

/** A 0xAARRGGBB colour or any React Native colour string. */
export type ArgbColor = number | string;

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** Converts a 0xAARRGGBB value to an rgba() string; strings pass through. */
export function color(value: ArgbColor): string {
  if (typeof value === 'string') return value;
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * A palette colour made see-through by an exact fraction (`translucent(colors.black, 0.54)`),
 * which its eight-bit alpha could only come near.
 */
export function translucent(value: number, opacity: number): string {
  const v = value >>> 0;
  const alpha = Math.round(((v >>> 24) / 255) * opacity * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

export const appGreen = 0xff059b53;

/**
 * The app's colours, in the 0xAARRGGBB notation of the design, each named once: code uses the
 * names, `color()` turns one into a style value.
 */
export const colors = {
  green: appGreen,
  page: 0xfff4f4f4,
  white: 0xffffffff,
  black: 0xff000000,
  text: 0xff212529,
  label: 0xff6c757d,
  link: 0xff0d6efd,
  navy: 0xff003366,
  ink: 0xff333333,
  caption: 0xff5c636a,
  subtle: 0xff555555,
  border: 0xffbdbdbd,
  divider: 0xffe0e0e0,
  silver: 0xffcacaca,
  grey: 0xff9e9e9e,
  greyLight: 0xffd9d9d9,
  danger: 0xffdc3545,
  alert: 0xffd32f2f,
  pointGreen: 0xff019c4f,
  linkDark: 0xff0a58ca,
  backPlate: 0xffe4e6e8,
  card: 0xfff9f9f9,
  disabled: 0xfff0f0f0,
  handle: 0xffe9e9e9,
  heading: 0xff1d2939,
  highlight: 0xffb0bec5,
  pressed: 0xffe6e6e6,
  pulseHigh: 0xfff3f5f6,
  pulseLow: 0xffe3e7ea,
  rule: 0xffe5e7ea,
  transparent: 0x00000000,
} as const;
/**
 * The gaps the design repeats, in logical pixels: between a page's sections, inside cards, at the
 * page's sides. `<Gap size="md" />` (gap.tsx) is an empty view of one of them.
 */
export const spacing = { xxs: 5, xs: 10, sm: 12, md: 16, lg: 20 } as const;
export type SpacingName = keyof typeof spacing;

export const appBlueGradient = [0xff4e9cac, 0xff003366] as const;

export type FontFamilyName = 'OpenSans' | 'K2D' | 'poppins' | 'mulish' | 'Croissant' | 'Roboto' | 'Inter';

/**
 * Weights shipped per family. Custom fonts do not pick a weight by themselves on Android, so each
 * weight is registered as its own face, named "<family>_<weight>", and a style names that face.
 */
export const fontWeights: Record<FontFamilyName, readonly FontWeightValue[]> = {
  OpenSans: [300, 400, 600, 700],
  K2D: [300, 400, 600, 700],
  poppins: [300, 400, 500, 600, 700],
  mulish: [300, 400, 600, 700],
  Croissant: [400],
  Roboto: [400, 500, 700],
  Inter: [400],
};

export function fontFace(family: FontFamilyName, weight: FontWeightValue): string {
  const available = fontWeights[family];
  let best = available[0];
  for (const w of available) {
    if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  }
  return `${family}_${best}`;
}

function style(
  family: FontFamilyName,
  fontColor: ArgbColor,
  fontWeight: FontWeightValue,
  fontsize: number,
  letterSpacing: number,
): TextStyle {
  return {
    fontFamily: fontFace(family, fontWeight),
    color: color(fontColor),
    fontSize: fontsize,
    letterSpacing,
  };
}

type BaseOptions = { fontColor?: ArgbColor; fontWeight?: FontWeightValue; fontsize?: number };
type SpacedOptions = BaseOptions & { letterSpacing?: number };

/** The style maker of a family the pages set by options: black, 400 and 14 unless told. */
function fontOf(family: FontFamilyName) {
  return ({ fontColor = 0xff000000, fontWeight = 400, fontsize = 14, letterSpacing = 0 }: SpacedOptions = {}): TextStyle =>
    style(family, fontColor, fontWeight, fontsize, letterSpacing);
}

// Open Sans is never spaced out, so its options leave the spacing out.
export const openSansFont: (options?: BaseOptions) => TextStyle = fontOf('OpenSans');
export const k2dfont = fontOf('K2D');
export const poppinsFont = fontOf('poppins');

export function mulishFont(
  size: number,
  { fontColor = 0xff000000, fontWeight = 400 }: { fontColor?: ArgbColor; fontWeight?: FontWeightValue } = {},
): TextStyle {
  return style('mulish', fontColor, fontWeight, size, 0);
}

export function croissantFont(fontColor: ArgbColor, { fontsize = 14 }: { fontsize?: number } = {}): TextStyle {
  // The family has a single face; 600 is drawn from it.
  return { ...style('Croissant', fontColor, 600, fontsize, 0.8), fontWeight: '600' };
}

export function robotoFont(fontWeight: FontWeightValue, fontsize: number): TextStyle {
  return style('Roboto', 0xff000000, fontWeight, fontsize, 0);
}

export function interFont(): TextStyle {
  return style('Inter', 0xff000000, 400, 32, 0);
}

export type TextOverflow = 'clip' | 'ellipsis';

/**
 * Plain text that ignores the phone's font-size setting (text scale fixed at 1.0).
 */
export function defaultText(
  text: string,
  maxLines?: number,
  overFlow?: TextOverflow,
  textStyle?: TextStyle | TextStyle[],
  textAlign?: TextStyle['textAlign'],
): ReactElement {
  return createElement(
    Text,
    {
      allowFontScaling: false,
      numberOfLines: maxLines,
      ellipsizeMode: overFlow === 'ellipsis' ? 'tail' : overFlow === 'clip' ? 'clip' : undefined,
      style: [textStyle, textAlign ? { textAlign } : null],
    },
    text,
  );
}
