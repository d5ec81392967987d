// The encoder and SVG renderer of the `qrcode` package, imported directly: its entry point pulls
// in Node's file and PNG modules, which the app bundle cannot carry.
declare module 'qrcode/lib/core/qrcode' {
  export type QrSegment = { data: string; mode: 'byte' | 'alphanumeric' | 'numeric' | 'kanji' };
  export type QrSymbol = {
    modules: { size: number; data: Uint8Array };
    version: number;
    errorCorrectionLevel: { bit: number };
    segments: { mode: { id: string } }[];
  };
  export function create(data: string | QrSegment[], options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): QrSymbol;
}

declare module 'qrcode/lib/renderer/svg-tag' {
  import type { QrSymbol } from 'qrcode/lib/core/qrcode';
  export function render(symbol: QrSymbol, options?: { margin?: number; color?: { dark?: string; light?: string } }): string;
}
