// The encoder of the `qrcode` package, imported directly: its entry point pulls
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

// JsBarcode's Code 128 encoder, without the library's DOM and canvas renderers.
declare module 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO' {
  export default class Code128 {
    constructor(data: string, options: object);
    valid(): boolean;
    /** `data`: one "1" (bar) or "0" (space) per module, quiet zones excluded. */
    encode(): { text: string; data: string };
  }
}
