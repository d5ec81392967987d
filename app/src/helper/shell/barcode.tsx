import Code128 from 'jsbarcode/bin/barcodes/CODE128/CODE128_AUTO';
import { create as createQr } from 'qrcode/lib/core/qrcode';
import { render as qrSvg } from 'qrcode/lib/renderer/svg-tag';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

// The renderer behind `generateBarcode`: QR codes through `qrcode` (which can be told to use
// byte mode), Code 128 through JsBarcode's encoder alone (its bars as a string of modules,
// without the DOM and canvas renderers or the other symbologies). Loaded lazily, when a page
// first shows a code.

export type BarcodeProps = {
  value: string;
  isQr: boolean;
};

/** The SVG of the value, or null when the symbology cannot encode it. */
export function barcodeSvg(value: string, isQr: boolean): string | null {
  if (value === '') return null;
  try {
    // A QR code keeps its square; a linear code stretches to whatever box it is given.
    if (isQr) {
      const symbol = createQr([{ data: value, mode: 'byte' }], { errorCorrectionLevel: 'H' });
      return qrSvg(symbol, { margin: 0, color: { dark: '#000000ff', light: '#ffffffff' } }).replace(
        '<svg ',
        '<svg preserveAspectRatio="xMidYMid meet" ',
      );
    }
    return code128Svg(value);
  } catch {
    return null;
  }
}

/** Code 128 (code sets switched for the shortest symbol) as one path of bars, one unit a module. */
function code128Svg(value: string): string | null {
  const symbol = new Code128(value, {});
  if (!symbol.valid()) return null;
  const modules = symbol.encode().data;
  let bars = '';
  for (let x = 0; x < modules.length; ) {
    let end = x;
    while (modules[end] === modules[x]) end++;
    if (modules[x] === '1') bars += `M${x} 0h${end - x}v1h-${end - x}z`;
    x = end;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${modules.length} 1" preserveAspectRatio="none">` +
    `<path fill="#000000" d="${bars}"/></svg>`
  );
}

export default function Barcode({ value, isQr }: BarcodeProps) {
  const xml = useMemo(() => barcodeSvg(value, isQr), [value, isQr]);
  return (
    <View style={styles.fill} testID={isQr ? 'barcode-qr' : 'barcode-128'}>
      {xml ? <SvgXml xml={xml} width="100%" height="100%" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
