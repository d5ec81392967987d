import { toSVG, type RenderOptions } from 'bwip-js/generic';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

// The renderer behind `generateBarcode`. bwip-js weighs about a megabyte, so this module is
// only ever imported lazily, when a page first shows a code.

export type BarcodeProps = {
  value: string;
  isQr: boolean;
};

/** The SVG of the value, or null when the symbology cannot encode it. */
export function barcodeSvg(value: string, isQr: boolean): string | null {
  if (value === '') return null;
  try {
    // eclevel is a QR option of the underlying encoder, which the typings do not list.
    const options: RenderOptions & { eclevel?: 'H' } = isQr
      ? { bcid: 'qrcode', text: value, eclevel: 'H' }
      : { bcid: 'code128', text: value, includetext: false };
    const svg = toSVG(options);
    // A QR code keeps its square; a linear code stretches to whatever box it is given.
    return svg.replace('<svg ', `<svg preserveAspectRatio="${isQr ? 'xMidYMid meet' : 'none'}" `);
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
