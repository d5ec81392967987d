import { toSVG } from 'bwip-js/generic';
import { create as createQr } from 'qrcode/lib/core/qrcode';
import { render as qrSvg } from 'qrcode/lib/renderer/svg-tag';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

// The renderer behind `generateBarcode`: QR codes through `qrcode` (which can be told to use
// byte mode), Code 128 through bwip-js. bwip-js weighs about a megabyte, so this module is only
// ever imported lazily, when a page first shows a code.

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
    return toSVG({ bcid: 'code128', text: value, includetext: false }).replace('<svg ', '<svg preserveAspectRatio="none" ');
  } catch {
    return null;
  }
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
