import Code128 from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';
import { create as createQr } from 'qrcode/lib/core/qrcode';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The renderer behind `generateBarcode`: QR codes through `qrcode`'s encoder (which can be told
// to use byte mode), Code 128 through JsBarcode's encoder alone (its bars as a string of modules,
// without the DOM and canvas renderers or the other symbologies). Either code is drawn as one
// path of its dark modules, one unit a module. Loaded lazily, when a page first shows a code.

export type BarcodeProps = {
  value: string;
  isQr: boolean;
};

/** A code as drawn: its size in modules and its dark modules as one path. */
export type CodeShape = {
  width: number;
  height: number;
  d: string;
  /** A QR code keeps its square; a linear code stretches to whatever box it is given. */
  keepsAspect: boolean;
};

/** The value's code, or null when the symbology cannot encode it. */
export function barcodeShape(value: string, isQr: boolean): CodeShape | null {
  if (value === '') return null;
  try {
    if (isQr) {
      const { size, data } = createQr([{ data: value, mode: 'byte' }], { errorCorrectionLevel: 'H' }).modules;
      return { width: size, height: size, d: darkRuns(size, size, (x, y) => data[y * size + x] !== 0), keepsAspect: true };
    }
    const symbol = new Code128(value, {});
    if (!symbol.valid()) return null;
    const bars = symbol.encode().data;
    return { width: bars.length, height: 1, d: darkRuns(bars.length, 1, (x) => bars[x] === '1'), keepsAspect: false };
  } catch {
    return null;
  }
}

/** Each row's runs of dark modules, a rectangle each, as one path. */
function darkRuns(width: number, height: number, dark: (x: number, y: number) => boolean): string {
  let d = '';
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; ) {
      let end = x;
      while (end < width && dark(end, y) === dark(x, y)) end++;
      if (dark(x, y)) d += `M${x} ${y}h${end - x}v1h-${end - x}z`;
      x = end;
    }
  }
  return d;
}

// The browser snaps the QR code's module edges to whole pixels instead of blending them into
// grey; the phone's renderer has no such switch and ignores it.
const CRISP_EDGES: Record<string, string> = { shapeRendering: 'crispEdges' };

export default function Barcode({ value, isQr }: BarcodeProps) {
  const shape = useMemo(() => barcodeShape(value, isQr), [value, isQr]);
  return (
    <View style={styles.fill} testID={isQr ? 'barcode-qr' : 'barcode-128'}>
      {shape ? (
        <Svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${shape.width} ${shape.height}`}
          preserveAspectRatio={shape.keepsAspect ? 'xMidYMid meet' : 'none'}
          {...(shape.keepsAspect ? CRISP_EDGES : null)}
        >
          <Path fill="#000000" d={shape.d} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
