import { useState } from 'react';
import { View, type DimensionValue } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { DASHED_LINE_IDS } from './test_ids';
import { color, colors, type ArgbColor } from './style_text';

export type DashedLineProps = {
  /** Length of each dash; with `dotted` the dashes get round ends. */
  dashLength?: number;
  /** Space between two dashes. */
  dashGap?: number;
  thickness?: number;
  lineColor?: ArgbColor;
  direction?: 'horizontal' | 'vertical';
  dotted?: boolean;
  /** Length along the line; the parent's full width (or height) by default. */
  length?: DimensionValue;
};

/** A decorative dashed or dotted line that fills its length with whole dashes. */
export function DashedLine({
  dashLength = 4,
  dashGap = 5,
  thickness = 2,
  lineColor = colors.border,
  direction = 'horizontal',
  dotted = false,
  length = '100%',
}: DashedLineProps) {
  const [measured, setMeasured] = useState(0);
  const horizontal = direction === 'horizontal';
  const half = thickness / 2;
  // round caps grow each dash by its thickness: the drawn part shrinks to keep the look
  const drawn = dotted ? Math.max(0.01, dashLength - thickness) : dashLength;
  const gap = dotted ? dashGap + thickness : dashGap;
  const start = dotted ? half : 0;
  return (
    <View
      style={horizontal ? { width: length, height: thickness } : { height: length, width: thickness }}
      onLayout={(e) => setMeasured(horizontal ? e.nativeEvent.layout.width : e.nativeEvent.layout.height)}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      pointerEvents="none"
      testID={DASHED_LINE_IDS.dashedLine}
    >
      {measured > 0 ? (
        <Svg width={horizontal ? measured : thickness} height={horizontal ? thickness : measured}>
          <Line
            x1={horizontal ? start : half}
            y1={horizontal ? half : start}
            x2={horizontal ? measured - start : half}
            y2={horizontal ? half : measured - start}
            stroke={color(lineColor)}
            strokeWidth={thickness}
            strokeDasharray={[drawn, gap]}
            strokeLinecap={dotted ? 'round' : 'butt'}
          />
        </Svg>
      ) : null}
    </View>
  );
}
