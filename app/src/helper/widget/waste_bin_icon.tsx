import Svg, { Path } from 'react-native-svg';

import { WASTE_BIN_ICON_IDS } from './test_ids';
import { color, colors, type ArgbColor } from './style_text';

// An outlined waste bin: lid with its handle, a body narrowing to the bottom, two slats. Drawn
// with strokes so it stays crisp at any size; the button around it carries the label.
const LID = 'M3.5 6.5h17';
const HANDLE = 'M9 6.5V4.6c0-.6.5-1.1 1.1-1.1h3.8c.6 0 1.1.5 1.1 1.1v1.9';
const BODY = 'M5.8 6.5l1 12.9c.1.9.8 1.6 1.7 1.6h7c.9 0 1.6-.7 1.7-1.6l1-12.9';
const SLATS = 'M10 10.5v6.5M14 10.5v6.5';

export function WasteBinIcon({ size = 24, iconColor = colors.black }: { size?: number; iconColor?: ArgbColor }) {
  const stroke = color(iconColor);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" accessible={false} aria-hidden testID={WASTE_BIN_ICON_IDS.wasteBinIcon}>
      {[LID, HANDLE, BODY, SLATS].map((d) => (
        <Path key={d} d={d} stroke={stroke} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}
